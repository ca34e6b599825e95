/*
 * Compares search_links and search_collections with plain JavaScript versions of their ranking,
 * over a few thousand generated rows. The before hook fills one database that the cases share.
 * Each case runs a search as a given caller, then has expectedLinks or expectedCollections read
 * the whole table, filter, score and sort it. The order of the results counts as well as their
 * membership.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asRole, type RoleClaims, type SqlDatabase } from '../../backend/db/openDatabase';
import { openTestDatabase } from './testDatabase';

// Search reads its rows best first and stops early; these worlds are large enough that it must stop,
// continue, or look rows up, and its answers are checked against the rule applied to every row.

// The demo world's users own the rows made here.
const ALICE = '11111111-1111-4111-8111-111111111111';
const BOB = '22222222-2222-4222-8222-222222222222';
const CAROL = '33333333-3333-4333-8333-333333333333';

const ANON: RoleClaims = { role: 'anon' };
/**
 * The private rows generated below belong to Alice: links are private when g divides by 9 and
 * collections when it divides by 6, and both imply g % 3 = 0, the first owner. Searching as her is
 * what brings those rows in.
 */
const asAlice: RoleClaims = { role: 'authenticated', sub: ALICE };

const WORDS = ['river', 'maple', 'ember', 'cobalt', 'lantern', 'meadow', 'quill', 'harbor'];

let db: SqlDatabase;

before(async () => {
  db = await openTestDatabase({ seed: true });
  const words = `array[${WORDS.map((w) => `'${w}'`).join(', ')}]`;
  // Returns an SQL expression, not a word. PostgreSQL arrays start at 1, hence the added 1, and
  // the integer divisions in the seeds vary the words within a row: at g = 10, 'g' picks element
  // 3, ember, while 'g / 3' picks element 4, cobalt.
  const word = (seed: string) => `(${words})[1 + (${seed}) % ${WORDS.length}]`;
  // Clicks repeat, so ties fall to the age and then the id. Rare words sit on rows with few clicks,
  // where reading best first reaches them last: "zephyr" in titles, the tag "Quartz", the short "qx"
  // in addresses.
  await db.query(
    `insert into links (user_id, url, title, description, domain, tags, is_public, click_count, created_at)
     select (array['${ALICE}', '${BOB}', '${CAROL}']::uuid[])[1 + g % 3],
       'https://site' || g % 5 || '.example/' || ${word('g / 3')} || case when g % 401 = 0 then '-qx' else '' end,
       initcap(${word('g')}) || ' ' || ${word('g / 8')} || case when g % 397 = 0 then ' zephyr' else '' end,
       case when g % 4 = 0 then 'About ' || ${word('g / 11')} end,
       'site' || g % 5 || '.example',
       case when g % 5 = 0 then array[initcap(${word('g / 13')}), 'misc']
            when g % 293 = 0 then array['Quartz']
            when g % 7 = 0 then array['quartzite'] end,
       g % 9 <> 0,
       case when g % 397 = 0 or g % 293 = 0 or g % 401 = 0 then g % 2 else (g * 37) % 40 end,
       timestamptz '2026-01-01' - interval '1 minute' * ((g * 13) % 700)
     from generate_series(1, 2600) g`,
  );
  // Each name ends in "set" and its number, so the token "set" matches every collection generated
  // here. Ages repeat after 900 rows: 1 and 901 are both 17 minutes old, and at equal relevance
  // their ids decide.
  await db.query(
    `insert into collections (user_id, name, description, category, is_public, created_at)
     select (array['${ALICE}', '${BOB}', '${CAROL}']::uuid[])[1 + g % 3],
       initcap(${word('g')}) || case when g % 211 = 0 then ' zephyr' else '' end || ' set ' || g,
       case when g % 3 = 0 then 'Notes on ' || ${word('g / 5')} end,
       case when g % 4 = 0 then initcap(${word('g / 7')}) end,
       g % 6 <> 0,
       timestamptz '2026-01-01' - interval '1 minute' * ((g * 17) % 900)
     from generate_series(1, 1500) g`,
  );
});
after(async () => {
  await db.close();
});

function query<T>(who: RoleClaims, sql: string, params: unknown[] = []): Promise<T[]> {
  return asRole(db, who, async (tx) => (await tx.query<T>(sql, params)).rows);
}

/**
 * "River river a" becomes ['river']: case is folded, repeats merge and one-letter words drop out.
 * A text that leaves no token finds nothing, since both reference functions discard rows without a
 * hit.
 */
const tokensOf = (text: string) => [
  ...new Set(
    text
      .toLowerCase()
      .split(/\s+/)
      .filter((t) => t.length >= 2),
  ),
];

type LinkRow = {
  id: string;
  title: string | null;
  description: string | null;
  url: string | null;
  domain: string | null;
  tags: string[] | null;
  is_public: boolean;
  click_count: number;
  created_at: Date;
  user_id: string;
};

