/*
 * Checks the rating, save and unsave actions by running them against a local backend and then
 * reading the resulting rows back from the tables. One signed-in viewer acts on links posted by a
 * second user, and both accounts are shared by the backend tests, so the rating cases and most
 * save cases make a new link to keep their rows apart. Helpers prepare and read rows directly,
 * outside the actions under test. Requests the app sends can be held or made to fail through
 * `app`, which is how overlapping writes and half-finished saves are produced.
 */
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { readViewerScore } from '../../cards/rating/cardScores';
import { eventually } from '../../data/testing/eventually';
import { isRatingOnlyContent, ratingText, replaceRatingComment } from './bitesRating';
import {
  loadSavedLinkIds,
  saveCardToProfile,
  unsaveCardFromProfile,
  type SaveCard,
} from './bitesSave';

// The limit is in milliseconds and covers hooks as well as tests, so creating the two users in
// `beforeAll` gets the full minute too.
jest.setTimeout(60_000);

/**
 * Both are assigned in `beforeAll`, so the helpers below work only from inside a running test or
 * hook, not while the case tables are being built.
 */
let viewer: TestUser;
let owner: TestUser;

/**
 * Inserts through the owner's own client, so the link belongs to someone other than the viewer.
 * `fields` is spread last and overrides the defaults, and the random path gives separate cards
 * different addresses.
 */
async function ownerCard(fields: Record<string, unknown> = {}): Promise<SaveCard> {
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: `https://example.test/${Math.random()}`,
      title: 'Owner post',
      domain: 'example.test',
      is_public: true,
      ...fields,
    })
    .select('id, url, title, description, og_image, domain, user_id')
    .single();
  if (error) throw error;
  return data as SaveCard;
}

/**
 * Ordered by creation time because callers compare whole lists: a kept comment has to come before
 * a rating written after it. Comments store the card's id as text, hence the `String`.
 */
async function viewerRows(cardId: number) {
  const { data } = await serviceClient()
    .from('comments')
    .select('content, expression_score')
    .eq('item_id', String(cardId))
    .eq('user_id', viewer.user.id)
    .order('created_at');
  return data ?? [];
}

/**
 * Puts a row in place without going through the rating code, so a case can start from states such
 * as a comment with words and a score. A null score makes it a plain comment.
 */
async function addViewerRow(cardId: number, content: string, score: number | null) {
  const { error } = await serviceClient()
    .from('comments')
    .insert({
      item_id: String(cardId),
      item_type: 'link',
      user_id: viewer.user.id,
      content,
      expression_score: score,
    });
  if (error) throw error;
}

async function clonesCollections(user: TestUser) {
  const { data } = await serviceClient()
    .from('collections')
    .select('id, description, is_public, allow_contributions')
    .eq('user_id', user.user.id)
    .eq('name', 'Clones');
  return data ?? [];
}

/**
 * Finds copies by the link they were cloned from, not by collection, so copies filed elsewhere or
 * not filed at all are counted as well.
 */
async function copiesOf(cardId: number) {
  const { data } = await serviceClient()
    .from('links')
    .select('id')
    .eq('user_id', viewer.user.id)
    .eq('cloned_from_link_id', cardId);
  return (data ?? []).map((row: { id: number }) => row.id);
}

async function noticesFor(user: TestUser, linkId: number) {
  const { data } = await serviceClient()
    .from('notifications')
    .select('type, actor_id')
    .eq('user_id', user.user.id)
    .eq('link_id', String(linkId));
  return data ?? [];
}

describe('the rating texts', () => {
  // Twenty points make one star, shown with one decimal: 70 / 20 gives 3.5, and the half star at
  // 10 gives 0.5.
  it.each([
    [100, '⭐ 5.0/5'],
    [70, '⭐ 3.5/5'],
    [10, '⭐ 0.5/5'],
  ])('a score of %d reads %s', (score, text) => {
    expect(ratingText(score)).toBe(text);
  });

  // This distinction decides what a new rating may delete: a rating-only row can go, while a row
  // with the user's words must stay. Blank content counts as rating-only.
  it.each([
    ['', true],
    ['   ', true],
    ['⭐ 4.0/5', true],
    ['❤\uFE0F 3.0/5', true],
    ['loved the ending', false],
    ['❤ no selector', false],
  ])('%j is rating-only: %s', (content, expected) => {
    expect(isRatingOnlyContent(content)).toBe(expected);
  });
});

