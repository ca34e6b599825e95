/*
 * Drives the create dialog through its visible controls and then reads the database to see what
 * was really stored. One user with three links is made up front and shared by the tests, so each
 * test uses its own collection name to find its rows. The app's requests go through the connected
 * backend helper, which can fail or hold the next matching one; that is how the error and cancel
 * cases are produced. The last two tests guard the timing between a create that is still finishing
 * and a dialog already in use again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend } from '../data/testing/appBackend';
import { showAlert } from '../ui/alert';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import { CreateCollectionModal } from './CreateCollectionModal';
import type { PickableLink } from './createCollection';

jest.setTimeout(60_000);
// Replaces the alert with a mock, so the tests can check its title and text.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

let user: TestUser;
let userLinks: PickableLink[];

/**
 * Limited to this run's user, so collections of the same name left by other users or earlier runs
 * don't count.
 */
async function collectionNamed(name: string) {
  const { data } = await serviceClient()
    .from('collections')
    .select('id, name, description, is_public, allow_contributions')
    .eq('user_id', user.user.id)
    .eq('name', name);
  return data ?? [];
}

/**
 * Sorted by id because the tests compare the whole list, order included.
 */
async function entriesOf(collectionId: string) {
  const { data } = await serviceClient()
    .from('collection_links')
    .select('link_id, url, title, status, added_by')
    .eq('collection_id', collectionId)
    .order('id');
  return data ?? [];
}

/**
 * The visible prop stays true and onClose is only a mock, so the dialog remains on screen after it
 * asks to close. Typing into it afterwards therefore acts as a reopened dialog whose component was
 * never unmounted.
 */
function show() {
  const onClose = jest.fn();
  const refreshAppData = jest.fn();
  render(
    <PhoneSafeArea>
      <CreateCollectionModal
        visible
        onClose={onClose}
        session={{ user: { id: user.user.id } }}
        userLinks={userLinks}
        refreshAppData={refreshAppData}
      />
    </PhoneSafeArea>,
  );
  return { onClose, refreshAppData };
}

/**
 * The button's name follows its state, so the pattern accepts all three labels.
 */
const createButton = () =>
  screen.getByRole('button', { name: /^(Create|Creating\.\.\.|Success!)$/ });

describe('CreateCollectionModal against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    user = await createTestUser();
    // Link C gets an empty title to exercise the fallback to its address. Sorting by id fixes the
    // order of userLinks, which the stored entries are later compared with.
    const { data, error } = await user.client
      .from('links')
      .insert(
        ['A', 'B', 'C'].map((letter) => ({
          user_id: user.user.id,
          url: `https://example.test/${user.user.id}/${letter}`,
          title: letter === 'C' ? '' : `Link ${letter}`,
        })),
      )
      .select('id, url, title')
      .order('id');
    if (error) throw error;
    userLinks = data;
    await app.signIn(user);
  });
  beforeEach(() => {
    captureLogs();
    // The mock is shared by the whole module; without clearing it, an alert from one test would
    // break the next test's "not called" check.
    jest.mocked(showAlert).mockClear();
  });

  it('keeps "Create" disabled for a name of blanks', () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    expect(createButton()).toBeDisabled();
  });

  it('stores the trimmed name, a blank description as none, and the picks in the links’ order', async () => {
    const { onClose, refreshAppData } = show();
    fireEvent.changeText(screen.getByLabelText('Name'), '  Fresh picks  ');
    fireEvent.changeText(screen.getByLabelText('Description'), '   ');
    // The presses run C, B, A, B. The second press on B takes it out again, leaving C and A picked
    // in that order, yet the entries must come out as A, C, following userLinks.
    const [a, b, c] = userLinks;
    fireEvent.press(screen.getByRole('checkbox', { name: c?.url ?? '' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Link B' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Link A' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Link B' }));
    fireEvent.press(createButton());
    await screen.findByText('Success!');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(refreshAppData).toHaveBeenCalledTimes(1);
    // An empty name shows that the form was reset along with the close.
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('');

    const [made] = await collectionNamed('Fresh picks');
    expect(made).toMatchObject({ description: null, is_public: true, allow_contributions: false });
    expect(await entriesOf(made?.id)).toEqual([
      { link_id: a?.id, url: a?.url, title: 'Link A', status: 'approved', added_by: user.user.id },
      { link_id: c?.id, url: c?.url, title: c?.url, status: 'approved', added_by: user.user.id },
    ]);
    expect(b).toBeDefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('reports a collection made without its links as such', async () => {
    const { onClose } = show();
    fireEvent.changeText(screen.getByLabelText('Name'), ' Half made ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Link A' }));
    // Only the insert of the entries is refused. The collection's own insert goes through first,
    // which gives the half-made state under test.
    app.failNext(
      { method: 'POST', path: '/rest/v1/collection_links' },
      { status: 400, body: { code: '23514', message: 'entries refused' } },
    );
    fireEvent.press(createButton());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Collection Created',
        'Collection "Half made" was created, but there was an error adding the selected links.',
      ),
    );
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [made] = await collectionNamed('Half made');
    expect(await entriesOf(made?.id)).toEqual([]);
  });

  it('keeps the typed fields after a refused create, so it can be tried again', async () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Refused');
    app.failNext(
      { method: 'POST', path: '/rest/v1/collections' },
      { status: 400, body: { code: '23514', message: 'name refused' } },
    );
    fireEvent.press(createButton());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to create collection: name refused'),
    );
    // The dialog stays filled in and its button works again, so a second try needs no retyping.
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Refused');
    expect(createButton()).toBeEnabled();
    expect(await collectionNamed('Refused')).toEqual([]);
  });

  it('leaves a dialog reopened after a cancel alone when the earlier create ends', async () => {
    const { onClose, refreshAppData } = show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'First go');
    fireEvent.press(createButton());
    await screen.findByText('Success!');
    // Pressed while the success label is showing, before the delayed close has run. Cancel must
    // then do the refresh itself, at once.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(refreshAppData).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Second go');
    // One second outlasts the dialog's 800 ms close delay. A timer left running would have fired
    // by now, wiping "Second go" and calling onClose a second time.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Second go');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(refreshAppData).toHaveBeenCalledTimes(1);
    expect(await collectionNamed('First go')).toHaveLength(1);
  });

  it('leaves a dialog cancelled while the create runs alone when it ends', async () => {
    const { onClose, refreshAppData } = show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Behind the scenes');
    const held = app.holdNext({ method: 'POST', path: '/rest/v1/collections' });
    fireEvent.press(createButton());
    // Waits until the request is really under way, so that Cancel falls in the middle of the
    // create and not before it.
    await held.reached;
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Next one');
    held.release();
    // This single refresh comes from the create as it ends: Cancel found no pending close timer,
    // so it did not refresh.
    await waitFor(() => expect(refreshAppData).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Next one');
    // The one call is Cancel's own; the finished create must not add another.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
