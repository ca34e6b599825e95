/*
 * Runs the edit-profile screen against a local backend with real users, sessions, rows and
 * uploads, while the router, the picture picker, the local file reader and the alerts are
 * replaced. Each test makes its own user through owner, renders with show, drives the form by its
 * labels and roles, then checks the stored row, the requests sent or the alerts. ShownProfile sits
 * beside the screen under the same AppDataProvider, so a save can be seen reaching the shared app
 * data.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { createTestUser, nodeFetch, serviceClient, type TestUser } from '../../backend/testing';
import { AppDataProvider, useAppData } from '../../data/AppDataProvider';
import { AuthContext, type AuthContextValue } from '../../data/authContext';
import { dataCache } from '../../data/dataCache';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import * as alerts from '../../ui/alert';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other statements and refuses
 * factories that name outer variables without it. The factory reads this one inside useRouter, so
 * it is defined by the time a component asks.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useGlobalSearchParams: () => ({}),
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The factory's own jest.fn objects, fetched back so that tests can set their answers.
 */
const mockPicker: Record<
  'requestMediaLibraryPermissionsAsync' | 'launchImageLibraryAsync',
  jest.Mock
> = jest.requireMock('expo-image-picker');
// A tiny picture stands in for the file the phone's picker hands over.
const mockPicture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
jest.mock('../../compose/localFileAccess', () => ({ readLocalPicture: async () => mockPicture }));

// Creating users, signing in and uploading go through a backend here, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();

const PROFILE_COLUMNS = 'full_name, username, bio, avatar_url, banner_url, social_links';

/**
 * Reads the row through the service client rather than the screen's state, so the assertions see
 * what was really stored.
 */
async function storedProfile(id: string) {
  const { data } = await serviceClient()
    .from('profiles')
    .select(PROFILE_COLUMNS)
    .eq('id', id)
    .single();
  return data as Record<string, unknown>;
}

/**
 * Prints the shared profile as JSON, or null while there is none, for a test to parse back.
 */
function ShownProfile() {
  const { profile } = useAppData();
  return <Text testID="app-data-profile">{JSON.stringify(profile ?? null)}</Text>;
}

function Contexts({ session, children }: { session: Session; children: ReactNode }) {
  const auth: AuthContextValue = {
    session,
    user: session.user,
    loading: false,
    error: null,
    refreshSession: async () => session,
    signOut: async () => undefined,
  };
  return (
    <PhoneSafeArea>
      <AuthContext.Provider value={auth}>
        <AppDataProvider>{children}</AppDataProvider>
      </AuthContext.Provider>
    </PhoneSafeArea>
  );
}

type Owner = TestUser & { session: Session; username: string };

/**
 * The username is 'ep_' plus ten hex digits, 13 characters, so repeated runs are very unlikely to
 * collide. The profile argument is spread last and overrides the defaults, as the long bio does.
 * The row is filled before signing in, so the screen loads the prepared values.
 */
async function owner(profile: Record<string, unknown> = {}): Promise<Owner> {
  const username = `ep_${randomUUID().replace(/-/g, '').slice(0, 10)}`;
  const user = await createTestUser({ data: { username } });
  await serviceClient()
    .from('profiles')
    .update({ full_name: 'Ada Lovelace', bio: 'Counts things', ...profile })
    .eq('id', user.user.id);
  const session = await app.signIn(user);
  return { ...user, session, username };
}

function show(person: Owner) {
  render(
    <Contexts session={person.session}>
      <EditProfileScreen />
      <ShownProfile />
    </Contexts>,
  );
}

/**
 * A function rather than a stored element, so each call finds the button as it stands after the
 * latest render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Profile' });
/**
 * Profile updates sent so far; an empty list shows that a press on save wrote nothing.
 */
const profileWrites = () => app.sent({ method: 'PATCH', path: restPath('profiles') });

/**
 * Must run before the press that opens the picker, as it sets what the permission request and the
 * picker answer.
 */
function pickPicture(uri = 'file:///picked/photo.jpg') {
  mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
    status: 'granted',
    granted: true,
  });
  mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri }] });
}

