/**
 * Backend figures: the database procedures against a plain newest-20 read, on 1,000 users and 10,000 links.
 * Run with `npx tsx bench/backend.ts`. Prints medians; asserts nothing.
 */
import type { PGlite } from '@electric-sql/pglite';

import { asRole, openDatabase, type RoleClaims } from '../backend/db/openDatabase';

export type BenchCase = { name: string; run: () => Promise<unknown> };
export type BenchFigure = { name: string; medianMs: number; ratio: number };

const USERS = 1000;
const LINKS = 10000;
const COLLECTIONS = 1000;
/**
 * Each user follows exactly this many others as long as it stays below 27: the step of 37 in the
 * seed shares no factor with 1,000, so the targets differ, and 37 * 27 = 999 is the first step
 * that lands back on the user, a row the seed drops.
 */
const FOLLOWS_PER_USER = 20;

/** Median wall time of `runs` calls after a few warm-up calls. */
export async function medianMs(fn: () => Promise<unknown>, runs = 40, warmup = 5): Promise<number> {
  // Warm-up calls are not timed, which keeps one-off costs such as first-time planning and cold
  // caches out of the median.
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  // The default sort would compare numbers as text, hence the comparator. With 40 runs the result
  // is index 20, the upper of the two middle values; `runs` must be at least 1.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Times every case and relates it to the first one (the baseline). */
export async function measure(cases: BenchCase[]): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const c of cases) {
    const ms = await medianMs(c.run);
    // For the first case `figures` is still empty, so it is divided by itself and gets ratio 1.
    // Cases run one after another so that they don't slow each other down.
    figures.push({ name: c.name, medianMs: ms, ratio: ms / (figures[0]?.medianMs ?? ms) });
  }
  return figures;
}

export function printFigures(title: string, figures: BenchFigure[]): void {
  console.log(`\n${title}`);
  const width = Math.max(...figures.map((f) => f.name.length));
  for (const f of figures) {
    console.log(
      `  ${f.name.padEnd(width)}  ${f.medianMs.toFixed(2).padStart(8)} ms  x${f.ratio.toFixed(1)}`,
    );
  }
}

/** Users with profiles, links (one in five private), collections and follows, in set-based inserts. */
export async function seedVolume(db: PGlite): Promise<string[]> {
  // The statements build on each other: only an update touches `profiles`, so its rows must come
  // from the insert into `auth.users`, and `bench_users` then numbers them from 1. Link n belongs
  // to rank 1 + n % 1000, so links 7, 1007, 2007 and so on go to rank 8, ten per user. As 5
  // divides 1,000, a user's links are all public or all private; rank 1 holds links 1000, 2000 and
  // so on, all private. Lower n means newer. The closing `analyze` gives the planner statistics on
  // the new rows before anything is timed.
  await db.exec(`
    insert into auth.users (id, email)
      select gen_random_uuid(), 'bench' || n || '@example.test' from generate_series(1, ${USERS}) n;
    update profiles p set username = 'bench_' || substr(replace(p.id::text, '-', ''), 1, 12), has_completed_onboarding = true;
    create temporary table bench_users as select id, row_number() over (order by id) as rank from profiles;
    insert into links (user_id, url, title, description, domain, tags, is_public, link_type, tessivo_category, click_count, created_at)
      select u.id,
        'https://site' || (n % 300) || '.example/' || n,
        (array['Guitar lesson', 'Jazz night', 'Pasta recipe', 'Rust tips', 'Trail run', 'Film review'])[1 + n % 6] || ' ' || n,
        'Notes about ' || (array['music', 'food', 'code', 'travel', 'film'])[1 + n % 5],
        'site' || (n % 300) || '.example',
        array[(array['music', 'food', 'code', 'travel', 'film'])[1 + n % 5], 'tag' || (n % 50)],
        n % 5 <> 0,
        (array['Music', 'Link', 'Blog', 'Shop'])[1 + n % 4],
        (array['Music', 'Food', 'Tech', 'Travel', 'Film'])[1 + n % 5],
        n % 97,
        now() - (n || ' minutes')::interval
      from generate_series(1, ${LINKS}) n
      join bench_users u on u.rank = 1 + n % ${USERS};
    insert into collections (user_id, name, description, is_public, created_at)
      select u.id, 'Collection ' || n, 'Picks about ' || (array['music', 'food', 'code'])[1 + n % 3], n % 4 <> 0,
        now() - (n * 7 || ' minutes')::interval
      from generate_series(1, ${COLLECTIONS}) n
      join bench_users u on u.rank = 1 + n % ${USERS};
    insert into follows (follower_id, following_id)
      select a.id, b.id from bench_users a
      join generate_series(1, ${FOLLOWS_PER_USER}) k on true
      join bench_users b on b.rank = 1 + (a.rank + k * 37) % ${USERS}
      where a.id <> b.id
      on conflict do nothing;
    analyze;
  `);
  // `bench_users` is a temporary table, so this must run in the session that created it. The order
  // puts rank 1 at index 0, the user `databaseCases` acts as.
  const users = await db.query<{ id: string }>('select id from bench_users order by rank');
  return users.rows.map((r) => r.id);
}

