/*
 * Feeds forcedUpdateAddress one configured installer at a time: https on the site or its subdomain
 * comes back unchanged, the other cases fall back to the site.
 */
import { forcedUpdateAddress } from './forcedUpdate';

describe('forcedUpdateAddress', () => {
  // The host `tessivo.app.evil.example` begins with the site's name, so comparing prefixes alone
  // would accept it.
  it.each<[string, string | null | undefined, string]>([
    [
      'an https installer on the site',
      'https://tessivo.app/apk/2.apk',
      'https://tessivo.app/apk/2.apk',
    ],
    [
      'one on a subdomain of the site',
      'https://dl.tessivo.app/a.apk',
      'https://dl.tessivo.app/a.apk',
    ],
    ['plain http', 'http://tessivo.app/apk/app.apk', 'https://tessivo.app'],
    ['another host', 'https://tessivo.app.evil.example/app.apk', 'https://tessivo.app'],
    ['another scheme', 'javascript:alert(1)', 'https://tessivo.app'],
    ['no installer', undefined, 'https://tessivo.app'],
    ['a null installer', null, 'https://tessivo.app'],
  ])('%s opens %s', (_case, apkUrl, expected) => {
    expect(forcedUpdateAddress({ apk_url: apkUrl })).toBe(expected);
  });
});
