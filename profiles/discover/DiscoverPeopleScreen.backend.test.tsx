/*
 * Drives the people discovery screen through its list, its filter chips and its follow buttons.
 * The ranking is a stub with three fixed matches, while sign-in and the follow rows go through the
 * local backend, so each follow can be checked in the table itself. One viewer and three targets
 * are created once and shared by all tests; the setup before each test removes the viewer's
 * follows, the caches and the recorded calls. `show` mounts the screen with a session and an
 * optional route tag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import type { ReactNode } from 'react';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { AppDataContext, type AppDataContextValue } from '../../data/appDataContext';
import { AuthContext, type AuthContextValue } from '../../data/authContext';
import { dataCache } from '../../data/dataCache';
import { followCountsKey, publicProfileKey } from '../../data/fetchers';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { whileMounted } from '../../data/testing/whileMounted';
import { clearSwrMemory } from '../../data/useSWR';
import { discoverPeopleByTaste } from '../../taste/discoverPeopleByTaste';
import type { TasteMatch } from '../../taste/tasteTypes';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import { DiscoverPeopleScreen } from './DiscoverPeopleScreen';

/**
 * The `mock` prefix lets Jest's hoisted factory below refer to these two variables.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Read anew each time the hook is called, so `show` can replace it before it renders.
 */
let mockParams: { tag?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useGlobalSearchParams: () => ({}),
}));
// The ranking has its own tests; here its answer is fixed, and the follows are real rows.
jest.mock('../../taste/discoverPeopleByTaste', () => ({ discoverPeopleByTaste: jest.fn() }));
// The orbit map repeats the selected person's name and follow button; it has tests of its own, and
// these ones read the list.
jest.mock('../../taste/TasteOrbitMap', () => ({ TasteOrbitMap: () => null }));
const loader = jest.mocked(discoverPeopleByTaste);

// The tests and their setup make real requests, so they get 60 seconds instead of Jest's default
// of five.
jest.setTimeout(60_000);

const app = connectAppBackend();
/**
 * Shared by all tests and handed to the screen through the app data context; its calls are cleared
 * before each test.
 */
const updateFollowCounts = jest.fn();

type Person = TestUser & { username: string };

async function person(): Promise<Person> {
  // Ten hex digits of a fresh UUID keep the name short and let repeated runs share one database
  // without clashing.
  const username = `dp_${randomUUID().replace(/-/g, '').slice(0, 10)}`;
  return { ...(await createTestUser({ data: { username } })), username };
}

/**
 * An empty `name` becomes a null `full_name`, which is how a person without a display name is
 * made. Five highlights are given so that a test can see the screen stop at three.
 */
function matchOf(who: Person, percent: number, following = false, name = ''): TasteMatch {
  return {
    id: who.user.id,
    username: who.username,
    full_name: name || null,
    avatar_url: null,
    bio: null,
    is_following: following,
    spectrum: [],
    compatibility: {
      percent,
      sharedTags: [],
      sharedHighlights: ['One', 'Two', 'Three', 'Four', 'Five'],
      categoryOverlap: 50,
      categoryOverlays: { Film: 10, Music: 80, Game: 0, Article: 40 },
    },
  };
}

/**
 * Supplies the contexts the screen reads, with a session that is already settled: `loading` is
 * false from the first render.
 */
function Contexts({ session, children }: { session: Session | null; children: ReactNode }) {
  const auth: AuthContextValue = {
    session,
    user: session?.user ?? null,
    loading: false,
    error: null,
    refreshSession: async () => session,
    signOut: async () => undefined,
  };
  // Only the follow-count callback is provided, hence the cast; any other field the screen came to
  // read would be undefined here.
  const appData = { updateFollowCounts } as unknown as AppDataContextValue;
  return (
    <PhoneSafeArea>
      <AuthContext.Provider value={auth}>
        <AppDataContext.Provider value={appData}>{children}</AppDataContext.Provider>
      </AuthContext.Provider>
    </PhoneSafeArea>
  );
}

/**
 * The params must be set before the render, because the first render already reads them.
 */
function show(session: Session | null, tag?: string) {
  mockParams = tag ? { tag } : {};
  render(
    <Contexts session={session}>
      <DiscoverPeopleScreen />
    </Contexts>,
  );
}

