/*
 * Checks that the database stores a value of the largest permitted size and refuses one a unit
 * larger. Each row of limits pairs a statement with a function that makes a value of a given size;
 * store runs it as the rightful writer and reduces the outcome to "ok" or an error code. The
 * maxima come from data/textLimits, so changing one there without the matching database rule fails
 * here. Further cases cover the shape of social links and the name of a new account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase } from '../../backend/db/openDatabase';
import {
  COLLECTION_DESCRIPTION_MAX_LENGTH,
  LINK_DESCRIPTION_MAX_LENGTH,
  LINK_TAG_MAX_LENGTH,
  LINK_TAGS_MAX_COUNT,
  LINK_TITLE_MAX_LENGTH,
  LINK_URL_MAX_LENGTH,
  POST_TEXT_MAX_LENGTH,
  PROFILE_BIO_MAX_LENGTH,
  PROFILE_NAME_MAX_LENGTH,
  SOCIAL_LINK_KEY_MAX_LENGTH,
  SOCIAL_LINKS_MAX_COUNT,
} from '../../data/textLimits';
import { fill, openFixture, trial, type Actor, type Fixture } from './fixture';

let db: SqlDatabase;
/**
 * Set by the before hook, after the tables of cases are built. Their statements therefore keep
 * names such as :a and :aPub until store calls fill.
 */
let f: Fixture;

before(async () => {
  ({ db, f } = await openFixture());
});
after(async () => {
  await db.close();
});

const text = (length: number) => 'x'.repeat(length);
/**
 * The fixed start is 15 characters long, so address(20) adds five letters. A length under 15 makes
 * repeat throw a RangeError.
 */
const address = (length: number) => `https://x.test/${'a'.repeat(length - 15)}`;
const tags = (count: number) => Array.from({ length: count }, (_, n) => `tag${n}`);
/**
 * Numbered keys stay distinct; equal ones would merge in Object.fromEntries and leave fewer than
 * count. The result is a string because the statement casts $1 to jsonb.
 */
const socialLinks = (count: number) =>
  JSON.stringify(
    Object.fromEntries(Array.from({ length: count }, (_, n) => [`site${n}`, 'https://x.test'])),
  );

/** The error code of the statement as the actor, with $1 the value ("ok" when it is stored). */
async function store(actor: Actor, sql: string, value: unknown): Promise<string> {
  const outcome = await trial(db, actor, async (tx) => {
    await tx.query(fill(sql, f), [value]);
    return 'ok';
  });
  // trial gives back the callback's own value or an object carrying the error code, and the string
  // test tells them apart.
  return typeof outcome === 'string' ? outcome : outcome.code;
}