/**
 * Builds the cases without running them; `measure` does that later. The plain select has to stay
 * first, since `measure` takes the first case as the baseline.
 */
export async function databaseCases(db: PGlite, users: string[]): Promise<BenchCase[]> {
  const me = users[0];
  const caller: RoleClaims = { role: 'authenticated', sub: me };
  // Read once, ahead of the timing and outside `asRole`, so the FOLLOWING case measures the feed
  // procedure and not the lookup of its argument.
  const followed = (
    await db.query<{ following_id: string }>(
      'select following_id from follows where follower_id = $1',
      [me],
    )
  ).rows.map((r) => r.following_id);
  let pick = 0;
  // 17 shares no factor with 1,000, so all users come up before one repeats: indexes 17, 34 and so
  // on, with the 59th call wrapping to 1003 % 1000 = 3. Varying the user keeps the counts from
  // being measured on one user's rows alone.
  const someone = () => users[(pick += 17) % users.length];
  // `params` is a function so that it is evaluated on every run; a plain array would freeze the
  // value of `someone()`. Every case, the baseline included, pays for `asRole`, so the ratios
  // compare like with like.
  const as = (sql: string, params: () => unknown[]) => () =>
    asRole(db, caller, (tx) => tx.query(sql, params()));
  return [
    {
      name: 'plain newest-20 links select',
      run: as('select * from links order by created_at desc limit 20', () => []),
    },
    {
      name: "get_mixed_feed 'FOR YOU' 0..20",
      run: as("select * from get_mixed_feed('FOR YOU', null, 0, 20)", () => []),
    },
    {
      name: "get_mixed_feed 'FOR YOU' 200..220",
      run: as("select * from get_mixed_feed('FOR YOU', null, 200, 20)", () => []),
    },
    {
      name: "get_mixed_feed 'FOLLOWING' 0..20",
      run: as("select * from get_mixed_feed('FOLLOWING', $1, 0, 20)", () => [followed]),
    },
    {
      name: "search_links 'jazz'",
      run: as("select * from search_links('jazz', 30, null)", () => []),
    },
    {
      name: "search_links 'zebra' (no match)",
      run: as("select * from search_links('zebra', 30, null)", () => []),
    },
    {
      name: "search_collections 'music picks'",
      run: as("select * from search_collections('music picks', 30, null)", () => []),
    },
    {
      name: "search_links 'guitar music tips'",
      run: as("select * from search_links('guitar music tips', 30, $1)", () => [me]),
    },
    {
      name: 'follower and following counts',
      run: as(
        'select (select count(*) from follows where following_id = $1) as followers, (select count(*) from follows where follower_id = $1) as following',
        () => [someone()],
      ),
    },
  ];
}

/** The statement a search procedure runs, read from its own source. */
async function procedureStatement(db: PGlite, name: string): Promise<string> {
  const { rows } = await db.query<{ source: string }>(
    'select prosrc as source from pg_proc where proname = $1',
    [name],
  );
  // The match is greedy, from the first `$q$` to the last one in the body. An unknown procedure
  // yields an empty source and ends in the same error as one without such a block.
  const statement = /\$q\$([\s\S]*)\$q\$/.exec(rows[0]?.source ?? '')?.[1];
  if (!statement) throw new Error(`${name} runs no statement of its own`);
  return statement;
}

/** How the database answers search_links for one word: the plan shows which index finds the rows. */
export async function printSearchPlan(db: PGlite, word: string): Promise<void> {
  // The statement still contains its numbered parameters, so it is prepared with their types; the
  // order text[], uuid, int must match how the procedure uses them.
  await db.exec(
    `prepare bench_search_links(text[], uuid, int) as ${await procedureStatement(db, 'search_links')}`,
  );
  // `JSON.stringify` quotes the word and the double quotes then become single ones, so jazz ends
  // up as array['jazz']. This suits a plain word without quotes or backslashes. `analyze` really
  // executes the statement, so the plan shows actual row counts.
  const { rows } = await db.query<{ 'QUERY PLAN': string }>(
    `explain (analyze, costs off, buffers off) execute bench_search_links(array[${JSON.stringify(word).replaceAll('"', "'")}], null, 30)`,
  );
  // A prepared statement lives as long as its session, and a second call would fail on the name if
  // it were still taken.
  await db.exec('deallocate bench_search_links');
  console.log(`\nsearch_links '${word}' plan`);
  for (const row of rows) console.log(`  ${row['QUERY PLAN']}`);
}

async function main(): Promise<void> {
  // The clock starts before the database is opened, so the printed seeding time includes that as
  // well.
  const started = performance.now();
  const db = await openDatabase();
  const users = await seedVolume(db);
  console.log(
    `seeded ${USERS} users, ${LINKS} links, ${COLLECTIONS} collections, follows in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  printFigures(
    'database (medians, ratio to the plain select)',
    await measure(await databaseCases(db, users)),
  );
  await printSearchPlan(db, 'jazz');
  await db.close();
}

// Importing the helpers from another module must not start a benchmark, so `main` runs only when
// this is the entry script.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
