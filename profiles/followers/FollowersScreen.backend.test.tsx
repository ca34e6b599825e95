/*
 * Renders FollowersScreen with a faked router against a test backend and checks the lists, counts,
 * first tab and title, and what happens with a missing profile, a late answer and a pull to
 * refresh. The people are made once: two fans follow the star, and the star follows someone
 * without a user name, which gives the tabs known contents. The cache is cleared before each case
 * so that one case's lists do not serve the next. Where the order of answers matters, a chosen
 * request is held and released by hand.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { RefreshControl } from 'react-native';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, type TestUser } from '../../backend/testing';
import { dataCache } from '../../data/dataCache';
import { connectAppBackend, restPath, type SentRequest } from '../../data/testing/appBackend';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import { FollowersScreen } from './FollowersScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * The faked hook reads this on every render, so it has to be assigned before rendering.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useGlobalSearchParams: () => ({}),
}));

jest.setTimeout(60_000);

const app = connectAppBackend();

type Person = TestUser & { username: string; fullName: string };

/**
 * An unnamed person gets an empty `username`, and the full name is also written to the profile
 * row, since that is the name the cases look for.
 */
async function person(fullName: string, named = true): Promise<Person> {
  const username = `fl_${randomUUID().replace(/-/g, '').slice(0, 10)}`;
  const user = await createTestUser({
    data: named ? { username, full_name: fullName } : { full_name: fullName },
  });
  await user.client.from('profiles').update({ full_name: fullName }).eq('id', user.user.id);
  return { ...user, username: named ? username : '', fullName };
}

async function follow(follower: TestUser, followed: TestUser): Promise<void> {
  const { error } = await follower.client
    .from('follows')
    .insert({ follower_id: follower.user.id, following_id: followed.user.id });
  // Fails the setup at once rather than letting a list come up short later.
  if (error) throw error;
}

let session: Session;

function show(params: Record<string, string | undefined>) {
  mockParams = params;
  // Builds new elements on each call; handing React the same element again could let it skip the
  // render and miss the changed parameters.
  const tree = () => (
    <PhoneSafeArea>
      <AccountContexts session={session}>
        <FollowersScreen />
      </AccountContexts>
    </PhoneSafeArea>
  );
  const view = render(tree());
  return {
    ...view,
    rerenderWith: (next: typeof params) => ((mockParams = next), view.rerender(tree())),
  };
}

/**
 * Picks out the read of one user's followers by its filter on the followed side, so the Following
 * tab's read of the same table does not match.
 */
const followersOf = (userId: string) => (request: SentRequest) =>
  request.method === 'GET' &&
  request.path === restPath('follows') &&
  request.url.includes(`following_id=eq.${userId}`);

describe('FollowersScreen against the local backend', () => {
  let star: Person;
  let early: Person;
  let late: Person;
  let nameless: Person;
  beforeAll(async () => {
    star = await person('Star Person');
    early = await person('Early Fan');
    late = await person('Late Fan');
    nameless = await person('No Handle', false);
    // The order matters: Late Fan follows second and is therefore expected first in the list.
    await follow(early, star);
    await follow(late, star);
    await follow(star, nameless);
    session = await app.signIn(early);
  });
  beforeEach(async () => {
    // The router mock is shared, and a case below counts its calls exactly.
    mockRouter.push.mockClear();
    await dataCache.clear();
  });

  it('lists followers newest first, opens a profile, and shows the Following tab', async () => {
    show({ userId: star.user.id, type: 'followers', name: 'Star Person' });
    expect(screen.getByText('Star Person')).toBeTruthy();
    await screen.findByText('Late Fan');
    const names = screen.getAllByText(/ Fan$/).map((node) => node.props.children);
    expect(names).toEqual(['Late Fan', 'Early Fan']);
    expect(screen.getByTestId('followers-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByRole('button', { name: 'Late Fan' }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/u/${late.username}`);

    fireEvent.press(screen.getByRole('tab', { name: /Following/ }));
    const row = await screen.findByRole('button', { name: 'No Handle' });
    expect(within(row).queryByText(/^@/)).toBeNull();
    fireEvent.press(row);
    // Still 1, from the press on Late Fan: a person without a user name has no profile route to
    // open.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  // An unknown or missing type falls back to the Followers tab.
  it.each([
    { type: 'following', tab: 'Following' },
    { type: 'followers', tab: 'Followers' },
    { type: 'nonsense', tab: 'Followers' },
    { type: undefined, tab: 'Followers' },
  ])('type $type opens $tab, and an empty name titles it "People"', async ({ type, tab }) => {
    // This person follows nobody and is followed by the star, so one tab shows its empty text and
    // the other exactly one name.
    show({ userId: nameless.user.id, type, name: '' });
    expect(screen.getByText('People')).toBeTruthy();
    // Matches only the start, because the tab's text may go on with its count, as in "Followers1".
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(new RegExp(`^${tab}`));
    await screen.findByText(tab === 'Following' ? 'Not following anyone yet' : 'Star Person');
    // The list lays itself out again after its rows arrive; end before that lands.
    screen.unmount();
  });

  it('leaves out a follower whose profile cannot be found and counts only the listed ones', async () => {
    // The signed-in fan's own profile may already be cached, so it is the other fan who goes
    // missing; the Following tab reads its people at the same time, so the read is told by its ids.
    app.failNext(
      (request) =>
        request.method === 'GET' &&
        request.path === restPath('profiles') &&
        request.url.includes(late.user.id),
      {
        status: 200,
        body: [
          { id: early.user.id, username: early.username, avatar_url: null, full_name: 'Early Fan' },
        ],
      },
    );
    const { unmount } = show({ userId: star.user.id });
    await screen.findByText('Early Fan');
    expect(screen.queryByText('Late Fan')).toBeNull();
    // Two follow rows exist but one profile came back, so the count is that of the people listed,
    // not of the rows.
    expect(screen.getByTestId('followers-count')).toHaveTextContent('1');
    unmount();
  });

  it("keeps the newest user's list when an older answer arrives late", async () => {
    // The star's followers are held back while the screen moves on to another user, so the older
    // answer is sure to arrive last.
    const held = app.holdNext(followersOf(star.user.id));
    const view = show({ userId: star.user.id });
    await act(() => held.reached);
    view.rerenderWith({ userId: nameless.user.id });
    await screen.findByText('Star Person');
    // The late answer's people are read before they could be listed.
    const lateProfiles = app.holdNext(
      (request) =>
        request.method === 'GET' &&
        request.path === restPath('profiles') &&
        request.url.includes(late.user.id),
    );
    held.release();
    await act(() => lateProfiles.reached);
    // The late answer's people have been read; give them the moment they need to be listed, if
    // they were.
    await act(async () => {
      // An absence cannot be awaited, so the late people get 200 ms in which they would show up if
      // the screen still took them.
      lateProfiles.release();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.queryByText('Late Fan')).toBeNull();
    expect(screen.getByText('Star Person')).toBeTruthy();
  });

  it('refreshes an empty list when it is pulled', async () => {
    // A separate person, so the follow added here does not change the lists the other cases count
    // on.
    const quiet = await person('Quiet One');
    show({ userId: quiet.user.id });
    await screen.findByText('No followers yet');
    expect(screen.getByTestId('followers-count')).toHaveTextContent('0');
    // The Following tab's read may still land while the follow is written.
    await act(() => follow(late, quiet));
    await act(async () => {
      // Calls the handler directly, as there is no real pull gesture in this renderer.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('Late Fan');
    expect(screen.getByTestId('followers-count')).toHaveTextContent('1');
    screen.unmount();
  });
});
