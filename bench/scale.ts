/**
 * The feed, search and list reads at the sizes users reach, on a real PostgreSQL: 100,000 users,
 * 1,000,000 links, 2,000,000 follows, 500,000 comments and 200,000 notifications made with
 * generate_series in a throwaway cluster. Prints, per call, the median of 20 calls on one connection,
 * the rows of the large tables its plans read (flagging any plan node that reads more than 10,000 of
 * them) and its plans, then requests/s and p99 of each call from 50 connections at once. Run with
 * `npx tsx bench/scale.ts`; asserts nothing.
 */
import pg from 'pg';

import {
  createTemplates,
  findPostgresBin,
  startPostgresCluster,
  TEMPLATES,
  type PostgresCluster,
} from '../supabase/tests/postgresCluster';

/**
 * These are the upper bounds of the generate_series calls in worldSql, and some also serve as the
 * modulus that spreads rows over users or links. The follows figure counts attempts: self-follows
 * and repeated pairs are dropped, so the table can end up smaller.
 */
const SIZES = {
  users: 100_000,
  links: 1_000_000,
  collections: 50_000,
  follows: 2_000_000,
  comments: 500_000,
  notifications: 200_000,
};
/**
 * Only scans of these tables count in rowsRead. Reads of collections and of the user tables stay
 * out of both the total and the OVER flag.
 */
const LARGE_TABLES = ['links', 'follows', 'comments', 'notifications'];
const RUNS = 20;
/**
 * Serves as the pool size, the number of workers and the stride between one worker's call numbers
 * in measureLoad, so the three change together.
 */
const CONCURRENCY = 50;
const LOAD_SECONDS = 5;
/** A plan node that reads more rows of a large table than this grows with the table. */
const NODE_ROW_BOUND = 10_000;
/**
 * The goals only decide whether SLOW is printed beside a figure; missing one does not fail the
 * run.
 */
const GOAL_MEDIAN_MS = 20;
const GOAL_P99_MS = 100;

/**
 * Host and path prefix are picked by the same g % 15, so they have to stay paired. Row 17 gives 17
 * % 15 = 2, the third pair, github.com with /project/, and the row number appended to the path
 * keeps the addresses distinct.
 */
const HOSTS = [
  ['www.youtube.com', '/watch?v='],
  ['open.spotify.com', '/track/'],
  ['github.com', '/project/'],
  ['medium.com', '/@writer/story-'],
  ['www.nytimes.com', '/2026/article-'],
  ['vimeo.com', '/'],
  ['soundcloud.com', '/artist/track-'],
  ['www.reddit.com', '/r/all/comments/'],
  ['en.wikipedia.org', '/wiki/Topic_'],
  ['www.amazon.com', '/dp/B0'],
  ['x.com', '/someone/status/'],
  ['www.instagram.com', '/p/'],
  ['dev.to', '/author/post-'],
  ['www.bbc.co.uk', '/news/world-'],
  ['store.steampowered.com', '/app/'],
];
/**
 * Both the loaded text and the search calls draw from this list, so a searched word is one that
 * many titles, descriptions and tags contain. Changing it changes the data and the queries
 * together.
 */
const WORDS = [
  'music',
  'jazz',
  'guitar',
  'lofi',
  'beats',
  'recipe',
  'pasta',
  'travel',
  'design',
  'typescript',
  'react',
  'rust',
  'film',
  'review',
  'running',
  'trail',
  'coffee',
  'science',
  'space',
  'history',
  'podcast',
  'vinyl',
  'photography',
  'garden',
  'chess',
  'climbing',
  'poetry',
  'startup',
  'ai',
  'tools',
];
const CATEGORIES = [
  'Music',
  'Video',
  'Tech',
  'Article',
  'Shopping',
  'Social',
  'Games',
  'Food',
  'Travel',
];

/**
 * Builds an array constructor as SQL text, doubling single quotes so that a value with an
 * apostrophe stays one string. The lists must not be empty: PostgreSQL cannot give a bare array[]
 * a type, and the modulus by the list's length would divide by zero.
 */
function sqlArray(values: string[]): string {
  return `array[${values.map((v) => `'${v.replace(/'/g, "''")}'`).join(', ')}]`;
}

