/*
 * Runs the REST server end to end, through supabase-js and through plain `fetch`, and compares
 * answers, error codes and headers. One world with users `a` and `b`, an anonymous client and a
 * service client is started once and shared by the suites, which run in order. Rows written by one
 * test are therefore visible to later ones, and several expected counts depend on that state. Most
 * requests are listed in tables whose entries are functions, because the world does not exist yet
 * when the tables are built. Tests that add many rows delete them again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { backendClient } from '../testing';
import { startWorld, type World } from '../testing/world';

/**
 * The part of a supabase-js answer that the checks read. `data` stays unknown because its shape
 * varies: a list, an object, a scalar or null.
 */
type Answer = {
  data: unknown;
  error: { code?: string; message: string } | null;
  count?: number | null;
  status: number;
};
/**
 * A string in the last place is the error code the call has to fail with; a function receives the
 * answer and makes its own assertions.
 */
type Case = [
  name: string,
  run: (w: World) => PromiseLike<Answer>,
  expect: string | ((answer: Answer, w: World) => void),
];

/**
 * Assigned in `before`, so it is undefined while the tables below are being built. Read it only
 * inside functions that run during a test, as the case functions do through their parameter.
 */
let w: World;
/**
 * The link that user `b` cloned from `a`'s public link. It gives `b` a third link and is the row
 * that the cases on `cloned_from_link_id` look for.
 */
let clonedLink: number;

before(async () => {
  w = await startWorld();
  // Called as `b`, so that the copy belongs to `b` while its source and root lead back to `a`. The
  // nested alias case expects `a`'s username on both paths.
  const clone = await w.b.client.rpc('clone_link', { source_link_id: w.a.publicLink });
  assert.equal(clone.error, null);
  clonedLink = clone.data as number;
  // A second entry in `a`'s open collection, contributed by `b`. The case for embedded order and
  // limit expects this url as the one row left after sorting by url descending.
  await w.b.client.from('collection_links').insert({
    collection_id: w.a.openCollection,
    link_id: clonedLink,
    url: 'https://beta.example/contributed',
    added_by: w.b.user.id,
    status: 'pending',
  });
  // The notification that the jsonb case finds through its metadata. The later update case expects
  // exactly one returned row, so user `b` must have no other notification.
  await w.a.client.from('notifications').insert({
    user_id: w.b.user.id,
    actor_id: w.a.user.id,
    type: 'follow',
    metadata: { collection_link_id: 5 },
  });
});
after(() => w.backend.stop());

const rows = (answer: Answer) => answer.data as Record<string, unknown>[];
/**
 * Wraps a check for calls that should succeed. The error is asserted first and printed as JSON, so
 * a failed request shows the server's message instead of a confusing mismatch on null data. Use it
 * for list results, since the rows are cast without a test of their shape.
 */
const ok =
  (check: (data: Record<string, unknown>[], w: World, answer: Answer) => void) =>
  (answer: Answer, world: World) => {
    assert.equal(answer.error, null, JSON.stringify(answer.error));
    check(rows(answer), world, answer);
  };

/** Select strings the app sends; each must resolve its embeds against the migrated schema. */
const APP_SELECTS: [table: string, select: string][] = [
  ['links', '*, profiles(username, avatar_url)'],
  ['collections', '*, profiles(username, avatar_url)'],
  [
    'links',
    'id, cloned_from:links!cloned_from_link_id(profiles(username)), root_link:links!root_link_id(profiles(username))',
  ],
  ['collection_links', 'id, links!link_id(url, title, og_image)'],
  ['links', 'id, profiles!user_id(username, avatar_url)'],
  ['links', 'user_id, created_at, profiles:user_id(username, avatar_url, full_name)'],
  ['links', 'user_id, created_at, profiles!inner(username, avatar_url, full_name)'],
  [
    'collections',
    'id, collection_links(links(id, cloned_from:links!cloned_from_link_id(profiles(username)), root_link:links!root_link_id(profiles(username))))',
  ],
  ['links', 'id, collection_links(collections(id, name, description))'],
  ['collection_links', 'id, collection_id, collections!inner(user_id)'],
];

/**
 * The cases run in this order on shared data, so position matters. The exact counts stand before
 * the inserts, `delete with two filters` removes the row titled `two` that the many-row insert
 * stored, and the upsert that ignores duplicates relies on the profile already existing. Put a new
 * case that writes rows after the ones that count them.
 */
