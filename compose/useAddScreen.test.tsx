import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CardProviders } from '../cards/testing/cardProviders';
import { captureLogs } from '../data/testing/logCapture';
import { MAX_SHARED_TEXT_LENGTH } from '../links/sharedText';
import * as appAlert from '../ui/alert';
import { CLEARED_SHARED_PARAMS } from './sharedParams';
import { useAddScreen } from './useAddScreen';

let mockParams: Record<string, string> = {};
const mockRouter = { setParams: jest.fn(), replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: () => undefined,
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <CardProviders session={null}>{children}</CardProviders>
);

async function addScreenOpenedWith(params: Record<string, string>) {
  mockParams = params;
  const drawn = renderHook(() => useAddScreen(), { wrapper });
  await act(async () => undefined);
  return drawn.result.current.state;
}

beforeEach(() => {
  captureLogs();
  mockRouter.setParams.mockReset();
  jest.spyOn(appAlert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('text shared to the add route', () => {
  it('is taken into the composer up to the limit', async () => {
    const text = `${'a'.repeat(MAX_SHARED_TEXT_LENGTH - 1)}.`;
    const state = await addScreenOpenedWith({ sharedText: text, t: '1' });
    expect(state).toMatchObject({ composerText: text, composerMode: 'text' });
    expect(appAlert.showAlert).not.toHaveBeenCalled();
  });

  it('beyond the limit is refused with a message, and the composer stays as it was', async () => {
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