/** The world, in set-based statements with the triggers off (the rows are made valid by hand). */
function worldSql(): string[] {
  const hosts = sqlArray(HOSTS.map(([host]) => host));
  const paths = sqlArray(HOSTS.map(([, path]) => path));
  const words = sqlArray(WORDS);
  const categories = sqlArray(CATEGORIES);
  // The seed is an SQL expression over the row number, divided as integers, and the 1 + is there
  // because PostgreSQL arrays start at 1. For g = 200 the title's seeds 200, 28 and 1 pick
  // positions 21, 29 and 2, which gives "Podcast ai jazz #200".
  const word = (seed: string) => `(${words})[1 + ((${seed}) % ${WORDS.length})]`;
  // Order matters: the replica role must come first, scale_users must exist before the joins that
  // use its n, links must precede the comments that join them, and analyze comes last so the
  // planner sees the full tables. The role is a session setting, so one connection has to run the
  // whole list. In follows, g % 100,000 picks the follower and g / 100,000 shifts the target each
  // round: g = 250,000 makes user 50,001 follow user 65,816, and two million rows give about 20
  // follows per user.
  return [
    'set session_replication_role = replica',
    `insert into auth.users (id, email, created_at)
       select ('00000000-0000-4000-8000-' || lpad(to_hex(n), 12, '0'))::uuid, 'scale' || n || '@example.test',
         now() - interval '1 day' * (n % 700)
       from generate_series(1::bigint, ${SIZES.users}) n`,
    `insert into profiles (id, username, full_name, bio, has_completed_onboarding)
       select id, 'user_' || substr(email, 6, position('@' in email) - 6), 'Person ' || email, 'likes things', true
       from auth.users where email like 'scale%'`,
    `create table scale_users as
       select row_number() over (order by id)::int as n, id from profiles where username like 'user\\_%'`,
    'create unique index on scale_users (n)',
    `insert into links (user_id, url, title, description, domain, tags, is_public, link_type, tessivo_category,
         click_count, created_at)
       select u.id,
         'https://' || (${hosts})[1 + g % ${HOSTS.length}] || (${paths})[1 + g % ${HOSTS.length}] || g,
         initcap(${word('g')}) || ' ' || ${word('g / 7')} || ' ' || ${word('g / 131')} || ' #' || g,
         'About ' || ${word('g / 3')} || ' and ' || ${word('g / 17')},
         (${hosts})[1 + g % ${HOSTS.length}],
         array[${word('g')}, ${word('g / 11')}],
         g % 7 <> 0,
         'link',
         (${categories})[1 + g % ${CATEGORIES.length}],
         (g * 7919) % 500,
         now() - interval '1 second' * ((g * 37) % (730 * 86400))
       from generate_series(1::bigint, ${SIZES.links}) g
       join scale_users u on u.n = 1 + (g * 7919) % ${SIZES.users}`,
    `insert into collections (user_id, name, description, category, is_public, allow_contributions, created_at)
       select u.id, initcap(${word('g')}) || ' picks ' || g, 'Best of ' || ${word('g / 5')},
         (${categories})[1 + g % ${CATEGORIES.length}], g % 5 <> 0, g % 3 = 0,
         now() - interval '1 second' * ((g * 53) % (730 * 86400))
       from generate_series(1::bigint, ${SIZES.collections}) g
       join scale_users u on u.n = 1 + (g * 104729) % ${SIZES.users}`,
    `insert into follows (follower_id, following_id, created_at)
       select a.id, b.id, now() - interval '1 second' * (g % (365 * 86400))
       from generate_series(1::bigint, ${SIZES.follows}) g
       join scale_users a on a.n = 1 + g % ${SIZES.users}
       join scale_users b on b.n = 1 + (g / ${SIZES.users} * 7907 + g * 31 + 1) % ${SIZES.users}
       where a.id <> b.id
       on conflict do nothing`,
    `insert into comments (item_id, item_type, link_id, user_id, content, expression_score, created_at)
       select l.id::text, 'link', l.id, u.id, 'Nice ' || ${word('g')}, case when g % 3 = 0 then 20 * (1 + g % 5) end,
         now() - interval '1 second' * ((g * 13) % (365 * 86400))
       from generate_series(1::bigint, ${SIZES.comments}) g
       join links l on l.id = 1 + (g * 15485863::bigint) % ${SIZES.links}
       join scale_users u on u.n = 1 + (g * 613) % ${SIZES.users}`,
    `insert into notifications (user_id, actor_id, type, message, is_read, created_at)
       select a.id, b.id, (array['follow', 'comment', 'new_link', 'link_clone'])[1 + g % 4], 'Something happened',
         g % 4 = 0, now() - interval '1 second' * ((g * 17) % (90 * 86400))
       from generate_series(1::bigint, ${SIZES.notifications}) g
       join scale_users a on a.n = 1 + (g * 7) % ${SIZES.users}
       join scale_users b on b.n = 1 + (g * 11 + 3) % ${SIZES.users}`,
    'set session_replication_role = origin',
    'analyze',
  ];
}

