/*
 * Runs the whole admin screen against a local backend, with only the router and the alert
 * replaced. Each test signs in through the app's client, renders the screen and checks both what
 * is shown and which requests went out. The service client seeds slots and reads counts past the
 * screen. Answers are held back or made to fail to bring about the orders and errors that a plain
 * run would seldom show.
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
import { connectAppBackend, restPath, rpcPath, type SentRequest } from '../data/testing/appBackend';
import * as alerts from '../ui/alert';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import { AdminScreen } from './AdminScreen';

// No navigator is mounted here, so the header's router is a stub without any history.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));

// Tests and hooks wait for real requests, for which Jest's usual five seconds can be too short.
jest.setTimeout(60_000);

let alert: jest.SpyInstance;

function show() {
  return render(
    <PhoneSafeArea>
      <AdminScreen />
    </PhoneSafeArea>,
  );
}

/**
 * The alert is mocked and draws nothing, so a button is "pressed" by calling its handler. Takes
 * the first alert with that title, and throws when the alert, the button or its handler is
 * missing.
 */
function alertButton(title: string, label: string): () => void {
  const call = alert.mock.calls.find((args) => args[0] === title);
  const button = (call?.[2] as alerts.AlertButton[] | undefined)?.find((b) => b.text === label);
  if (!button?.onPress) throw new Error(`no "${label}" in "${title}"`);
  return button.onPress as () => void;
}

/**
 * Inserts a slot past the screen. The random title lets a test find its own card among slots left
 * by others, and `fields` comes last so that it can override the defaults.
 */
async function seedSlot(fields: Record<string, unknown>) {
  const { data, error } = await serviceClient()
    .from('editorial_slots')
    .insert({ slot_type: 'hero_banner', title: `Slot ${randomUUID()}`, ...fields })
    .select('id, title')
    .single();
  if (error) throw error;
  return data as { id: string; title: string };
}

