/*
 * Shares the same address twice from one mounted sheet against a test backend, to show that the
 * form keeps its values and that both saves store a row. The alert is replaced by a spy, whose
 * call count tells when a save has finished.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestUser } from '@/backend/testing';
import { connectAppBackend } from '@/data/testing/appBackend';
import * as appAlert from '@/ui/alert';
import { ShareSheet } from './ShareSheet';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Creating a user, signing in and saving go through the backend, which can outlast Jest's default
// of five seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();

afterEach(() => jest.restoreAllMocks());

it('keeps the note and the visibility after a share, and a second share stores a row of its own with them', async () => {
  const sharer = await createTestUser();
  const session = await app.signIn(sharer);
  const alert = jest.spyOn(appAlert, 'showAlert').mockImplementation(() => undefined);
  // The user's id makes the address unique to this run, so the final query finds no rows of other
  // runs.
  const url = `https://example.org/again/${sharer.user.id}`;
  const sheet = (visible: boolean) => (
    <ShareSheet visible={visible} onClose={() => undefined} url={url} session={session} />
  );
  const view = render(sheet(true));
  fireEvent.changeText(screen.getByLabelText('Add Note (Optional)'), 'read before Friday');
  // The switch starts as public, so one press makes it private for both shares.
  fireEvent.press(screen.getByRole('switch', { name: 'Public' }));

  for (const shares of [1, 2]) {
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(shares));
    expect(alert).toHaveBeenLastCalledWith('Shared successfully!');
    // Hiding and showing again keeps the component mounted, which is how its state outlives a
    // closed sheet.
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    expect(screen.getByLabelText('Add Note (Optional)')).toHaveDisplayValue('read before Friday');
    expect(screen.getByRole('switch', { name: 'Public' })).not.toBeChecked();
  }

  const { data, error } = await sharer.client.from('links').select('id, is_public').eq('url', url);
  expect(error).toBeNull();
  expect(data).toEqual([
    expect.objectContaining({ is_public: false }),
    expect.objectContaining({ is_public: false }),
  ]);
});
