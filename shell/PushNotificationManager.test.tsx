/*
 * Checks that a tapped notification opens the right address exactly once, whether it arrives
 * through the response listener, the last response or both. The facility and the router are
 * mocked; the tests take the registered listener out of the mock's calls and invoke it by hand.
 */
import { act, render } from '@testing-library/react-native';
import type { NotificationResponse } from 'expo-notifications';
import { notificationFacility } from './notificationFacility';
import { handledNotificationResponses, PushNotificationManager } from './PushNotificationManager';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const push = mockRouter.push;
jest.mock('./notificationFacility', () => ({
  notificationFacility: {
    addReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addResponseListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastResponse: jest.fn(),
  },
}));

const facility = notificationFacility as unknown as {
  addResponseListener: jest.Mock;
  getLastResponse: jest.Mock;
};

/**
 * Builds just the fields these tests need, hence the cast. The identifier tells one tap from
 * another.
 */
function tap(identifier: string, data: Record<string, unknown>): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1, request: { identifier, content: { data }, trigger: null } },
  } as unknown as NotificationResponse;
}

describe('PushNotificationManager', () => {
  beforeEach(() => {
    push.mockClear();
    // This record is exported by the module and outlives the component, so taps handled in one
    // test would otherwise carry over to the next.
    handledNotificationResponses.clear();
  });

  it('routes the tap that started the app once, though both the listener and the last response report it', async () => {
    const coldStart = tap('n-1', { type: 'dm', conversation_id: 'v1' });
    facility.getLastResponse.mockResolvedValue(coldStart);
    render(<PushNotificationManager />);
    // The last response arrives through a promise; the empty async `act` lets it settle before the
    // listener reports the same tap.
    await act(async () => {});
    // `beforeEach` does not clear this mock, so the newest call is the one that belongs to this
    // render.
    const listener = facility.addResponseListener.mock.calls.at(-1)[0];
    act(() => listener(coldStart));
    expect(push.mock.calls).toEqual([['/messages/v1']]);
  });

  it('routes each new tap while the app runs, and ignores a last response without a type', async () => {
    facility.getLastResponse.mockResolvedValue(tap('n-0', {}));
    render(<PushNotificationManager />);
    await act(async () => {});
    const listener = facility.addResponseListener.mock.calls.at(-1)[0];
    act(() => listener(tap('n-2', { type: 'follow', username: 'alice' })));
    act(() => listener(tap('n-3', { type: 'collection_click', collection_id: 'c-1' })));
    expect(push.mock.calls).toEqual([['/u/alice'], ['/collections/c-1']]);
  });

  it('does not route an already handled tap again after a remount', async () => {
    // A direct message without a `conversation_id` leads to the list at "/messages", while the
    // first test's "v1" leads to "/messages/v1".
    facility.getLastResponse.mockResolvedValue(tap('n-4', { type: 'dm' }));
    const first = render(<PushNotificationManager />);
    await act(async () => {});
    first.unmount();
    // The second mount gets the same last response "n-4" again, yet the single push shows that the
    // record of handled taps survived the unmount.
    render(<PushNotificationManager />);
    await act(async () => {});
    expect(push.mock.calls).toEqual([['/messages']]);
  });
});
