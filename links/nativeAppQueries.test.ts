/*
 * Holds the build-time list of Android schemes and the run-time native addresses together: each
 * sample address goes through getNativeAppUrl and its scheme must be in the plugin's list. The
 * other tests run the plugin's manifest function on plain objects, once without queries and once
 * with some already there.
 */
import { getNativeAppUrl } from './nativeAppUrl';
import {
  addNativeAppQueries,
  NATIVE_APP_SCHEMES,
  QUERIED_SCHEMES,
} from './nativeAppQueries.plugin';

type Manifest = Parameters<typeof addNativeAppQueries>[0];

/**
 * Cuts before the first colon, so "spotify:track:4uLU" gives "spotify".
 */
const schemeOf = (address: string) => address.slice(0, address.indexOf(':'));

/**
 * Looks only at the first queries element, since the plugin writes the list back as a single one.
 */
function queriedSchemes(manifest: Manifest): string[] {
  return manifest.manifest.queries[0].intent.flatMap((intent: { data?: { $: object }[] }) =>
    (intent.data ?? []).map((data) => (data.$ as Record<string, string>)['android:scheme']),
  );
}

describe('Android package-visibility queries of the native-app hand-off', () => {
  it.each([
    'https://www.youtube.com/watch?v=abcdefghijk',
    'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC',
    'https://play.google.com/store/apps/details?id=com.acme.notes',
    'https://apps.apple.com/us/app/x/id1',
    'https://www.instagram.com/some.one/',
    'https://x.com/someone',
    'https://www.tiktok.com/@a/video/1',
    'https://www.reddit.com/r/reactnative/comments/1',
    'https://www.twitch.tv/channel_1',
    'https://soundcloud.com/artist/track-1',
  ])('declares the scheme the hand-off opens for %s', (address) => {
    const native = getNativeAppUrl(address);
    // Checked first, so that an address without a native form fails here and not inside schemeOf.
    expect(native).not.toBeNull();
    expect(NATIVE_APP_SCHEMES).toContain(schemeOf(native!));
  });

  it('adds one view intent per scheme to a manifest without queries, the mail app too', () => {
    const manifest = addNativeAppQueries({ manifest: { $: {} } } as Manifest);
    // The order counts as well: with nothing declared, the schemes are appended in list order.
    expect(queriedSchemes(manifest)).toEqual(QUERIED_SCHEMES);
    expect(QUERIED_SCHEMES).toEqual([...NATIVE_APP_SCHEMES, 'mailto']);
  });

  it('keeps queries already declared and adds no scheme twice', () => {
    const existing = {
      package: [{ $: { 'android:name': 'com.example.other' } }],
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'spotify' } }],
        },
      ],
    };
    const manifest = addNativeAppQueries({ manifest: { $: {}, queries: [existing] } } as Manifest);
    const schemes = queriedSchemes(manifest);
    expect(new Set(schemes).size).toBe(schemes.length);
    // Sorted on both sides, because the "spotify" entry already present stays first and the
    // missing ones follow it.
    expect([...schemes].sort()).toEqual([...QUERIED_SCHEMES].sort());
    expect(manifest.manifest.queries[0].package).toEqual(existing.package);
  });
});