/**
 * Reads the stored rows from this viewer to this target, so the tests see the outcome of a write
 * and not just the button's state.
 */
async function followRows(viewer: TestUser, target: TestUser) {
  const { data } = await serviceClient()
    .from('follows')
    .select('id')
    .eq('follower_id', viewer.user.id)
    .eq('following_id', target.user.id);
  return data ?? [];
}

describe('DiscoverPeopleScreen against the local backend', () => {
  let viewer: Person;
  let close: Person;
  let near: Person;
  let far: Person;
  let session: Session;

  beforeAll(async () => {
    // Creating the four accounts once, side by side, keeps the setup short; the tests must
    // therefore leave nothing behind on them but follows by the viewer.
    [viewer, close, near, far] = await Promise.all([person(), person(), person(), person()]);
  });
  beforeEach(async () => {
    clearSwrMemory();
    await AsyncStorage.clear();
    // Storage is emptied before the sign-in, so anything the sign-in stores is still there when
    // the screen mounts.
    session = await app.signIn(viewer);
    await dataCache.clear();
    updateFollowCounts.mockClear();
    mockRouter.push.mockClear();
    await serviceClient().from('follows').delete().eq('follower_id', viewer.user.id);
    // Each answer reads the follows as they are stored, as the real ranking does.
    loader.mockReset();
    // The reset above also removes the old implementation, so this one has to be installed after
    // it. It ignores the options it is called with and gives all three matches every time.
    loader.mockImplementation(async () => {
      const { data } = await serviceClient()
        .from('follows')
        .select('following_id')
        .eq('follower_id', viewer.user.id);
      const followed = new Set((data ?? []).map((row) => row.following_id as string));
      return [
        matchOf(close, 92, followed.has(close.user.id), 'Close Match'),
        matchOf(near, 69.5, followed.has(near.user.id)),
        matchOf(far, 12, followed.has(far.user.id), 'Far Away'),
      ];
    });
  });

  it('lists the matches under the chips and narrows them to 70% and more', async () => {
    show(session);
    await screen.findByText('Close Match');
    // The "All" chip asks for a minimum of 0, and no route tag means an undefined tag filter.
    expect(loader).toHaveBeenLastCalledWith(viewer.user.id, {
      minCompatibility: 0,
      tagFilter: undefined,
      limit: 40,
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('All');
    expect(screen.getByText('ALL MATCHES (3)')).toBeTruthy();
    // This person has no full name, so the username stands in for it. The query matches whole
    // strings, so the line with the @ sign is not counted.
    expect(screen.getAllByText(near.username).length).toBe(1);
    expect(screen.getByText(`@${near.username}`)).toBeTruthy();
    expect(screen.getByText('69.5%')).toHaveStyle({ color: '#7A5CFF' });
    expect(screen.getAllByText('You both love: One · Two · Three')).toHaveLength(3);

    fireEvent.press(screen.getByRole('tab', { name: '70%+ Match' }));
    await waitFor(() =>
      expect(loader).toHaveBeenLastCalledWith(viewer.user.id, {
        minCompatibility: 70,
        tagFilter: undefined,
        limit: 40,
      }),
    );
    // The stub still answers with three people, so the screen itself must have dropped two. Of 92,
    // 69.5 and 12 only the first reaches 70, and 69.5 shows that the percentage is not rounded up
    // first.
    await screen.findByText('ALL MATCHES (1)');
    expect(screen.queryByText('69.5%')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // At 12 percent this person was hidden under the 70% chip, so finding the link also shows that
    // "All" brought the full list back.
    fireEvent.press(await screen.findByRole('link', { name: 'Far Away' }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/u/${far.username}`);
  });

  it('opens on a route tag with its own chip, and says so when nobody is followed', async () => {
    show(session, 'jazz');
    await screen.findByText('Close Match');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('#jazz');
    expect(loader).toHaveBeenLastCalledWith(viewer.user.id, {
      minCompatibility: 0,
      tagFilter: 'jazz',
      limit: 40,
    });
    // The count so far is also the zero-based index of the next call, which is why
    // `results[reads]` below is the answer to the chip's read.
    const reads = loader.mock.calls.length;
    fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    await waitFor(() => expect(loader.mock.calls.length).toBe(reads + 1));
    // Waiting for the answer inside act lets the state updates that follow it settle before the
    // text is looked for.
    await act(async () => {
      await loader.mock.results[reads].value;
    });
    await screen.findByText(
      "You aren't following anyone in this taste tier yet. Try exploring the 'Discover' tab!",
    );
  });

  it('follows in place, keeps the counts and caches current, and reads the list again', async () => {
    // The three entries are planted so that finding null later proves the follow removed them, and
    // not that they were never there.
    await dataCache.set(followCountsKey(viewer.user.id), { followers: 0, following: 0 }, 60_000);
    await dataCache.set(followCountsKey(close.user.id), { followers: 0, following: 0 }, 60_000);
    await dataCache.set(publicProfileKey(close.username), { id: close.user.id }, 60_000);
    show(session);
    await screen.findByText('Close Match');
    const reads = loader.mock.calls.length;
    // Holding the insert back keeps the write in flight, so the state between the press and the
    // answer can be observed.
    const held = app.holdNext({ method: 'POST', path: restPath('follows') });
    fireEvent.press(screen.getByLabelText(`Follow ${close.username}`));
    const following = await screen.findByLabelText(`Following ${close.username}`);
    // The label has already changed although the write has not been answered, and the button stays
    // locked until it is.
    expect(following).toBeDisabled();
    await act(async () => {
      await held.reached;
      held.release();
    });
    // Exactly one further read of the list is expected, and the button must be usable again with
    // the same label.
    await waitFor(() => {
      expect(loader.mock.calls.length).toBe(reads + 1);
      expect(screen.getByLabelText(`Following ${close.username}`)).toBeEnabled();
    });
    // The list read again may still be drawing: the checks of the backend run inside act.
    await act(async () => {
      expect(await followRows(viewer, close)).toHaveLength(1);
      expect(updateFollowCounts).toHaveBeenCalledWith({ following: 1 });
      expect(await dataCache.get(followCountsKey(viewer.user.id))).toBeNull();
      expect(await dataCache.get(followCountsKey(close.user.id))).toBeNull();
      expect(await dataCache.get(publicProfileKey(close.username))).toBeNull();
    });

    // The second press takes the follow back: the count moves by -1, the list is read once more,
    // which makes `reads + 2`, and the row is gone.
    fireEvent.press(screen.getByLabelText(`Following ${close.username}`));
    await screen.findByLabelText(`Follow ${close.username}`);
    await waitFor(() => {
      expect(updateFollowCounts).toHaveBeenLastCalledWith({ following: -1 });
      expect(loader.mock.calls.length).toBe(reads + 2);
    });
    await act(async () => {
      expect(await followRows(viewer, close)).toHaveLength(0);
    });
  });

  it('turns a follow back when its write fails, and changes no count', async () => {
    captureLogs();
    show(session);
    await screen.findByText('Close Match');
    // Must be set up before the press, since it applies to the next matching request.
    app.failNext({ method: 'POST', path: restPath('follows') }, { status: 500, body: {} });
    fireEvent.press(screen.getByLabelText(`Follow ${near.username}`));
    // The label switches at once, before the failure is known; the next wait sees it return to
    // "Follow" with the button enabled.
    await screen.findByLabelText(`Following ${near.username}`);
    await waitFor(() => expect(screen.getByLabelText(`Follow ${near.username}`)).toBeEnabled());
    expect(updateFollowCounts).not.toHaveBeenCalled();
    // The screen is still live meanwhile: the backend's check runs inside act.
    expect(await whileMounted(() => followRows(viewer, near))).toHaveLength(0);
  });

  it('loads nothing for a signed-out visitor', async () => {
    // Without a session there is no viewer to rank for, so the screen goes to its empty text
    // without calling the loader and leaves no loading indicator behind.
    show(null);
    await screen.findByText(
      'Save more links to find people with overlapping taste, or try a different filter.',
    );
    expect(loader).not.toHaveBeenCalled();
    expect(screen.queryByTestId('discover-loading')).toBeNull();
  });
});
