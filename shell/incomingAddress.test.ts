/*
 * Drives routeIncomingAddress with a spy for the router and a fake auth client placed under the
 * real createSafeExchange, so routing and the exchange guard are tested together. The mutable
 * mockAuth object sets the outcome of an exchange and counts the attempts; it is reset before each
 * test.
 */
import { captureLogs, type CapturedLogs } from '@/data/testing/logCapture';
import { routeIncomingAddress } from './incomingAddress';
import * as alerts from '@/ui/alert';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name begins with `mock`.
 */
const mockAuth = {
  session: null as null | { user: { email: string } },
  exchanges: 0,
  failWith: null as null | Error,
  async getSession() {
    return { data: { session: mockAuth.session }, error: null };
  },
  async exchangeCodeForSession(_code: string) {
    mockAuth.exchanges += 1;
    if (mockAuth.failWith) return { data: { session: null }, error: mockAuth.failWith };
    mockAuth.session = { user: { email: 'someone@example.com' } };
    return { data: { session: mockAuth.session }, error: null };
  },
};

jest.mock('@/data/supabase', () => {
  const { createSafeExchange: guard } = jest.requireActual('@/data/codeExchange');
  return {
    safeExchangeCodeForSession: guard({
      // The arrow functions put off reading mockAuth until a call, because the factory can run
      // while the imports load, before that constant has a value.
      getSession: () => mockAuth.getSession(),
      exchangeCodeForSession: (code: string) => mockAuth.exchangeCodeForSession(code),
    }),
  };
});

/**
 * routeIncomingAddress returns before the exchange settles. A `setImmediate` callback runs after
 * the queued promise callbacks, so awaiting it lets the chain finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('routeIncomingAddress', () => {
  let shown: jest.SpyInstance;
  let logs: CapturedLogs;
  const router = { push: jest.fn() };

  beforeEach(() => {
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    logs = captureLogs();
    router.push.mockClear();
    mockAuth.session = null;
    mockAuth.exchanges = 0;
    mockAuth.failWith = null;
  });
  afterEach(() => jest.restoreAllMocks());

  it('pushes the route of an address it accepts and nothing for one it does not', () => {
    routeIncomingAddress('zevoradudered://u/alice/links', router);
    routeIncomingAddress('https://example.com/u/alice', router);
    routeIncomingAddress('zevoradudered://confirm', router);
    routeIncomingAddress(null, router);
    // Four addresses yield one push: the foreign host, `confirm` and null add none, and `/links`
    // is dropped from the profile route.
    expect(router.push.mock.calls).toEqual([['/u/alice']]);
  });

  it('exchanges an OAuth code once, and a code already exchanged makes no second exchange and no alert', async () => {
    routeIncomingAddress('zevoradudered://google-auth?code=abc', router);
    await flush();
    expect(mockAuth.exchanges).toBe(1);
    routeIncomingAddress('zevoradudered://google-auth?code=abc', router);
    await flush();
    expect(mockAuth.exchanges).toBe(1);
    expect(shown).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(mockAuth.session).not.toBeNull();
    // Neither the account's email nor the code may reach the log, even when the exchange succeeds.
    expect(logs.text()).not.toContain('someone@example.com');
    expect(logs.text()).not.toContain('abc');
  });

  it('shows "Login Error" when the exchange fails', async () => {
    mockAuth.failWith = new Error('invalid grant');
    routeIncomingAddress('zevoradudered://google-auth?code=bad', router);
    await flush();
    expect(shown).toHaveBeenCalledWith('Login Error', 'invalid grant');
  });
});