/**
 * One measured read. The same entry drives the single-connection timing, the plan capture and the
 * load run, so its build must be repeatable for a given i and user.
 */
type Call = {
  name: string;
  role: 'anon' | 'authenticated';
  /** SQL and parameters of the i-th call; `user` is a signed-in caller picked for it. */
  build: (i: number, user: string) => { sql: string; params: unknown[] };
};

/**
 * The followed ids come from a lookup passed in, not from a query inside the call, so that
 * fetching them is not part of the FOLLOWING feed's time.
 */
function calls(followed: (user: string) => string[]): Call[] {
  return [
    {
      name: 'get_mixed_feed FOR YOU',
      role: 'anon',
      // The offset cycles through 0, 20, 40, 60 and 80, the first five pages of 20; call 7 asks
      // for offset 40.
      build: (i) => ({
        sql: 'select * from get_mixed_feed($1, null, $2, 20)',
        params: ['FOR YOU', (i % 5) * 20],
      }),
    },
    {
      name: 'get_mixed_feed FOLLOWING',
      role: 'authenticated',
      // Reads the first page whatever i is, so the variation between calls comes from the user and
      // that user's list of followed ids, which may be empty.
      build: (_i, user) => ({
        sql: 'select * from get_mixed_feed($1, $2::uuid[], 0, 20)',
        params: ['FOLLOWING', followed(user)],
      }),
    },
    {
      name: 'search_links',
      role: 'authenticated',
      // Pairs two words at different strides so that successive calls differ: call 3 takes words 3
      // and 21 and searches for "lofi vinyl".
      build: (i, user) => ({
        sql: 'select * from search_links($1, 30, $2)',
        params: [`${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]}`, user],
      }),
    },
    {
      name: 'search_collections',
      role: 'authenticated',
      build: (i, user) => ({
        sql: 'select * from search_collections($1, 30, $2)',
        params: [WORDS[(i * 3) % WORDS.length], user],
      }),
    },
    {
      name: 'follower and following counts',
      role: 'anon',
      // Both counts take the same user but filter on opposite columns of follows, so the statement
      // covers lookups from either side of the table.
      build: (_i, user) => ({
        sql: `select (select count(*) from follows where following_id = $1) as followers,
                     (select count(*) from follows where follower_id = $1) as following`,
        params: [user],
      }),
    },
    {
      name: "a user's newest links",
      role: 'authenticated',
      build: (_i, user) => ({
        sql: 'select * from links where user_id = $1 order by created_at desc limit 20',
        params: [user],
      }),
    },
    {
      name: "a recipient's newest notifications",
      role: 'authenticated',
      build: (_i, user) => ({
        sql: 'select * from notifications where user_id = $1 order by created_at desc limit 20',
        params: [user],
      }),
    },
  ];
}

/** Runs one call as the API role the hosted REST layer would use, in its own transaction. */
async function runAs(client: pg.PoolClient | pg.Client, call: Call, user: string, i: number) {
  const { sql, params } = call.build(i, user);
  // An anonymous caller's claims carry no sub. The user picked for such a call still reaches
  // build, so it can be a parameter without being the signed-in identity.
  const claims = call.role === 'anon' ? { role: 'anon' } : { role: 'authenticated', sub: user };
  // The third argument of set_config below makes the settings local to a transaction. Without this
  // begin they would lapse as soon as their own statement ended, and the call would run as the
  // connection's own role.
  await client.query('begin');
  try {
    await client.query(
      "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)",
      [call.role, JSON.stringify(claims)],
    );
    // The await keeps the rollback from being issued until the call has settled. Callers that time
    // runAs therefore measure four round trips: begin, the settings, the call and the rollback.
    return await client.query(sql, params);
  } finally {
    // Rolling back drops the role and claims, so the connection is clean for the next caller, and
    // it also works when the call has failed and left the transaction aborted.
    await client.query('rollback');
  }
}

