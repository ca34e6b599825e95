/*
 * Renders the notifications screen inside real account and settings providers but a hand-built
 * notifications context, so list content and read calls are under the test's control. The helper
 * builds that context value with mock functions, renders, waits for the settings read, then hands
 * back the value and the view for assertions, rerenders and unmounting. Fake timers replace the
 * clock in each test, which lets the delayed marking be stepped to an exact moment. The router is
 * one shared mock whose push history is cleared between tests.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccountContexts } from '../accounts/testing/accountContexts';
import { SettingsProvider } from '../ui/settings/SettingsProvider';
import type { NotificationRecord } from './notificationRecord';
import {
  inertNotifications,
  NotificationsContext,
  type NotificationsContextValue,
} from './NotificationsContext';
import { NotificationsScreen } from './NotificationsScreen';
import { notification } from './testing/notificationFixtures';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';

/**
 * Jest hoists the mock factory above this constant and allows the reference because the name
 * starts with "mock". The factory reads it lazily, inside useRouter, so it is initialised by the
 * time a component asks for it.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    useGlobalSearchParams: () => ({}),
    // Focus is reduced to mount: the effect runs after the first render and its cleanup runs on
    // unmount. It would run again whenever the callback's identity changed, so callers have to
    // memoise it.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * The cast lets a session carry just a user id and a token instead of the full Supabase shape.
 */
const session = { user: { id: 'me' }, access_token: 't' } as unknown as Session;

function Contexts({
  value,
  current,
  children,
}: {
  value: NotificationsContextValue;
  current: Session | null;
  children: ReactNode;
}) {
  return (
    <PhoneSafeArea>
      <AccountContexts session={current}>
        <SettingsProvider>
          <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>
        </SettingsProvider>
      </AccountContexts>
    </PhoneSafeArea>
  );
}

/**
 * The unread count is derived from the list, so the two can't disagree at first render. Passing
 * null as the session renders the signed-out path; leaving it out gives the signed-in one.
 */
async function show(list: NotificationRecord[], current: Session | null = session) {
  const value: NotificationsContextValue = {
    ...inertNotifications,
    notifications: list,
    unreadCount: list.filter((n) => !n.is_read).length,
    markAsRead: jest.fn(async () => undefined),
    markAllAsRead: jest.fn(async () => undefined),
    markIdsAsRead: jest.fn(async () => undefined),
    deleteNotification: jest.fn(async () => undefined),
  };
  const view = render(
    <Contexts value={value} current={current}>
      <NotificationsScreen />
    </Contexts>,
  );
  // The settings provider reads its stored record once; let that read land inside act.
  await act(async () => {});
  return { value, view };
}

/**
 * Read once when the module loads, before fake timers are installed, and shared by the fixtures so
 * that they carry the same timestamp.
 */
const now = new Date().toISOString();
const pendingReview = notification({
  id: 'p',
  type: 'collection_pending_link',
  created_at: now,
  metadata: { collection_link_id: 3, collection_name: 'Jazz', link_url: 'https://x.example/' },
});

beforeEach(() => {
  // Must precede the render, because the screen starts its timer in a mount effect and a real
  // timer could not be advanced by the tests.
  jest.useFakeTimers();
  mockRouter.push.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('NotificationsScreen', () => {
  it('shows the sign-in gate when signed out', async () => {
    await show([], null);
    expect(screen.getByTestId('login-gate')).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
  });

  it('shows the empty state without a filter bar', async () => {
    await show([]);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    // The "All" chip stands for the whole filter bar here.
    expect(screen.queryByText('All')).toBeNull();
  });

  it('counts the chips and shows an empty filter', async () => {
    await show([
      notification({ id: 'a', created_at: now }),
      notification({ id: 'b', created_at: now }),
      notification({ id: 'c', created_at: now }),
    ]);
    // Three unread rows give the chip "Unread 3", while a filter that matches none shows its bare
    // label, "Pending".
    expect(screen.getByText('Unread 3')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    fireEvent.press(screen.getByText('Pending'));
    // The list itself still has three rows, so the message comes from the empty filter and not
    // from the screen-wide empty state.
    expect(screen.getByText('Nothing in this filter')).toBeTruthy();
  });

  it('marks everything read 2 s after opening when a follow is unread beside a review', async () => {
    const { value } = await show([notification({ id: 'f', created_at: now }), pendingReview]);
    expect(screen.getByTestId('pending-link-card')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2_000));
    expect(value.markIdsAsRead).toHaveBeenCalledTimes(1);
    // The follow "f" makes the unread set eligible, and the review "p" is then marked along with
    // it, in list order.
    expect(value.markIdsAsRead).toHaveBeenCalledWith(['f', 'p']);
    expect(value.markAllAsRead).not.toHaveBeenCalled();
  });

  it('leaves a row that arrives while the screen is open unread', async () => {
    const opened = [notification({ id: 'f', created_at: now })];
    const { value, view } = await show(opened);
    const later = [notification({ id: 'g', created_at: now }), ...opened];
    // Spreading the old value keeps the same mock functions, so calls made before and after the
    // rerender land on the same mocks. The new row "g" joins the context but not the ids held
    // since mount.
    view.rerender(
      <Contexts value={{ ...value, notifications: later, unreadCount: 2 }} current={session}>
        <NotificationsScreen />
      </Contexts>,
    );
    act(() => jest.advanceTimersByTime(2_000));
    expect(value.markIdsAsRead).toHaveBeenCalledWith(['f']);
    expect(value.markAllAsRead).not.toHaveBeenCalled();
  });

  // The two cases reach the same result differently: with reviews alone no timer is started, while
  // leaving after 1 s cancels a timer that had 1 s to go.
  it.each([
    ['only reviews are unread', [pendingReview], 2_000],
    ['the screen is left after 1 s', [notification({ id: 'f', created_at: now })], 1_000],
  ])('marks nothing when %s', async (_case, list, wait) => {
    const { value, view } = await show(list);
    act(() => jest.advanceTimersByTime(wait));
    view.unmount();
    // Runs well past the 2 s mark after unmounting, so a timer that had survived would fire here
    // and fail the assertions.
    act(() => jest.advanceTimersByTime(5_000));
    expect(value.markIdsAsRead).not.toHaveBeenCalled();
    expect(value.markAllAsRead).not.toHaveBeenCalled();
  });

  it('marks a tapped row read and opens its target', async () => {
    const { value } = await show([
      notification({ id: 'f', created_at: now, actor: { username: 'alice', avatar_url: null } }),
    ]);
    fireEvent.press(screen.getByTestId('notification-row-f'));
    expect(value.markAsRead).toHaveBeenCalledWith('f');
    // Can be asserted without waiting because a target that already holds a route is pushed before
    // the handler reaches an await.
    expect(mockRouter.push).toHaveBeenCalledWith('/u/alice');
  });
});