describe('AdminScreen against the local backend', () => {
  const app = connectAppBackend();
  let admin: TestUser;
  let member: TestUser;

  beforeAll(async () => {
    admin = await createTestUser();
    member = await createTestUser();
    // Only this user's profile gets the flag; `member` stays without it for the refusal test.
    const { error } = await serviceClient()
      .from('profiles')
      .update({ is_admin: true })
      .eq('id', admin.user.id);
    if (error) throw error;
  });

  beforeEach(() => {
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  });

  // The screen is unmounted before the sign-out, so that it does not react to losing its session.
  afterEach(async () => {
    cleanup();
    alert.mockRestore();
    await app.signOut();
  });

  it('shows "Admin Only" to a member who is not an admin', async () => {
    await app.signIn(member);
    show();
    // Checked right after the render, before the access answer can have arrived.
    expect(screen.getByText('Checking admin access...')).toBeTruthy();
    await screen.findByText('Admin Only');
    expect(
      screen.getByText('You need admin privileges to access the editorial console.'),
    ).toBeTruthy();
    expect(screen.queryByText('New Slot')).toBeNull();
  });

  it('refuses a slot without a title or with a script address, and sends nothing', async () => {
    await app.signIn(admin);
    show();
    // The text can be on the screen more than once; the header's button comes first in the tree.
    fireEvent.press((await screen.findAllByText('New Slot'))[0]);
    await screen.findByText('Create Editorial Slot');

    fireEvent.press(screen.getByLabelText('Save'));
    expect(alert).toHaveBeenLastCalledWith('Validation', 'Title is required.');

    fireEvent.changeText(screen.getByLabelText('Title'), 'Summer');
    // The title is now filled in, so only the address can be the reason for the refusal.
    fireEvent.changeText(screen.getByLabelText('CTA URL'), 'javascript:alert(document.cookie)');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(alert).toHaveBeenLastCalledWith('Validation', expect.stringContaining('CTA URL'));
    expect(app.sent({ method: 'POST', path: restPath('editorial_slots') })).toEqual([]);
    expect(screen.getByText('Create Editorial Slot')).toBeTruthy();
  });

  it('creates a slot, closes the form and lists it, counting slots with no singular form', async () => {
    await app.signIn(admin);
    show();
    // Waits for the first read of the list to end, so that it cannot overlap the save; the overlap
    // has its own test below.
    await waitFor(() => expect(screen.getByLabelText('Refresh')).not.toBeBusy());
    fireEvent.press(screen.getAllByText('New Slot')[0]);
    const title = `Launch ${randomUUID().slice(0, 8)}`;
    fireEvent.changeText(screen.getByLabelText('Title'), `  ${title}  `);
    // Text that is not quite a number: the sent position must be -9000, without the trailing "x",
    // just as the title must lose its outer spaces.
    fireEvent.changeText(screen.getByLabelText('Position'), '-9000x');
    fireEvent.press(screen.getByText('Logged Out'));
    fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByLabelText(title);
    expect(screen.queryByText('Create Editorial Slot')).toBeNull();
    const [sent] = app.sent({ method: 'POST', path: restPath('editorial_slots') });
    expect(sent.body).toMatchObject({ title, position: -9000, target_audience: 'logged_out' });
    expect(sent.body).not.toHaveProperty('id');
    expect(sent.body).not.toHaveProperty('impression_count');

    // The table also holds slots from other tests, so the expected number is asked of the backend;
    // `head` brings the count without the rows.
    const { count } = await serviceClient()
      .from('editorial_slots')
      .select('id', { count: 'exact', head: true });
    expect(screen.getByText(`${count} slots`)).toBeTruthy();
  });

  it('keeps a new slot listed when the first read of the list, sent before the save, answers after it', async () => {
    await app.signIn(admin);
    // Set up before the render, because the console reads the list as soon as it mounts.
    const firstRead = app.holdNext({ method: 'GET', path: restPath('editorial_slots') });
    show();
    fireEvent.press((await screen.findAllByText('New Slot'))[0]);
    // The read must have left before the save, or its answer would already contain the new slot
    // and the test would prove nothing.
    await act(() => firstRead.reached);
    const title = `Late ${randomUUID().slice(0, 8)}`;
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByLabelText(title);
    // The first read's answer, from before the save, is handed over; give it the moment it needs
    // to be applied, if it were.
    await act(async () => {
      firstRead.release();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByLabelText(title)).toBeTruthy();
  });

  it('sends one deletion for two confirmations of the same slot', async () => {
    const slot = await seedSlot({ position: -8000 });
    await app.signIn(admin);
    show();
    await screen.findByLabelText(slot.title);
    const card = screen
      .getAllByTestId('slot-card')
      .find((c) => c.props.accessibilityLabel === slot.title);
    if (!card) throw new Error('no card');
    const deleteButtons = screen.getAllByLabelText('Delete');
    // The delete buttons all have the same label, so the right one is found by the card's place;
    // this relies on one such button per card, in the same order.
    const index = screen.getAllByTestId('slot-card').indexOf(card);
    fireEvent.press(deleteButtons[index]);
    fireEvent.press(deleteButtons[index]);
    expect(alert).toHaveBeenCalledWith(
      'Delete Slot',
      `Delete "${slot.title}"? This cannot be undone.`,
      expect.any(Array),
    );
    // Both confirmations run with no wait between them, so the second comes while the first
    // deletion is still under way.
    await act(async () => {
      alertButton('Delete Slot', 'Delete')();
      alertButton('Delete Slot', 'Delete')();
    });
    await waitFor(() => expect(screen.queryByLabelText(slot.title)).toBeNull());
    expect(app.sent({ method: 'DELETE', path: restPath('editorial_slots') })).toHaveLength(1);
  });

  it('shows a failed pause as live again, with an error', async () => {
    const slot = await seedSlot({ position: -7000, active: true });
    await app.signIn(admin);
    show();
    await screen.findByLabelText(slot.title);
    captureLogs();
    // Set after the list has loaded, and only for the next PATCH, which is the one the pause
    // sends.
    app.failNext({ method: 'PATCH', path: restPath('editorial_slots') });
    const card = screen.getByLabelText(slot.title);
    fireEvent.press(within(card).getByText('Pause'));
    // Read straight after the press, with no wait: the card changes before the backend has
    // answered.
    expect(within(card).getByText('OFF')).toBeTruthy();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.any(String)));
    // The card is looked up again, as the one held above may be out of date after the list has
    // changed back.
    expect(within(screen.getByLabelText(slot.title)).getByText('LIVE')).toBeTruthy();
    expect(within(screen.getByLabelText(slot.title)).getByText('Pause')).toBeTruthy();
  });

  it('keeps only the newest window of analytics, and says when a load fails', async () => {
    await seedSlot({ position: -6000, impression_count: 100, click_count: 9 });
    await app.signIn(admin);
    show();
    fireEvent.press(await screen.findByLabelText('Analytics'));
    await screen.findByText('7 day window');
    await waitFor(() =>
      expect(screen.getAllByTestId('slot-analytics-card').length).toBeGreaterThan(0),
    );

    // The 14 and 30 day reads are out at once and may reach the backend in either order.
    const fourteen = app.holdNext(
      (request: SentRequest) =>
        request.path === rpcPath('get_editorial_analytics') &&
        typeof request.body === 'object' &&
        request.body !== null &&
        'p_days' in request.body &&
        request.body.p_days === 14,
    );
    // The 14 day answer is held, so the 30 day one is sure to come first although it was asked for
    // last.
    fireEvent.press(screen.getByText('14'));
    fireEvent.press(screen.getByText('30'));
    await waitFor(() =>
      expect(screen.getAllByTestId('slot-analytics-card').length).toBeGreaterThan(0),
    );
    expect(screen.getByText('30 day window')).toBeTruthy();
    const shown = screen.getAllByTestId('slot-analytics-card').length;
    // Lets the late 14 day answer in and leaves it 300 ms to do harm; the label and the number of
    // cards must stay those of the 30 day window.
    await act(async () => {
      await fourteen.reached;
      fourteen.release();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.getByText('30 day window')).toBeTruthy();
    expect(screen.getAllByTestId('slot-analytics-card')).toHaveLength(shown);

    captureLogs();
    // Every window fails from here on. The cards of the earlier window must go, while the label
    // still moves to the window that was asked for.
    app.failEvery({ path: rpcPath('get_editorial_analytics') });
    fireEvent.press(screen.getByText('7'));
    await screen.findByText('Analytics could not be loaded');
    expect(screen.queryAllByTestId('slot-analytics-card')).toEqual([]);
    expect(screen.getByText('7 day window')).toBeTruthy();
  });
});