/**
 * Sorts a copy, leaving the caller's array in order. For 20 values it returns index 10, the upper
 * of the two middle ones, not their average.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Expects ascending, non-empty input. With 2,000 latencies and p = 0.99 it returns index 1,980;
 * the cap on the index keeps p = 1 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/**
 * The fields of PostgreSQL's JSON plan output that rowsRead needs. They are optional because nodes
 * differ: a bitmap index scan names its index but not its table, and filter counts appear only
 * where there is a filter.
 */
type PlanNode = {
  'Node Type': string;
  'Relation Name'?: string;
  'Index Name'?: string;
  'Actual Rows'?: number;
  'Actual Loops'?: number;
  'Rows Removed by Filter'?: number;
  'Rows Removed by Index Recheck'?: number;
  Plans?: PlanNode[];
};

/** The plans of the statements a call runs, the nested ones of its procedures included. */
async function plansOf(
  client: pg.Client,
  call: Call,
  user: string,
  format: 'text' | 'json',
): Promise<string[]> {
  const plans: string[] = [];
  const onNotice = (notice: { message?: string }) => {
    const message = notice.message ?? '';
    // With client_min_messages at log, other server messages arrive as notices too. These markers,
    // one for each format, keep only the ones that hold a plan.
    if (format === 'text' ? message.includes('Query Text:') : message.includes('"Plan"'))
      plans.push(message);
  };
  client.on('notice', onNotice);
  // These settings are made outside runAs's transaction, so its rollback does not undo them and
  // they last until the finally block resets them.
  await client.query("load 'auto_explain'");
  await client.query(`set auto_explain.log_format = ${format}`);
  await client.query('set auto_explain.log_min_duration = 0');
  // Nested logging is needed because a call such as get_mixed_feed does its work inside a
  // function, whose inner statements the outer plan need not show.
  await client.query('set auto_explain.log_nested_statements = on');
  // Makes the plans carry actual row and loop counts, which rowsRead multiplies. Per-node timing
  // is turned off further down because nothing here reads it.
  await client.query('set auto_explain.log_analyze = on');
  await client.query('set auto_explain.log_buffers = on');
  await client.query('set auto_explain.log_timing = off');
  await client.query('set client_min_messages = log');
  try {
    // The call number is fixed at 1, so the JSON and the text capture describe the same call, for
    // instance the feed at offset 20.
    await runAs(client, call, user, 1);
  } finally {
    // The same connection goes on to time the next call, so logging must be off again even after a
    // failure, or its cost would show in those medians.
    await client.query('reset client_min_messages');
    await client.query('set auto_explain.log_min_duration = -1');
    client.off('notice', onNotice);
  }
  // Removes the plan of runAs's own settings statement, recognised by its query text, so that only
  // the measured call's plans remain.
  return plans.filter((plan) => !plan.includes('set_config'));
}

/** The JSON plan of a notice such as "duration: 1.2 ms  plan:\n{...}". */
function planTree(notice: string): PlanNode {
  // The text before the first brace is the duration prefix. The parsed object holds the query text
  // beside the plan, and only the plan tree is returned.
  const parsed = JSON.parse(notice.slice(notice.indexOf('{'))) as { Plan: PlanNode };
  return parsed.Plan;
}

type RowsRead = {
  /** Rows of the large tables that the plans' scans read, rows dropped by their filters included. */
  total: number;
  /** Plan nodes that read more than NODE_ROW_BOUND of them. */
  over: string[];
};

/**
 * The rows of large tables each scan node reads over all its loops (a node inside a nested loop runs
 * once per outer row): what it returns plus what its filter and recheck drop. Bitmap index scans are
 * flagged like the others but not added to the total, which counts each row once, at its heap scan.
 */