/** Every visible link matching a token, by tokens matched, clicks, age and id. */
async function expectedLinks(text: string, limit: number, me: string | null): Promise<string[]> {
  // The query below does not restrict visibility, so the first filter applies that rule: public
  // rows, plus those owned by me.
  const tokens = tokensOf(text);
  const rows = await db.query<LinkRow>(
    'select id::text, title, description, url, domain, tags, is_public, click_count, created_at, user_id from links',
  );
  return rows.rows
    .filter((r) => r.is_public || r.user_id === me)
    .map((r) => {
      // The joining space keeps a token from matching across two columns, because tokens contain
      // no whitespace.
      const doc = [r.title, r.description, r.url, r.domain]
        .map((v) => v ?? '')
        .join(' ')
        .toLowerCase();
      // Tags must match whole, unlike the substring test on doc: "quartz" matches the tag "Quartz"
      // but not "quartzite".
      const tags = (r.tags ?? []).map((t) => t.toLowerCase());
      return { r, matched: tokens.filter((t) => doc.includes(t) || tags.includes(t)).length };
    })
    .filter((x) => x.matched > 0)
    .sort(
      (x, y) =>
        y.matched - x.matched ||
        y.r.click_count - x.r.click_count ||
        y.r.created_at.getTime() - x.r.created_at.getTime() ||
        Number(BigInt(y.r.id) - BigInt(x.r.id)),
    )
    .slice(0, limit)
    .map((x) => x.r.id);
}

type CollectionRow = {
  id: string;
  name: string;
  description: string | null;
  category: string | null;
  is_public: boolean;
  created_at: Date;
  user_id: string;
};

/** Every visible collection matching a token, by relevance, age and id, with its relevance. */
async function expectedCollections(text: string, me: string | null): Promise<[string, number][]> {
  const tokens = tokensOf(text);
  const rows = await db.query<CollectionRow>(
    'select id, name, description, category, is_public, created_at, user_id from collections',
  );
  return rows.rows
    .filter((r) => r.is_public || r.user_id === me)
    .map((r) => {
      // A hit in the name weighs twice a hit elsewhere, and a token may count in both places. For
      // "maple notes", maple in the name and notes in the description give (2 * 1 + 1) / (2 * 2) =
      // 0.75. Both in the name and one elsewhere would give 1.25, which is cut to 1.
      const inName = tokens.filter((t) => r.name.toLowerCase().includes(t)).length;
      const inRest = tokens.filter((t) =>
        [r.description, r.category].some((v) => (v ?? '').toLowerCase().includes(t)),
      ).length;
      return {
        r,
        reach: inName + inRest,
        relevance: Math.min(1, (2 * inName + inRest) / (2 * tokens.length)),
      };
    })
    .filter((x) => x.reach > 0)
    .sort(
      (x, y) =>
        y.relevance - x.relevance ||
        y.r.created_at.getTime() - x.r.created_at.getTime() ||
        (y.r.id > x.r.id ? 1 : -1),
    )
    .slice(0, 30)
    .map((x): [string, number] => [x.r.id, Math.fround(x.relevance)]);
}

describe('search at size', () => {
  // The last entry goes both to search_links and to expectedLinks as me, so it has to name the
  // user of the claims, or be null for an anonymous caller.
  const linkCases: [string, RoleClaims, string, number, string | null][] = [
    ['a common word', ANON, 'river', 30, null],
    ['two common words', ANON, 'maple ember', 30, null],
    ['three common words', ANON, 'cobalt lantern quill', 30, null],
    ['a common word with a rare one', ANON, 'harbor zephyr', 30, null],
    ['a rare word alone', ANON, 'zephyr', 30, null],
    ['a tag in other letter case, and a word only inside another tag', ANON, 'quartz', 60, null],
    ['a short token found in a few addresses', ANON, 'qx', 30, null],
    ['a short token with a common word', ANON, 'qx meadow', 30, null],
    ['a limit past the first rows read', ANON, 'meadow quill', 200, null],
    ['the caller with their own private links', asAlice, 'river zephyr', 60, ALICE],
    ['private links of the caller among full matches', asAlice, 'river maple', 30, ALICE],
  ];
  for (const [name, who, text, limit, me] of linkCases) {
    it(`search_links: ${name}`, async () => {
      const rows = await query<{ id: string }>(
        who,
        'select id::text from search_links($1, $2, $3)',
        [text, limit, me],
      );
      // The sequence is compared too. The links made from g = 1 and g = 1401 both have 37 clicks
      // and an age of 13 minutes, so where they match equally well the greater id comes first.
      assert.deepEqual(
        rows.map((r) => r.id),
        await expectedLinks(text, limit, me),
      );
    });
  }

  const collectionCases: [string, RoleClaims, string, string | null][] = [
    ['a common word', ANON, 'river', null],
    ['a word in names and categories', ANON, 'maple notes', null],
    ['a rare word', ANON, 'zephyr', null],
    ['a rare word with a common one', ANON, 'zephyr ember', null],
    ['the caller with their own private collections', asAlice, 'lantern set', ALICE],
  ];
  for (const [name, who, text, me] of collectionCases) {
    it(`search_collections: ${name}`, async () => {
      // The limit of 30 here and the slice in expectedCollections have to change together.
      const rows = await query<{ id: string; relevance: number }>(
        who,
        'select id, relevance from search_collections($1, 30, $2)',
        [text, me],
      );
      // Relevance is compared exactly, after Math.fround has brought the expected value to single
      // precision. Quarters survive that rounding unchanged; a sixth, possible with three tokens,
      // would not.
      assert.deepEqual(
        rows.map((r): [string, number] => [r.id, r.relevance]),
        await expectedCollections(text, me),
      );
    });
  }
});
