/*
 * Runs the whole public profile screen against a local backend with real users, rows and sign-ins;
 * only the router is a mock. The helpers render the screen for a username, wait until its load has
 * ended and drop its stored copies. Selected requests are made to fail or are held back, which
 * lets the cases reach the error states and a tap in the middle of a load. One person with one
 * post is shared by the cases, while the follow cases create their own users because they change
 * the counts.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { dataCache } from '../../data/dataCache';
import { followCountsKey, profileByUsernameKey, publicProfileKey } from '../../data/fetchers';
import { offlineQueue } from '../../data/offlineQueue';
import { connectAppBackend, restPath, rpcPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import { PublicProfileScreen } from './PublicProfileScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names begin with "mock". The hooks read these on each call, so a later change of
 * mockParams takes effect.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useGlobalSearchParams: () => ({}),
}));

jest.setTimeout(90_000);

const app = connectAppBackend();
const admin = serviceClient();
let person: TestUser;
let name: string;

/**
 * Has to match the sentence in the screen's LoadFailure word for word, as findByText compares the
 * full string.
 */
const FAILED = 'This profile could not be loaded. Check your connection.';
/** A backend that answers profile reads with an error, which the clients do not try again. */
const PROFILES_DOWN = [
  { method: 'GET', path: restPath('profiles') },
  { status: 500, body: { message: 'profiles are unavailable' } },
] as const;

/**
 * Sets the route parameter before rendering, because the screen reads its username during the
 * first render. Without a session the viewer is signed out.
 */
async function show(username: string, session: Session | null = null) {
  mockParams = { username };
  const view = render(
    <PhoneSafeArea>
      <AccountContexts session={session}>
        <PublicProfileScreen />
      </AccountContexts>
    </PhoneSafeArea>,
  );
  // Lets pending promises and the state updates they cause settle inside act before the test goes
  // on.
  await act(async () => undefined);
  return view;
}

/** The load has ended: its posts are drawn and its copy is stored. */
async function loaded(username: string) {
  await screen.findAllByText('First post', {}, { timeout: 20_000 });
  // The drawn post alone is not enough: a case that unmounts and relies on the stored copy needs
  // the write to have finished.
  await waitFor(async () => expect(await dataCache.get(publicProfileKey(username))).not.toBeNull());
}

/** The number the counts row shows above "Followers". */
function shownFollowers(): string {
  // Climbs from the label to the nearest ancestor with the button role, then reads the one text in
  // it that is digits or a dash. This keeps the Following number out of the match.
  let node = screen.getByText('Followers', { exact: true }).parent;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return within(node!).getByText(/^(\d+|-)$/).props.children;
}

/**
 * Drops two entries, the finished profile and the lookup by username, since either could serve a
 * later read without the backend.
 */
async function forget(username: string) {
  await dataCache.invalidate(publicProfileKey(username));
  await dataCache.invalidate(profileByUsernameKey(username));
}

beforeAll(async () => {
  person = await createTestUser();
  // The random part keeps the username free of clashes with rows left by earlier runs.
  name = `ps_${randomUUID().slice(0, 8)}`;
  await admin
    .from('profiles')
    .update({ username: name, full_name: 'Pat Sample' })
    .eq('id', person.user.id);
  const { error } = await admin
    .from('links')
    .insert({ user_id: person.user.id, url: 'https://posts.test/one', title: 'First post' });
  if (error) throw error;
});

afterAll(() => offlineQueue.destroy());

beforeEach(async () => {
  captureLogs();
  mockRouter.push.mockClear();
  mockRouter.back.mockClear();
  // Each case starts without a stored copy of the shared person, so the result does not depend on
  // which case ran before.
  await forget(name);
});

