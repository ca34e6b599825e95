/*
 * Checks the review card alone, with mock callbacks in place of the screen's actions. A fixture
 * builder supplies a pending link whose metadata a test can override, and a helper renders it and
 * returns the callbacks. The cases cover the decided summary, fallbacks for missing data, the
 * picture and icon layouts, deletion and a failed decision.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { captureLogs } from '../data/testing/logCapture';
import * as alerts from '../ui/alert';
import { SettingsProvider } from '../ui/settings/SettingsProvider';
import { PendingLinkNotification } from './PendingLinkNotification';
import { notification } from './testing/notificationFixtures';

// Gives the card a router to hold; no test here inspects its pushes.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Overrides are spread last, so they win over the defaults. Passing a moderation status of
 * "rejected" keeps the four link fields and adds the status, which opens the card as decided.
 */
const pending = (metadata: Record<string, unknown> = {}) =>
  notification({
    type: 'collection_pending_link',
    actor_id: 'someone',
    metadata: {
      collection_link_id: 5,
      collection_name: 'Jazz',
      link_url: 'https://tunes.example/a',
      link_title: 'A tune',
      ...metadata,
    },
  });

/**
 * Leaving out the actor name exercises the "Someone" fallback.
 */
async function card(row = pending(), actorUsername?: string) {
  const handlers = { onApprove: jest.fn(), onReject: jest.fn(), onDismiss: jest.fn() };
  render(
    <SettingsProvider>
      <PendingLinkNotification notification={row} actorUsername={actorUsername} {...handlers} />
    </SettingsProvider>,
  );
  // The settings provider reads its stored record once; let that read land inside act.
  await act(async () => {});
  return handlers;
}

describe('PendingLinkNotification', () => {
  it('opens a rejected row as the red summary without buttons', async () => {
    await card(pending({ moderation_status: 'rejected' }));
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    // getByRole throws on several matches, so this also shows that the collapsed summary has a
    // single button.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(/submitted to/)).toBeTruthy();
  });

  it('names "Someone" without an actor name and shows the address under the title', async () => {
    await card();
    expect(screen.getByText('@Someone')).toBeTruthy();
    // The fixture has no stored domain, so the full address takes its place.
    expect(screen.getByText('https://tunes.example/a')).toBeTruthy();
  });

  // The picture area and the small icon exclude each other, and the "Open link" badge exists just
  // inside the picture. One flag therefore settles all three expectations.
  it.each([
    [
      'with an image draws it in the picture area',
      { link_image: 'https://tunes.example/a.jpg' },
      true,
    ],
    ['without an image has no picture area, only its icon beside the title', {}, false],
  ])('a link %s', async (_case, metadata, pictured) => {
    await card(pending(metadata));
    expect(screen.queryByTestId('pending-link-picture') !== null).toBe(pictured);
    expect(screen.queryByText('Open link') !== null).toBe(pictured);
    expect(screen.queryByTestId('pending-link-icon') !== null).toBe(!pictured);
    expect(screen.getByText('A tune')).toBeTruthy();
  });

  it('deletes at once from the trash control', async () => {
    const { onDismiss } = await card(pending(), 'carol');
    fireEvent.press(screen.getByRole('button', { name: 'Delete notification' }));
    // One press is enough; no confirmation step stands between the control and the callback.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // No signed-in user is set up, so the decision rejects with "Not authenticated" and the card's
  // failure path runs.
  it('stays pending and says why when the decision fails for a signed-out viewer', async () => {
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    captureLogs();
    const { onApprove } = await card();
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    // The alert is raised after an awaited call rejects, so it is not there yet when the press
    // returns.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Failed to approve: Not authenticated'),
    );
    // The callback comes after the awaited decision, so a rejection skips it and the card keeps
    // its pending form.
    expect(onApprove).not.toHaveBeenCalled();
    expect(screen.getByTestId('pending-link-card')).toBeTruthy();
  });
});
