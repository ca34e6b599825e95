/*
 * Renders the whole collection screen against the local backend, with the router, the alerts and
 * the image probe mocked. Collections are created with the service client, while the screen reads
 * and writes through the app's connection, signed in as their owner. `show` sets the route
 * parameters, renders and waits for the heading, so a test starts from a loaded screen. Results
 * are checked in what is drawn, in the alert and router mocks and, for the copy, in the database.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { CardProviders } from '../cards/testing/cardProviders';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend, rpcPath } from '../data/testing/appBackend';
import { showAlert } from '../ui/alert';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import { CollectionDetailScreen } from './CollectionDetailScreen';

jest.setTimeout(90_000);
// A promise that never settles: no measured size arrives to redraw a card in the middle of a test.
jest.mock('../cards/feed/probeImageSize', () => ({
  probeImageSize: () => new Promise(() => undefined),
}));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only if the names begin with `mock`. The object is changed in place, so the mocked hook returns
 * the current values.
 */
const mockParams: { id?: string; edit?: string } = {};
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: mockRouter,
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    useGlobalSearchParams: () => ({}),
    // Treats the screen as focused for as long as it is mounted; the effect runs again when its
    // callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

let owner: TestUser;

/**
 * Makes a public collection with one entry per status, titled "Entry 0", "Entry 1" and so on. An
 * empty list makes a collection without entries.
 */
async function collectionWith(statuses: string[], name = 'Night shelf'): Promise<string> {
  const { data, error } = await serviceClient()
    .from('collections')
    .insert({ user_id: owner.user.id, name, is_public: true })
    .select('id')
    .single();
  if (error) throw error;
  if (statuses.length > 0) {
    await serviceClient()
      .from('collection_links')
      .insert(
        statuses.map((status, index) => ({
          collection_id: data.id,
          url: `https://shelf.example.test/${index}`,
          title: `Entry ${index}`,
          added_by: owner.user.id,
          status,
        })),
      );
  }
  return data.id as string;
}

async function show(id: string, edit?: string, heading = 'NIGHT SHELF') {
  // Both parameters are set before the render, which reads them at once. Assigning an undefined
  // `edit` also clears the value a former test left.
  mockParams.id = id;
  mockParams.edit = edit;
  render(
    <PhoneSafeArea>
      <CardProviders session={null}>
        <CollectionDetailScreen />
      </CardProviders>
    </PhoneSafeArea>,
  );
  // The header card draws the name in capitals, so the heading to wait for is in capitals too.
  await screen.findByText(heading, {}, { timeout: 20_000 });
}

describe('CollectionDetailScreen against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    owner = await createTestUser();
    await app.signIn(owner);
  });
  beforeEach(() => {
    captureLogs();
    jest.mocked(showAlert).mockClear();
  });

  it('counts no links and shows the empty card when every entry is pending', async () => {
    await show(await collectionWith(['pending', 'pending']));
    expect(await screen.findByText('No links yet')).toBeTruthy();
    expect(screen.getByText(/0 links/)).toBeTruthy();
    expect(screen.queryByText('Entry 0')).toBeNull();
    // The screen's other reads may still be landing; they have nothing left to draw.
    screen.unmount();
  });

  it('draws a name holding bidirectional overrides and isolates with them taken out', async () => {
    const id = await collectionWith(['approved'], 'Best of \u202Egnp.exe\u202C \u20662026\u2069');
    await show(id, undefined, 'BEST OF GNP.EXE 2026');
    expect(await screen.findAllByText('Entry 0')).not.toHaveLength(0);
    const texts = screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string');
    const drawn = texts.map((node) => String(node.props.children));
    // The app header takes the name without changing its case, so the mixed-case form must be
    // drawn beside the capitals.
    expect(drawn).toContain('Best of gnp.exe 2026');
    expect(drawn.filter((text) => /[\u202A-\u202E\u2066-\u2069]/.test(text))).toEqual([]);
    screen.unmount();
  });

  it('opens the edit sheet once for the edit parameter, not again after a change', async () => {
    await show(await collectionWith([]), 'true');
    expect(await screen.findByText('EDIT COLLECTION')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('EDIT COLLECTION')).toBeNull());
    // Turning collaboration on changes the collection while the edit parameter is still "true",
    // which is the case where the sheet could open again.
    fireEvent.press(screen.getByLabelText('Collab: OFF'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Success', 'Collaboration turned ON'),
    );
    expect(screen.getByLabelText('Collab: ON')).toBeTruthy();
    expect(screen.queryByText('EDIT COLLECTION')).toBeNull();
  });

  it('makes one copy when a save whose answer was lost is made again', async () => {
    const id = await collectionWith(['approved']);
    await show(id);
    const saveCollection = async () => {
      fireEvent.press(screen.getByLabelText('Collection options'));
      fireEvent.press(await screen.findByText('Save collection'));
    };
    // The backend makes the copy; its answer never reaches the phone.
    app.loseNextAnswer({ path: rpcPath('clone_collection') });
    await saveCollection();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // The first attempt ends in this one alert, although its copy already exists in the database.
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual([
      'Save not confirmed',
    ]);
    await saveCollection();
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    // Copies are found by the collection they came from, so a second copy would show as a second
    // row. The screen must open the one that exists.
    const { data } = await serviceClient()
      .from('collections')
      .select('id')
      .eq('cloned_from_collection_id', id);
    expect(data?.map((row) => row.id)).toHaveLength(1);
    expect(mockRouter.push).toHaveBeenCalledWith(`/collections/${data?.[0]?.id}`);
    screen.unmount();
  });
});