const CASES: Case[] = [
  [
    'eq on two columns',
    (x) =>
      x.a.client
        .from('links')
        .select('id')
        .eq('user_id', x.a.user.id)
        .eq('url', `https://${x.a.username}.example/public`),
    ok((d, x) => assert.deepEqual(d, [{ id: x.a.publicLink }])),
  ],
  [
    'many-to-one embed by table name is an object',
    (x) => x.anon.from('links').select('id, profiles(username)').eq('id', x.a.publicLink),
    ok((d, x) =>
      assert.deepEqual(d, [{ id: x.a.publicLink, profiles: { username: x.a.username } }]),
    ),
  ],
  [
    'alias with FK-column hint, nested',
    (x) =>
      x.anon
        .from('links')
        .select(
          'id, cloned_from:links!cloned_from_link_id(profiles(username)), root_link:links!root_link_id(profiles(username))',
        )
        .eq('id', clonedLink),
    ok((d, x) =>
      assert.deepEqual(d, [
        {
          id: clonedLink,
          cloned_from: { profiles: { username: x.a.username } },
          root_link: { profiles: { username: x.a.username } },
        },
      ]),
    ),
  ],
  [
    'alias whose target is the FK column',
    (x) => x.anon.from('links').select('profiles:user_id(username)').eq('id', x.b.publicLink),
    ok((d, x) => assert.deepEqual(d, [{ profiles: { username: x.b.username } }])),
  ],
  [
    'one-to-many embed is an array',
    (x) =>
      x.anon
        .from('links')
        .select('id, collection_links(collections(name))')
        .eq('id', x.a.publicLink),
    ok((d, x) =>
      assert.deepEqual(d, [
        {
          id: x.a.publicLink,
          collection_links: [{ collections: { name: `${x.a.username} open` } }],
        },
      ]),
    ),
  ],
  [
    'inner embed with a filter on it drops other parents',
    (x) =>
      x.a.client
        .from('collection_links')
        .select('id, collections!inner(user_id)')
        .eq('collections.user_id', x.b.user.id),
    ok((d, x) => {
      // `a` can see entries of several collections, but only one belongs to a collection of `b`.
      // Without `!inner` the filter would only blank out the embedded collection and the other
      // parent rows would stay in the list.
      assert.equal(d.length, 1);
      // An entry belongs to one collection, so the embed is a plain object and not an array with
      // one element.
      assert.deepEqual(d[0].collections, { user_id: x.b.user.id });
    }),
  ],
  [
    'embedded order and limit',
    (x) =>
      x.a.client
        .from('collections')
        .select('id, collection_links(url)')
        .eq('id', x.a.openCollection)
        .order('url', { referencedTable: 'collection_links', ascending: false })
        .limit(1, { referencedTable: 'collection_links' }),
    ok((d) =>
      assert.deepEqual(d[0].collection_links, [{ url: 'https://beta.example/contributed' }]),
    ),
  ],
  [
    'exact count with HEAD',
    (x) =>
      x.anon.from('links').select('*', { count: 'exact', head: true }).eq('user_id', x.a.user.id),
    (r) => {
      assert.equal(r.error, null);
      // Anonymous readers see just the public one of `a`'s two links, so the count respects
      // row-level security as well as the filter.
      assert.equal(r.count, 1);
      // A HEAD answer has no body; the count travels in a response header.
      assert.equal(r.data, null);
    },
  ],
  [
    'exact count with rows and a limit',
    (x) =>
      x.b.client.from('links').select('id', { count: 'exact' }).eq('user_id', x.b.user.id).limit(1),
    ok((d, _x, r) => {
      assert.equal(d.length, 1);
      // The count ignores the limit: one row comes back, but `b` owns three links, the public one,
      // the private one and the clone.
      assert.equal(r.count, 3);
    }),
  ],
  [
    'neq keeps the text "null" apart from null',
    (x) => x.anon.from('links').select('id').eq('user_id', x.a.user.id).neq('title', 'null'),
    ok((d) => assert.equal(d.length, 1)),
  ],
  [
    'gt, gte, lt, lte',
    (x) =>
      x.a.client
        .from('links')
        .select('id')
        .gte('id', x.a.publicLink)
        .lte('id', x.a.privateLink)
        .gt('id', 0)
        .lt('id', 1e9)
        .order('id'),
    ok((d, x) =>
      assert.deepEqual(
        d.map((row) => row.id),
        [x.a.publicLink, x.a.privateLink],
      ),
    ),
  ],
  [
    'in with quoted values',
    (x) =>
      x.anon
        .from('links')
        .select('id')
        .in('url', ['a,b(c)', `https://${x.a.username}.example/public`])
        .eq('user_id', x.a.user.id),
    ok((d, x) => assert.deepEqual(d, [{ id: x.a.publicLink }])),
  ],
  [
    'is null and not is null',
    (x) =>
      x.b.client
        .from('links')
        .select('id')
        .eq('user_id', x.b.user.id)
        .not('cloned_from_link_id', 'is', null),
    ok((d) => assert.deepEqual(d, [{ id: clonedLink }])),
  ],
  [
    'not in',
    (x) =>
      x.b.client
        .from('links')
        .select('id')
        .eq('user_id', x.b.user.id)
        .not('id', 'in', `(${x.b.publicLink},${x.b.privateLink})`),
    ok((d) => assert.deepEqual(d, [{ id: clonedLink }])),
  ],
  [
    'ilike with * as wildcard',
    (x) =>
      x.anon.from('collections').select('name').ilike('name', `*${x.a.username.toUpperCase()} OP*`),
    ok((d, x) => assert.deepEqual(d, [{ name: `${x.a.username} open` }])),
  ],
  [
    'like with an escaped %',
    (x) => x.anon.from('links').select('id').like('title', '100\\%%'),
    ok((d) => assert.deepEqual(d, [])),
  ],
  [
    'or group with quoted patterns and cs',
    (x) =>
      x.anon
        .from('links')
        .select('id')
        .or(`title.ilike."%${x.a.username} pub%",tags.cs.{nothing}`)
        .order('id'),
    ok((d, x) => assert.deepEqual(d, [{ id: x.a.publicLink }, { id: clonedLink }])),
  ],
  [
    'nested and inside or, two or params ANDed',
    (x) =>
      x.a.client
        .from('links')
        .select('id')
        .or(`and(user_id.eq.${x.a.user.id},is_public.eq.false),id.eq.0`)
        .or('id.gt.0'),
    ok((d, x) => assert.deepEqual(d, [{ id: x.a.privateLink }])),
  ],
  [
    'two or filters on one query are ANDed',
    (x) =>
      x.anon
        .from('links')
        .select('id')
        .or(`id.eq.${x.a.publicLink},id.eq.${x.b.publicLink}`)
        .or(`id.eq.${x.b.publicLink},id.eq.${clonedLink}`),
    ok((d, x) => assert.deepEqual(d, [{ id: x.b.publicLink }])),
  ],
  [
    'conversations-style or on two columns',
    (x) =>
      x.anon
        .from('links')
        .select('id')
        .or(`user_id.eq.${x.a.user.id},user_id.eq.${x.b.user.id}`)
        .is('cloned_from_link_id', null),
    ok((d) => assert.equal(d.length, 2)),
  ],
  [
    'contains and overlaps on arrays, contained-by',
    (x) =>
      x.anon
        .from('links')
        .select('id')
        .contains('tags', ['jazz'])
        .overlaps('tags', ['rock', 'music'])
        .containedBy('tags', ['music', 'jazz', 'pop'])
        .eq('user_id', x.a.user.id),
    ok((d, x) => assert.deepEqual(d, [{ id: x.a.publicLink }])),
  ],
  [
    'contains on jsonb',
    (x) =>
      x.b.client
        .from('notifications')
        .select('type')
        .contains('metadata', { collection_link_id: 5 }),
    ok((d) => assert.deepEqual(d, [{ type: 'follow' }])),
  ],
  [
    'order by two columns, desc puts nulls first',
    (x) =>
      x.b.client
        .from('links')
        .select('id, cloned_from_link_id')
        .eq('user_id', x.b.user.id)
        .order('cloned_from_link_id', { ascending: false })
        .order('id'),
    ok((d) => assert.equal(d[2].id, clonedLink)),
  ],
  [
    'order by a column of a to-one embed',
    (x) =>
      x.anon
        .from('links')
        .select('id, profiles(username)')
        .in('user_id', [x.a.user.id, x.b.user.id])
        .is('cloned_from_link_id', null)
        .order('profiles(username)', { ascending: false }),
    ok((d, x) =>
      assert.deepEqual(
        d.map((row) => row.id),
        [x.b.publicLink, x.a.publicLink],
      ),
    ),
  ],
  [
    'range is offset and limit',
    (x) => x.b.client.from('links').select('id').eq('user_id', x.b.user.id).order('id').range(1, 1),
    ok((d, x) => assert.deepEqual(d, [{ id: x.b.privateLink }])),
  ],
  [
    'single with one row is an object',
    (x) => x.anon.from('profiles').select('username').eq('username', x.a.username).single(),
    (r, x) => assert.deepEqual(r.data, { username: x.a.username }),
  ],
  [
    'single with no row',
    (x) => x.anon.from('profiles').select('username').eq('username', 'nobody_here').single(),
    'PGRST116',
  ],
  [
    'single with two rows',
    (x) =>
      x.anon
        .from('links')
        .select('id')
        .in('user_id', [x.a.user.id, x.b.user.id])
        .is('cloned_from_link_id', null)
        .single(),
    'PGRST116',
  ],
  [
    'maybeSingle with no row is null',
    (x) => x.anon.from('profiles').select('id').eq('username', 'nobody_here').maybeSingle(),
    (r) => {
      assert.equal(r.error, null);
      // The same search through `single()` two cases earlier is the error PGRST116.
      // `maybeSingle()` accepts zero rows and reports null.
      assert.equal(r.data, null);
    },
  ],
  [
    'insert returning one object with an embed',
    (x) =>
      x.a.client
        .from('links')
        .insert({ user_id: x.a.user.id, url: 'https://new.example', title: 'New' })
        .select('title, profiles(username)')
        .single(),
    (r, x) => assert.deepEqual(r.data, { title: 'New', profiles: { username: x.a.username } }),
  ],
  [
    'insert of many rows: missing keys become null',
    (x) =>
      x.a.client
        .from('links')
        .insert([
          { user_id: x.a.user.id, title: 'one', url: 'https://one.example' },
          { user_id: x.a.user.id, title: 'two' },
        ])
        .select('title, url')
        .order('title'),
    ok((d) =>
      assert.deepEqual(d, [
        { title: 'one', url: 'https://one.example' },
        { title: 'two', url: null },
      ]),
    ),
  ],
  [
    'upsert on id merges',
    (x) =>
      x.a.client
        .from('profiles')
        .upsert({ id: x.a.user.id, bio: 'hello' }, { onConflict: 'id' })
        .select('username, bio')
        .single(),
    (r, x) => assert.deepEqual(r.data, { username: x.a.username, bio: 'hello' }),
  ],
  [
    'upsert ignoring duplicates',
    (x) =>
      x.a.client
        .from('profiles')
        .upsert({ id: x.a.user.id, bio: 'ignored' }, { onConflict: 'id', ignoreDuplicates: true })
        .select('bio'),
    ok((d) => assert.deepEqual(d, [])),
  ],
  [
    'update with in and no match is no error',
    (x) =>
      x.b.client
        .from('notifications')
        .update({ is_read: true })
        .in('id', ['00000000-0000-4000-8000-000000000000']),
    (r) => {
      assert.equal(r.error, null);
      // No `select` follows the update, so nothing is returned and the status is 204, whether or
      // not a row matched.
      assert.equal(r.status, 204);
    },
  ],
  [
    'update returning rows',
    (x) =>
      x.b.client
        .from('notifications')
        .update({ is_read: true })
        .eq('user_id', x.b.user.id)
        .select('is_read'),
    ok((d) => assert.deepEqual(d, [{ is_read: true }])),
  ],
  [
    'delete with two filters',
    (x) =>
      x.a.client
        .from('links')
        .delete()
        .eq('user_id', x.a.user.id)
        .eq('title', 'two')
        .select('title'),
    ok((d) => assert.deepEqual(d, [{ title: 'two' }])),
  ],
  [
    'rpc returning a set, filtered and ordered',
    (x) =>
      x.anon
        .rpc('search_links', { query_text: x.a.username })
        .select('id, title')
        .eq('is_public', true),
    ok((d, x) => assert.ok(d.some((row) => row.id === x.a.publicLink))),
  ],
  [
    'rpc returning a scalar',
    (x) => x.anon.rpc('get_user_taste_score', { target_user_id: x.a.user.id }),
    (r) => {
      assert.equal(r.error, null);
      // A function returning one scalar answers with the bare value, without an array or an object
      // around it.
      assert.equal(typeof r.data, 'number');
    },
  ],
  [
    'rpc returning void',
    (x) => x.anon.rpc('increment_link_clicks', { link_id: x.a.publicLink }),
    (r) => {
      assert.equal(r.error, null);
      // A void function has nothing to return, and the client reports that as null without an
      // error.
      assert.equal(r.data, null);
    },
  ],
  [
    'rpc by GET',
    (x) => x.anon.rpc('get_user_taste_score', { target_user_id: x.a.user.id }, { get: true }),
    (r) => {
      assert.equal(r.error, null);
      // Here the argument travels in the query string, where it must be taken as a function
      // argument and not as a filter on a column called `target_user_id`.
      assert.equal(typeof r.data, 'number');
    },
  ],
  [
    'rpc with an array argument',
    (x) => x.anon.rpc('get_collection_previews', { p_collection_ids: [x.a.openCollection] }),
    ok((d, x) => assert.equal(d[0].collection_id, x.a.openCollection)),
  ],
  // Errors the client relies on.
  [
    'unique violation',
    (x) =>
      x.a.client.from('follows').insert([
        { follower_id: x.a.user.id, following_id: x.b.user.id },
        { follower_id: x.a.user.id, following_id: x.b.user.id },
      ]),
    '23505',
  ],
  [
    'check violation',
    (x) =>
      x.a.client.from('follows').insert({ follower_id: x.a.user.id, following_id: x.a.user.id }),
    '23514',
  ],
  [
    'foreign-key violation',
    (x) => x.a.client.from('saved_links').insert({ user_id: x.a.user.id, link_id: 987654321 }),
    '23503',
  ],
  ['bad text for a type', (x) => x.anon.from('links').select('id').eq('id', 'abc'), '22P02'],
  ['unknown column in select', (x) => x.anon.from('links').select('id, nope'), '42703'],
  ['unknown column in a filter', (x) => x.anon.from('links').select('id').eq('nope', 1), '42703'],
  [
    'unknown column in an insert body',
    (x) => x.a.client.from('links').insert({ user_id: x.a.user.id, nope: 1 }),
    'PGRST204',
  ],
  ['unknown function', (x) => x.anon.rpc('no_such_function', { a: 1 }), 'PGRST202'],
  [
    'known function, wrong argument names',
    (x) => x.anon.rpc('get_user_taste_score', { user_id: x.a.user.id }),
    'PGRST202',
  ],
  [
    'embed without a relationship',
    (x) => x.anon.from('links').select('id, follows(id)'),
    'PGRST200',
  ],
  [
    'ambiguous embed',
    (x) => x.anon.from('collection_links').select('id, profiles(username)'),
    'PGRST201',
  ],
  [
    'row-level security on insert',
    (x) => x.b.client.from('links').insert({ user_id: x.a.user.id, url: 'https://forged.example' }),
    '42501',
  ],
  [
    'malformed filter',
    (x) => x.anon.from('links').select('id').filter('id', 'nonsense', '1'),
    'PGRST100',
  ],
  [
    'malformed logic tree',
    (x) => x.anon.from('links').select('id').or('id.eq.1,(broken'),
    'PGRST100',
  ],
];

