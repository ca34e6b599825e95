/*
 * Checks which addresses redirectSystemPath leaves to the router, where null means it opens
 * nothing. The first table compares the returned value itself; the second runs it through
 * expo-router's own path extraction, so it judges the screen the router would open.
 */
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';

import { redirectSystemPath } from './nativeIntent';

describe('redirectSystemPath', () => {
  it.each([
    ['zevoradudered://u/alice', null],
    ['zevoradudered://collections/5f0c', null],
    ['zevoradudered://add?sharedText=hi', null],
    ['zevoradudered://confirm', null],
    ['https://tessivo.app/u/alice', null],
    ['zevoradudered://google-auth?code=abc', 'zevoradudered://google-auth?code=abc'],
    ['zevoradudered://google-auth/?code=abc', 'zevoradudered://google-auth/?code=abc'],
    ['zevoradudered://google-auth', 'zevoradudered://google-auth'],
    ['https://example.com/u/alice', 'https://example.com/u/alice'],
  ])('%s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });

  // The router reads what follows "user@" (or "user:password@") as the host, and the host as the
  // first segment of the route it opens.
  it.each([
    'zevoradudered://google-auth@(tabs)/add?sharedFileUri=file:///data/user/0/com.tessivo.app/files/a&sharedFileName=photo.jpg',
    'zevoradudered://google-auth@edit-link?linkId=1',
    'zevoradudered://google-auth:1@admin',
    'zevoradudered://google-authority/x',
    'zevoradudered://google-auth/../edit-link?linkId=1',
  ])('hands the router nothing of %s but the Google return screen', (path) => {
    // For `google-auth@edit-link` the character after `google-auth` is `@`, so it is not taken as
    // the sign-in return and yields null as an address of the app's own scheme.
    const opened = redirectSystemPath({ path, initial: true });
    // Cutting at the first `/`, `?` or `#` leaves the first route segment.
    const screen = opened === null ? null : extractExpoPathFromURL([], opened).split(/[/?#]/)[0];
    expect([null, 'google-auth']).toContain(screen);
  });
});
