/*
 * Runs `useCardRating` against the local backend, with one user for the item's owner, one for
 * another rater and one for the viewer the app is signed in as. A test makes a fresh link, puts
 * scores on it through the users' own clients, then mounts the hook and waits for what it reads.
 * The users are shared by the tests, so the fresh link is what keeps their scores apart.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, type TestUser } from '../../backend/testing';
import { createLogger } from '../../data/logger';
import { captureLogs } from '../../data/testing/logCapture';
import { connectAppBackend } from '../../data/testing/appBackend';
import { HEART_RATING } from './cardRatingWrite';
import { useCardRating } from './useCardRating';

jest.setTimeout(60_000);

/**
 * Kept outside `mount` because the hook's effect depends on `log`: a new object at each render
 * would start the reads again.
 */
const log = createLogger('CardRatingTest');
let owner: TestUser;
let fan: TestUser;
let viewer: TestUser;

async function link(isPublic = true): Promise<string> {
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
  return String(data.id);
}

async function rate(user: TestUser, itemId: string, score: number) {
  const { error } = await user.client.from('comments').insert({
    item_id: itemId,
    item_type: 'link',
    user_id: user.user.id,
    content: 'rated',
    expression_score: score,
  });
  if (error) throw error;
}

/**
 * The default stands in only for undefined, so an explicit null reaches the hook and turns the
 * owner's read off.
 */
function mount(itemId: string, ownerId: string | null = owner.user.id) {
  return renderHook(() =>
    useCardRating({
      itemId,
      itemType: 'link',
      ownerId,
      viewerId: viewer.user.id,
      style: HEART_RATING,
      log,
    }),
  );
}

describe('a card’s scores against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    owner = await createTestUser();
    fan = await createTestUser();
    viewer = await createTestUser();
    await app.signIn(viewer);
  });

  it('reads the average, the owner’s and the viewer’s score', async () => {
    const itemId = await link();
    await rate(owner, itemId, 80);
    await rate(fan, itemId, 30);
    await rate(viewer, itemId, 70);
    const { result } = mount(itemId);
    // The viewer's score is read last, so once it shows the other two are in. The average is (80 +
    // 30 + 70) / 3 = 60.
    await waitFor(() => expect(result.current.viewer).toBe(70));
    expect(result.current).toMatchObject({ average: 60, owner: 80, viewer: 70 });
  });

  it('shows the owner’s score as the average when it is the only one, and none without an owner', async () => {
    const itemId = await link();
    await rate(owner, itemId, 80);
    const { result } = mount(itemId, null);
    await waitFor(() => expect(result.current.average).toBe(80));
    expect(result.current.owner).toBeNull();
  });

  it('keeps a rating given while the viewer’s score is still being read', async () => {
    const itemId = await link();
    await rate(viewer, itemId, 20);
    // Armed before the mount, or the read could slip past. The average and the owner's score come
    // from the same path, so the viewer's id picks out the right request.
    const read = app.holdNext(
      (request) =>
        request.method === 'GET' &&
        request.path === '/rest/v1/comments' &&
        request.url.includes(`user_id=eq.${viewer.user.id}`),
    );
    const { result } = mount(itemId);
    await act(() => read.reached);
    await act(() => result.current.rate(90));
    // The read's answer, from before the rating, is handed over; give it the moment it needs to be
    // applied, if it were.
    await act(async () => {
      read.release();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(result.current.viewer).toBe(90);
  });

  it('puts the viewer’s score back when the write is refused', async () => {
    const logs = captureLogs();
    // The link is private and belongs to the owner, so the backend refuses the viewer's write.
    const hidden = await link(false);
    const { result } = mount(hidden);
    await act(() => result.current.rate(80));
    expect(result.current.viewer).toBeNull();
    // `rate` resolves even when the write fails, so the log entry is the trace to check.
    expect(logs.entries.map(({ level, message }) => [level, message])).toContainEqual([
      'error',
      'Error setting rating:',
    ]);
  });
});