describe('the public profile screen against the local backend', () => {
  it('a name nobody has: "Profile not found", and Go Back goes back', async () => {
    await show(`nobody_${randomUUID().slice(0, 8)}`);
    await screen.findByText('Profile not found', {}, { timeout: 20_000 });
    fireEvent.press(screen.getByText('Go Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('a read that fails is not "not found": it says so, and Retry loads the profile', async () => {
    const stop = app.failEvery(...PROFILES_DOWN);
    const view = await show(name);
    await screen.findByText(FAILED);
    expect(screen.queryByText('Profile not found')).toBeNull();
    // Reads must work again before Retry is pressed, or the second load would fail like the first.
    stop();
    fireEvent.press(screen.getByText('Retry'));
    await loaded(name);
    expect(screen.getByText('PAT SAMPLE')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    view.unmount();
  });

  it('over a stored copy a failed reload keeps the copy and says it could not load', async () => {
    const first = await show(name);
    await loaded(name);
    first.unmount();
    // Only the lookup by username is dropped. The stored public profile stays, so the second
    // screen has a copy to show while its new read has to ask the backend and fails.
    await dataCache.invalidate(profileByUsernameKey(name));

    app.failEvery(...PROFILES_DOWN);
    const second = await show(name);
    await screen.findByText(FAILED);
    expect(screen.getByText('PAT SAMPLE')).toBeTruthy();
    expect(screen.getAllByText('First post').length).toBeGreaterThan(0);
    second.unmount();
  });

  // The last number is the count expected after the tap. Two fans plus the new follow give 3; two
  // fans and the viewer make 3 at first, and the unfollow leaves 2.
  it.each([
    ['a follow', 'Follow', 'Following', 3],
    ['an unfollow', 'Following', 'Follow', 2],
  ] as const)(
    '%s tapped while the profile is still loading stays in the Followers count and the stored copy stays dropped',
    async (kind, tap, after, followers) => {
      const target = await createTestUser();
      const targetName = `fc_${randomUUID().slice(0, 8)}`;
      await admin
        .from('profiles')
        .update({ username: targetName, full_name: 'Cora Count' })
        .eq('id', target.user.id);
      await admin
        .from('links')
        .insert({ user_id: target.user.id, url: 'https://posts.test/c', title: 'Count post' });
      const viewer = await createTestUser();
      const fans = [await createTestUser(), await createTestUser()];
      // For the unfollow case the viewer's own follow is inserted too, so the button starts as
      // "Following".
      for (const fan of kind === 'an unfollow' ? [...fans, viewer] : fans) {
        const { error } = await fan.client
          .from('follows')
          .insert({ follower_id: fan.user.id, following_id: target.user.id });
        if (error) throw error;
      }
      const session = await app.signIn({ email: viewer.email, password: viewer.password });
      try {
        // Must be set up before the screen renders, so that the request is caught. It stays open
        // until release, which keeps the load unfinished while the button is tapped.
        const score = app.holdNext({ method: 'POST', path: rpcPath('get_user_taste_score') });
        const view = await show(targetName, session);
        await act(() => score.reached);
        // The counts have come back, read before the tap, while the taste score is on its way.
        await waitFor(async () =>
          expect(await dataCache.get(followCountsKey(target.user.id))).not.toBeNull(),
        );
        fireEvent.press(await screen.findByLabelText(tap));
        // The changed label shows that the toggle took effect before the held load is allowed to
        // continue.
        await screen.findByLabelText(after, {}, { timeout: 20_000 });
        act(() => score.release());
        await screen.findAllByText('Count post', {}, { timeout: 20_000 });
        // The load ends with a count read before the tap. Showing that old number would give 2
        // after the follow or 3 after the unfollow.
        await waitFor(() => expect(shownFollowers()).toBe(String(followers)));
        // A copy written by this load would hold the old count, so none may be there once the load
        // is done.
        expect(await dataCache.get(publicProfileKey(targetName))).toBeNull();
        view.unmount();
      } finally {
        // Signs out even when an expectation fails, so the next case does not inherit the session.
        await act(() => app.signOut());
      }
    },
  );

  it.each(['Edit', 'Complete Profile'])(
    'the owner on their own profile: "%s" opens edit profile, and no Follow or Message',
    async (label) => {
      const session = await app.signIn({ email: person.email, password: person.password });
      try {
        const view = await show(name, session);
        await loaded(name);
        fireEvent.press(screen.getByLabelText(label));
        expect(mockRouter.push).toHaveBeenCalledWith('/edit-profile');
        // A string label is matched in full, so this looks for exactly "Follow" and would not be
        // met by "Following".
        expect(screen.queryByLabelText('Follow')).toBeNull();
        expect(screen.queryByLabelText('Message')).toBeNull();
        // Ends the screen before its list lays out its next batch.
        view.unmount();
      } finally {
        await act(() => app.signOut());
      }
    },
  );
});
