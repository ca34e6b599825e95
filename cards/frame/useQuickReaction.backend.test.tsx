/*
 * Runs useQuickReaction against a local backend and checks both ends: the rating the hook holds
 * and the rows stored in the comments table. Two users are created once, an owner who makes the
 * links and a viewer who rates them, and the app is signed in as the viewer before the tests.
 * Tests make their own links, so rows do not mix. Starting rows go in before the hook is mounted,
 * because it reads the stored rating then.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { captureLogs } from '../../data/testing/logCapture';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { useQuickReaction } from './useQuickReaction';

// Sixty seconds instead of Jest's usual five, since users, links and rows go through real backend
// calls.
jest.setTimeout(60_000);

let viewer: TestUser;
let owner: TestUser;

/**
 * The owner inserts it, so the viewer always rates someone else's link, and the random part keeps
 * the urls apart. With isPublic false the viewer's rating of it is refused.
 */
async function newLink(isPublic = true): Promise<number> {
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: `https://example.test/${Math.random()}`,
      is_public: isPublic,
    })
    .select('id')
    .single();
  if (error) throw error;
  return data.id as number;
}

/**
 * Reads through the service client, not the app's own connection, and returns every row the viewer
 * has on the link, so a duplicate left by a write would show up.
 */
async function viewerRows(linkId: number) {
  const { data } = await serviceClient()
    .from('comments')
    .select('content, expression_score, item_type')
    .eq('item_id', String(linkId))
    .eq('user_id', viewer.user.id);
  return data ?? [];
}

/**
 * Inserted as the viewer, so the row is their own; a null score makes a plain comment without a
 * rating.
 */
async function seedRow(linkId: number, content: string, score: number | null) {
  const { error } = await viewer.client.from('comments').insert({
    item_id: String(linkId),
    item_type: 'link',
    user_id: viewer.user.id,
    content,
    expression_score: score,
  });
  if (error) throw error;
}

/**
 * An explicit undefined takes the default and becomes the viewer's id, so a mount without a viewer
 * has to call renderHook itself.
 */
function mountFor(linkId: number, viewerId: string | undefined = viewer.user.id) {
  return renderHook(() => useQuickReaction(linkId, 'link', viewerId, true));
}