/** [what, the rightful writer, statement, the value of a given size, the largest size stored]. */
const limits: [string, Actor, string, (size: number) => unknown, number][] = [
  [
    'a post title',
    'a',
    "insert into links (user_id, url, title) values (:a, 'https://x.test/t', $1)",
    text,
    LINK_TITLE_MAX_LENGTH,
  ],
  [
    "a web link's description",
    'a',
    "insert into links (user_id, url, description) values (:a, 'https://x.test/d', $1)",
    text,
    LINK_DESCRIPTION_MAX_LENGTH,
  ],
  [
    "a text post's text",
    'a',
    "insert into links (user_id, description, domain, link_type) values (:a, $1, 'Text Post', 'Text')",
    text,
    POST_TEXT_MAX_LENGTH,
  ],
  [
    "a file post's text",
    'a',
    "insert into links (user_id, url, description, link_type) values (:a, 'https://x.test/f.pdf', $1, 'File')",
    text,
    POST_TEXT_MAX_LENGTH,
  ],
  [
    'an edited title',
    'a',
    'update links set title = $1 where id = :aPub',
    text,
    LINK_TITLE_MAX_LENGTH,
  ],
  [
    'a post address',
    'a',
    'insert into links (user_id, url) values (:a, $1)',
    address,
    LINK_URL_MAX_LENGTH,
  ],
  [
    'the number of tags',
    'a',
    "insert into links (user_id, url, tags) values (:a, 'https://x.test/g', $1)",
    tags,
    LINK_TAGS_MAX_COUNT,
  ],
  [
    'a tag',
    'a',
    "insert into links (user_id, url, tags) values (:a, 'https://x.test/g', array['ok', $1])",
    text,
    LINK_TAG_MAX_LENGTH,
  ],
  [
    "a suggested entry's title",
    'b',
    "insert into collection_links (collection_id, url, title, added_by) values (:aOpen, 'https://x.test/e', $1, :b)",
    text,
    LINK_TITLE_MAX_LENGTH,
  ],
  [
    "a suggested entry's description",
    'b',
    "insert into collection_links (collection_id, url, description, added_by) values (:aOpen, 'https://x.test/e', $1, :b)",
    text,
    POST_TEXT_MAX_LENGTH,
  ],
  [
    "a suggested entry's address",
    'b',
    'insert into collection_links (collection_id, url, added_by) values (:aOpen, $1, :b)',
    address,
    LINK_URL_MAX_LENGTH,
  ],
  [
    'a collection description',
    'a',
    "insert into collections (user_id, name, description) values (:a, 'described', $1)",
    text,
    COLLECTION_DESCRIPTION_MAX_LENGTH,
  ],
  [
    'a display name',
    'a',
    'update profiles set full_name = $1 where id = :a',
    text,
    PROFILE_NAME_MAX_LENGTH,
  ],
  ['a bio', 'a', 'update profiles set bio = $1 where id = :a', text, PROFILE_BIO_MAX_LENGTH],
  [
    'the number of social links',
    'a',
    'update profiles set social_links = $1::jsonb where id = :a',
    socialLinks,
    SOCIAL_LINKS_MAX_COUNT,
  ],
  [
    "a social link's platform key",
    'a',
    "update profiles set social_links = jsonb_build_object($1::text, 'https://x.test') where id = :a",
    text,
    SOCIAL_LINK_KEY_MAX_LENGTH,
  ],
  [
    "a social link's address",
    'a',
    "update profiles set social_links = jsonb_build_object('github', $1::text) where id = :a",
    address,
    LINK_URL_MAX_LENGTH,
  ],
];

// The description of a link appears with two maxima: a statement naming no link_type is held to
// LINK_DESCRIPTION_MAX_LENGTH, while Text and File posts are held to POST_TEXT_MAX_LENGTH.
describe('sizes of stored texts', () => {
  for (const [what, actor, sql, value, largest] of limits) {
    // 23514 is PostgreSQL's check_violation, so a refusal for lack of rights does not pass. A rule
    // one unit too strict fails the first half, and one too lax fails the second.
    it(`${what}: ${largest} is stored, ${largest + 1} refused`, async () => {
      assert.deepEqual(
        [await store(actor, sql, value(largest)), await store(actor, sql, value(largest + 1))],
        ['ok', '23514'],
      );
    });
  }

  // Each value is valid JSON, so the cast succeeds and a refusal comes from the check on its
  // shape; malformed text would end in 22P02 instead.
  const shapes: [string, string, string][] = [
    ['a map of platform names to addresses', '{"github": "https://github.com/a"}', 'ok'],
    ['no social links', '{}', 'ok'],
    ['a nested object', '{"github": {"url": {"deeper": "https://github.com/a"}}}', '23514'],
    ['an address that is no text', '{"github": 7}', '23514'],
    ['a list', '["https://github.com/a"]', '23514'],
  ];
  for (const [what, value, expected] of shapes) {
    it(`social links as ${what}: ${expected}`, async () => {
      assert.equal(
        await store('a', 'update profiles set social_links = $1::jsonb where id = :a', value),
        expected,
      );
    });
  }

  it('cuts a new account’s name from its sign-up details to the name limit', async () => {
    const id = 'f0000000-0000-4000-8000-0000000000aa';
    // The statement names auth.users alone, yet a profile with the same id is expected afterwards.
    // The cast on $2 is needed because jsonb_build_object accepts any type, which leaves
    // PostgreSQL unable to infer the parameter's.
    await db.query(
      "insert into auth.users (id, email, raw_user_meta_data) values ($1, 'long@example.test', jsonb_build_object('full_name', $2::text))",
      [id, text(PROFILE_NAME_MAX_LENGTH + 50)],
    );
    const { rows } = await db.query<{ n: number }>(
      'select char_length(full_name) as n from profiles where id = $1',
      [id],
    );
    // Fifty characters too many must come down to exactly the limit. A refusal would already have
    // made the insert above throw.
    assert.deepEqual(rows, [{ n: PROFILE_NAME_MAX_LENGTH }]);
  });
});
