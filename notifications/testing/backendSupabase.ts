/**
 * Test helper: stands a real client of the local backend, signed in as a test user, in place of
 * the app's `supabase` singleton. Use it as
 * `jest.mock('<path>/data/supabase', () => jest.requireActual('<path>/notifications/testing/backendSupabase').supabaseModule)`.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

let current: SupabaseClient | null = null;

export const supabaseModule = {
  get supabase(): SupabaseClient {
    if (!current) throw new Error('No signed-in test client: call signInAs first');
    return current;
  },
};

/** Makes `client` the app's backend client from now on. */
export function signInAs(client: SupabaseClient): void {
  current = client;
}

/** Every POST the app's client sends to a table, with its JSON body, while `run` runs. */
export async function recordInserts<T>(
  table: string,
  run: () => Promise<T>,
): Promise<{ result: T; bodies: unknown[] }> {
  const real = global.fetch;
  const bodies: unknown[] = [];
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (init?.method === 'POST' && url.includes(`/rest/v1/${table}`)) {
      bodies.push(typeof init.body === 'string' ? JSON.parse(init.body) : init.body);
    }
    return real(input, init);
  });
  try {
    return { result: await run(), bodies };
  } finally {
    spy.mockRestore();
  }
}