describe('the card frame quick rating against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    viewer = await createTestUser();
    owner = await createTestUser();
    await app.signIn(viewer);
  });

  it('inserts a rating-only row when the viewer has none', async () => {
    const linkId = await newLink();
    const { result } = mountFor(linkId);
    await act(() => result.current.handleQuickReaction(70));
    expect(result.current.rating).toBe(70);
    // The text shows stars at 20 points each: 70 / 20 = 3.5.
    expect(await viewerRows(linkId)).toEqual([
      { content: '⭐ 3.5/5', expression_score: 70, item_type: 'link' },
    ]);
  });

  it.each([
    ['keeps the text of a comment while setting its score', 'Great read', 20, 80, 'Great read', 80],
    ['rewrites an automatic rating text', '⭐ 1.0/5', 20, 80, '⭐ 4.0/5', 80],
  ])('%s', async (_case, content, before, score, storedContent, storedScore) => {
    const linkId = await newLink();
    await seedRow(linkId, content, before);
    const { result } = mountFor(linkId);
    // Lets the stored score arrive first, so the new one replaces a rating that is already loaded.
    await waitFor(() => expect(result.current.rating).toBe(before));
    await act(() => result.current.handleQuickReaction(score));
    expect(await viewerRows(linkId)).toEqual([
      { content: storedContent, expression_score: storedScore, item_type: 'link' },
    ]);
  });

  // Clearing depends on the text: a row with only an automatic rating text, or none, is removed,
  // while the viewer's own words stay with a null score.
  it.each([
    ['deletes a rating-only row', '⭐ 2.5/5', []],
    ['deletes a row without text', '', []],
    [
      'clears only the score of a text comment',
      'Loved it',
      [{ content: 'Loved it', expression_score: null, item_type: 'link' }],
    ],
  ])('clearing %s', async (_case, content, remaining) => {
    const linkId = await newLink();
    await seedRow(linkId, content, 50);
    const { result } = mountFor(linkId);
    await waitFor(() => expect(result.current.rating).toBe(50));
    await act(() => result.current.handleQuickReaction(null));
    expect(result.current.rating).toBeNull();
    expect(await viewerRows(linkId)).toEqual(remaining);
  });

  // The seeded score of 60 sits on the second comment. Writing 80 to the first instead would leave
  // the viewer with two scores on one link.
  it.each([
    [
      'moves the score of a later comment, leaving no second score',
      80,
      [
        { content: 'First thought', expression_score: null, item_type: 'link' },
        { content: 'Second thought', expression_score: 80, item_type: 'link' },
      ],
    ],
    [
      'clears the score of a later comment',
      null,
      [
        { content: 'First thought', expression_score: null, item_type: 'link' },
        { content: 'Second thought', expression_score: null, item_type: 'link' },
      ],
    ],
  ])('with two comments, the later one scored, %s', async (_case, score, stored) => {
    const linkId = await newLink();
    await seedRow(linkId, 'First thought', null);
    await seedRow(linkId, 'Second thought', 60);
    const { result } = mountFor(linkId);
    await waitFor(() => expect(result.current.rating).toBe(60));
    await act(() => result.current.handleQuickReaction(score));
    expect(result.current.rating).toBe(score);
    const rows = await viewerRows(linkId);
    // The query asks for no order, so the rows are sorted by text, which puts "First thought"
    // ahead of "Second thought" as in the expected lists.
    expect(rows.sort((a, b) => a.content.localeCompare(b.content))).toEqual(stored);
  });

  it('keeps a rating written while the read of the one before it is on its way', async () => {
    const linkId = await newLink();
    await seedRow(linkId, '⭐ 1.0/5', 20);
    // Set up before mounting, since mounting sends the read it has to catch.
    const read = app.holdNext({ method: 'GET', path: restPath('comments') });
    const { result } = mountFor(linkId);
    await act(() => read.reached);
    // The read is still held here, so this rating falls between its start and its answer of 20.
    await act(() => result.current.handleQuickReaction(80));
    expect(result.current.rating).toBe(80);
    // The read's answer, from before the rating, is handed over; give it the moment it needs to be
    // applied, if it were.
    await act(async () => {
      read.release();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(result.current.rating).toBe(80);
  });

  it('writes releases one after another, so quick ones leave one row', async () => {
    const linkId = await newLink();
    const { result } = mountFor(linkId);
    // Awaiting the last call is enough because the writes run in order. Side by side, each could
    // find no row and insert its own.
    await act(async () => {
      void result.current.handleQuickReaction(80);
      void result.current.handleQuickReaction(60);
      await result.current.handleQuickReaction(40);
    });
    expect(result.current.rating).toBe(40);
    expect(await viewerRows(linkId)).toEqual([
      { content: '⭐ 2.0/5', expression_score: 40, item_type: 'link' },
    ]);
  });

  it('leaves the rating unset and writes nothing when the write is refused', async () => {
    const hidden = await newLink(false);
    captureLogs();
    const { result } = mountFor(hidden);
    await act(() => result.current.handleQuickReaction(60));
    // Null and not 60: after a refused write the card must not show a rating that was never
    // stored.
    expect(result.current.rating).toBeNull();
    expect(await viewerRows(hidden)).toEqual([]);
  });

  it.each([
    ['without a viewer', false],
    ['for id 0', true],
  ])('does nothing %s', async (_case, withViewer) => {
    // Each case takes away one condition: id 0 comes with a valid viewer, and the missing viewer
    // comes with a real link.
    const linkId = withViewer ? 0 : await newLink();
    const { result } = renderHook(() =>
      useQuickReaction(linkId, 'link', withViewer ? viewer.user.id : undefined, true),
    );
    await act(() => result.current.handleQuickReaction(100));
    expect(result.current.rating).toBeNull();
    // With head set, the query returns the count without the rows.
    const { count } = await serviceClient()
      .from('comments')
      .select('id', { count: 'exact', head: true })
      .eq('item_id', String(linkId))
      .eq('user_id', viewer.user.id);
    expect(count).toBe(0);
  });
});
