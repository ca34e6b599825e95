/*
 * Runs the moderation panel against a local backend with stored rows, while alerts are mocked so
 * their texts can be checked. Two users are created once and shared; each test seeds its own
 * collection, renders the panel as the owner and then checks the screen, the alerts or the stored
 * row. The backend helper can fail or hold the next matching request, which is how refusals and
 * overlapping actions are produced.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend } from '../data/testing/appBackend';
import { showAlert } from '../ui/alert';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import { CollectionModerationPanel } from './CollectionModerationPanel';

// Tests and hooks make backend round trips, so they get sixty seconds instead of Jest's usual
// five.
jest.setTimeout(60_000);
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Both users are set in beforeAll and read by queueOf and show, so those helpers work only inside
 * a test or a later hook.
 */
let owner: TestUser;
let contributor: TestUser;

/**
 * A title left out becomes "Entry 0", "Entry 1" and so on, while null or an empty string is stored
 * as given. Leaving out by credits the contributor; null stores no author.
 */
type Seed = { status: string; title?: string | null; by?: 'contributor' | null };

/**
 * Creates a collection that takes contributions and inserts one row per seed through the service
 * client. Either insert failing throws, so a test stops at its setup instead of failing later on
 * an empty queue.
 */
async function queueOf(entries: Seed[]): Promise<{ id: string; entryIds: number[] }> {
  const service = serviceClient();
  const { data, error } = await service
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Review shelf', allow_contributions: true })
    .select('id')
    .single();
  if (error) throw error;
  // Creation times step forward a minute per entry: index 0 is ten minutes old, index 1 nine. The
  // rows therefore have distinct ages even though one insert writes them all.
  const inserted = await service
    .from('collection_links')
    .insert(
      entries.map((entry, index) => ({
        collection_id: data.id,
        url: `https://queue.example.test/${data.id}/${index}`,
        title: entry.title === undefined ? `Entry ${index}` : entry.title,
        added_by: entry.by === null ? null : contributor.user.id,
        status: entry.status,
        created_at: new Date(Date.now() - (10 - index) * 60_000).toISOString(),
      })),
    )
    .select('id');
  if (inserted.error) throw inserted.error;
  return { id: data.id, entryIds: inserted.data.map((row) => row.id as number) };
}

/**
 * Reads the row back from the table, so a test checks what was stored and not what the panel
 * shows.
 */
async function statusOf(entryId: number) {
  const { data } = await serviceClient()
    .from('collection_links')
    .select('status, rejection_reason')
    .eq('id', entryId)
    .single();
  return data;
}

/**
 * Returns the onModerated mock, so a caller that passes none can still count its calls.
 */
function show(collectionId: string, onModerated = jest.fn()) {
  render(
    <PhoneSafeArea>
      <CollectionModerationPanel
        collectionId={collectionId}
        session={{ user: { id: owner.user.id } }}
        isOwner
        isModerator
        onClose={() => undefined}
        onModerated={onModerated}
      />
    </PhoneSafeArea>,
  );
  return onModerated;
}

/**
 * Approving and rejecting post to the same function, so this one matcher serves failNext, holdNext
 * and sent.
 */
const moderations = () => ({ method: 'POST', path: '/rest/v1/rpc/moderate_collection_link' });

