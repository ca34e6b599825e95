/*
 * Holds the migrated schema to what its clients depend on, largely by querying Postgres's own
 * catalogs. One database is opened up front and shared: in a temporary data directory under
 * PGlite, or through the test helper on Postgres. The first suite checks that migrations are
 * recorded and applied just once, also after closing and reopening, and swaps the shared handle on
 * the way. The suites after it only read, so they work on either handle.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  applyMigrations,
  listMigrations,
  openDatabase,
  type SqlDatabase,
} from '../../backend/db/openDatabase';
import { onPostgres, openTestDatabase } from './testDatabase';

// On PGlite the database lives in a data directory, so reopening it can be tested too.
const dataDir = onPostgres ? undefined : mkdtempSync(path.join(tmpdir(), 'tessivo-schema-'));
let db: SqlDatabase;

before(async () => {
  db = dataDir
    ? await openDatabase({ dataDir, seed: true })
    : await openTestDatabase({ seed: true });
});
after(async () => {
  // Closed first, so that the data directory is no longer in use when it is removed.
  await db.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

async function rows<T>(sql: string, params: unknown[] = []): Promise<T[]> {
  return (await db.query<T>(sql, params)).rows;
}

describe('migrations', () => {
  it('are recorded in order once applied, and applying again applies nothing', async () => {
    const recorded = await rows<{ version: string }>(
      'select version from supabase_migrations.schema_migrations order by version',
    );
    // Compared as ordered lists, so `listMigrations` must return its versions in ascending order
    // as well.
    assert.deepEqual(
      recorded.map((r) => r.version),
      listMigrations().map((m) => m.version),
    );
    assert.deepEqual(await applyMigrations(db), []);
  });

  // The `skip` option is false when there is a data directory; otherwise it is a string, which the
  // test runner takes as the reason for skipping.
  it(
    'reopened from its data directory, apply nothing twice and keep the demo world',
    { skip: !dataDir && 'needs a PGlite data directory' },
    async () => {
      const recorded = await rows('select version from supabase_migrations.schema_migrations');
      await db.close();
      // The new handle replaces the closed one for the later tests and the `after` hook. The seed
      // is requested again, and a count that is still 5 shows it added no second set of users.
      db = await openDatabase({ dataDir, seed: true });
      assert.deepEqual(await rows('select count(*)::int as n from auth.users'), [{ n: 5 }]);
      assert.deepEqual(
        await rows('select count(*)::int as n from supabase_migrations.schema_migrations'),
        [{ n: recorded.length }],
      );
    },
  );
});

describe('schema shape the client relies on', () => {
  it('enables row-level security on every table', async () => {
    // Selects the tables that break the rule, so success is an empty list and a failure names
    // them.
    const open = await rows<{ name: string }>(
      `select n.nspname || '.' || c.relname as name from pg_class c join pg_namespace n on n.oid = c.relnamespace
       where c.relkind = 'r' and n.nspname in ('public', 'private') and not c.relrowsecurity`,
    );
    assert.deepEqual(open, []);
  });

  it('names the foreign keys that embeds resolve by', async () => {
    const expected = [
      'profiles_id_fkey',
      'links_user_id_fkey',
      'links_cloned_from_link_id_fkey',
      'links_root_link_id_fkey',
      'collections_user_id_fkey',
      'collection_links_collection_id_fkey',
      'collection_links_link_id_fkey',
      'comments_link_id_fkey',
    ];
    // Only the listed names are asked for, so additional foreign keys do no harm, while a renamed
    // or missing one shortens the result.
    const found = await rows<{ conname: string }>(
      "select conname from pg_constraint where contype = 'f' and conname = any ($1)",
      [expected],
    );
    assert.deepEqual(found.map((r) => r.conname).sort(), [...expected].sort());
  });

  it('has one foreign key to profiles from links and from collections, and none on notifications.link_id', async () => {
    // A second foreign key to `profiles` would make an embed of the owner ambiguous to PostgREST,
    // so each count must be 1. Casting `regclass` to text omits a schema that is on the search
    // path, hence 'links' and not 'public.links'.
    const counts = await rows<{ table: string; n: number }>(
      `select conrelid::regclass::text as table, count(*)::int as n from pg_constraint
       where contype = 'f' and confrelid = 'public.profiles'::regclass
         and conrelid in ('public.links'::regclass, 'public.collections'::regclass)
       group by 1 order by 1`,
    );
    assert.deepEqual(counts, [
      { table: 'collections', n: 1 },
      { table: 'links', n: 1 },
    ]);
    const notices = await rows(
      "select conname from pg_constraint where contype = 'f' and conrelid = 'public.notifications'::regclass and conname like '%link_id%'",
    );
    assert.deepEqual(notices, []);
  });

  it('has no table whose primary key is made of foreign keys alone', async () => {
    // PostgREST can take a table keyed by its foreign keys for a many-to-many junction. The nested
    // `not exists` means that no key column lacks a foreign key: a key of two referencing columns
    // is reported, while one with an extra plain column, or a single-column key, is not.
    const junctions = await rows<{ table: string }>(
      `select c.conrelid::regclass::text as table from pg_constraint c
       where c.contype = 'p' and c.connamespace = 'public'::regnamespace and cardinality(c.conkey) > 1
         and not exists (
           select 1 from unnest(c.conkey) k
           where not exists (
             select 1 from pg_constraint fk where fk.contype = 'f' and fk.conrelid = c.conrelid and k = any (fk.conkey)
           )
         )`,
    );
    assert.deepEqual(junctions, []);
  });

  it('publishes the tables the app listens to, with the default replica identity', async () => {
    // 'd' is the default identity, with which Postgres logs no more of an old row than its primary
    // key. The list is exact, so publishing a further table fails here too.
    const published = await rows<{ tablename: string; identity: string }>(
      `select p.tablename, c.relreplident::text as identity from pg_publication_tables p
       join pg_class c on c.oid = (p.schemaname || '.' || p.tablename)::regclass
       where p.pubname = 'supabase_realtime' order by 1`,
    );
    assert.deepEqual(
      published.map((p) => [p.tablename, p.identity]),
      ['collections', 'conversations', 'links', 'messages', 'notifications'].map((t) => [t, 'd']),
    );
  });

  it('creates the three public buckets', async () => {
    assert.deepEqual(await rows('select id, public from storage.buckets order by id'), [
      { id: 'avatars', public: true },
      { id: 'banners', public: true },
      { id: 'files', public: true },
    ]);
  });
});

describe('remote procedures', () => {
  // name, argument names, open to signed-out callers
  const procedures: [string, string[], boolean][] = [
    ['get_mixed_feed', ['p_tab_type', 'p_followed_user_ids', 'p_offset', 'p_limit'], true],
    ['get_recommendations', ['p_user_id', 'p_limit', 'p_offset'], false],
    ['get_anon_recommendations', ['p_anon_id', 'p_limit', 'p_offset'], true],
    ['get_user_taste_score', ['target_user_id'], true],
    ['search_links', ['query_text', 'limit_count', 'current_user_id'], true],
    ['search_collections', ['query_text', 'limit_count', 'current_user_id'], true],
    ['get_collection_previews', ['p_collection_ids', 'p_limit_per_collection'], true],
    ['increment_link_clicks', ['link_id'], true],
    ['increment_collection_link_clicks', ['collection_link_id'], true],
    ['increment_collection_clicks', ['collection_id'], true],
    ['increment_multiple_link_clicks', ['link_ids'], true],
    ['increment_link_engagement', ['p_link_id', 'p_field'], true],
    ['upsert_user_interest', ['p_user_id', 'p_category', 'p_event'], false],
    ['upsert_anon_interest', ['p_anon_id', 'p_category', 'p_event'], true],
    ['get_anon_interests', ['p_anon_id'], true],
    ['recalculate_user_interests', ['p_user_id'], false],
    ['get_collection_contributors', ['collection_uuid', 'limit_count'], true],
    ['get_pending_collection_links', ['collection_uuid', 'moderator_uuid'], false],
    ['moderate_collection_link', ['link_id', 'new_status', 'moderator_uuid', 'reason'], false],
    ['delete_collection_link', ['link_id', 'requester_uuid'], false],
    ['get_collection_clone_thread', ['collection_uuid'], true],
    ['clone_collection', ['source_collection_id', 'new_collection_name', 'request_id'], false],
    ['clone_link', ['source_link_id'], false],
    ['merge_anonymous_events', ['p_anon_id'], false],
    ['get_editorial_analytics', ['p_days'], false],
    ['get_people_activity_counts', ['p_user_ids'], true],
    ['get_anon_feedback', ['p_anon_id'], true],
    ['set_anon_feedback', ['p_anon_id', 'p_link_id', 'p_feedback', 'p_category'], true],
    ['collection_has_address', ['collection_uuid', 'address'], false],
  ];

  for (const [name, args, openToAnon] of procedures) {
    it(`${name}(${args.join(', ')}) for ${openToAnon ? 'everyone' : 'signed-in callers'}`, async () => {
      // `proargnames` can also hold output columns, so the slice up to `pronargs` keeps the
      // inputs. It is null for a function without named arguments, hence the `coalesce`.
      const found = await rows<{ args: string[]; anon: boolean; authenticated: boolean }>(
        `select coalesce(p.proargnames[1:p.pronargs], '{}') as args,
           has_function_privilege('anon', p.oid, 'execute') as anon,
           has_function_privilege('authenticated', p.oid, 'execute') as authenticated
         from pg_proc p where p.pronamespace = 'public'::regnamespace and p.proname = $1`,
        [name],
      );
      // A single expected element means the name may not be overloaded. Argument names must match
      // too, since remote calls pass them by name. Postgres lets everyone execute a new function
      // by default, so `anon: false` holds only where that right was withdrawn.
      assert.deepEqual(found, [{ args, anon: openToAnon, authenticated: true }]);
    });
  }
});
