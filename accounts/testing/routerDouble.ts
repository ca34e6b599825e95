/**
 * Test helper: the screen router as a test double; `routeParams` sets what `useLocalSearchParams`
 * gives. Use it as `jest.mock('expo-router', () => jest.requireActual('<path>/testing/routerDouble').routerModule)`.
 */
let params: Record<string, string | undefined> = {};

export function routeParams(next: Record<string, string | undefined>) {
  params = next;
}

export const routerModule = {
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => params,
};