describe('EditProfileScreen against the local backend', () => {
  let alert: jest.SpyInstance;
  // mockReset also drops answers set by an earlier test, which mockClear would keep. The router's
  // canGoBack is not touched here, so tests that depend on it set it themselves.
  beforeEach(async () => {
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    mockRouter.back.mockClear();
    mockRouter.replace.mockClear();
    mockPicker.requestMediaLibraryPermissionsAsync.mockReset();
    mockPicker.launchImageLibraryAsync.mockReset();
    await dataCache.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  const alertsShown = () => alert.mock.calls.map(([title, message]) => [title, message]);

  it('saves the edited profile with an uploaded picture, which the app data then shows', async () => {
    const me = await owner({ social_links: { website: 'https://ada.dev' } });
    // With nothing to go back to, a save ends in a replace to the profile tab; the long-bio test
    // covers the other way out.
    mockRouter.canGoBack.mockReturnValue(false);
    show(me);
    const name = await screen.findByDisplayValue('Ada Lovelace');
    expect(screen.getByDisplayValue(me.username)).toBeTruthy();
    expect(screen.getByText('Website')).toBeTruthy();

    fireEvent.changeText(name, ' Ada King ');
    fireEvent.changeText(screen.getByLabelText('Username'), '');
    fireEvent.press(screen.getByText('ADD SOCIAL LINK'));
    fireEvent.press(screen.getByRole('radio', { name: 'GitHub' }));
    expect(screen.getByLabelText('Link URL').props.placeholder).toBe('https://github.com/username');
    fireEvent.changeText(screen.getByLabelText('Link URL'), 'github.com/ada');
    fireEvent.press(screen.getByText('ADD LINK'));

    pickPicture();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    });
    const picture = await screen.findByTestId('edit-profile-avatar');
    const address = (picture.props.source as { uri: string }[])[0].uri;
    const objectName = `${me.user.id}-`;
    expect(address).toMatch(
      new RegExp(`/storage/v1/object/public/avatars/${objectName}\\d+\\.jpg\\?t=\\d+$`),
    );
    const served = await nodeFetch(address);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(mockPicture);

    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(alertsShown()).toContainEqual(['Success', 'Profile updated!']));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/profile');
    expect(await storedProfile(me.user.id)).toEqual({
      full_name: ' Ada King ',
      username: null,
      bio: 'Counts things',
      avatar_url: address,
      banner_url: '',
      social_links: { website: 'https://ada.dev', github: 'https://github.com/ada' },
    });
    expect(JSON.parse(screen.getByTestId('app-data-profile').props.children)).toMatchObject({
      avatar_url: address,
      full_name: ' Ada King ',
    });
  });

  it('keeps a form whose profile failed to load from saving, until it loads', async () => {
    captureLogs();
    const me = await owner();
    // Picks out a GET of profiles that names social_links but not has_completed_onboarding; a read
    // naming both is left to succeed. The failure is used up by the first load, so Try Again gets
    // a real answer.
    app.failNext(
      (request) =>
        request.method === 'GET' &&
        request.path === restPath('profiles') &&
        request.url.includes('social_links') &&
        !request.url.includes('has_completed_onboarding'),
      { status: 500, body: { message: 'down' } },
    );
    show(me);
    await screen.findByText('Your profile could not be loaded, so it cannot be saved yet.');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(profileWrites()).toEqual([]);

    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByDisplayValue('Ada Lovelace');
    expect(saveButton()).toBeEnabled();
    expect(profileWrites()).toEqual([]);
  });

  it('refuses a loaded bio that is too long until it is shortened', async () => {
    // At 175 characters the bio is over the limit of 160 as soon as it loads, so the rule must
    // hold for stored text as well as typed text.
    const me = await owner({ bio: 'b'.repeat(175) });
    mockRouter.canGoBack.mockReturnValue(true);
    show(me);
    await screen.findByDisplayValue('b'.repeat(175));
    expect(screen.getByTestId('bio-counter')).toHaveTextContent('175/160');
    expect(screen.getByTestId('bio-counter')).toHaveStyle({ color: '#f87171' });
    fireEvent.press(saveButton());
    expect(alertsShown()).toEqual([['Error', 'Bio must be 160 characters or less']]);
    expect(profileWrites()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Bio'), 'Short now');
    await act(async () => fireEvent.press(saveButton()));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect((await storedProfile(me.user.id)).bio).toBe('Short now');
  });

  // Each arrange runs after the form has loaded, so its failure hits the banner change and not the
  // loading.
  it.each([
    {
      what: 'a refused permission',
      arrange: () =>
        mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
          status: 'denied',
          granted: false,
        }),
      shown: ['Permission required', 'Please allow access to your photo library in Settings.'],
    },
    {
      what: 'a failed upload',
      arrange: () => {
        pickPicture();
        app.failNext(
          (request) =>
            request.method === 'POST' && request.path.startsWith('/storage/v1/object/banners/'),
          { status: 400, body: { statusCode: '400', error: 'Bad', message: 'Storage is full' } },
        );
      },
      shown: ['Upload Failed', 'Storage is full'],
    },
  ])('reports $what and keeps the banner as it was', async ({ arrange, shown }) => {
    captureLogs();
    const me = await owner();
    show(me);
    await screen.findByDisplayValue('Ada Lovelace');
    arrange();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Change banner' }));
    });
    // Exact equality allows no second alert; the checks after it make sure that no banner appeared
    // and that the button can be used again.
    await waitFor(() => expect(alertsShown()).toEqual([shown]));
    expect(screen.queryByTestId('edit-profile-banner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change banner' })).toBeEnabled();
  });
});
