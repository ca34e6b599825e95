/*
 * Runs the tab against a local backend with real rows and steers single requests, holding or
 * failing them, to fix the order of events. An admin and an owner with one link and one collection
 * are created once; each test then signs the admin in, renders the tab anew and signs out. The
 * rows are shared and not restored, so a score stored by one test is still there for the next.
 */
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import * as alerts from '../ui/alert';
import { BoostTab } from './BoostTab';

// Raises Jest's default limit of five seconds, which also applies to the hooks, since setup and
// tests wait for real requests.
jest.setTimeout(60_000);

describe('BoostTab against the local backend', () => {
  const app = connectAppBackend();
  let admin: TestUser;
  let owner: TestUser;
  let linkTitle: string;
  let collectionName: string;
  let alert: jest.SpyInstance;

  beforeAll(async () => {
    admin = await createTestUser();
    // Random suffixes keep names and titles distinct when the same database serves several runs.
    owner = await createTestUser({ data: { username: `own_${randomUUID().slice(0, 8)}` } });
    const service = serviceClient();
    const promoted = await service
      .from('profiles')
      .update({ is_admin: true })
      .eq('id', admin.user.id);
    // The client returns errors instead of throwing them. Without these checks a failed setup
    // would surface later as a card that cannot be found.
    if (promoted.error) throw promoted.error;
    linkTitle = `Top link ${randomUUID().slice(0, 8)}`;
    collectionName = `Top mix ${randomUUID().slice(0, 8)}`;
    const link = await service.from('links').insert({
      user_id: owner.user.id,
      url: `https://example.com/${randomUUID()}`,
      title: linkTitle,
      is_public: true,
      click_count: 2_000_000_000,
    });
    if (link.error) throw link.error;
    const collection = await service
      .from('collections')
      .insert({ user_id: owner.user.id, name: collectionName, is_public: true });
    if (collection.error) throw collection.error;
  });

  beforeEach(async () => {
    // The spy has to be in place before a test renders the tab, so that a failure is recorded
    // instead of opening a real alert.
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    await app.signIn(admin);
  });

  afterEach(async () => {
    // Unmounts the tab before the session ends, so it is not on screen during sign-out.
    cleanup();
    alert.mockRestore();
    await app.signOut();
  });

  it('changes an item only once its write is stored, and marks only that item busy', async () => {
    render(<BoostTab />);
    const card = await screen.findByLabelText(linkTitle);
    expect(within(card).getByText('Feature')).toBeTruthy();

    // Armed before the press, or the write could pass before there is anything to hold it.
    const write = app.holdNext({ method: 'PATCH', path: restPath('links') });
    fireEvent.press(within(card).getByText('Hype'));
    const busy = screen.getByLabelText(linkTitle);
    // The write is still held here, so the old score proves that the tab does not show a change
    // ahead of the backend.
    expect(within(busy).getByText('0')).toBeTruthy();
    // Normal is missing from the list because a score of 0 disables it anyway.
    for (const label of ['Hype', 'Boost', 'Bury', 'Feature']) {
      expect(within(busy).getByRole('button', { name: label })).toBeDisabled();
    }
    // Whether a second link is listed depends on what the database holds.
    const other = screen
      .getAllByTestId('boost-item')
      .find((entry) => entry.props.accessibilityLabel !== linkTitle);
    if (other) expect(within(other).getByRole('button', { name: 'Feature' })).toBeEnabled();
    await act(async () => {
      // The release waits until the request has arrived, and act lets React apply the updates that
      // follow.
      await write.reached;
      write.release();
    });
    await waitFor(() =>
      expect(within(screen.getByLabelText(linkTitle)).getByText('100')).toBeTruthy(),
    );
    // The body carries the changed column alone, so the write leaves the others untouched.
    expect(app.sent({ method: 'PATCH', path: restPath('links') })[0].body).toEqual({
      boost_score: 100,
    });
  });

  it('shows a failed write and keeps the item as it was', async () => {
    render(<BoostTab />);
    const card = await screen.findByLabelText(linkTitle);
    captureLogs();
    app.failNext({ method: 'PATCH', path: restPath('links') });
    fireEvent.press(within(card).getByText('Feature'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.any(String)));
    // The label would read Featured if the failed write had been applied.
    expect(within(screen.getByLabelText(linkTitle)).getByText('Feature')).toBeTruthy();
  });

  it('drops a late load of the kind that was left, and writes to the table of the item', async () => {
    // Armed before the render because the tab loads links as soon as it mounts.
    const links = app.holdNext({ method: 'GET', path: restPath('links') });
    render(<BoostTab />);
    // The switch must come after the link request is under way; otherwise no load would be late.
    await act(() => links.reached);
    fireEvent.press(screen.getByText('Collections'));
    const card = await screen.findByLabelText(collectionName);
    // The late load reads its owners' names before it has its items.
    const names = app.holdNext({ method: 'GET', path: restPath('profiles') });
    await act(async () => {
      links.release();
      await names.reached;
    });
    // The late load's items are ready; give them the moment they need to be applied, if they were.
    await act(async () => {
      names.release();
      // An absence cannot be awaited, so a fixed pause gives a wrongly applied load time to show
      // up before the check.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByLabelText(linkTitle)).toBeNull();
    expect(screen.getByLabelText(collectionName)).toBeTruthy();

    fireEvent.press(within(card).getByText('Bury'));
    await waitFor(() =>
      expect(within(screen.getByLabelText(collectionName)).getByText('-50')).toBeTruthy(),
    );
    expect(app.sent({ method: 'PATCH', path: restPath('collections') })).toHaveLength(1);
    // Expecting zero relies on the record of sent requests not carrying over the link writes of
    // the earlier tests.
    expect(app.sent({ method: 'PATCH', path: restPath('links') })).toHaveLength(0);
    expect(screen.getByPlaceholderText('Filter collections')).toBeTruthy();
  });
});