describe('query-builder calls through supabase-js', () => {
  for (const [name, run, expected] of CASES) {
    // One test per entry, so a failure names its case and the remaining ones still run.
    it(name, async () => {
      // Awaiting the builder is what sends the request; until then supabase-js only collects the
      // parts of the query.
      const answer = (await run(w)) as Answer;
      if (typeof expected === 'string') {
        // The whole error is used as the failure message, since a wrong code alone rarely explains
        // what the server objected to.
        assert.equal(answer.error?.code, expected, JSON.stringify(answer.error));
      } else expected(answer, w);
    });
  }

  it('error answers carry the messages the client looks for', async () => {
    // Built inside the test because the entries use `w` directly. They are builders that have not
    // been sent yet, so the loop below runs the requests one at a time. The `no_such_function`
    // entry passes `b` before `a` and expects `(a, b)`, which pins down the sorted argument names
    // in the message.
    const checks: [PromiseLike<Answer>, string, number][] = [
      [
        w.anon.from('profiles').select('id').eq('username', 'nobody_here').single(),
        'JSON object requested, multiple (or no) rows returned',
        406,
      ],
      [
        w.a.client.from('links').insert({ user_id: w.a.user.id, nope: 1 }),
        "Could not find the 'nope' column of 'links' in the schema cache",
        400,
      ],
      [w.anon.from('links').select('nope'), 'column links.nope does not exist', 400],
      [
        w.anon.rpc('no_such_function', { b: 1, a: 2 }),
        'Could not find the function public.no_such_function(a, b) in the schema cache',
        404,
      ],
      [
        w.anon.from('links').select('id, follows(id)'),
        "Could not find a relationship between 'links' and 'follows' in the schema cache",
        400,
      ],
      [
        w.b.client.from('links').insert({ user_id: w.a.user.id }),
        'new row violates row-level security policy for table "links"',
        403,
      ],
      [
        w.a.client.from('saved_links').insert([
          { user_id: w.a.user.id, link_id: w.b.publicLink },
          { user_id: w.a.user.id, link_id: w.b.publicLink },
        ]),
        'duplicate key value violates unique constraint "saved_links_user_id_link_id_key"',
        409,
      ],
    ];
    for (const [query, message, status] of checks) {
      const answer = (await query) as Answer;
      // Compared as a whole string, because client code may look for the exact wording.
      assert.equal(answer.error?.message, message);
      // The status is checked too, as it differs between failures: 406 for a wrong row count, 404
      // for an unknown function, 403 for a policy refusal and 409 for a duplicate.
      assert.equal(answer.status, status);
    }
  });

  it('every select string the app sends resolves its embeds', async () => {
    for (const [table, select] of APP_SELECTS) {
      // Only resolution is under test, so one row is enough and an empty result passes too. A
      // missing or ambiguous relationship fails the request whatever the tables contain.
      const { error } = await w.a.client.from(table).select(select).limit(1);
      assert.equal(error, null, `${table}?select=${select}: ${JSON.stringify(error)}`);
    }
  });
});

