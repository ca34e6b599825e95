import {
  asRole,
  type RoleClaims,
  type SqlDatabase,
  type SqlQueryable,
} from '../../backend/db/openDatabase';
import { openTestDatabase } from './testDatabase';

/** Two users, A and B, an admin, a moderator of A's open collection, and a user without a profile. */
export const USERS = {
  a: 'aaaaaaaa-0000-4000-8000-000000000001',
  b: 'bbbbbbbb-0000-4000-8000-000000000002',
  admin: 'cccccccc-0000-4000-8000-000000000003',
  mod: 'dddddddd-0000-4000-8000-000000000004',
  bare: 'eeeeeeee-0000-4000-8000-000000000005',
} as const;

export type Actor = 'anon' | keyof typeof USERS;

export function claimsOf(actor: Actor): RoleClaims {
  return actor === 'anon' ? { role: 'anon' } : { role: 'authenticated', sub: USERS[actor] };
}

/** Ids of the fixture rows, by the names the tests use. */
export type Fixture = Record<string, string>;

const ROLLBACK = Symbol('rollback');

export type Refusal = { code: string };
export type Outcome = Refusal | { value: unknown };

/**
 * Runs `fn` as the actor and rolls everything back. Gives `fn`'s value, or the error code it failed
 * with. Inside `fn`, `tx.exec('reset role')` switches back to the database owner for checks.
 */
export async function trial<T>(
  db: SqlDatabase,
  actor: Actor,
  fn: (tx: SqlQueryable) => Promise<T>,
): Promise<T | Refusal> {
  let outcome: T | Refusal = { code: 'none' };
  try {
    await asRole(db, claimsOf(actor), async (tx) => {
      try {
        outcome = await fn(tx);
      } catch (error) {
        outcome = { code: (error as { code?: string }).code ?? String(error) };
      }
      throw ROLLBACK;
    });
  } catch (error) {
    if (error !== ROLLBACK) throw error;
  }
  return outcome;
}

/**
 * Runs one statement as the actor, then (back as the database owner, in the same transaction) the check
 * query, and rolls everything back. Gives the error code, or the check's `v` (or the row count).
 */
export function attempt(
  db: SqlDatabase,
  actor: Actor,
  sql: string,
  params: unknown[] = [],
  check?: string,
) {
  return trial(db, actor, async (tx): Promise<Outcome> => {
    const result = await tx.query(sql, params);
    if (!check) return { value: result.rows.length };
    await tx.exec('reset role');
    const after = await tx.query<{ v: unknown }>(check);
    return { value: after.rows[0]?.v ?? null };
  });
}

/** Runs `fn` as the actor and keeps its changes. */
export function as<T>(
  db: SqlDatabase,
  actor: Actor,
  fn: (tx: SqlQueryable) => Promise<T>,
): Promise<T> {
  return asRole(db, claimsOf(actor), fn);
}

/** The error code a call as the actor fails with, or "ok". */
export async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

async function one(db: SqlDatabase, sql: string, params: unknown[] = []): Promise<string> {
  const result = await db.query<{ id: string | number }>(sql, params);
  return String(result.rows[0].id);
}

/**
 * A fresh database with, for A and B each: a public link with a note and a private link, a public collection open to
 * contributions, a public closed one and a private one; plus entries, comments, stars, follows,
 * notifications, a conversation, an anonymous visitor's feedback, a report and the admin tables'
 * rows.
 */
