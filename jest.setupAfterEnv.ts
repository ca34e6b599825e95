import { configure } from '@testing-library/react-native';
import { installConsoleGuard } from './data/testing/consoleGuard';

// Many suites talk to one local backend at once; give their waits room on a busy machine.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

// After the testing library's own clean-up hooks, so what unmounting writes counts for its test.
installConsoleGuard();
