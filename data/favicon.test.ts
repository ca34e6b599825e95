/*
 * Runs a local HTTP server in place of the favicon service and checks two users of that setting.
 * The start-up warm-up must send its requests there, which the server proves by recording them;
 * the image sizing must return the service's icons unchanged. The setting comes from an
 * environment variable, so each case loads its modules through a helper that sets it first.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../backend/testing';
import { BUILD_SETTINGS } from './buildSettings';

/** The favicon modules, loaded afresh with `address` as the favicon service setting. */
function loadWithService(address: string) {
  // The environment belongs to the whole process, so the earlier value is kept here and put back
  // even when a load throws.
  const saved = process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL;
  process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL = address;
  try {
    let modules:
      | {
          preload: typeof import('./preloadCriticalImages');
          optimise: typeof import('./optimizationUtils');
        }
      | undefined;
    // A separate module registry makes the `require` calls run the modules again, with the address
    // set just above; copies loaded earlier would not be evaluated anew.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = {
        preload: require('./preloadCriticalImages'),
        optimise: require('./optimizationUtils'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The callback above runs synchronously, so `modules` is set by now; the compiler cannot tell,
    // hence the `!`.
    return modules!;
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so one that was
    // not set has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL;
    else process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL = saved;
  }
}

describe('the favicon service setting', () => {
  let server: http.Server;
  let service: string;
  const seen: { method?: string; url?: string }[] = [];
  const platformFetch = globalThis.fetch;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      seen.push({ method: request.method, url: request.url });
      response.end();
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    service = `http://127.0.0.1:${(server.address() as AddressInfo).port}/icons`;
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = platformFetch;
    await new Promise((resolve) => server.close(resolve));
  });

  it('is where the start-up favicon warm-up sends its requests', async () => {
    loadWithService(service).preload.preloadCriticalImages();
    // The warm-up hands back nothing to wait for here, so the arrivals are polled every 10 ms;
    // after five seconds the failure tells how many came.
    await new Promise<void>((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        if (seen.length >= 4) resolve();
        else if (Date.now() - started > 5_000) reject(new Error(`only ${seen.length} requests`));
        else setTimeout(check, 10);
      };
      check();
    });
    expect(seen.map((request) => request.method)).toEqual(['HEAD', 'HEAD', 'HEAD', 'HEAD']);
    // Sorted, because requests sent together may arrive in any order.
    expect(seen.map((request) => request.url).sort()).toEqual(
      ['github.com', 'instagram.com', 'twitter.com', 'youtube.com'].map(
        (domain) => `/icons?domain=${domain}&sz=32`,
      ),
    );
  });

  // The favicon service may run on the backend itself; its icons stay as they are, while the
  // backend's other images are sized.
  const backend = BUILD_SETTINGS.backendUrl;
  it.each([
    [
      'leaves an icon of the configured service as it is',
      `${backend}/functions/v1/favicons?domain=a.test&sz=64`,
      `${backend}/functions/v1/favicons?domain=a.test&sz=64`,
    ],
    [
      'sizes another image of the backend',
      `${backend}/storage/v1/object/public/a.png`,
      `${backend}/storage/v1/object/public/a.png?width=400&quality=80`,
    ],
    [
      'leaves an image of another host that names the backend vendor',
      'https://abc.supabase.co.evil.example/storage/v1/object/public/a.png',
      'https://abc.supabase.co.evil.example/storage/v1/object/public/a.png',
    ],
  ])('%s', (_case, image, expected) => {
    // The service shares its host with the backend's stored images here, so the host alone cannot
    // decide: the first address continues the service's own with `?`, the second lies under
    // another path.
    const { optimise } = loadWithService(`${backend}/functions/v1/favicons`);
    expect(optimise.getOptimizedImageUrl(image)).toBe(expected);
  });
});