describe('row-level security holds through the server', () => {
  it("hides a stranger's private rows", async () => {
    // Another signed-in user and an anonymous visitor have to get the same answer.
    for (const client of [w.b.client, w.anon]) {
      const { data } = await client.from('links').select('id').eq('id', w.a.privateLink);
      // A hidden row gives an empty list and no error, exactly as if the id did not exist.
      assert.deepEqual(data, []);
      const collections = await client
        .from('collections')
        .select('id')
        .eq('id', w.a.privateCollection);
      assert.deepEqual(collections.data, []);
    }
    // The control: the owner does get the row, so the empty answers above come from the policy and
    // not from a missing link.
    const own = await w.a.client.from('links').select('id').eq('id', w.a.privateLink);
    assert.deepEqual(own.data, [{ id: w.a.privateLink }]);
  });

  it("changes nothing on a forged update or delete of another user's row", async () => {
    // The policy removes the foreign row from what the update can match, so the call succeeds with
    // zero rows. A check for an error alone would therefore prove nothing; the empty list is the
    // evidence.
    const update = await w.b.client
      .from('links')
      .update({ title: 'taken over' })
      .eq('id', w.a.publicLink)
      .select('id');
    assert.deepEqual([update.error, update.data], [null, []]);
    const removal = await w.b.client.from('links').delete().eq('id', w.a.publicLink);
    // A delete without `select` reports only that it ran. Whether the row survived is shown by the
    // read that follows.
    assert.equal(removal.error, null);
    // Reads with the service role, which bypasses the policies, so the result is the stored row
    // and not one user's view of it.
    const { data } = await w.service
      .from('links')
      .select('title')
      .eq('id', w.a.publicLink)
      .single();
    assert.deepEqual(data, { title: `${w.a.username} public` });
  });

  it('runs the service role past row-level security', async () => {
    // The same private link that `b` and the anonymous client could not see above.
    const { data } = await w.service.from('links').select('id').eq('id', w.a.privateLink);
    assert.deepEqual(data, [{ id: w.a.privateLink }]);
  });
});

