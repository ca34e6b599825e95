/*
 * Checks that a read whose attempts all fail is sent exactly MAX_ATTEMPTS times, so the REST
 * client adds no repeats of its own.
 */
import { MAX_ATTEMPTS } from './customFetch';
import { supabase } from './supabase';
import { expectConsoleError } from './testing/consoleGuard';
import { connectAppBackend, restPath } from './testing/appBackend';

describe('the backend client', () => {
  const app = connectAppBackend();

  it('sends a read the network drops only as often as its HTTP function repeats it', async () => {
    expectConsoleError('Network request failed');
    const links = { path: restPath('links') };
    // A rule for the next request alone would let the second attempt succeed.
    app.failEvery(links);
    const { data, error } = await supabase.from('links').select('id').limit(1);
    expect(data).toBeNull();
    expect(error?.message).toContain('Network request failed');
    expect(app.sent(links)).toHaveLength(MAX_ATTEMPTS);
  });
});