export async function openFixture(): Promise<{ db: SqlDatabase; f: Fixture }> {
  const db = await openTestDatabase();
  const f: Fixture = {};
  for (const [name, id] of Object.entries(USERS)) {
    await db.query('insert into auth.users (id, email) values ($1, $2)', [
      id,
      `${name}@example.test`,
    ]);
    await db.query(
      'update profiles set username = $2, has_completed_onboarding = true where id = $1',
      [id, name],
    );
  }
  await db.query('delete from profiles where id = $1', [USERS.bare]);
  await db.query('update profiles set is_admin = true where id = $1', [USERS.admin]);
  await db.query(
    "update profiles set quenby_anon_notes_enabled = false, bio = 'b bio' where id = $1",
    [USERS.b],
  );
  await db.query("update profiles set bio = 'a bio' where id = $1", [USERS.a]);

  for (const who of ['a', 'b'] as const) {
    const uid = USERS[who];
    f[`${who}Pub`] = await one(
      db,
      "insert into links (user_id, url, title, tags, notes) values ($1, $2, 'public', '{shared}', 'own note') returning id",
      [uid, `https://example.com/${who}/public`],
    );
    f[`${who}Priv`] = await one(
      db,
      "insert into links (user_id, url, title, is_public) values ($1, $2, 'private', false) returning id",
      [uid, `https://example.com/${who}/private`],
    );
    f[`${who}Open`] = await one(
      db,
      "insert into collections (user_id, name, allow_contributions) values ($1, 'open', true) returning id",
      [uid],
    );
    f[`${who}Closed`] = await one(
      db,
      "insert into collections (user_id, name) values ($1, 'closed') returning id",
      [uid],
    );
    f[`${who}Secret`] = await one(
      db,
      "insert into collections (user_id, name, is_public) values ($1, 'secret', false) returning id",
      [uid],
    );
  }
  await db.query('update collections set moderators = array[$2::uuid] where id = $1', [
    f.aOpen,
    USERS.mod,
  ]);

  const entry = (collection: string, url: string, by: string, status: string) =>
    one(
      db,
      "insert into collection_links (collection_id, url, title, added_by, status) values ($1, $2, 'entry', $3, $4) returning id",
      [collection, url, by, status],
    );
  f.eApproved = await entry(f.aOpen, 'https://example.com/e/approved', USERS.a, 'approved');
  f.ePendingB = await entry(f.aOpen, 'https://example.com/e/pending', USERS.b, 'pending');
  f.eSecret = await entry(f.aSecret, 'https://example.com/e/secret', USERS.a, 'approved');

  f.cPubB = await one(
    db,
    "insert into comments (item_id, item_type, user_id, content) values ($1, 'link', $2, 'nice') returning id",
    [f.aPub, USERS.b],
  );
  f.cPrivA = await one(
    db,
    "insert into comments (item_id, item_type, user_id, content) values ($1, 'link', $2, 'note') returning id",
    [f.aPriv, USERS.a],
  );
  f.stA = await one(
    db,
    'insert into comment_stars (comment_id, user_id) values ($1, $2) returning id',
    [f.cPubB, USERS.a],
  );
  f.stPrivA = await one(
    db,
    'insert into comment_stars (comment_id, user_id) values ($1, $2) returning id',
    [f.cPrivA, USERS.a],
  );
  f.sA = await one(db, 'insert into saved_links (user_id, link_id) values ($1, $2) returning id', [
    USERS.a,
    f.bPub,
  ]);
  f.fAB = await one(
    db,
    'insert into follows (follower_id, following_id) values ($1, $2) returning id',
    [USERS.a, USERS.b],
  );
  f.nA = await one(
    db,
    "insert into notifications (user_id, actor_id, type, message) values ($1, $2, 'follow', 'hello') returning id",
    [USERS.a, USERS.b],
  );
  f.conv = await one(
    db,
    "insert into conversations (participant_a, participant_b, updated_at) values ($1, $2, '2020-06-01') returning id",
    [USERS.a, USERS.b],
  );
  f.mB = await one(
    db,
    "insert into messages (conversation_id, sender_id, body) values ($1, $2, 'hi there') returning id",
    [f.conv, USERS.b],
  );
  await db.query(
    "insert into user_events (user_id, event_type, category) values ('anon_fixture', 'link_click', 'Music'), ($1, 'link_click', 'Music')",
    [USERS.a],
  );
  await db.query("insert into user_interests (user_id, category, weight) values ($1, 'Music', 1)", [
    USERS.a,
  ]);
  await db.query(
    "insert into anon_interests (anon_id, category, weight) values ('anon_fixture', 'Music', 1)",
  );
  f.rfA = await one(
    db,
    "insert into recommendation_feedback (user_id, link_id, feedback) values ($1, $2, 'not_interested') returning id",
    [USERS.a, f.bPub],
  );
  f.rfAnon = await one(
    db,
    "insert into recommendation_feedback (anon_id, link_id, feedback) values ('anon_fixture', $1, 'not_interested') returning id",
    [f.bPub],
  );
  f.reportB = await one(
    db,
    'insert into link_reports (link_id, reporter_id) values ($1, $2) returning id',
    [f.bPriv, USERS.b],
  );
  await db.query("insert into app_config (key, value) values ('announcement', 'hello')");
  f.slotOn = await one(
    db,
    "insert into editorial_slots (slot_type, title) values ('hero_banner', 'on') returning id",
  );
  f.slotOff = await one(
    db,
    "insert into editorial_slots (slot_type, title, active) values ('hero_banner', 'off', false) returning id",
  );
  f.noteA = await one(
    db,
    "insert into quenby_anonymous_notes (profile_id, content) values ($1, 'hi') returning id",
    [USERS.a],
  );
  await db.query('insert into link_engagement (link_id) values ($1)', [f.aPub]);
  f.objA = await one(
    db,
    "insert into storage.objects (bucket_id, name, owner) values ('avatars', $1::text || '-1.jpg', $1::uuid) returning id",
    [USERS.a],
  );
  for (const [name, id] of Object.entries(USERS)) f[name] = id;
  return { db, f };
}

/** Replaces `:name` placeholders with the fixture's ids, quoted as SQL literals. */
export function fill(sql: string, f: Fixture): string {
  return sql.replace(/:([a-zA-Z]+)/g, (whole, name: string) =>
    name in f ? `'${f[name]}'` : whole,
  );
}
