/*
 * Runs the deck's card actions against a test backend and checks both what the hook shows and
 * which rows are stored. Two users are shared by the tests: the signed-in viewer, who acts, and
 * the owner, whose links are acted on. Requests are held or made to fail at chosen moments to fix
 * the order of answers. Alerts are replaced by a spy, so a test presses a dialog's button by
 * calling its `onPress`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { connectAppBackend } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import * as appAlert from '../../ui/alert';
import type { BitesCard } from '../deck/bitesCard';
import { useBitesCardActions, type BitesCardActionsInput } from './useBitesCardActions';

// These tests wait on real requests and user creation, so they get 60 seconds in place of Jest's
// default five.
jest.setTimeout(60_000);
// Rating triggers device feedback, which is replaced here by a mock that does nothing.
jest.mock('../../ui/haptics/interactionFeedback', () => ({
  triggerInteractionFeedback: jest.fn(),
}));

let viewer: TestUser;
let owner: TestUser;

/**
 * Stores a public link through the user's own client, so the row belongs to that user, and returns
 * it as a deck card. The random url keeps the cards apart, and the two username fields, set to
 * null, complete the card's shape. A failed insert throws, ending the test at its setup.
 */
async function cardOf(user: TestUser, title: string): Promise<BitesCard> {
  const { data, error } = await user.client
    .from('links')
    .insert({
      user_id: user.user.id,
      url: `https://example.test/${Math.random()}`,
      title,
      is_public: true,
    })
    .select('*')
    .single();
  if (error) throw error;
  return { ...data, cloned_from_username: null, root_username: null } as BitesCard;
}

/**
 * Renders the hook with fresh toast and prompt mocks. The same two mocks are passed on each
 * rerender, so a test that moves to another card with `rerender` gives only the viewer and the
 * card and still sees the earlier calls.
 */
function mount(input: Omit<BitesCardActionsInput, 'showToast' | 'openSignInPrompt'>) {
  const showToast = jest.fn();
  const openSignInPrompt = jest.fn();
  const hook = renderHook(
    (props: typeof input) => useBitesCardActions({ ...props, showToast, openSignInPrompt }),
    { initialProps: input },
  );
  return { ...hook, showToast, openSignInPrompt };
}

