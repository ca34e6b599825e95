import { configure } from '@testing-library/react-native';

// Many suites talk to one local backend at once; give their waits room on a busy machine.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);
