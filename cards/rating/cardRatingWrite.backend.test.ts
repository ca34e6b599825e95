/*
 * Runs the rating write against a local backend and compares the comment rows it leaves. The owner
 * creates the items and the viewer rates them. A case makes a fresh item, seeds the viewer's
 * comments, calls the write and reads the rows back, so rows of one case do not reach another. The
 * users are shared by all cases and have to exist, with the viewer signed in to the app, before
 * the first one runs.
 */
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { HEART_RATING, STAR_RATING, writeCardRating, type RatingStyle } from './cardRatingWrite';

// Real requests and user creation can take longer than Jest's default of five seconds.
jest.setTimeout(60_000);

let viewer: TestUser;
let owner: TestUser;

/**
 * Used for seeded and expected rows alike, so ids and times stay out of the comparison.
 */
type Seed = [content: string, score: number | null];

async function newLink(): Promise<string> {
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: `https://example.test/${Math.random()}`,
      is_public: true,
    })
    .select('id')
    .single();
  if (error) throw error;
  return String(data.id);
}

async function newCollection(): Promise<string> {
  const { data, error } = await owner.client
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Shelf', is_public: true })
    .select('id')
    .single();
  if (error) throw error;
  return String(data.id);
}

async function seed(itemId: string, itemType: 'link' | 'collection', rows: Seed[]) {
  // Rows go in one at a time so that created_at follows their order. The write keeps the earliest
  // scored row, and stored sorts by the same column.
  for (const [content, expression_score] of rows) {
    const { error } = await viewer.client.from('comments').insert({
      item_id: itemId,
      item_type: itemType,
      user_id: viewer.user.id,
      content,
      expression_score,
    });
    if (error) throw error;
  }
}

async function stored(itemId: string): Promise<Seed[]> {
  const { data } = await serviceClient()
    .from('comments')
    .select('content, expression_score, created_at')
    .eq('item_id', itemId)
    .eq('user_id', viewer.user.id)
    .order('created_at');
  return (data ?? []).map((row) => [row.content as string, row.expression_score as number | null]);
}

async function rateLink(rows: Seed[], score: number | null, style: RatingStyle = HEART_RATING) {
  const itemId = await newLink();
  await seed(itemId, 'link', rows);
  await writeCardRating({ itemId, itemType: 'link', viewerId: viewer.user.id }, score, style);
  return stored(itemId);
}

