/**
 * Test helper: import it first in a component test so icon fonts count as loaded and icons
 * draw at once instead of updating after the test has finished.
 */
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));