describe('bad input', () => {
  // Sends requests that supabase-js would not build, such as broken JSON. The case's own headers
  // are spread last, so one entry can replace the bearer token while keeping the valid key; the
  // third parameter changes both at once. The default key is read at call time, after `before` has
  // run.
  const raw = (path: string, init: RequestInit = {}, key = w.backend.anonKey) =>
    fetch(`${w.backend.url}${path}`, {
      ...init,
      headers: { apikey: key, authorization: `Bearer ${key}`, ...init.headers },
    });

  // Each entry has to be refused with a JSON error, not a crash. The deeply nested body is about
  // 600 kB, 100,000 times six characters, and is answered with 400, so its depth is what gets
  // refused; the 6 MiB body is refused for its size with 413. The two SQL entries fail while the
  // query string is parsed, because neither text is a plain column name.
  const BAD: [name: string, request: () => Promise<Response>, status: number, code: string][] = [
    [
      'invalid JSON body',
      () =>
        raw('/rest/v1/links', {
          method: 'POST',
          body: '{"user_id":',
          headers: { 'content-type': 'application/json' },
        }),
      400,
      'PGRST102',
    ],
    [
      'body that is not an object',
      () =>
        raw('/rest/v1/links', {
          method: 'POST',
          body: '42',
          headers: { 'content-type': 'application/json' },
        }),
      400,
      'PGRST102',
    ],
    [
      'body nested a hundred thousand levels deep',
      () =>
        raw('/rest/v1/profiles', {
          method: 'PATCH',
          body: `{"social_links":${'{"a":'.repeat(100_000)}"x"${'}'.repeat(100_000)}}`,
          headers: { 'content-type': 'application/json' },
        }),
      400,
      'PGRST102',
    ],
    [
      'body over the size cap',
      () =>
        raw('/rest/v1/links', {
          method: 'POST',
          body: 'x'.repeat(6 * 1024 * 1024),
          headers: { 'content-type': 'application/json' },
        }),
      413,
      'PGRST413',
    ],
    [
      'select with unbalanced brackets',
      () => raw('/rest/v1/links?select=id,profiles(username'),
      400,
      'PGRST100',
    ],
    ['unknown operator', () => raw('/rest/v1/links?id=sortof.1'), 400, 'PGRST100'],
    [
      'SQL in a column name',
      () => raw(`/rest/v1/links?select=${encodeURIComponent('id;drop table links')}`),
      400,
      'PGRST100',
    ],
    [
      'SQL in an order term',
      () => raw(`/rest/v1/links?order=${encodeURIComponent('id desc; delete from links')}`),
      400,
      'PGRST100',
    ],
    ['unknown table', () => raw('/rest/v1/no_such_table'), 404, 'PGRST205'],
    ['broken percent-encoding in the path', () => raw('/rest/v1/%E0%A4'), 400, 'PGRST125'],
    [
      'garbage bearer token',
      () => raw('/rest/v1/links', { headers: { authorization: 'Bearer not.a.jwt' } }),
      401,
      'PGRST301',
    ],
  ];
  for (const [name, request, status, code] of BAD) {
    it(`${name} → ${status} ${code}`, async () => {
      const response = await request();
      assert.equal(response.status, status);
      // The body must still be JSON with a `code`, since that is where clients look for the
      // reason.
      assert.equal(((await response.json()) as { code: string }).code, code);
    });
  }

  it("refuses nested social links of one's own profile as a bad value, and keeps the stored ones", async () => {
    let nested: unknown = 'https://github.com/a';
    // Each turn wraps the previous value in one more object, so the text ends up 40 levels deep.
    // That is shallow enough for the body to be accepted as JSON and reach the database.
    for (let level = 0; level < 40; level += 1) nested = { github: nested };
    const refused = await w.a.client
      .from('profiles')
      .update({ social_links: nested })
      .eq('id', w.a.user.id);
    // 23514 is a check violation, so the refusal comes from a constraint on the table. The user is
    // writing to their own row, which rules out a policy as the cause.
    assert.deepEqual([refused.status, refused.error?.code], [400, '23514']);
    // The same user, row and column with a flat object succeeds, so the nesting alone caused the
    // refusal.
    const flat = await w.a.client
      .from('profiles')
      .update({ social_links: { github: 'https://github.com/a' } })
      .eq('id', w.a.user.id)
      .select('social_links');
    assert.deepEqual(flat.data, [{ social_links: { github: 'https://github.com/a' } }]);
  });

  it('refuses tokens signed with another secret or expired, and requests without a key', async () => {
    // A well-formed anonymous key signed with a different secret, so only its signature can give
    // it away.
    const other = await startWorldKeys();
    // A valid key together with a bearer token from elsewhere: the good key must not make up for
    // the bad token.
    const forged = await raw('/rest/v1/links', { headers: { authorization: `Bearer ${other}` } });
    assert.equal(forged.status, 401);
    // Now the key header and the bearer token both carry the other secret's key.
    const foreignKey = await raw('/rest/v1/links', {}, other);
    assert.equal(foreignKey.status, 401);
    // Calls `fetch` directly because `raw` would add both headers.
    const noKey = await fetch(`${w.backend.url}/rest/v1/links`);
    assert.equal(noKey.status, 401);
  });

  it('leaves the data as it was and keeps serving', async () => {
    // Counted with the service role, so rows hidden from ordinary users are included in the
    // comparison.
    const { count } = await w.service.from('links').select('*', { count: 'exact', head: true });
    const forged = backendClient(w.backend.anonKey, w.backend);
    // The answer is ignored on purpose of the check below: what matters is that the number of
    // stored rows has not changed.
    await forged.from('links').insert({ user_id: w.a.user.id, title: 'anon forgery' });
    const after = await w.service.from('links').select('*', { count: 'exact', head: true });
    assert.equal(after.count, count);
    // Shows that the server still answers after the malformed requests of this suite.
    const health = await fetch(`${w.backend.url}/health`);
    assert.equal(health.status, 200);
  });
});