describe('the deck’s actions on the screen', () => {
  const app = connectAppBackend();
  let alert: jest.SpyInstance;

  beforeAll(async () => {
    viewer = await createTestUser();
    owner = await createTestUser();
    // The session must belong to the same user whose id the tests pass as `viewerId`, since the
    // hook's requests go out under that session.
    await app.signIn(viewer);
  });
  beforeEach(() => {
    captureLogs();
    // With the alert stubbed no dialog appears and nothing is confirmed by itself; the recorded
    // arguments hold the buttons.
    alert = jest.spyOn(appAlert, 'showAlert').mockImplementation(() => undefined);
  });
  // Drops the alert spy after each test, so `alert.mock.calls[0]` is the first alert of the
  // current test alone.
  afterEach(() => jest.restoreAllMocks());

  it('asks a signed-out viewer to sign in before saving or rating', async () => {
    const card = await cardOf(owner, 'Anyone');
    const screen = mount({ viewerId: null, activeCard: card });
    act(() => screen.result.current.handleCloneToProfile(card));
    act(() => screen.result.current.handleRateCard(80));
    // One call comes from saving and one from rating; both handlers return right after the prompt,
    // before any write.
    expect(screen.openSignInPrompt).toHaveBeenCalledTimes(2);
    expect(screen.result.current.savedLinkIds.size).toBe(0);
  });

  it('rates with a toast, and keeps the rating shown when a new one fails', async () => {
    const card = await cardOf(owner, 'Rated');
    const screen = mount({ viewerId: viewer.user.id, activeCard: card });
    act(() => screen.result.current.handleRateCard(100));
    // The card's own rating read may show the new rating before the write's answer is in.
    await waitFor(() => expect(screen.showToast).toHaveBeenCalledWith('Rated 5.0 ★'));
    expect(screen.result.current.userRating).toBe(100);
    expect(screen.result.current.commentsRefreshKey).toBe(1);

    // Makes the next comment insert answer with a 500. The write then rejects, so neither the
    // shown score nor the toast is touched: the rating stays 100 and the toast count stays at one.
    app.failNext({ method: 'POST', path: '/rest/v1/comments' }, { status: 500, body: {} });
    act(() => screen.result.current.handleRateCard(20));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Rating Failed', expect.any(String)));
    expect(screen.result.current.userRating).toBe(100);
    expect(screen.showToast).toHaveBeenCalledTimes(1);

    // A null score takes the rating away and has its own toast, with no star number.
    act(() => screen.result.current.handleRateCard(null));
    await waitFor(() => expect(screen.result.current.userRating).toBeNull());
    expect(screen.showToast).toHaveBeenLastCalledWith('Removed rating');
  });

  it('stores the later of two quick ratings, and toasts each in turn', async () => {
    const card = await cardOf(owner, 'Twice');
    const screen = mount({ viewerId: viewer.user.id, activeCard: card });
    // Holds the first rating's insert on its way. `reached` tells when the request has come in, so
    // the second rating is surely made while the first is unanswered.
    const first = app.holdNext({ method: 'POST', path: '/rest/v1/comments' });
    act(() => screen.result.current.handleRateCard(60));
    await act(() => first.reached);
    act(() => screen.result.current.handleRateCard(80));
    first.release();
    await waitFor(() => expect(screen.showToast).toHaveBeenCalledTimes(2));
    // Both ratings are reported in the order they were pressed, 60 as 3.0 and then 80 as 4.0,
    // which is 20 points to a star.
    expect(screen.showToast.mock.calls).toEqual([['Rated 3.0 ★'], ['Rated 4.0 ★']]);
    expect(screen.result.current.userRating).toBe(80);
    screen.unmount();
    const { data } = await serviceClient()
      .from('comments')
      .select('content, expression_score')
      .eq('item_id', String(card.id))
      .eq('user_id', viewer.user.id);
    // Exactly one row is left: the second rating replaces the first instead of standing beside it.
    expect(data).toEqual([{ content: '⭐ 4.0/5', expression_score: 80 }]);
  });

  it('keeps a new rating when the card’s rating read, sent before it, answers after it', async () => {
    const card = await cardOf(owner, 'Late read');
    // The hold has to be set before mounting, because the mount itself sends the rating read.
    const read = app.holdNext({ method: 'GET', path: '/rest/v1/comments' });
    const screen = mount({ viewerId: viewer.user.id, activeCard: card });
    await act(() => read.reached);
    act(() => screen.result.current.handleRateCard(60));
    await waitFor(() => expect(screen.showToast).toHaveBeenCalledWith('Rated 3.0 ★'));
    // The read's answer, from before the rating, is handed over; give it the moment it needs to be
    // applied, if it were.
    await act(async () => {
      read.release();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.result.current.userRating).toBe(60);
  });

  it('leaves the next card’s rating when a rating answers after the deck moved on', async () => {
    const first = await cardOf(owner, 'Left behind');
    const next = await cardOf(owner, 'Moved to');
    // Gives the second card a stored rating of 40, which differs from the 60 given to the first
    // card, so a mix-up would show.
    const { error } = await viewer.client.from('comments').insert({
      item_id: String(next.id),
      item_type: 'link',
      user_id: viewer.user.id,
      content: '⭐ 2.0/5',
      expression_score: 40,
    });
    if (error) throw error;
    const screen = mount({ viewerId: viewer.user.id, activeCard: first });
    const write = app.holdNext({ method: 'POST', path: '/rest/v1/comments' });
    act(() => screen.result.current.handleRateCard(60));
    await act(() => write.reached);
    screen.rerender({ viewerId: viewer.user.id, activeCard: next });
    // Waits until the second card's own rating is in before the held write is let go; the last
    // check then tests whether that late answer changes it.
    await waitFor(() => expect(screen.result.current.userRating).toBe(40));
    write.release();
    await waitFor(() => expect(screen.showToast).toHaveBeenCalledWith('Rated 3.0 ★'));
    // The finished write is recorded under the first card's id, so its 60 does not reach the card
    // now shown.
    expect(screen.result.current.userRating).toBe(40);
  });

  it('counts the viewer’s own link as saved and never deletes it on unsave', async () => {
    const own = await cardOf(viewer, 'Mine');
    const screen = mount({ viewerId: viewer.user.id, activeCard: own });
    await waitFor(() => expect(screen.result.current.savedLinkIds.has(own.id)).toBe(true));
    act(() => screen.result.current.confirmUnsave(own));
    // The alert has only a title and a message. Without an Unsave button there is nothing to press
    // that could start a delete.
    expect(alert).toHaveBeenCalledWith('Your Link', expect.any(String));
    // Done with the screen, whose rating read may still be on its way: the stored row is read directly.
    screen.unmount();
    // `head: true` with an exact count asks for the number of matching rows without the rows
    // themselves.
    const { count } = await serviceClient()
      .from('links')
      .select('id', { count: 'exact', head: true })
      .eq('id', own.id);
    expect(count).toBe(1);
  });

  it('saves, then unsaves after the confirmation', async () => {
    const card = await cardOf(owner, 'Keeper');
    const screen = mount({ viewerId: viewer.user.id, activeCard: card });
    act(() => screen.result.current.handleCloneToProfile(card));
    // The card is marked saved before its toast shows.
    await waitFor(() => {
      expect(screen.result.current.savedLinkIds.has(card.id)).toBe(true);
      expect(screen.showToast).toHaveBeenCalledWith('Saved to profile!');
    });

    act(() => screen.result.current.confirmUnsave(card));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Unsave Link',
      'Unsave "Keeper"? This will remove it from your profile.',
    ]);
    // The confirmation only offers the unsave; the delete starts when its button's `onPress` runs.
    act(() => buttons.find((button: { text: string }) => button.text === 'Unsave').onPress());
    await waitFor(() => {
      expect(screen.result.current.savedLinkIds.has(card.id)).toBe(false);
      expect(screen.showToast).toHaveBeenLastCalledWith('Unsaved from profile!');
    });
  });

  it('unsaves a copy made outside the deck, and keeps it saved while the delete fails', async () => {
    // The copy is made before the hook mounts, so it can show as saved only through the ids loaded
    // at mount.
    const card = await cardOf(owner, 'Cloned from the feed');
    // The feed card's "Clone" copies the link without filing it anywhere.
    const { error } = await viewer.client.rpc('clone_link', { source_link_id: card.id });
    if (error) throw error;
    const screen = mount({ viewerId: viewer.user.id, activeCard: card });
    await waitFor(() => expect(screen.result.current.savedLinkIds.has(card.id)).toBe(true));
    const unsave = () => {
      act(() => screen.result.current.confirmUnsave(card));
      // Reads the latest alert, not the first: by the second attempt the list already holds the
      // first confirmation and the failure message.
      const [, , buttons] = alert.mock.lastCall;
      act(() => buttons.find((button: { text: string }) => button.text === 'Unsave').onPress());
    };

    // Only the next delete fails, so the same steps can be repeated and succeed the second time.
    app.failNext({ method: 'DELETE', path: '/rest/v1/links' }, { status: 500, body: {} });
    unsave();
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Unsave Failed', expect.any(String)),
    );
    // The id leaves the saved set only after a successful delete, so a failure keeps the card
    // marked as saved.
    expect(screen.result.current.savedLinkIds.has(card.id)).toBe(true);
    expect(screen.showToast).not.toHaveBeenCalled();

    unsave();
    await waitFor(() => expect(screen.showToast).toHaveBeenCalledWith('Unsaved from profile!'));
    expect(screen.result.current.savedLinkIds.has(card.id)).toBe(false);
    screen.unmount();
    // Looks for the viewer's copies by the link they were cloned from; an empty list shows that
    // the copy is gone from storage, not just from the hook's set.
    const { data: copies } = await serviceClient()
      .from('links')
      .select('id')
      .eq('user_id', viewer.user.id)
      .eq('cloned_from_link_id', card.id);
    expect(copies).toEqual([]);
  });
});
