/**
 * Loads a new copy of buildSettings under the given variables and puts the environment back
 * afterwards, even when loading throws. The settings are computed once, on import, so changing a
 * variable later would not show in a copy already loaded. A variable given as undefined is
 * deleted, since Node's own process.env would store it as the text "undefined".
 */
function loadWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let settings: typeof import('./buildSettings') | undefined;
    jest.isolateModules(() => {
      // a fresh module instance reads the environment again
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('./buildSettings');
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

describe('build settings', () => {
  it('points at the local backend when nothing is configured', () => {
    const { BUILD_SETTINGS, BACKEND_HOST } = loadWith({
      EXPO_PUBLIC_SUPABASE_URL: undefined,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: undefined,
    });
    expect(BUILD_SETTINGS.backendUrl).toBe('http://127.0.0.1:54321');
    expect(BUILD_SETTINGS.backendAnonKey).toBe('');
    expect(BACKEND_HOST).toBe('127.0.0.1:54321');
  });

  // Blanks are trimmed before the trailing slashes go, so `//` followed by spaces is removed too.
  // Text of blanks alone counts as unset and gives the local address, whose host keeps its port.
  it.each([
    ['https://abc.example.co/', 'https://abc.example.co', 'abc.example.co'],
    ['  https://abc.example.co//  ', 'https://abc.example.co', 'abc.example.co'],
    ['   ', 'http://127.0.0.1:54321', '127.0.0.1:54321'],
  ])('reads the backend address %j', (given, url, host) => {
    const { BUILD_SETTINGS, BACKEND_HOST } = loadWith({ EXPO_PUBLIC_SUPABASE_URL: given });
    expect(BUILD_SETTINGS.backendUrl).toBe(url);
    expect(BACKEND_HOST).toBe(host);
  });
});