/**
 * Makes a separate key set from a fresh secret and returns its anonymous key. The server under
 * test has never seen that secret, so it has to refuse the key.
 */
async function startWorldKeys(): Promise<string> {
  const { Keys, newJwtSecret } = await import('../keys');
  const keys = await Keys.create(newJwtSecret());
  return keys.anonKey;
}

describe('embedding limits', () => {
  const get = (path: string) =>
    fetch(`${w.backend.url}/rest/v1/${path}`, {
      headers: { apikey: w.backend.anonKey, authorization: `Bearer ${w.backend.anonKey}` },
    });
  /** `profiles(links(profiles(...)))`, `levels` embeds deep. */
  const nested = (levels: number) => {
    // Built from the inside out. For two levels, the first turn gives `id,profiles(id)` and the
    // second `id,links(id,profiles(id))`. Level 1 is wrapped last and is odd, so the outermost
    // embed is `links`, which suits a request on `profiles`.
    let select = 'id';
    for (let level = levels; level > 0; level -= 1) {
      select = `id,${level % 2 === 1 ? 'links' : 'profiles'}(${select})`;
    }
    return select;
  };

  // Four levels pass and five fail, which fixes the boundary; twenty shows that far deeper input
  // gets the same answer. The eleven embeds carry aliases `p0` to `p10` so that each has its own
  // output name. An entry without a message is expected to succeed.
  const LIMITED: [name: string, path: () => string, status: number, message?: RegExp][] = [
    ['twenty levels of nesting', () => `profiles?select=${nested(20)}`, 400, /at most 4 levels/],
    ['five levels of nesting', () => `profiles?select=${nested(5)}`, 400, /at most 4 levels/],
    ['four levels of nesting', () => `profiles?select=${nested(4)}`, 200],
    [
      'eleven embeds',
      () =>
        `links?select=id,${Array.from({ length: 11 }, (_, i) => `p${i}:profiles(id)`).join(',')}`,
      400,
      /at most 10 resources/,
    ],
  ];
  for (const [name, path, status, message] of LIMITED) {
    it(`${name} → ${status}`, async () => {
      const response = await get(path());
      assert.equal(response.status, status);
      const body = (await response.json()) as { code?: string; message?: string };
      if (message) {
        // 54000 is PostgreSQL's code for an exceeded program limit, used here for both the depth
        // and the number of embeds.
        assert.equal(body.code, '54000');
        assert.match(body.message ?? '', message);
      }
    });
  }

  it('stops a read whose to-many embeds build more than 10,000 rows, and serves the next one', async () => {
    // One row more than the limit, all belonging to one profile, so a read of a single parent row
    // is enough to exceed it.
    const many = Array.from({ length: 10_001 }, (_, i) => ({
      user_id: w.b.user.id,
      url: `https://many.example/${i}`,
      title: 'many',
    }));
    // Inserted with the service role in one request. The limit of 1000 rows per write that the
    // next suite checks for a signed-in user does not stop this insert.
    assert.equal((await w.service.from('links').insert(many)).error, null);
    try {
      const response = await get(`profiles?select=id,links(id)&id=eq.${w.b.user.id}`);
      assert.equal(response.status, 400);
      const body = (await response.json()) as { code: string; message: string };
      assert.deepEqual(
        [body.code, body.message],
        ['54000', 'The request embeds more than 10000 rows'],
      );
      // The same query for the other user stays below the limit, which shows that the refusal
      // ended with its own request.
      const within = await get(`profiles?select=id,links(id)&id=eq.${w.a.user.id}`);
      assert.equal(within.status, 200);
    } finally {
      // Runs even when an assertion fails. The next suite expects `b` to own exactly three links,
      // so leftover rows would break its ranges.
      await w.service.from('links').delete().eq('title', 'many');
    }
  });
});