describe('the cards’ rating write against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    viewer = await createTestUser();
    owner = await createTestUser();
    // The write goes through the app's own supabase client, not viewer.client, so that client
    // needs the viewer's session.
    await app.signIn(viewer);
  });

  // The columns are the case name, the seeded rows, the score written and the rows expected. Under
  // the heart style only empty text or text with the heart prefix is automatic, so star text is
  // kept like the viewer's words. In the last case the oldest row takes the 80, the heart row is
  // deleted and "Still good" only loses its score.
  it.each<[string, Seed[], number | null, Seed[]]>([
    ['4 hearts on a link without a row of the viewer', [], 80, [['❤️ 4.0/5', 80]]],
    ['a new score over a heart rating', [['❤️ 2.0/5', 40]], 80, [['❤️ 4.0/5', 80]]],
    [
      'a score over a scored comment keeps its words',
      [['Great read', 40]],
      100,
      [['Great read', 100]],
    ],
    [
      'a score over the comment panel’s star text keeps it',
      [['⭐ 2.0/5', 40]],
      60,
      [['⭐ 2.0/5', 60]],
    ],
    ['a score lands on a comment without one', [['Nice', null]], 60, [['Nice', 60]]],
    ['clearing a heart rating deletes its row', [['❤️ 4.0/5', 80]], null, []],
    ['clearing an empty scored row deletes it', [['', 80]], null, []],
    [
      'clearing keeps the star text, without its score',
      [['⭐ 4.0/5', 80]],
      null,
      [['⭐ 4.0/5', null]],
    ],
    ['clearing keeps the viewer’s words', [['Loved it', 80]], null, [['Loved it', null]]],
    [
      'clearing without a scored row writes nothing',
      [['Loved it', null]],
      null,
      [['Loved it', null]],
    ],
    [
      'a second scored row left from elsewhere loses its score',
      [
        ['Loved it', 40],
        ['❤️ 1.0/5', 20],
        ['Still good', 60],
      ],
      80,
      [
        ['Loved it', 80],
        ['Still good', null],
      ],
    ],
  ])('%s', async (_case, rows, score, expected) => {
    expect(await rateLink(rows, score)).toEqual(expected);
  });

  // Under the star style the roles swap: star text is rewritten to match the score, while heart
  // text stays and only its score goes from 20 to 80.
  it.each<[string, Seed[], Seed[]]>([
    ['rewrites its own star text', [['⭐ 1.0/5', 20]], [['⭐ 4.0/5', 80]]],
    ['keeps the link card’s heart text as words', [['❤️ 1.0/5', 20]], [['❤️ 1.0/5', 80]]],
  ])('the collection card’s star rating %s', async (_case, rows, expected) => {
    const itemId = await newCollection();
    await seed(itemId, 'collection', rows);
    await writeCardRating(
      { itemId, itemType: 'collection', viewerId: viewer.user.id },
      80,
      STAR_RATING,
    );
    expect(await stored(itemId)).toEqual(expected);
  });

  it.each<[string, Seed[]]>([
    ['the scored comment', [['❤️ 2.0/5', 40]]],
    ['the comment without a score', [['Nice', null]]],
  ])(
    'scores a new row when %s it chose is deleted elsewhere before the score lands',
    async (_case, rows) => {
      const itemId = await newLink();
      await seed(itemId, 'link', rows);
      // Set up before the write starts, so that its first read of comments is the request held.
      const read = app.holdNext({ method: 'GET', path: restPath('comments') });
      // Not awaited here, because the write cannot finish until the read is released. If its
      // update then finds the row gone, it reads once more and inserts a new row when none is
      // left.
      const writing = writeCardRating(
        { itemId, itemType: 'link', viewerId: viewer.user.id },
        80,
        HEART_RATING,
      );
      await read.reached;
      await serviceClient().from('comments').delete().eq('item_id', itemId);
      read.release();
      await writing;
      expect(await stored(itemId)).toEqual([['❤️ 4.0/5', 80]]);
    },
  );

  it('overlapping writes leave one scored row with the last score', async () => {
    const itemId = await newLink();
    const target = { itemId, itemType: 'link' as const, viewerId: viewer.user.id };
    // The three calls queue in this order under one key. The first inserts a row with 20, the
    // second rewrites it to 100 and the third to 60, so one row remains with the matching text.
    await Promise.all([
      writeCardRating(target, 20, HEART_RATING),
      writeCardRating(target, 100, HEART_RATING),
      writeCardRating(target, 60, HEART_RATING),
    ]);
    expect(await stored(itemId)).toEqual([['❤️ 3.0/5', 60]]);
  });

  it('rejects with the backend’s refusal and waits no longer for it', async () => {
    // The link is private and belongs to the owner, so the viewer's rating of it is refused.
    const { data } = await owner.client
      .from('links')
      .insert({ user_id: owner.user.id, url: 'https://example.test/hidden', is_public: false })
      .select('id')
      .single();
    const target = {
      itemId: String(data?.id),
      itemType: 'link' as const,
      viewerId: viewer.user.id,
    };
    await expect(writeCardRating(target, 80, HEART_RATING)).rejects.toMatchObject({
      code: '42501',
    });
    // The second call proves that a rejected write does not block its key: the queue starts the
    // next write after a failure as well as after a success.
    await expect(writeCardRating(target, 80, HEART_RATING)).rejects.toMatchObject({
      code: '42501',
    });
  });
});
