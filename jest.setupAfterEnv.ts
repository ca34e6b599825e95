import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';
import { installConsoleGuard } from './data/testing/consoleGuard';
import { printElementsShort } from './data/testing/shortElementPrint';

// Many suites talk to one local backend at once; give their waits room on a busy machine.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);
printElementsShort();

// What a test leaves on screen stays live until it is unmounted: a list's first frame or a late
// realtime update can land after the test's last step. It lands inside act, then everything is
// unmounted (the testing library's own clean-up, which waits outside act, finds nothing left).
// The platform's own timers, taken before a test can fake them (faked, the wait would never end);
// a browser-like environment has no setImmediate.
const { setImmediate: immediate, setTimeout: later } = globalThis;
const nextTurn = (run: () => void) => (immediate ? immediate(run) : later(run, 0));
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  await cleanupAsync();
});

// After the clean-up above, so what unmounting writes counts for its test.
installConsoleGuard();