describe('where a hosted project answers otherwise than a lenient server would', () => {
  // The key is the anonymous one but the bearer token is `b`'s, so the requests run as `b`. Pass
  // extra headers as the second argument: the `headers` built here replace the ones inside `init`.
  const raw = (path: string, headers: Record<string, string> = {}, init: RequestInit = {}) =>
    fetch(`${w.backend.url}/rest/v1/${path}`, {
      ...init,
      headers: {
        apikey: w.backend.anonKey,
        authorization: `Bearer ${w.b.accessToken}`,
        ...headers,
      },
    });
  // A function because `w` is still unset when the suite is defined. It selects `b`'s three links
  // in a fixed order.
  const own = () => `links?select=id&user_id=eq.${w.b.user.id}&order=id`;
  const counted = { prefer: 'count=exact' };

  // The ranges follow from those three links. A limit of 2 returns rows 0 and 1, hence `0-1/3`
  // with 206. A range starting at 3 is exactly at the end and still gives 206 with no rows, while
  // an offset of 7 lies past it and gives 416. Without a count the total is `*` and the status
  // stays 200. The 1700 aliased columns exceed the 1664 entries PostgreSQL allows in a select
  // list; a thousand stars do so once they are expanded.
  const ANSWERS: [
    name: string,
    request: () => Promise<Response>,
    status: number,
    code: string | undefined,
    range?: string,
  ][] = [
    [
      'part of an exactly counted read',
      () => raw(`${own()}&limit=2`, counted),
      206,
      undefined,
      '0-1/3',
    ],
    ['all of an exactly counted read', () => raw(own(), counted), 200, undefined, '0-2/3'],
    [
      'a counted range that starts at the end',
      () => raw(own(), { ...counted, range: '3-5' }),
      206,
      undefined,
      '*/3',
    ],
    [
      'a counted range past the end',
      () => raw(`${own()}&offset=7`, counted),
      416,
      'PGRST103',
      '*/3',
    ],
    ['an uncounted part', () => raw(`${own()}&limit=2`), 200, undefined, '0-1/*'],
    [
      'a schema the server does not serve',
      () => raw(own(), { 'accept-profile': 'auth' }),
      406,
      'PGRST106',
    ],
    ['the served schema by name', () => raw(own(), { 'accept-profile': 'public' }), 200, undefined],
    [
      'a write into a schema the server does not serve',
      () =>
        raw(
          'links',
          { 'content-profile': 'local_server', 'content-type': 'application/json' },
          {
            method: 'POST',
            body: JSON.stringify({ user_id: w.b.user.id, url: 'https://x.example' }),
          },
        ),
      406,
      'PGRST106',
    ],
    [
      'select=* a thousand times',
      () => raw(`links?select=${Array(1000).fill('*').join(',')}`),
      400,
      '54011',
    ],
    [
      'more columns than a select list may have',
      () => raw(`links?select=${Array.from({ length: 1700 }, (_, i) => `c${i}:id`).join(',')}`),
      400,
      '54011',
    ],
  ];
  for (const [name, request, status, code, range] of ANSWERS) {
    it(`${name} → ${status}${code ? ` ${code}` : ''}`, async () => {
      const response = await request();
      const body = (await response.json()) as { code?: string };
      assert.equal(response.status, status, JSON.stringify(body));
      // Success answers with an array of rows, which has no code; an error is an object. Comparing
      // with undefined also catches an error where rows were expected.
      assert.equal(Array.isArray(body) ? undefined : body.code, code);
      // Entries without a range leave the header unchecked.
      if (range) assert.equal(response.headers.get('content-range'), range);
    });
  }

  it('merges an upsert that sends only its conflict target, under the update rules', async () => {
    const follow = { follower_id: w.b.user.id, following_id: w.a.user.id };
    // A function, so that each call sends a new request with the same pair of ids.
    const upsert = () =>
      w.b.client.from('follows').upsert(follow, { onConflict: 'follower_id,following_id' });
    try {
      // The pair does not exist yet, so the first upsert is a plain insert and the insert rule
      // alone decides.
      assert.equal((await upsert()).error, null);
      // Follows have no update rule: a second merge is refused, as a hosted project refuses it.
      const again = await upsert();
      assert.equal(again.error?.code, '42501', JSON.stringify(again.error));
    } finally {
      // Removes the follow even if an assertion failed, so the pair is free again for later tests.
      await w.b.client.from('follows').delete().match(follow);
    }
  });

  it('refuses an insert of more rows than one write may carry, and stores none of them', async () => {
    // One row over the limit of 1000. The shared url prefix lets the count and the clean-up below
    // find exactly these rows.
    const rows = Array.from({ length: 1001 }, (_, i) => ({
      user_id: w.b.user.id,
      url: `https://batch.example/${i}`,
    }));
    const refused = await w.b.client.from('links').insert(rows);
    assert.equal(refused.status, 413);
    assert.equal(refused.error?.code, 'PGRST413');
    assert.match(refused.error?.message ?? '', /at most 1000 rows; this one carries 1001/);
    // Zero shows that the request was refused as a whole and not cut off after the first thousand
    // rows.
    const { count } = await w.b.client
      .from('links')
      .select('id', { count: 'exact', head: true })
      .like('url', 'https://batch.example/%');
    assert.equal(count, 0);
    // Exactly 1000 rows are accepted, so the limit itself is still allowed.
    const within = await w.b.client.from('links').insert(rows.slice(0, 1000));
    assert.equal(within.error, null);
    await w.b.client.from('links').delete().like('url', 'https://batch.example/%');
  });
});

