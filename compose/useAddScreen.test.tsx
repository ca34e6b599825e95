/*
 * Renders the add screen's hook with a fake router and a chosen session, then checks the state it
 * ends in. Route parameters and session are plain variables that the mocks and the wrapper read on
 * each render, so a test sets them first and renders afterwards. One group covers the length limit
 * for shared text, the other what happens to a draft when the signed-in account changes.
 */
import type { Session } from '@supabase/supabase-js';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AccountContexts } from '../accounts/testing/accountContexts';
import { captureLogs } from '../data/testing/logCapture';
import { MAX_SHARED_TEXT_LENGTH } from '../links/sharedText';
import * as appAlert from '../ui/alert';
import { CLEARED_SHARED_PARAMS } from './sharedParams';
import { useAddScreen } from './useAddScreen';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory use outside variables only
 * when their names start with "mock". The inner functions read them when called, so a test can
 * replace the parameters after the mock is set up.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { setParams: jest.fn(), replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // The focus callback never runs here, so these tests do not reach the code for entering and
  // leaving the screen.
  useFocusEffect: () => undefined,
}));

let shownSession: Session | null = null;
const wrapper = ({ children }: { children: ReactNode }) => (
  <AccountContexts session={shownSession}>{children}</AccountContexts>
);

/**
 * The same id gives equal but distinct session objects, which is how the renewal case gets a new
 * session for the same account.
 */
function sessionOf(id: string | null): Session | null {
  return id ? ({ access_token: id, user: { id } } as unknown as Session) : null;
}

async function addScreenOpenedWith(params: Record<string, string>) {
  mockParams = params;
  const drawn = renderHook(() => useAddScreen(), { wrapper });
  // Lets the effects and the promises they started settle before the state is read.
  await act(async () => undefined);
  return drawn.result.current.state;
}

beforeEach(() => {
  shownSession = null;
  captureLogs();
  // The router object is shared by all tests; without the reset, a call recorded by an earlier
  // test could satisfy a later check.
  mockRouter.setParams.mockReset();
  jest.spyOn(appAlert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('text shared to the add route', () => {
  it('is taken into the composer up to the limit', async () => {
    // Exactly as long as the limit allows, one full stop included.
    const text = `${'a'.repeat(MAX_SHARED_TEXT_LENGTH - 1)}.`;
    const state = await addScreenOpenedWith({ sharedText: text, t: '1' });
    expect(state).toMatchObject({ composerText: text, composerMode: 'text' });
    expect(appAlert.showAlert).not.toHaveBeenCalled();
  });

  it('beyond the limit is refused with a message, and the composer stays as it was', async () => {
    // The leading words and link put this 26 characters over the limit. The link is not picked out
    // of the refused text either: `linkUrl` stays empty.
    const state = await addScreenOpenedWith({
      sharedText: `see https://example.com/a ${'a'.repeat(MAX_SHARED_TEXT_LENGTH)}`,
      t: '2',
    });
    expect(appAlert.showAlert).toHaveBeenCalledWith(
      'Shared text is too long',
      'Tessivo takes shared text of up to 8,192 characters. Share a shorter part of it, or only its link.',
    );
    expect(state).toMatchObject({ composerText: '', linkUrl: '', quickSaveMode: false });
    expect(mockRouter.setParams).toHaveBeenCalledWith(CLEARED_SHARED_PARAMS);
  });
});

describe('the draft when the account changes', () => {
  const draft = {
    linkUrl: 'https://example.com/private',
    commentText: 'my note',
    composerText: 'for me only',
    selectedCollectionId: 'c1',
    selectedCollectionName: 'My hidden shelf',
    newCollectionName: 'Half-named',
  };
  const empty = {
    linkUrl: '',
    commentText: '',
    composerText: '',
    selectedCollectionId: null,
    selectedCollectionName: null,
    newCollectionName: '',
  };

  // Each row gives the account before, the account after and the expected state. The draft is lost
  // only when a signed-in account is replaced or ends; going from null to an account, or keeping
  // the same id, leaves it whole.
  it.each([
    ['another account signs in', 'writer', 'next', empty],
    ['its account signs out', 'writer', null, empty],
    ['an account signs in after it was written signed out', null, 'next', draft],
    ['the session is renewed', 'writer', 'writer', draft],
  ])('when %s', async (_case, before, after, expected) => {
    mockParams = {};
    shownSession = sessionOf(before);
    const drawn = renderHook(() => useAddScreen(), { wrapper });
    await act(async () => undefined);
    act(() => drawn.result.current.patch(draft));
    // Changing the variable does nothing by itself; the wrapper picks it up on the rerender below.
    shownSession = sessionOf(after);
    drawn.rerender({});
    await act(async () => undefined);
    expect(drawn.result.current.state).toMatchObject(expected);
    drawn.unmount();
  });
});
