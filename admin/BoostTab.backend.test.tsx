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
import { signInApp, signOutApp, useAppBackend } from '../data/testing/signInApp';
import { clearSent, dropNext, sentTo, useLiveBackend } from '../notifications/testing/liveBackend';
import * as alerts from '../ui/alert';
import { BoostTab } from './BoostTab';

jest.setTimeout(60_000);

type Held = { match: string; gate: Promise<void> };
const held: Held[] = [];

/** Holds the next request whose address contains `match` until the returned call. */
function hold(match: string): () => void {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  held.push({ match, gate });
  return release;
}

describe('BoostTab against the local backend', () => {
  useAppBackend();
  let admin: TestUser;
  let owner: TestUser;
  let linkTitle: string;
  let collectionName: string;
  let alert: jest.SpyInstance;

  beforeAll(async () => {
    useLiveBackend();
    const live = globalThis.fetch;
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      const entry = held.find((candidate) => url.includes(candidate.match));
      if (entry) {
        held.splice(held.indexOf(entry), 1);
        await entry.gate;
      }
      return live(input, init);
    }) as typeof fetch;
    admin = await createTestUser();
    owner = await createTestUser({ data: { username: `own_${randomUUID().slice(0, 8)}` } });
    const service = serviceClient();
    const promoted = await service
      .from('profiles')
      .update({ is_admin: true })
      .eq('id', admin.user.id);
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
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    await signInApp(admin);
  });

  afterEach(async () => {
    cleanup();
    clearSent();
    held.length = 0;
    alert.mockRestore();
    await signOutApp();
  });

  it('changes an item only once its write is stored, and marks only that item busy', async () => {
    render(<BoostTab />);
    const card = await screen.findByLabelText(linkTitle);
    expect(within(card).getByText('Feature')).toBeTruthy();

    const release = hold('/rest/v1/links?');
    fireEvent.press(within(card).getByText('Hype'));
    const busy = screen.getByLabelText(linkTitle);
    expect(within(busy).getByText('0')).toBeTruthy();
    for (const label of ['Hype', 'Boost', 'Bury', 'Feature']) {
      expect(within(busy).getByRole('button', { name: label })).toBeDisabled();
    }
    const other = screen
      .getAllByTestId('boost-item')
      .find((entry) => entry.props.accessibilityLabel !== linkTitle);
    if (other) expect(within(other).getByRole('button', { name: 'Feature' })).toBeEnabled();
    await act(async () => release());
    await waitFor(() =>
      expect(within(screen.getByLabelText(linkTitle)).getByText('100')).toBeTruthy(),
    );
    expect(sentTo('PATCH', 'links')[0].body).toEqual({ boost_score: 100 });
  });

  it('shows a failed write and keeps the item as it was', async () => {
    render(<BoostTab />);
    const card = await screen.findByLabelText(linkTitle);
    captureLogs();
    dropNext('PATCH', 'links');
    fireEvent.press(within(card).getByText('Feature'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.any(String)));
    expect(within(screen.getByLabelText(linkTitle)).getByText('Feature')).toBeTruthy();
  });

  it('drops a late load of the kind that was left, and writes to the table of the item', async () => {
    const releaseLinks = hold('/rest/v1/links?');
    render(<BoostTab />);
    await waitFor(() => expect(sentTo('GET', 'links')).toHaveLength(0));
    fireEvent.press(screen.getByText('Collections'));
    const card = await screen.findByLabelText(collectionName);
    await act(async () => {
      releaseLinks();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByLabelText(linkTitle)).toBeNull();
    expect(screen.getByLabelText(collectionName)).toBeTruthy();

    fireEvent.press(within(card).getByText('Bury'));
    await waitFor(() =>
      expect(within(screen.getByLabelText(collectionName)).getByText('-50')).toBeTruthy(),
    );
    expect(sentTo('PATCH', 'collections')).toHaveLength(1);
    expect(sentTo('PATCH', 'links')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Filter collections')).toBeTruthy();
  });
});