describe('a filter the database fails on while it plans the read', () => {
  // A pattern too complex to compile fails inside the planner; the database then loses the answer
  // of that statement, and of what comes after it unless the server notices.
  const TOO_COMPLEX = `/rest/v1/links?select=id&title=match.${encodeURIComponent('(a{1,255}){1,255}')}`;

  const signIn = (email: string, password: string) =>
    fetch(`${w.backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: w.backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });

  // Two stages per entry: the outer function prepares before the failing read, and the function it
  // returns runs straight after it. Only the second stage has to be hit by a lost answer, so
  // anything that is mere preparation belongs in the first.
  const NEXT: [what: string, arrange: () => Promise<() => Promise<void>>][] = [
    [
      "another user's write",
      async () => async () => {
        // A random part keeps the url unique, so the count below can only find this insert.
        const url = `https://after-bad-filter.example/${Math.random()}`;
        const { error } = await w.b.client.from('links').insert({ user_id: w.b.user.id, url });
        assert.equal(error, null, JSON.stringify(error));
        const { count } = await w.service
          .from('links')
          .select('id', { count: 'exact', head: true })
          .eq('url', url);
        // An answer without an error is not enough here; the count proves that the row was really
        // stored.
        assert.equal(count, 1);
      },
    ],
    [
      "another user's sign-in",
      async () => async () => {
        const answer = await signIn(w.b.email, w.b.password);
        assert.equal(answer.status, 200, await answer.text());
      },
    ],
    [
      "another user's session refresh",
      async () => {
        // Signs in before the failing read, so that the refresh is the first request to follow it.
        const session = (await (await signIn(w.b.email, w.b.password)).json()) as {
          refresh_token: string;
        };
        return async () => {
          const answer = await fetch(`${w.backend.url}/auth/v1/token?grant_type=refresh_token`, {
            method: 'POST',
            headers: { apikey: w.backend.anonKey, 'content-type': 'application/json' },
            body: JSON.stringify({ refresh_token: session.refresh_token }),
          });
          assert.equal(answer.status, 200, await answer.text());
        };
      },
    ],
  ];
  for (const [what, arrange] of NEXT) {
    it(`fails that read alone, not ${what} that follows it`, async () => {
      // The order is the test: prepare, send the failing read and wait for its answer, then send
      // the other user's request at once.
      const next = await arrange();
      const bad = await fetch(`${w.backend.url}${TOO_COMPLEX}`, {
        headers: { apikey: w.backend.anonKey },
      });
      // Takes the body as text now, since it can be read only once and is needed for the message
      // at the end.
      const answered = `${bad.status} ${await bad.text()}`;
      await next();
      // Checked last, so that a problem with the following request, the real subject here, is
      // reported first. It also guards the setup: if the pattern were accepted one day, the test
      // would no longer exercise a failing read.
      assert.equal(bad.ok, false, `the read was answered ${answered}`);
    });
  }
});
