/*
 * Drives the component with a replaceable share source, a mocked router and a fake clock, and
 * checks which address is pushed and when the intent is reset. A new delivery is played by
 * assigning a new source and rerendering, since the mocked hook returns whatever the variable
 * holds at that moment.
 */
import { act, render } from '@testing-library/react-native';
import * as alerts from '@/ui/alert';
import { NativeShareIntentHelper } from './NativeShareIntentHelper';
import type { ShareIntentSource } from './shareIntentSource';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with `mock`. The inner function reads it later, at render time.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let mockSource: ShareIntentSource;
jest.mock('./shareIntentSource', () => ({ useShareIntentSource: () => mockSource }));

const NOW = 1_700_000_000_000;

/**
 * Each call makes a new share object and a new reset mock, so a rerender runs the effect again and
 * the tests can tell which delivery was reset.
 */
function sharing(share: ShareIntentSource['share']) {
  mockSource = { hasShareIntent: true, share, resetShareIntent: jest.fn() };
  return mockSource;
}

describe('NativeShareIntentHelper', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The pushed address carries the current time as `t`, so the clock must stand at a known
    // value.
    jest.setSystemTime(NOW);
    mockRouter.push.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the add tab once for a share delivered twice within 600 ms, then resets it', () => {
    const first = sharing({ text: 'Look https://example.com/a' });
    const view = render(<NativeShareIntentHelper />);
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/(tabs)/add?sharedUrl=https%3A%2F%2Fexample.com%2Fa&t=${NOW}&sharedText=Look`,
    );

    // At 300 ms the first timer is still pending. The rerender clears it and the repeat is reset
    // at once, so only the second delivery's function is called.
    act(() => jest.advanceTimersByTime(300));
    const again = sharing({ text: 'Look https://example.com/a' });
    view.rerender(<NativeShareIntentHelper />);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(again.resetShareIntent).toHaveBeenCalledTimes(1);
    expect(first.resetShareIntent).not.toHaveBeenCalled();
  });

  it('resets the intent 600 ms after opening the add tab, and acts on the same item shared again later', () => {
    const first = sharing({ files: [{ path: 'file:///cache/photo.jpg', mimeType: 'image/jpeg' }] });
    const view = render(<NativeShareIntentHelper />);
    // Checks both sides of the 600 ms limit: nothing at 599, one reset at 600.
    act(() => jest.advanceTimersByTime(599));
    expect(first.resetShareIntent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first.resetShareIntent).toHaveBeenCalledTimes(1);

    // A render without an intent makes the component forget the last item; the same photo then
    // counts as new and is pushed with `t` at 600 ms past the start.
    mockSource = { hasShareIntent: false, share: {}, resetShareIntent: jest.fn() };
    view.rerender(<NativeShareIntentHelper />);
    sharing({ files: [{ path: 'file:///cache/photo.jpg', mimeType: 'image/jpeg' }] });
    view.rerender(<NativeShareIntentHelper />);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenLastCalledWith(
      '/(tabs)/add?sharedFileUri=file%3A%2F%2F%2Fcache%2Fphoto.jpg&sharedFileName=shared_file' +
        `&sharedMimeType=image%2Fjpeg&t=${NOW + 600}`,
    );
  });

  it('refuses a text longer than 8 KB with a message, opens nothing and resets the intent', () => {
    const shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    // 2,000 times the five characters of "word " plus a link of 21 makes 10,021 characters, above
    // the limit of 8,192.
    const long = sharing({ text: `${'word '.repeat(2_000)}https://example.com/a` });
    render(<NativeShareIntentHelper />);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(long.resetShareIntent).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(
      'Shared text is too long',
      'Tessivo takes shared text of up to 8,192 characters. Share a shorter part of it, or only its link.',
    );
    shown.mockRestore();
  });

  it('resets a share without anything usable at once and opens nothing', () => {
    const empty = sharing({ text: '  ' });
    render(<NativeShareIntentHelper />);
    expect(empty.resetShareIntent).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
