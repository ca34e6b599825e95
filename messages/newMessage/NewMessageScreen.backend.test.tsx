/*
 * Renders the real screen with requests going to a local backend, while the router and the alert
 * are mocked. The service client writes rows directly as preparation, whereas `app` signs users
 * in, makes a chosen request fail and reports what was sent. One viewer who follows two users is
 * set up before the first case, and the cases share that viewer's session, so a case that signs in
 * someone else has to sign the viewer back in. The last block needs no backend and checks the
 * people filter on plain data.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import * as alerts from '../../ui/alert';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import { filterPeople, type Person } from './followedPeople';
import { NewMessageScreen } from './NewMessageScreen';

/**
 * Jest hoists `jest.mock` above this constant and accepts an outside variable in the factory
 * because its name starts with `mock`. The object is read when `useRouter` is called, by which
 * time it exists.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useGlobalSearchParams: () => ({}),
}));

// Hooks and cases wait for real requests, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();
const service = serviceClient();

let viewer: TestUser;
let ada: TestUser;
let bo: TestUser;
let session: Session;
/**
 * Goes into the user names, so that this run's people differ from those an earlier run left in the
 * same database.
 */
const stamp = Date.now().toString(36);

/**
 * Without an argument this takes the session as it is at the time of the call. An explicit null
 * does not trigger the default and renders the signed-out state.
 */
function show(signedIn: Session | null = session) {
  return render(
    <PhoneSafeArea>
      <AccountContexts session={signedIn}>
        <NewMessageScreen />
      </AccountContexts>
    </PhoneSafeArea>,
  );
}

/**
 * The follow time is passed in rather than left to the database, since the order of the list is
 * checked against it.
 */
async function follow(follower: TestUser, followed: TestUser, at: string) {
  const { error } = await service
    .from('follows')
    .insert({ follower_id: follower.user.id, following_id: followed.user.id, created_at: at });
  if (error) throw error;
}

beforeAll(async () => {
  [viewer, ada, bo] = await Promise.all([createTestUser(), createTestUser(), createTestUser()]);
  await service
    .from('profiles')
    .update({ username: `ada_${stamp}`, full_name: 'Ada Lovelace' })
    .eq('id', ada.user.id);
  // With no full name, this person's row must fall back to the user name, so both kinds of label
  // are covered.
  await service
    .from('profiles')
    .update({ username: `bo_${stamp}`, full_name: null })
    .eq('id', bo.user.id);
  await follow(viewer, ada, '2026-01-01T00:00:00Z');
  await follow(viewer, bo, '2026-02-01T00:00:00Z');
  session = await app.signIn(viewer);
});

let alert: jest.SpyInstance;

beforeEach(() => {
  captureLogs();
  // The router mocks are created once for the file. Clearing them keeps a check such as
  // `toHaveBeenCalledTimes(1)` to the calls of one case.
  mockRouter.replace.mockClear();
  mockRouter.push.mockClear();
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('NewMessageScreen against the local backend', () => {
  it('lists the people one follows, newest follow first, and filters them as typed', async () => {
    show();
    await screen.findByText('Ada Lovelace');
    // The trailing blank in the pattern picks the rows by their label and leaves out other
    // buttons, such as the one that clears the search.
    const names = screen
      .getAllByRole('button', { name: /^Message / })
      .map((row) => row.props.accessibilityLabel);
    expect(names).toEqual([`Message bo_${stamp}`, 'Message Ada Lovelace']);
    fireEvent.changeText(screen.getByPlaceholderText('Search people you follow...'), 'LOVE');
    expect(screen.queryByText(`bo_${stamp}`)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search people you follow...'), 'nobody here');
    expect(screen.getByText('No matches')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  it('opens the existing conversation in place of this screen and creates no second one', async () => {
    // Sorting gives the same code-unit order as the service's pair rule. With the ids swapped, the
    // screen's look-up would miss this row and insert another.
    const [a, b] = [viewer.user.id, ada.user.id].sort();
    // Removes a row that may already exist for the pair, as the backend accepts just one.
    await service.from('conversations').delete().eq('participant_a', a).eq('participant_b', b);
    const { data: existing } = await service
      .from('conversations')
      .insert({ participant_a: a, participant_b: b })
      .select('id')
      .single();
    show();
    fireEvent.press(await screen.findByLabelText('Message Ada Lovelace'));
    // A second press while the first start runs does nothing.
    fireEvent.press(screen.getByLabelText(`Message bo_${stamp}`));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledTimes(1));
    expect(mockRouter.replace).toHaveBeenCalledWith(`/messages/${(existing as { id: string }).id}`);
    // The row above was inserted through the service client, so a POST listed here would have come
    // from the screen.
    expect(app.sent({ method: 'POST', path: restPath('conversations') })).toEqual([]);
  });

  it('tells a failed start and lets every row be pressed again', async () => {
    show();
    const row = await screen.findByLabelText(`Message bo_${stamp}`);
    // The first request to this path is the look-up, so the start fails before an insert is tried.
    // Loading the list uses other paths and is not affected.
    app.failNext(
      { path: restPath('conversations') },
      { status: 500, body: { message: 'Backend down' } },
    );
    fireEvent.press(row);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Backend down'));
    expect(
      screen.getByLabelText(`Message bo_${stamp}`).props.accessibilityState?.disabled,
    ).toBeFalsy();
  });

  it('shows a user who follows nobody the way to discover people', async () => {
    const loner = await createTestUser();
    const lonerSession = await app.signIn(loner);
    show(lonerSession);
    fireEvent.press(await screen.findByText('Discover people'));
    expect(mockRouter.push).toHaveBeenCalledWith('/discover-people');
    expect(screen.getByText('Not following anyone yet')).toBeTruthy();
    // The screen is still live while the viewer signs back in: what it draws meanwhile is in act.
    session = await act(() => app.signIn(viewer));
  });

  it('tells a failed load and shows the empty list', async () => {
    // The failed load leaves the list at its initial empty value and still ends the loading state,
    // which is why the empty text follows the alert.
    app.failNext(
      { path: restPath('follows') },
      { status: 500, body: { message: 'No follows now' } },
    );
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'No follows now'));
    expect(await screen.findByText('Not following anyone yet')).toBeTruthy();
  });

  it('shows the sign-in gate to a signed-out visitor', () => {
    show(null);
    expect(screen.getByText('Chat with people you follow on Tessivo.')).toBeTruthy();
  });
});

describe('filterPeople', () => {
  const people: Person[] = [
    { id: '1', username: 'ada', full_name: 'Ada Lovelace', avatar_url: null },
    { id: '2', username: 'bo', full_name: null, avatar_url: null },
  ];

  // Blanks count once the query holds something else: 'ada ' is found in 'ada lovelace', but 'bo '
  // is not in 'bo'. 'o' finds both people, the first through 'lovelace'.
  it.each([
    ['', ['1', '2']],
    ['   ', ['1', '2']],
    ['ADA', ['1']],
    ['ada ', ['1']],
    ['bo ', []],
    ['o', ['1', '2']],
  ])('%j shows %j', (query, ids) => {
    expect(filterPeople(people, query).map((p) => p.id)).toEqual(ids);
  });
});
