/*
 * Runs SQL statements as different actors and compares what each achieves with an expected result,
 * which pins down the access rules case by case. The first suite tries every statement of a table
 * as four actors; the second covers what does not fit that grid: which columns of a collection
 * entry an update really changes, and which notices a user may put in another's list. Each suite
 * opens its own database, and statements keep named placeholders until a test runs, because the
 * fixture's ids do not exist earlier. Both rely on every attempt being undone before the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase } from '../../backend/db/openDatabase';
import { attempt, fill, openFixture, trial, USERS, type Actor, type Fixture } from './fixture';

/**
 * Results are collected in this order and compared by position with the four expectations of a
 * `Row`, so reordering the actors means reordering each tuple. B is a stranger to A's rows but has
 * some of its own: B wrote the comment `:cPubB`, filed the entry `:ePendingB` and takes part in
 * the conversation `:conv`, which is why B's column differs there. The admin gets no general pass
 * either: A's private link, saves and messages are expected to show 0 rows.
 */
const ACTORS: Actor[] = ['anon', 'a', 'b', 'admin'];
/**
 * Postgres uses this code both when a role lacks a right on a table and when a new row fails a
 * policy's check. A policy that merely hides rows from an update or delete raises nothing: the
 * statement passes, matches no row, and the old value stays. An expected 42501 and an expected old
 * value are therefore different claims. Reading back counts as well: B may file a report, yet the
 * same kind of insert with `returning id` is refused, since returning a row requires the right to
 * read it.
 */
const DENIED = '42501';

/**
 * [case, statement, check (its `v` after the statement; without one, the statement's row count),
 *  expected for anon, A (owner), B (stranger), admin]. An expectation of "42501" means the statement
 * itself is refused; any other value is what the check reads afterwards.
 */
type Row = [string, string, string | null, [unknown, unknown, unknown, unknown]];

/**
 * Without a check, the expectation is the number of rows the statement returned, so its meaning
 * depends on the statement. For a select, 0 says the actor sees nothing; for an insert without
 * `returning`, 0 says it was accepted, as in 'events: own account event', where anon is refused
 * and the others get 0. A check reads free of the actor's own row limits: after 'saved: unsave'
 * anon's turn is expected to give 1, although anon sees 0 of A's saves.
 */