describe('CollectionModerationPanel against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    owner = await createTestUser();
    contributor = await createTestUser();
    await app.signIn(owner);
  });
  // The alert mock is shared by the whole module; without clearing it, an expectation could pass
  // on an alert from an earlier test.
  beforeEach(() => {
    captureLogs();
    jest.mocked(showAlert).mockClear();
  });

  it('shows the waiting entries, marks a flagged one, and shows "All Clear!" once the last is approved', async () => {
    // The empty title and missing author bring out the fallback texts. The approved row must stay
    // out of the queue, so the count is 1, not 2.
    const { id, entryIds } = await queueOf([
      { status: 'flagged', title: '', by: null },
      { status: 'approved' },
    ]);
    const onModerated = show(id);
    await screen.findByText('Untitled Link');
    expect(screen.getByText('🚩 FLAGGED')).toBeTruthy();
    expect(screen.getByText('Added by @anonymous')).toBeTruthy();
    expect(screen.getByTestId('moderation-queue-count')).toHaveTextContent('1');

    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await screen.findByText('All Clear!');
    expect(screen.queryByTestId('moderation-queue-count')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Success', 'Link approved!');
    expect(onModerated).toHaveBeenCalledTimes(1);
    expect(await statusOf(entryIds[0] ?? 0)).toMatchObject({ status: 'approved' });
  });

  it.each([
    ['an empty reason as none', '', null],
    ['a reason of blanks as typed', '   ', '   '],
    ['a typed reason', 'Off topic', 'Off topic'],
  ])('rejects with %s', async (_case, typed, stored) => {
    const { id, entryIds } = await queueOf([{ status: 'pending' }]);
    show(id);
    fireEvent.press(await screen.findByRole('button', { name: 'Reject' }));
    // The empty case leaves the field untouched, so the panel passes on its initial empty reason,
    // which must be sent and stored as null.
    if (typed) {
      fireEvent.changeText(
        screen.getByPlaceholderText('e.g., Not relevant to collection theme'),
        typed,
      );
    }
    // The dialog's button comes after the row's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);
    await screen.findByText('All Clear!');
    const [sent] = app.sent(moderations());
    expect(sent?.body).toMatchObject({ new_status: 'rejected', reason: stored });
    expect(await statusOf(entryIds[0] ?? 0)).toEqual({
      status: 'rejected',
      rejection_reason: stored,
    });
    expect(showAlert).toHaveBeenCalledWith('Success', 'Link rejected!');
  });

  it('keeps a row whose approval the backend refuses, and it can be tried again', async () => {
    const { id, entryIds } = await queueOf([{ status: 'pending', title: 'Keep me' }]);
    const onModerated = show(id);
    await screen.findByText('Keep me');
    // Set up after the queue has loaded. It refuses one request, so the second press further down
    // gets through and approves the row.
    app.failNext(moderations(), { status: 403, body: { code: '42501', message: 'Not allowed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to moderate link: Not allowed'),
    );
    expect(screen.getByText('Keep me')).toBeTruthy();
    expect(onModerated).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await screen.findByText('All Clear!');
    expect(await statusOf(entryIds[0] ?? 0)).toMatchObject({ status: 'approved' });
  });

  it('keeps each row busy while its own action runs', async () => {
    const { id } = await queueOf([
      { status: 'pending', title: 'First' },
      { status: 'pending', title: 'Second' },
    ]);
    show(id);
    await screen.findByText('Second');
    const first = app.holdNext(moderations());
    const [approveFirst, approveSecond] = screen.getAllByRole('button', { name: 'Approve' });
    fireEvent.press(approveFirst!);
    await first.reached;
    // The second hold is set only after the first request has reached its own, so the two cannot
    // be mixed up.
    const second = app.holdNext(moderations());
    fireEvent.press(approveSecond!);
    await second.reached;
    for (const button of screen.getAllByRole('button', { name: 'Approve' })) {
      expect(button).toBeDisabled();
    }
    // Released in reverse order: the second row leaves while the first is still held, and the
    // remaining button must stay disabled. A single busy flag for the whole panel would wrongly
    // enable it here.
    second.release();
    await waitFor(() => expect(screen.queryByText('Second')).toBeNull());
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    first.release();
    await screen.findByText('All Clear!');
  });

  it('shows a failed load as an error with a retry, not as an empty queue', async () => {
    const { id } = await queueOf([{ status: 'pending', title: 'Waiting' }]);
    // Has to be set before show, because the panel reads its queue as soon as it mounts.
    app.failNext(
      { method: 'POST', path: '/rest/v1/rpc/get_pending_collection_links' },
      { status: 500, body: { message: 'database unavailable' } },
    );
    show(id);
    await screen.findByText('Failed to load pending links');
    expect(screen.queryByText('All Clear!')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to load pending links');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Waiting');
  });
});
