/*
 * Runs the shared selections against a real backend. The setup creates two users and a set of rows
 * that refer to each other, and records in `filters` how to find them again by table. Each case
 * then reads its table with the selection's own column list and parses the answer with the schema
 * of the same selection. A case passes only if the query is accepted, at least one row comes back,
 * every row parses and nothing is logged.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { captureLogs, type CapturedLogs } from '../testing/logCapture';
import * as collections from './collectionRows';
import * as feed from './feedRows';
import * as links from './linkRows';
import { notificationColumns } from './notificationRows';
import { parseRows } from './parseRows';
import * as profiles from './profileRows';
import * as recommendations from './recommendationRows';
import { allColumns, type Selection } from './selection';
import * as social from './socialRows';
import * as taste from './tasteRows';

// Applies to the setup hook as well as to each test, as both wait for backend calls.
jest.setTimeout(30_000);

/**
 * Every shared select list, read from a small world of real rows: the backend must accept it
 * (no unknown column, no ambiguous embed) and every row it answers must parse.
 */
describe('row selections against the migrated schema', () => {
  let a: TestUser;
  let b: TestUser;
  // For each table, the column and value that find the rows made in the setup. A table added to
  // `cases` needs an entry here too, or destructuring it fails in the test.
  let filters: Record<string, [string, string | number]>;
  let logs: CapturedLogs;

  // The order follows the references: the link comes first because the clone, the collection
  // entry, the comment and several later rows need its id.
  beforeAll(async () => {
    a = await createTestUser({ data: { username: `sel_${randomUUID().slice(0, 8)}` } });
    b = await createTestUser();
    // `crop_x` is a fraction so that the read covers a number that is not whole.
    const link = await a.client
      .from('links')
      .insert({
        user_id: a.user.id,
        url: `https://example.com/${randomUUID()}`,
        title: 'A link',
        tags: ['x'],
        crop_x: 40.5,
      })
      .select('id')
      .single();
    // A refused write comes back as a value and does not throw. Rethrowing it stops the setup at
    // the real cause, before a later step uses a missing id.
    if (link.error) throw link.error;
    const clone = await b.client.rpc('clone_link', { source_link_id: link.data.id });
    if (clone.error) throw clone.error;
    const collection = await a.client
      .from('collections')
      .insert({ user_id: a.user.id, name: 'Picks', allow_contributions: true })
      .select('id')
      .single();
    if (collection.error) throw collection.error;
    const entry = await a.client
      .from('collection_links')
      .insert({
        collection_id: collection.data.id,
        link_id: link.data.id,
        url: 'https://example.com/e',
        status: 'approved',
        added_by: a.user.id,
      })
      .select('id')
      .single();
    if (entry.error) throw entry.error;
    // `item_id` is a text column, so the numeric link id is converted first.
    const comment = await b.client
      .from('comments')
      .insert({
        item_id: String(link.data.id),
        item_type: 'link',
        user_id: b.user.id,
        content: 'nice',
      })
      .select('id')
      .single();
    if (comment.error) throw comment.error;
    // `app_config` rows belong to no user, so a random key is what singles out this run's row.
    const configKey = `sel_${randomUUID()}`;
    // These rows do not depend on one another, only on the ids gathered above, so they can be
    // written at the same time.
    const writes = await Promise.all([
      b.client.from('follows').insert({ follower_id: b.user.id, following_id: a.user.id }),
      b.client.from('saved_links').insert({ user_id: b.user.id, link_id: link.data.id }),
      a.client.from('comment_stars').insert({ comment_id: comment.data.id, user_id: a.user.id }),
      serviceClient()
        .from('notifications')
        .insert({
          user_id: a.user.id,
          actor_id: b.user.id,
          type: 'follow',
          message: 'hi',
          metadata: { notification_title: 'T' },
        }),
      serviceClient().from('app_config').insert({ key: configKey, value: '1' }),
      serviceClient()
        .from('recommendation_feedback')
        .insert({ user_id: b.user.id, link_id: link.data.id, feedback: 'not_interested' }),
      serviceClient()
        .from('user_interests')
        .insert({ user_id: b.user.id, category: 'Web', weight: 0.5, click_count: 1 }),
    ]);
    // `Promise.all` does not reject when a write merely reports an error, so each result is
    // checked.
    for (const write of writes) if (write.error) throw write.error;
    // The user in each filter is the one who wrote or owns the row: the follow, the saved link and
    // the comment are user b's, the star and the notification user a's.
    filters = {
      profiles: ['id', a.user.id],
      links: ['id', link.data.id],
      collections: ['id', collection.data.id],
      collection_links: ['id', entry.data.id],
      follows: ['follower_id', b.user.id],
      saved_links: ['user_id', b.user.id],
      comments: ['user_id', b.user.id],
      comment_stars: ['user_id', a.user.id],
      notifications: ['user_id', a.user.id],
      app_config: ['key', configKey],
      recommendation_feedback: ['user_id', b.user.id],
      user_interests: ['user_id', b.user.id],
    };
  });

  // A fresh capture for each case keeps a warning from one selection out of the check of the next.
  beforeEach(() => {
    logs = captureLogs();
  });

  // Built while the tests are being declared, before `beforeAll` has run, so nothing here may use
  // the users or `filters`. Each entry holds the table, the column list and the selection; the
  // first two serve as the test's title, which tells apart selections of the same table.
  const cases: [string, string, Selection<unknown>][] = [
    ...Object.entries({
      profiles: [
        profiles.APP_PROFILE,
        profiles.PROFILE_CARD,
        profiles.PROFILE_SUMMARY,
        profiles.PROFILE_BADGE,
        profiles.PROFILE_FACE,
        profiles.PROFILE_NAME,
        profiles.PROFILE_ID,
        taste.TASTE_PERSON,
        taste.PROFILE_HANDLE,
        allColumns(profiles.profileColumns),
      ],
      links: [
        links.APP_LINK,
        links.APP_LINK_JOINED,
        links.LINK_PAGE,
        links.LINK_LIST,
        links.RECENT_LINK,
        links.WHOLE_LINK,
        links.LINK_CLICKS,
        taste.TASTE_LINK,
        taste.TASTE_LINK_REDUCED,
        taste.TAGGED_LINK_OWNER,
        feed.FEED_LINK,
        recommendations.TRENDING_LINK,
        recommendations.LINK_ID,
      ],
      collections: [
        collections.WHOLE_COLLECTION,
        collections.COLLECTION_LIST,
        collections.COLLECTION_CARD,
        collections.COLLECTION_CLICKS,
        feed.FEED_COLLECTION,
      ],
      collection_links: [
        collections.COLLECTION_ENTRY,
        collections.COLLECTION_PREVIEW_ENTRY,
        collections.COLLECTION_PREVIEW_SOURCE,
        collections.COLLECTION_LINK_TITLE,
        collections.COLLECTION_LINK_CLICKS,
        collections.COLLECTION_LINK_STATUS,
        allColumns(collections.collectionLinkColumns),
      ],
      follows: [social.FOLLOWER, social.FOLLOWED, allColumns(social.followColumns)],
      saved_links: [
        social.SAVED_LINK_ID,
        social.SAVED_LINK_ROW_ID,
        allColumns(social.savedLinkColumns),
      ],
      comments: [social.COMMENT_ID, allColumns(social.commentColumns)],
      comment_stars: [social.COMMENT_STAR, allColumns(social.commentStarColumns)],
      app_config: [social.APP_CONFIG_ENTRY, allColumns(social.appConfigColumns)],
      notifications: [allColumns(notificationColumns)],
      recommendation_feedback: [
        recommendations.FEEDBACK_ID,
        recommendations.LINK_FEEDBACK,
        allColumns(recommendations.recommendationFeedbackColumns),
      ],
      user_interests: [recommendations.INTEREST, allColumns(recommendations.interestColumns)],
    }).flatMap(([table, selections]) =>
      selections.map((rows): [string, string, Selection<unknown>] => [table, rows.columns, rows]),
    ),
  ];

  // `filters` is looked up inside the test because it is filled only once the setup has finished.
  it.each(cases)('%s: %s', async (table, _columns, rows) => {
    const [column, value] = filters[table];
    const { data, error } = await serviceClient()
      .from(table)
      .select(rows.columns)
      .eq(column, value)
      .limit(20);
    expect(error).toBeNull();
    // An empty list would pass the parsing check below without testing any schema, so at least one
    // row is required. An answer that is no list yields false, which fails as well.
    expect(Array.isArray(data) && data.length).toBeGreaterThan(0);
    // `parseRows` drops a bad row instead of throwing, so the two lengths are compared: 3 rows
    // answered and 2 parsed would fail. Columns that `*` returns but the schema does not list are
    // stripped and do not count as a mismatch.
    expect(parseRows(rows.schema, data, table)).toHaveLength((data as unknown[]).length);
    expect(logs.entries).toEqual([]);
  });
});