describe('the deck’s card actions against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    viewer = await createTestUser();
    owner = await createTestUser();
    await app.signIn(viewer);
  });

  describe('the replace rule', () => {
    type Fixture = { content: string; score: number | null }[];
    // Each case lists the rows before, the score given and the rows expected after. In the second,
    // the rows scored 40 and 60 hold no words, so both disappear and 10 leaves a single 0.5 row.
    // In the third, "great mix" stays but its 60 becomes null, so the new 80 is the one score
    // left.
    it.each<[string, Fixture, number | null, Fixture]>([
      ['a first rating', [], 100, [{ content: '⭐ 5.0/5', score: 100 }]],
      [
        'a star row and a heart row give way to the new star row',
        [
          { content: '⭐ 2.0/5', score: 40 },
          { content: '❤\uFE0F 3.0/5', score: 60 },
        ],
        10,
        [{ content: '⭐ 0.5/5', score: 10 }],
      ],
      [
        'a row with words keeps them and loses its score',
        [{ content: 'great mix', score: 60 }],
        80,
        [
          { content: 'great mix', score: null },
          { content: '⭐ 4.0/5', score: 80 },
        ],
      ],
      ['removing with nothing rated changes nothing', [], null, []],
      [
        'removing keeps the words',
        [
          { content: '⭐ 2.0/5', score: 40 },
          { content: 'my note', score: 20 },
          { content: 'unscored comment', score: null },
        ],
        0,
        [
          { content: 'my note', score: null },
          { content: 'unscored comment', score: null },
        ],
      ],
    ])('%s', async (_name, before, score, after) => {
      const card = await ownerCard();
      for (const row of before) await addViewerRow(card.id, row.content, row.score);
      const write = await replaceRatingComment(
        { cardId: card.id, viewerId: viewer.user.id },
        score,
      );
      // Zero and null both mean that the rating is removed, so `||` is needed here: `??` would
      // expect 0 where the result is null.
      expect(write.score).toBe(score || null);
      const rows = await viewerRows(card.id);
      expect(
        rows.map((row: { content: string; expression_score: number | null }) => ({
          content: row.content,
          score: row.expression_score,
        })),
      ).toEqual(after);
      // Reads the score again through the cards' own reader, so what is written and what the cards
      // show must agree.
      expect(await readViewerScore(String(card.id), viewer.user.id)).toBe(score || null);
    });

    it('keeps the old rating when the new one cannot be written', async () => {
      const card = await ownerCard();
      await addViewerRow(card.id, '⭐ 2.0/5', 40);
      app.failNext({ method: 'POST', path: '/rest/v1/comments' }, { status: 500, body: {} });
      await expect(
        replaceRatingComment({ cardId: card.id, viewerId: viewer.user.id }, 100),
      ).rejects.toBeTruthy();
      expect(await viewerRows(card.id)).toEqual([{ content: '⭐ 2.0/5', expression_score: 40 }]);
    });

    it('keeps the last of two overlapping ratings', async () => {
      const card = await ownerCard();
      const target = { cardId: card.id, viewerId: viewer.user.id };
      // Holding the first insert and waiting until it is reached guarantees that the second rating
      // starts while the first is unfinished. The end state must be the 80 row alone, without the
      // 60 beside it.
      const firstInsert = app.holdNext({ method: 'POST', path: restPath('comments') });
      const first = replaceRatingComment(target, 60);
      await firstInsert.reached;
      const second = replaceRatingComment(target, 80);
      firstInsert.release();
      await Promise.all([first, second]);
      expect(await viewerRows(card.id)).toEqual([{ content: '⭐ 4.0/5', expression_score: 80 }]);
    });

    it('takes the new rating back when the old one cannot be taken off', async () => {
      const card = await ownerCard();
      await addViewerRow(card.id, '⭐ 2.0/5', 40);
      app.failNext({ method: 'DELETE', path: '/rest/v1/comments' }, { status: 500, body: {} });
      await expect(
        replaceRatingComment({ cardId: card.id, viewerId: viewer.user.id }, 100),
      ).rejects.toBeTruthy();
      // Only the old row may remain, so the take-back of the new one has to succeed even though a
      // DELETE has just failed.
      expect(await viewerRows(card.id)).toEqual([{ content: '⭐ 2.0/5', expression_score: 40 }]);
    });
  });

  describe('save and unsave', () => {
    // The entries are compared as a complete list of two, so this has to run before other tests
    // save into the same viewer's collection.
    it('files a copy into one public, closed "Clones" collection and tells the owner', async () => {
      const first = await ownerCard({ title: 'First' });
      const second = await ownerCard({ title: 'Second' });
      const copy = await saveCardToProfile(first, viewer.user.id);
      await saveCardToProfile(second, viewer.user.id);

      const clones = await clonesCollections(viewer);
      // Two saves must yield one collection: the second reuses what the first created.
      expect(clones).toEqual([
        expect.objectContaining({
          description: 'My cloned links',
          is_public: true,
          allow_contributions: false,
        }),
      ]);
      const { data: entries } = await serviceClient()
        .from('collection_links')
        .select('link_id, url, title, status, added_by')
        .eq('collection_id', clones[0].id)
        .order('id');
      expect(entries).toEqual([
        {
          link_id: copy,
          url: first.url,
          title: 'First',
          status: 'approved',
          added_by: viewer.user.id,
        },
        expect.objectContaining({ title: 'Second' }),
      ]);
      const saved = await loadSavedLinkIds(viewer.user.id);
      // The set holds the original's id as well as the copy's, so either card can be recognised as
      // saved.
      expect(saved.has(first.id) && saved.has(copy)).toBe(true);
      // The notice is not part of what the save waits for, so it may arrive after the save has
      // resolved.
      const notices = await eventually(
        () => noticesFor(owner, first.id),
        (rows) => rows.length > 0,
      );
      expect(notices).toEqual([{ type: 'link_clone', actor_id: viewer.user.id }]);
    });

    it('sends no notice for the viewer’s own link', async () => {
      const { data } = await viewer.client
        .from('links')
        .insert({ user_id: viewer.user.id, url: 'https://example.test/own', is_public: true })
        .select('id, url, title, description, og_image, domain, user_id')
        .single();
      const own = data as SaveCard;
      // The save below is awaited while this profile read is still held, so the test also depends
      // on saving not waiting for the name.
      const ownName = app.holdNext({ method: 'GET', path: restPath('profiles') });
      await saveCardToProfile(own, viewer.user.id);
      await ownName.reached;
      ownName.release();
      // A notice of the first save would be sent on its name's answer, before the second save,
      // which needs several answers more, sends its own.
      const theirs = await ownerCard();
      await saveCardToProfile(theirs, viewer.user.id);
      await eventually(
        () => noticesFor(owner, theirs.id),
        (rows) => rows.length > 0,
      );
      expect(
        app.sent({ method: 'POST', path: restPath('notifications') }).map((sent) => sent.body),
      ).toEqual([expect.objectContaining({ link_id: String(theirs.id) })]);
      expect(await noticesFor(viewer, own.id)).toEqual([]);
    });

    it('leaves nothing behind when the save fails after the copy', async () => {
      // The shared viewer may already have a "Clones" collection from earlier tests. A new user
      // starts with none, so an empty result shows that the failed save left neither copy nor
      // collection.
      const fresh = await createTestUser();
      await app.signIn(fresh);
      try {
        const card = await ownerCard();
        app.failNext(
          { method: 'POST', path: '/rest/v1/collection_links' },
          { status: 500, body: {} },
        );
        await expect(saveCardToProfile(card, fresh.user.id)).rejects.toBeTruthy();
        const { data: copies } = await serviceClient()
          .from('links')
          .select('id')
          .eq('user_id', fresh.user.id);
        expect(copies).toEqual([]);
        expect(await clonesCollections(fresh)).toEqual([]);
      } finally {
        // Later tests act as the shared viewer, so the session is switched back even when an
        // expectation above fails.
        await app.signIn(viewer);
      }
    });

    it('unsave removes every copy the viewer owns, with the entries they filed of them', async () => {
      const card = await ownerCard();
      // A second copy made outside the save action and filed under "Picks" below. Unsaving must
      // find it through its source link, since looking in "Clones" alone would miss it.
      const { data: elsewhere } = await viewer.client.rpc('clone_link', {
        source_link_id: card.id,
      });
      const saved = await saveCardToProfile(card, viewer.user.id);
      const { data: picks } = await viewer.client
        .from('collections')
        .insert({ user_id: viewer.user.id, name: 'Picks', is_public: true })
        .select('id')
        .single();
      const { error } = await viewer.client.from('collection_links').insert({
        collection_id: picks?.id,
        link_id: elsewhere,
        url: card.url,
        added_by: viewer.user.id,
        status: 'approved',
      });
      if (error) throw error;

      await unsaveCardFromProfile(card, viewer.user.id);
      expect(await copiesOf(card.id)).toEqual([]);
      const { data: entries } = await serviceClient()
        .from('collection_links')
        .select('id')
        .in('link_id', [saved, elsewhere]);
      expect(entries).toEqual([]);
      // The owner's original must survive the removal of its copies. With `head` set, the query
      // returns just the count and no rows.
      const { count } = await serviceClient()
        .from('links')
        .select('id', { count: 'exact', head: true })
        .eq('id', card.id);
      expect(count).toBe(1);
    });
  });
});