const rows: Row[] = [
  // profiles
  ['profiles: read a profile', 'select * from profiles where id = :a', null, [1, 1, 1, 1]],
  [
    "profiles: create someone else's profile",
    'insert into profiles (id) values (:bare)',
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'profiles: edit bio',
    "update profiles set bio = 'changed' where id = :a",
    'select bio as v from profiles where id = :a',
    ['a bio', 'changed', 'a bio', 'a bio'],
  ],
  [
    'profiles: a patch carrying is_admin keeps it',
    'update profiles set is_admin = true, bio = bio where id = :a',
    'select is_admin as v from profiles where id = :a',
    [false, false, false, false],
  ],
  [
    'profiles: delete',
    'delete from profiles where id = :a',
    'select count(*)::int as v from profiles where id = :a',
    [1, 1, 1, 1],
  ],
  // links
  ['links: read a public link', 'select * from links where id = :aPub', null, [1, 1, 1, 1]],
  [
    "links: read A's private link by id",
    'select * from links where id = :aPriv',
    null,
    [0, 1, 0, 0],
  ],
  ["links: read A's links by owner", 'select * from links where user_id = :a', null, [1, 2, 1, 1]],
  [
    "links: read the note of A's public link",
    'select * from links where id = :aPub and notes is not null',
    null,
    [0, 0, 0, 0],
  ],
  [
    'links: post as A',
    "insert into links (user_id, title) values (:a, 'new post')",
    "select count(*)::int as v from links where title = 'new post'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'links: post dated far ahead',
    "insert into links (user_id, title, created_at) values (:a, 'dated', '9999-12-31')",
    "select (created_at = now()) as v from links where title = 'dated'",
    [DENIED, true, DENIED, DENIED],
  ],
  [
    'links: move the creation time',
    "update links set created_at = '9999-12-31', title = 'moved' where id = :aPub",
    'select (created_at < now()) as v from links where id = :aPub',
    [true, true, true, true],
  ],
  [
    'links: edit or pin a public link',
    "update links set title = 'edited', is_pinned = true where id = :aPub",
    'select title as v from links where id = :aPub',
    ['public', 'edited', 'public', 'public'],
  ],
  [
    'links: edit a private link',
    "update links set title = 'edited' where id = :aPriv",
    'select title as v from links where id = :aPriv',
    ['private', 'edited', 'private', 'private'],
  ],
  [
    'links: feature a link',
    'update links set is_featured = true, boost_score = 7 where id = :aPub',
    'select boost_score as v from links where id = :aPub',
    [0, 0, 0, 7],
  ],
  [
    'links: click-counter fallback writes click_count',
    'update links set click_count = click_count + 1 where id = :aPub',
    'select click_count as v from links where id = :aPub',
    [0, 0, 0, 0],
  ],
  [
    'links: delete',
    'delete from links where id = :aPub',
    'select count(*)::int as v from links where id = :aPub',
    [1, 0, 1, 1],
  ],
  // link notes
  [
    "link notes: read A's note",
    'select * from link_notes where link_id = :aPub',
    null,
    [DENIED, 1, 0, 0],
  ],
  [
    "link notes: keep one's own note on A's private link",
    "insert into link_notes (link_id, user_id, note) values (:aPriv, auth.uid(), 'n')",
    'select count(*)::int as v from link_notes where link_id = :aPriv',
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    "link notes: edit A's note",
    "update link_notes set note = 'changed' where link_id = :aPub",
    'select note as v from link_notes where link_id = :aPub',
    [DENIED, 'changed', 'own note', 'own note'],
  ],
  [
    "link notes: move A's note onto B's link",
    'update link_notes set link_id = :bPriv where link_id = :aPub',
    'select count(*)::int as v from link_notes where link_id = :aPub',
    [DENIED, DENIED, 1, 1],
  ],
  [
    "link notes: delete A's note",
    'delete from link_notes where link_id = :aPub',
    'select count(*)::int as v from link_notes where link_id = :aPub',
    [DENIED, 0, 1, 1],
  ],
  // collections
  [
    'collections: read a public collection',
    'select * from collections where id = :aOpen',
    null,
    [1, 1, 1, 1],
  ],
  [
    'collections: read a private collection',
    'select * from collections where id = :aSecret',
    null,
    [0, 1, 0, 0],
  ],
  [
    'collections: create for A',
    "insert into collections (user_id, name) values (:a, 'made')",
    "select count(*)::int as v from collections where name = 'made'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'collections: rename or open to contributions',
    "update collections set name = 'renamed', allow_contributions = true where id = :aClosed",
    'select name as v from collections where id = :aClosed',
    ['closed', 'renamed', 'closed', 'closed'],
  ],
  [
    'collections: boost',
    'update collections set boost_score = 5 where id = :aOpen',
    'select boost_score as v from collections where id = :aOpen',
    [0, 0, 0, 5],
  ],
  [
    'collections: counters stay',
    'update collections set click_count = 50, link_count = 50 where id = :aOpen',
    'select click_count + link_count as v from collections where id = :aOpen',
    [1, 1, 1, 1],
  ],
  [
    'collections: move to an id of its own choosing',
    "update collections set id = '11111111-1111-4111-8111-111111111111' where id = :aClosed",
    'select count(*)::int as v from collections where id = :aClosed',
    [1, 1, 1, 1],
  ],
  [
    'collections: delete',
    'delete from collections where id = :aSecret',
    'select count(*)::int as v from collections where id = :aSecret',
    [1, 0, 1, 1],
  ],
  // collection_links
  [
    'entries: read an approved entry',
    'select * from collection_links where id = :eApproved',
    null,
    [1, 1, 1, 1],
  ],
  [
    "entries: read B's pending entry in A's collection",
    'select * from collection_links where id = :ePendingB',
    null,
    [0, 1, 1, 0],
  ],
  [
    'entries: previews read without a status filter',
    'select * from collection_links where collection_id = :aOpen',
    null,
    [1, 2, 2, 1],
  ],
  [
    'entries: read an entry of a private collection',
    'select * from collection_links where id = :eSecret',
    null,
    [0, 1, 0, 0],
  ],
  [
    'entries: suggest a pending entry to an open collection',
    "insert into collection_links (collection_id, url, added_by, status) values (:aOpen, 'https://x.test/new', auth.uid(), 'pending')",
    "select count(*)::int as v from collection_links where url = 'https://x.test/new'",
    [DENIED, 1, 1, 1],
  ],
  [
    'entries: insert an approved entry into an open collection',
    "insert into collection_links (collection_id, url, added_by, status) values (:aOpen, 'https://x.test/new', auth.uid(), 'approved')",
    "select count(*)::int as v from collection_links where url = 'https://x.test/new'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'entries: suggest to a collection closed to contributions',
    "insert into collection_links (collection_id, url, added_by, status) values (:aClosed, 'https://x.test/new', auth.uid(), 'pending')",
    "select count(*)::int as v from collection_links where url = 'https://x.test/new'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'entries: suggest to a private collection',
    "insert into collection_links (collection_id, url, added_by, status) values (:aSecret, 'https://x.test/new', auth.uid(), 'pending')",
    "select count(*)::int as v from collection_links where url = 'https://x.test/new'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'entries: add in the name of someone else',
    "insert into collection_links (collection_id, url, added_by, status) values (:aOpen, 'https://x.test/new', :mod, 'pending')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'entries: approve from a notice by membership id',
    "update collection_links set status = 'approved' where id = :ePendingB",
    'select status as v from collection_links where id = :ePendingB',
    ['pending', 'approved', 'pending', 'pending'],
  ],
  [
    'entries: name a reviewer and a review time without a review',
    "update collection_links set moderated_by = :admin, moderated_at = '2001-01-01' where id = :eApproved",
    'select (moderated_by is null and moderated_at is null) as v from collection_links where id = :eApproved',
    [true, true, true, true],
  ],
  [
    'entries: edit the title of a pending entry',
    "update collection_links set title = 'retitled' where id = :ePendingB",
    'select title as v from collection_links where id = :ePendingB',
    ['entry', 'entry', 'retitled', 'entry'],
  ],
  [
    'entries: direct delete of a pending entry',
    'delete from collection_links where id = :ePendingB',
    'select count(*)::int as v from collection_links where id = :ePendingB',
    [1, 0, 0, 1],
  ],
  [
    'entries: direct delete of an approved entry',
    'delete from collection_links where id = :eApproved',
    'select count(*)::int as v from collection_links where id = :eApproved',
    [1, 0, 1, 1],
  ],
  // saved_links
  ["saved: read A's saves", 'select * from saved_links where id = :sA', null, [0, 1, 0, 0]],
  [
    'saved: save for A',
    'insert into saved_links (user_id, link_id) values (:a, :aPub)',
    'select count(*)::int as v from saved_links where link_id = :aPub',
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'saved: retarget a save',
    'update saved_links set link_id = :aPub where id = :sA',
    'select (link_id = :bPub) as v from saved_links where id = :sA',
    [true, true, true, true],
  ],
  [
    'saved: unsave',
    'delete from saved_links where id = :sA',
    'select count(*)::int as v from saved_links where id = :sA',
    [1, 0, 1, 1],
  ],
  // link_reports
  [
    "reports: report A's public link",
    'insert into link_reports (link_id) values (:aPub)',
    'select count(*)::int as v from link_reports where link_id = :aPub',
    [DENIED, 1, 1, 1],
  ],
  [
    "reports: report A's private link",
    'insert into link_reports (link_id) values (:aPriv)',
    'select count(*)::int as v from link_reports where link_id = :aPriv',
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'reports: report in the name of A',
    'insert into link_reports (link_id, reporter_id) values (:bPub, :a)',
    'select count(*)::int as v from link_reports where link_id = :bPub',
    [DENIED, 1, DENIED, DENIED],
  ],
  ['reports: read', 'select * from link_reports where id = :reportB', null, [0, 0, 0, 0]],
  [
    'reports: change a report',
    'update link_reports set link_id = :aPub where id = :reportB',
    'select (link_id = :bPriv) as v from link_reports where id = :reportB',
    [true, true, true, true],
  ],
  [
    'reports: withdraw a report',
    'delete from link_reports where id = :reportB',
    'select count(*)::int as v from link_reports where id = :reportB',
    [1, 1, 1, 1],
  ],
  [
    'reports: read back an own report while filing it',
    'insert into link_reports (link_id, reporter_id) values (:bPub, :b) returning id',
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  // follows
  ['follows: read', 'select * from follows where id = :fAB', null, [1, 1, 1, 1]],
  [
    'follows: follow in the name of A (offline replay after an account switch)',
    'insert into follows (follower_id, following_id) values (:a, :admin)',
    'select count(*)::int as v from follows where following_id = :admin',
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'follows: retarget',
    'update follows set following_id = :admin where id = :fAB',
    'select (following_id = :b) as v from follows where id = :fAB',
    [true, true, true, true],
  ],
  [
    'follows: unfollow',
    'delete from follows where id = :fAB',
    'select count(*)::int as v from follows where id = :fAB',
    [1, 0, 1, 1],
  ],
  // comments
  [
    'comments: read on a public link',
    'select * from comments where id = :cPubB',
    null,
    [1, 1, 1, 1],
  ],
  [
    'comments: read on a private link',
    'select * from comments where id = :cPrivA',
    null,
    [0, 1, 0, 0],
  ],
  [
    'comments: comment in the name of A (offline replay after an account switch)',
    "insert into comments (item_id, item_type, user_id, content) values (:bPub, 'link', :a, 'x')",
    "select count(*)::int as v from comments where content = 'x'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'comments: comment on a private link',
    "insert into comments (item_id, item_type, user_id, content) values (:aPriv, 'link', auth.uid(), 'x')",
    "select count(*)::int as v from comments where content = 'x'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'comments: comment on a private collection',
    "insert into comments (item_id, item_type, user_id, content) values (:aSecret, 'collection', auth.uid(), 'x')",
    "select count(*)::int as v from comments where content = 'x'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'comments: composer form with link_id only',
    "insert into comments (link_id, user_id, content) values (:bPub, auth.uid(), 'x')",
    "select count(*)::int as v from comments where content = 'x' and item_type = 'link' and item_id = :bPub",
    [DENIED, 1, 1, 1],
  ],
  [
    'comments: on an item id that names nothing (a temporary id)',
    "insert into comments (item_id, item_type, user_id, content) values ('temp_17', 'link', auth.uid(), 'x'), ('not-a-uuid', 'collection', auth.uid(), 'x')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'comments: edit',
    "update comments set content = 'edited', expression_score = 60 where id = :cPubB",
    'select content as v from comments where id = :cPubB',
    ['nice', 'nice', 'edited', 'nice'],
  ],
  [
    'comments: move to another item',
    'update comments set item_id = :aPriv, user_id = :a where id = :cPubB',
    'select (item_id = :aPub and user_id = :b) as v from comments where id = :cPubB',
    [true, true, true, true],
  ],
  [
    'comments: delete',
    'delete from comments where id = :cPubB',
    'select count(*)::int as v from comments where id = :cPubB',
    [1, 1, 0, 1],
  ],
  // comment_stars
  [
    'stars: read on a visible comment',
    'select * from comment_stars where id = :stA',
    null,
    [1, 1, 1, 1],
  ],
  [
    'stars: read on a hidden comment',
    'select * from comment_stars where id = :stPrivA',
    null,
    [0, 1, 0, 0],
  ],
  [
    'stars: star a comment on a public link',
    'insert into comment_stars (comment_id, user_id) values (:cPubB, auth.uid())',
    'select count(*)::int as v from comment_stars where comment_id = :cPubB',
    [DENIED, 'unique', 2, 2],
  ],
  [
    'stars: star a comment on a private link',
    'insert into comment_stars (comment_id, user_id) values (:cPrivA, auth.uid())',
    null,
    [DENIED, 'unique', DENIED, DENIED],
  ],
  [
    'stars: move a star',
    'update comment_stars set comment_id = :cPrivA where id = :stA',
    'select (comment_id = :cPubB) as v from comment_stars where id = :stA',
    [true, true, true, true],
  ],
  [
    'stars: unstar',
    'delete from comment_stars where id = :stA',
    'select count(*)::int as v from comment_stars where id = :stA',
    [1, 0, 1, 1],
  ],
  // notifications
  [
    "notifications: read A's notices (the pending-link dedupe read)",
    'select * from notifications where id = :nA',
    null,
    [0, 1, 0, 0],
  ],
  [
    'notifications: notify A as B',
    "insert into notifications (user_id, actor_id, type) values (:a, :b, 'follow')",
    'select count(*)::int as v from notifications where user_id = :a',
    [DENIED, DENIED, 2, DENIED],
  ],
  [
    'notifications: app update to oneself without an actor',
    "insert into notifications (user_id, actor_id, type) values (auth.uid(), null, 'app_update')",
    "select count(*)::int as v from notifications where type = 'app_update'",
    [DENIED, 1, 1, 1],
  ],
  [
    'notifications: app update to A without an actor',
    "insert into notifications (user_id, actor_id, type) values (:a, null, 'app_update')",
    "select count(*)::int as v from notifications where type = 'app_update'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'notifications: another type without an actor',
    "insert into notifications (user_id, actor_id, type) values (auth.uid(), null, 'follow')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'notifications: mark read',
    'update notifications set is_read = true where id = :nA',
    'select is_read as v from notifications where id = :nA',
    [false, true, false, false],
  ],
  [
    'notifications: rewrite the message',
    "update notifications set message = 'forged', actor_id = :admin where id = :nA",
    'select message as v from notifications where id = :nA',
    ['hello', 'hello', 'hello', 'hello'],
  ],
  [
    'notifications: delete',
    'delete from notifications where id = :nA',
    'select count(*)::int as v from notifications where id = :nA',
    [1, 0, 1, 1],
  ],
  // conversations, messages
  ['conversations: read', 'select * from conversations where id = :conv', null, [0, 1, 1, 0]],
  [
    'conversations: start one between A and the admin',
    'insert into conversations (participant_a, participant_b) values (:a, :admin)',
    'select count(*)::int as v from conversations where participant_b = :admin',
    [DENIED, 1, DENIED, 1],
  ],
  [
    'conversations: bump updated_at',
    "update conversations set updated_at = '9999-12-31' where id = :conv",
    'select (updated_at = now()) as v from conversations where id = :conv',
    [false, true, true, false],
  ],
  [
    'conversations: swap a participant',
    'update conversations set participant_b = :mod where id = :conv',
    'select (participant_b = :b) as v from conversations where id = :conv',
    [true, true, true, true],
  ],
  [
    'conversations: delete',
    'delete from conversations where id = :conv',
    'select count(*)::int as v from conversations where id = :conv',
    [1, 1, 1, 1],
  ],
  ['messages: read', 'select * from messages where id = :mB', null, [0, 1, 1, 0]],
  [
    'messages: send as oneself',
    "insert into messages (conversation_id, sender_id, body) values (:conv, auth.uid(), 'yo')",
    "select count(*)::int as v from messages where body = 'yo'",
    [DENIED, 1, 1, DENIED],
  ],
  [
    'messages: send a message dated ahead and marked read',
    "insert into messages (conversation_id, sender_id, body, created_at, read_at) values (:conv, auth.uid(), 'yo', '9999-12-31', '9999-12-31')",
    "select (created_at = now() and read_at is null) as v from messages where body = 'yo'",
    [DENIED, true, true, DENIED],
  ],
  [
    'messages: send in the name of A',
    "insert into messages (conversation_id, sender_id, body) values (:conv, :a, 'yo')",
    "select count(*)::int as v from messages where body = 'yo'",
    [DENIED, 1, DENIED, DENIED],
  ],
  [
    'messages: mark read',
    'update messages set read_at = now() where id = :mB',
    'select (read_at is not null) as v from messages where id = :mB',
    [false, true, false, false],
  ],
  [
    'messages: mark read at a chosen time',
    "update messages set read_at = '2001-01-01' where id = :mB",
    'select coalesce(read_at = now(), false) as v from messages where id = :mB',
    [false, true, false, false],
  ],
  [
    'messages: rewrite the body',
    "update messages set body = 'forged', read_at = now() where id = :mB",
    'select body as v from messages where id = :mB',
    ['hi there', 'hi there', 'hi there', 'hi there'],
  ],
  [
    'messages: delete',
    'delete from messages where id = :mB',
    'select count(*)::int as v from messages where id = :mB',
    [1, 1, 0, 1],
  ],
  // analytics
  [
    'events: own account event',
    "insert into user_events (user_id, event_type) values (auth.uid()::text, 'link_click')",
    null,
    [DENIED, 0, 0, 0],
  ],
  [
    "events: event in B's name",
    "insert into user_events (user_id, event_type) values (:b, 'link_click')",
    null,
    [DENIED, DENIED, 0, DENIED],
  ],
  [
    'events: anonymous event by anon_id',
    "insert into user_events (anon_id, event_type) values ('anon_123', 'link_click')",
    null,
    [0, 0, 0, 0],
  ],
  [
    'events: anonymous event by user_id',
    "insert into user_events (user_id, event_type) values ('anon_123', 'link_click')",
    null,
    [0, 0, 0, 0],
  ],
  [
    'events: id without the anonymous prefix',
    "insert into user_events (anon_id, event_type) values ('visitor', 'link_click')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  ['events: read', 'select * from user_events', null, [0, 0, 0, 0]],
  [
    'events: merge by direct update',
    "update user_events set user_id = coalesce(auth.uid()::text, 'anon_me') where user_id = 'anon_fixture'",
    "select count(*)::int as v from user_events where user_id = 'anon_fixture'",
    [1, 1, 1, 1],
  ],
  [
    'events: delete',
    'delete from user_events',
    'select count(*)::int as v from user_events',
    [2, 2, 2, 2],
  ],
  ["interests: read A's", 'select * from user_interests where user_id = :a', null, [0, 1, 0, 0]],
  [
    "interests: change or remove A's",
    'with changed as (update user_interests set weight = 0 where user_id = :a returning 1) delete from user_interests where user_id = :a',
    'select count(*)::int as v from user_interests where weight = 1',
    [1, 1, 1, 1],
  ],
  [
    'interests: write directly',
    "insert into user_interests (user_id, category) values (auth.uid(), 'Books')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  ['anonymous interests: read every id', 'select * from anon_interests', null, [0, 0, 0, 0]],
  [
    'anonymous interests: write directly',
    "insert into anon_interests (anon_id, category) values ('anon_x', 'Books')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'anonymous interests: change or remove',
    "with changed as (update anon_interests set weight = 0 returning 1) delete from anon_interests where anon_id = 'anon_fixture'",
    'select count(*)::int as v from anon_interests where weight = 1',
    [1, 1, 1, 1],
  ],
  [
    "feedback: read A's",
    'select * from recommendation_feedback where id = :rfA',
    null,
    [0, 1, 0, 0],
  ],
  [
    'feedback: own account',
    "insert into recommendation_feedback (user_id, link_id, feedback) values (auth.uid(), :aPub, 'not_interested')",
    null,
    [DENIED, 0, 0, 0],
  ],
  [
    "feedback: in A's name",
    "insert into recommendation_feedback (user_id, link_id, feedback) values (:a, :aPub, 'not_interested')",
    null,
    [DENIED, 0, DENIED, DENIED],
  ],
  [
    'feedback: anonymous',
    "insert into recommendation_feedback (anon_id, link_id, feedback) values ('anon_1', :aPub, 'not_interested')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    "feedback: list visitors' rows (and with them their ids)",
    'select * from recommendation_feedback where anon_id is not null',
    null,
    [0, 0, 0, 0],
  ],
  [
    "feedback: rewrite a visitor's dismissal",
    "update recommendation_feedback set feedback = 'liked' where id = :rfAnon",
    'select feedback as v from recommendation_feedback where id = :rfAnon',
    ['not_interested', 'not_interested', 'not_interested', 'not_interested'],
  ],
  [
    'feedback: change a dismissal',
    "update recommendation_feedback set feedback = 'liked' where id = :rfA",
    'select feedback as v from recommendation_feedback where id = :rfA',
    ['not_interested', 'liked', 'not_interested', 'not_interested'],
  ],
  [
    'feedback: delete',
    'delete from recommendation_feedback',
    'select count(*)::int as v from recommendation_feedback',
    [2, 2, 2, 2],
  ],
  ['engagement: read', 'select * from link_engagement', null, [0, 0, 0, 0]],
  [
    'engagement: change or remove',
    'with changed as (update link_engagement set click_count = 99 returning 1) delete from link_engagement',
    'select count(*)::int as v from link_engagement where click_count = 0',
    [1, 1, 1, 1],
  ],
  [
    'engagement: write directly',
    'insert into link_engagement (link_id) values (:bPub)',
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  ['platform analytics: read', 'select * from platform_analytics', null, [0, 0, 0, 1]],
  [
    'push tokens: read',
    'select * from private.push_tokens',
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'push tokens: write directly',
    "insert into private.push_tokens (user_id, push_token) values (auth.uid(), 'ExponentPushToken[x]')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'push tokens: change or remove',
    "with changed as (update private.push_tokens set push_token = 'x' returning 1) delete from private.push_tokens",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'save requests: read',
    'select * from private.collection_save_requests',
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'save requests: write directly',
    "insert into private.collection_save_requests (user_id, save_request) values (auth.uid(), '5a7e0000-0000-4000-8000-000000000001')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'save requests: change or remove',
    'with changed as (update private.collection_save_requests set collection_id = null returning 1) delete from private.collection_save_requests',
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  // admin tables
  ['config: read', 'select * from app_config', null, [1, 1, 1, 1]],
  [
    'config: add a key',
    "insert into app_config (key, value) values ('apk_url', 'https://x.test/app.apk')",
    "select count(*)::int as v from app_config where key = 'apk_url'",
    [DENIED, DENIED, DENIED, 1],
  ],
  [
    'config: change a value',
    "update app_config set value = 'changed' where key = 'announcement'",
    "select value as v from app_config where key = 'announcement'",
    ['hello', 'hello', 'hello', 'changed'],
  ],
  [
    'config: delete',
    "delete from app_config where key = 'announcement'",
    'select count(*)::int as v from app_config',
    [1, 1, 1, 0],
  ],
  [
    'slots: read an active slot',
    'select * from editorial_slots where id = :slotOn',
    null,
    [1, 1, 1, 1],
  ],
  [
    'slots: read an inactive slot',
    'select * from editorial_slots where id = :slotOff',
    null,
    [0, 0, 0, 1],
  ],
  [
    'slots: create',
    "insert into editorial_slots (slot_type, title) values ('announcement', 'new')",
    'select count(*)::int as v from editorial_slots',
    [DENIED, DENIED, DENIED, 3],
  ],
  [
    'slots: edit',
    "update editorial_slots set title = 'edited', impression_count = 99 where id = :slotOn",
    'select title || impression_count as v from editorial_slots where id = :slotOn',
    ['on0', 'on0', 'on0', 'edited0'],
  ],
  [
    'slots: delete',
    'delete from editorial_slots where id = :slotOn',
    'select count(*)::int as v from editorial_slots',
    [2, 2, 2, 1],
  ],
  // link-in-bio notes
  [
    "notes: read A's notes",
    'select * from quenby_anonymous_notes where id = :noteA',
    null,
    [0, 1, 0, 0],
  ],
  [
    'notes: leave a note on a page with notes on',
    "insert into quenby_anonymous_notes (profile_id, username, content) values (:a, 'forged', 'hello')",
    "select string_agg(distinct username, ',') as v from quenby_anonymous_notes where profile_id = :a",
    ['a', 'a', 'a', 'a'],
  ],
  [
    'notes: leave a note dated long ago',
    "insert into quenby_anonymous_notes (profile_id, content, created_at) values (:a, 'dated', '2001-01-01')",
    "select (created_at = now()) as v from quenby_anonymous_notes where content = 'dated'",
    [true, true, true, true],
  ],
  [
    'notes: rewrite a note',
    "update quenby_anonymous_notes set content = 'changed' where id = :noteA",
    'select content as v from quenby_anonymous_notes where id = :noteA',
    ['hi', 'hi', 'hi', 'hi'],
  ],
  [
    'notes: leave a note on a page with notes off',
    "insert into quenby_anonymous_notes (profile_id, content) values (:b, 'hello')",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'notes: delete',
    'delete from quenby_anonymous_notes where id = :noteA',
    'select count(*)::int as v from quenby_anonymous_notes where id = :noteA',
    [1, 0, 1, 1],
  ],
  // storage
  [
    'storage: profile picture named after the uploader',
    "insert into storage.objects (bucket_id, name, owner) values ('avatars', auth.uid() || '-1700000000000.jpg', auth.uid())",
    null,
    [DENIED, 0, 0, 0],
  ],
  [
    'storage: profile picture named after A',
    "insert into storage.objects (bucket_id, name, owner) values ('avatars', :a || '-1700000000000.jpg', auth.uid())",
    null,
    [DENIED, 0, DENIED, DENIED],
  ],
  [
    'storage: link cover and banner media',
    "insert into storage.objects (bucket_id, name, owner) values ('avatars', 'link-thumb-' || :a || '-1.jpg', auth.uid()), ('avatars', 'banners/banner-' || :a || '-1.mp4', auth.uid())",
    null,
    [DENIED, 0, DENIED, DENIED],
  ],
  [
    'storage: banner media without a profile id',
    "insert into storage.objects (bucket_id, name, owner) values ('avatars', 'banners/banner-user-1.jpg', auth.uid())",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  [
    'storage: profile banner',
    "insert into storage.objects (bucket_id, name, owner) values ('banners', 'banner-' || :a || '-1.jpg', auth.uid())",
    null,
    [DENIED, 0, DENIED, DENIED],
  ],
  [
    "storage: file in A's folder",
    "insert into storage.objects (bucket_id, name, owner) values ('files', :a || '/1700000000000-notes (1).pdf', auth.uid())",
    null,
    [DENIED, 0, DENIED, DENIED],
  ],
  [
    'storage: file at the top level',
    "insert into storage.objects (bucket_id, name, owner) values ('files', 'notes.pdf', auth.uid())",
    null,
    [DENIED, DENIED, DENIED, DENIED],
  ],
  ['storage: list objects', 'select * from storage.objects where id = :objA', null, [0, 1, 0, 0]],
  [
    'storage: overwrite an object',
    'update storage.objects set metadata = \'{"size": 1}\' where id = :objA',
    'select (metadata is not null) as v from storage.objects where id = :objA',
    [false, true, false, false],
  ],
  [
    'storage: rename an object away from its owner prefix',
    "update storage.objects set name = 'someone-else.jpg' where id = :objA",
    null,
    [0, DENIED, 0, 0],
  ],
  [
    'storage: delete an object',
    'delete from storage.objects where id = :objA',
    'select count(*)::int as v from storage.objects where id = :objA',
    [1, 0, 1, 1],
  ],
];

// Several cases send a column the actor may not set and expect the statement to pass while that
// column keeps its value. 'slots: edit' sends a title and an impression count of 99: for the admin
// the check reads 'edited0', so the title landed and the count stayed at 0. 'links: feature a
// link' leaves the boost score at 0 for A, who owns the link, and gives 7 for the admin. Turning
// such a silent reset into an error would fail these cases just as letting the value through
// would.
describe('row-level security: table x operation x actor', () => {
  // Both variables are assigned in `before`, which runs after the tests below have been
  // registered, so they may be used only inside hooks and test bodies. That is why the table holds
  // placeholders and not ids.
  let db: SqlDatabase;
  let f: Fixture;

  before(async () => {
    // One database serves the whole table, which works only because `attempt` leaves nothing
    // behind. In 'links: delete' A's turn ends with 0 rows, and B, who comes next, must find 1
    // again. A change that stayed would make later actors and later cases fail for reasons that
    // have nothing to do with their own rules.
    ({ db, f } = await openFixture());
  });
  after(async () => {
    await db.close();
  });

  // Some statements try two operations at once. 'interests: change or remove A's' sets the weight
  // to 0 in a `with` clause and deletes in the main statement; Postgres carries out the clause
  // even though nothing reads from it. The check counts the rows whose weight is still 1, so
  // either effect getting through would lower the count from 1 to 0. The anonymous interests work
  // the same way, and for the engagement counters the untouched value is a click count of 0.
  for (const [name, sql, check, expected] of rows) {
    // All four actors run within one test and the comparison waits for the last of them, so a
    // failure shows the complete list of results and not just the first actor that differs.
    it(name, async () => {
      const seen: unknown[] = [];
      // Awaited one after the other, because the actors share one database handle and each has to
      // start from the fixture's unchanged state.
      for (const actor of ACTORS) {
        // The statement and its check have to share a transaction, because the time cases depend
        // on it: `now()` is the transaction's start, so `created_at = now()` is true only for a
        // time stamped during this attempt. In 'links: post dated far ahead' A sends the year 9999
        // and the check still reads true. Both strings go through `fill`, since a check names
        // fixture rows as well; where the table has null, `undefined` is passed and the row count
        // is reported.
        const outcome = await attempt(
          db,
          actor,
          fill(sql, f),
          [],
          check ? fill(check, f) : undefined,
        );
        // A unique violation (23505) gets a name of its own, so the table can say that a write
        // passed the access rules and failed on a duplicate. 'stars: star a comment on a public
        // link' shows the three outcomes: anon is refused, A already has a star there and gets
        // 'unique', and B and the admin each bring the count from 1 to 2. Other codes are reported
        // as they are, so an unexpected syntax or type error cannot pass for a refusal.
        seen.push(
          'code' in outcome ? (outcome.code === '23505' ? 'unique' : outcome.code) : outcome.value,
        );
      }
      // The comparison is strict, so 1, '1' and true are different results. Postgres counts are
      // `bigint`, which a driver may hand over as something other than a plain number; the checks
      // therefore cast them with `::int`. Where several things have to stay in place, a check
      // folds them into one boolean: 'comments: move to another item' tests the item and the
      // author together and expects true for everyone, including B, who wrote the comment.
      assert.deepEqual(seen, expected);
    });
  }
});

// These cases need more than the grid offers: a moderator as actor, several columns compared at
// once, or a set of types run through one statement. They also get a database of their own, so the
// entry added below does not disturb the grid, which expects exactly 1 or 2 visible entries in A's
// open collection, depending on the actor.
describe('row-level security: what an entry shows and who files a notice', () => {
  let db: SqlDatabase;
  let f: Fixture;

  before(async () => {
    ({ db, f } = await openFixture());
    // Inserted through the handle itself and not as B, because B may not file an approved entry in
    // A's open collection; the grid expects 42501 for that. Such a row does arise when A approves
    // what B suggested, and it is needed here to test what the person who added an entry can still
    // change afterwards.
    const approved = await db.query<{ id: number }>(
      "insert into collection_links (collection_id, url, title, added_by, status) values ($1, 'https://example.com/e/approved-b', 'entry', $2, 'approved') returning id",
      [f.aOpen, USERS.b],
    );
    // Stored under a fixture key so that `:eApprovedB` resolves in the statements below like the
    // shared ids. It has to happen in this hook, before the first test calls `fill`.
    f.eApprovedB = String(approved.rows[0].id);
  });
  after(async () => {
    await db.close();
  });

  // A change that is not allowed is expected to show as an old value and not as an error. B's
  // update of B's own pending entry lands the title but not the address, and once the entry is
  // approved it lands neither. A, approving what B filed, changes the status and nothing else, so
  // approval cannot alter what was suggested. The moderator's rewrite of A's entry leaves title
  // and address alone, and only A's update of A's own entry gets both through.
  describe('what an entry shows', () => {
    // Holds the title and address that the update below tries to write, so spreading it into an
    // expectation says that both went through. The other expectations spell out the old address,
    // and the pending case pairs it with the new title. The update repeats the two strings
    // literally, so both places have to change together.
    const moved = { title: 'retitled', url: 'https://x.test/moved' };
    /** [case, actor, entry, status it is set to (or kept), what the entry then holds]. */
    const cases: [string, Actor, string, string, { status: string; title: string; url: string }][] =
      [
        [
          'the adder retitles an own entry awaiting review',
          'b',
          'ePendingB',
          'pending',
          { status: 'pending', title: 'retitled', url: 'https://example.com/e/pending' },
        ],
        [
          'the adder rewrites an own entry once it is approved',
          'b',
          'eApprovedB',
          'approved',
          { status: 'approved', title: 'entry', url: 'https://example.com/e/approved-b' },
        ],
        [
          'the owner rewrites the entry another person filed while approving it',
          'a',
          'ePendingB',
          'approved',
          { status: 'approved', title: 'entry', url: 'https://example.com/e/pending' },
        ],
        [
          "a moderator rewrites the owner's entry",
          'mod',
          'eApproved',
          'approved',
          { status: 'approved', title: 'entry', url: 'https://example.com/e/approved' },
        ],
        [
          'the owner rewrites an own entry',
          'a',
          'eApproved',
          'approved',
          { status: 'approved', ...moved },
        ],
      ];

    for (const [name, actor, entry, status, expected] of cases) {
      it(name, async () => {
        const outcome = await trial(db, actor, async (tx) => {
          // Each case sends the same three columns; only the entry and the status vary. For the
          // owner's approval the combination is the point: the status goes from 'pending' to
          // 'approved' while title and address must stay. Where the status equals the one already
          // stored, the case is about the other two columns alone. If the update were refused, the
          // callback would end here and `outcome` would hold an error code, which matches none of
          // the expectations.
          await tx.query(
            fill(
              `update collection_links set status = '${status}', title = 'retitled', url = 'https://x.test/moved' where id = :${entry}`,
              f,
            ),
          );
          // The read below has to see the stored row whatever the actor may see. It belongs in the
          // same callback, after the update, because the change is gone once `trial` has rolled
          // the transaction back.
          await tx.exec('reset role');
          const after = await tx.query(
            fill(`select status, title, url from collection_links where id = :${entry}`, f),
          );
          return after.rows[0];
        });
        // Cases share entries: `ePendingB` is retitled by B and then approved by A, whose case
        // expects the old title 'entry'. It can hold only if B's new title was undone in between.
        assert.deepEqual(outcome, expected);
      });
    }
  });

  // A notice goes into A's list with the caller as its actor, and its type decides whether that is
  // allowed. The two lists below have fixed answers; 'link_moderation' is in neither, because its
  // answer depends on the collection named in the metadata. B may tell of a review of B's own
  // collection and a moderator of one of A's, but B may not do the latter or name no collection.
  // An id that is not a UUID must also end in 42501 and not in a cast error.
  describe('who files which notice', () => {
    // For each of these B files a notice with empty metadata in A's list and exactly 1 must be
    // stored. Moving a type to the other list reverses what its test demands, so the lists have to
    // follow the database's rule and not the other way round.
    const TOLD_BY_CLIENTS = [
      'link_click',
      'collection_click',
      'comment',
      'follow',
      'new_link',
      'collection_pending_link',
      'link_clone',
      'collection_clone',
    ];
    // The refusal is tested for one situation: B writing to A's list with B as the actor.
    // 'app_update' is refused here, yet the grid accepts it from signed-in users who address it to
    // themselves without an actor, so this list does not say that clients can file none of these
    // types. A new type is covered only once it is added to one of the two lists or given a case
    // of its own.
    const SENT_BY_THE_BACKEND = [
      'collection_contribution',
      'link_removed',
      'profile_visit',
      'link_share',
      'milestone_50',
      'milestone_100',
      'milestone_500',
      'app_update',
    ];
    /** [case, actor, type, the notice's metadata (SQL), expected: 1 stored, or the refusal's code]. */
    const cases: [string, Actor, string, string, unknown][] = [
      ...TOLD_BY_CLIENTS.map((type): [string, Actor, string, string, unknown] => [
        `B tells A of a "${type}"`,
        'b',
        type,
        "'{}'",
        1,
      ]),
      ...SENT_BY_THE_BACKEND.map((type): [string, Actor, string, string, unknown] => [
        `B files a "${type}" notice in A's list`,
        'b',
        type,
        "'{}'",
        DENIED,
      ]),
      [
        "B tells A of a review of B's own collection",
        'b',
        'link_moderation',
        "jsonb_build_object('collection_id', :bOpen)",
        1,
      ],
      [
        "a moderator tells A of a review of A's collection",
        'mod',
        'link_moderation',
        "jsonb_build_object('collection_id', :aOpen)",
        1,
      ],
      [
        "B tells A of a review of A's collection",
        'b',
        'link_moderation',
        "jsonb_build_object('collection_id', :aOpen)",
        DENIED,
      ],
      ['B tells A of a review naming no collection', 'b', 'link_moderation', "'{}'", DENIED],
      [
        'B tells A of a review naming something else than a collection',
        'b',
        'link_moderation',
        `'{"collection_id": "open"}'`,
        DENIED,
      ],
    ];

    // `metadata` is SQL text and not a value, because some cases need an expression. The empty
    // object is written with its SQL quotes, and a call to `jsonb_build_object` may contain a
    // placeholder such as `:bOpen`, which `fill` resolves after the whole statement has been put
    // together.
    for (const [name, actor, type, metadata, expected] of cases) {
      it(name, async () => {
        // The fixture already has a notice in A's list, so the insert adds a `case` key to the
        // metadata and the check counts only rows that carry it. Empty metadata is stored as just
        // that key, and for a review the collection id stays beside it. The cast to `jsonb` makes
        // `||` merge two objects instead of joining text. The actor is taken from `auth.uid()`, so
        // callers file under their own id.
        const outcome = await attempt(
          db,
          actor,
          fill(
            `insert into notifications (user_id, actor_id, type, metadata) values (:a, auth.uid(), '${type}', ${metadata}::jsonb || '{"case": "told"}')`,
            f,
          ),
          [],
          "select count(*)::int as v from notifications where metadata ->> 'case' = 'told'",
        );
        // Yields the refusal's code or the number of marked notices. An insert that passed without
        // storing a row would give 0, which matches neither kind of expectation.
        assert.deepEqual('code' in outcome ? outcome.code : outcome.value, expected);
      });
    }
  });
});