function rowsRead(plans: PlanNode[], indexTables: Map<string, string>): RowsRead {
  const result: RowsRead = { total: 0, over: [] };
  const visit = (node: PlanNode) => {
    // A bitmap index scan has no relation name, so its table is looked up through its index. A
    // node with neither gives undefined and is skipped.
    const table =
      node['Relation Name'] ?? (node['Index Name'] && indexTables.get(node['Index Name']));
    if (table && LARGE_TABLES.includes(table) && node['Node Type'].includes('Scan')) {
      const perLoop =
        (node['Actual Rows'] ?? 0) +
        (node['Rows Removed by Filter'] ?? 0) +
        (node['Rows Removed by Index Recheck'] ?? 0);
      // PostgreSQL reports these counts as averages per loop. A scan returning 40 rows and
      // filtering out 10, run 300 times, has read 50 × 300 = 15,000 rows and is flagged; exactly
      // 10,000 would not be.
      const read = Math.round(perLoop * (node['Actual Loops'] ?? 1));
      if (node['Node Type'] !== 'Bitmap Index Scan') result.total += read;
      if (read > NODE_ROW_BOUND)
        result.over.push(
          `${node['Node Type'].toLowerCase()} of ${table} reads ${read.toLocaleString('en')} rows`,
        );
    }
    // Children are visited even below a counted scan, because a bitmap heap scan has its index
    // scans as children.
    node.Plans?.forEach(visit);
  };
  plans.forEach(visit);
  return result;
}

async function measureOne(client: pg.Client, call: Call, users: string[]) {
  // Three untimed calls load procedures and catalog entries into the session first. They use
  // users[0] to users[2], so the list needs at least three users.
  for (let i = 0; i < 3; i += 1) await runAs(client, call, users[i], i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    // Stepping by 97 through the list gives different users to successive calls: with 100 users
    // the indexes run 0, 97, 94 and so on, with no repeat within 20 calls.
    await runAs(client, call, users[(i * 97) % users.length], i);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Every call on its own for a few seconds from 50 connections, so one slow call hides no other. */
async function measureLoad(cluster: PostgresCluster, call: Call, users: string[]) {
  const pool = new pg.Pool({ connectionString: cluster.url(TEMPLATES.seeded), max: CONCURRENCY });
  // All connections are opened before the clock starts, so connection setup is not timed. The pool
  // must allow as many as are requested here, or the last connects would wait for a release that
  // comes only later.
  const clients = await Promise.all(Array.from({ length: CONCURRENCY }, () => pool.connect()));
  // A server keeps its connections: each makes one untimed call first, which loads the procedures
  // and catalog entries a fresh connection lacks (as measureOne's first calls do).
  await Promise.all(
    clients.map((client, worker) => runAs(client, call, users[worker % users.length], worker)),
  );
  const latencies: number[] = [];
  const start = performance.now();
  const end = start + LOAD_SECONDS * 1000;
  await Promise.all(
    clients.map(async (client, worker) => {
      try {
        // Every connection makes at least one timed call, however slow the call is.
        for (let i = worker; i === worker || performance.now() < end; i += CONCURRENCY) {
          // Call numbers do not overlap between workers: worker 3 makes calls 3, 53, 103 and so
          // on. A worker waits for one call before starting the next, so at most 50 run at once.
          const began = performance.now();
          await runAs(client, call, users[(i * 31) % users.length], i);
          latencies.push(performance.now() - began);
        }
      } finally {
        client.release();
      }
    }),
  );
  // Calls under way at the deadline still finish and count, so the rate divides by the time really
  // elapsed, which can exceed LOAD_SECONDS.
  const seconds = (performance.now() - start) / 1000;
  await pool.end();
  return { sorted: latencies.sort((a, b) => a - b), perSecond: latencies.length / seconds };
}

async function main(): Promise<void> {
  if (!findPostgresBin()) {
    console.log(
      'bench/scale.ts skipped: no PostgreSQL installed (apt-get install -y postgresql, or set TESSIVO_PG_BIN)',
    );
    return;
  }
  // These settings trade durability for a faster load, which is acceptable because the cluster's
  // data is not kept after the run.
  const cluster = await startPostgresCluster({
    settings: {
      fsync: 'off',
      synchronous_commit: 'off',
      max_wal_size: '4GB',
      maintenance_work_mem: '256MB',
    },
  });
  try {
    await createTemplates(cluster);
    // This one connection loads the data, times the calls and captures the plans. The load depends
    // on that, since the replica role set by worldSql belongs to the session.
    const client = new pg.Client({ connectionString: cluster.url(TEMPLATES.seeded) });
    await client.connect();
    const loadStart = performance.now();
    for (const statement of worldSql()) await client.query(statement);
    console.log(
      `PostgreSQL ${cluster.version}: ${SIZES.users.toLocaleString('en')} users, ${SIZES.links.toLocaleString('en')} links, ` +
        `${SIZES.follows.toLocaleString('en')} follows, ${SIZES.comments.toLocaleString('en')} comments, ` +
        `${SIZES.notifications.toLocaleString('en')} notifications, made in ${((performance.now() - loadStart) / 1000).toFixed(0)} s`,
    );
    // Takes users 7, 1007, 2007 and so on, about 100 spread over the whole range, in a fixed order
    // so that an index means the same user in each phase.
    const users = (
      await client.query<{ id: string }>('select id from scale_users where n % 1000 = 7 order by n')
    ).rows.map((r) => r.id);
    const followedRows = await client.query<{ follower_id: string; ids: string[] }>(
      'select follower_id, array_agg(following_id) as ids from follows where follower_id = any ($1::uuid[]) group by 1',
      [users],
    );
    const followedBy = new Map(followedRows.rows.map((r) => [r.follower_id, r.ids]));
    // A user who follows nobody has no row in the grouped result, so the lookup falls back to an
    // empty list.
    const list = calls((user) => followedBy.get(user) ?? []);

    console.log(
      `\nOne connection: median of ${RUNS} calls (goal under ${GOAL_MEDIAN_MS} ms) and rows of ${LARGE_TABLES.join(', ')} ` +
        `read by one call (no plan node over ${NODE_ROW_BOUND.toLocaleString('en')}), plans below`,
    );
    const indexTables = new Map(
      (
        await client.query<{ indexname: string; tablename: string }>(
          "select indexname, tablename from pg_indexes where schemaname = 'public'",
        )
      ).rows.map((r) => [r.indexname, r.tablename]),
    );
    const width = Math.max(...list.map((c) => c.name.length));
    const report: string[] = [];
    for (const call of list) {
      // Timing comes before the plan capture for the same call, so the medians are taken with plan
      // logging off.
      const ms = await measureOne(client, call, users);
      const trees = (await plansOf(client, call, users[0], 'json')).map(planTree);
      const read = rowsRead(trees, indexTables);
      const flags = [
        ms < GOAL_MEDIAN_MS ? '' : 'SLOW',
        read.over.length
          ? `OVER ${NODE_ROW_BOUND.toLocaleString('en')}: ${read.over.join(', ')}`
          : '',
      ].filter(Boolean);
      console.log(
        `  ${call.name.padEnd(width)}  ${ms.toFixed(2).padStart(9)} ms  ${read.total.toLocaleString('en').padStart(9)} rows read  ${flags.join('  ')}`,
      );
      report.push(
        `--- ${call.name}\n${(await plansOf(client, call, users[0], 'text')).join('\n')}`,
      );
    }
    // Closed before the load phase, so that only the pool's connections are busy while it is
    // measured.
    await client.end();

    console.log(
      `\n${CONCURRENCY} connections, ${LOAD_SECONDS} s per call (goal: p99 under ${GOAL_P99_MS} ms)`,
    );
    for (const call of list) {
      const { sorted, perSecond } = await measureLoad(cluster, call, users);
      const p99 = percentile(sorted, 0.99);
      console.log(
        `  ${call.name.padEnd(width)}  ${perSecond.toFixed(0).padStart(6)} requests/s  p50 ${percentile(sorted, 0.5).toFixed(1).padStart(8)} ms  p99 ${p99.toFixed(1).padStart(8)} ms${p99 < GOAL_P99_MS ? '' : '  SLOW'}`,
      );
    }
    console.log('\nPlans (auto_explain, nested statements included):');
    console.log(report.join('\n'));
  } finally {
    cluster.stop();
  }
}

// By the time an error gets here, main's finally block has already stopped the cluster if it had
// started. The exit code is 1, whereas a skip for lack of PostgreSQL ends normally.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
