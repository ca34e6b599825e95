/*
 * Checks that the route builders put names, ids and query values into addresses without letting
 * special characters alter the structure. A table pins exact results for chosen inputs, and two
 * property tests feed generated strings through a path segment and a query, then decode them to
 * compare with the input.
 */
import * as fc from 'fast-check';
import { appRoutes } from './appRoutes';

describe('appRoutes', () => {
  // Each entry holds a case name, the built route and the expected text. The entries also fix what
  // is left out: undefined, empty text and `edit: false` produce no parameter, while the number 7
  // becomes `t=7`.
  it.each([
    ['a plain name', appRoutes.publicProfile('alice'), '/u/alice'],
    ['a name with a slash and a query', appRoutes.publicProfile('a/b?c#d'), '/u/a%2Fb%3Fc%23d'],
    ['a name with a percent sign', appRoutes.taste('100%'), '/taste/100%25'],
    ['a conversation id', appRoutes.conversation('c 1/2'), '/messages/c%201%2F2'],
    ['a collection to edit', appRoutes.collection('k', { edit: true }), '/collections/k?edit=true'],
    ['a collection not to edit', appRoutes.collection('k', { edit: false }), '/collections/k'],
    [
      'a page address with its own query',
      appRoutes.browser('https://x.io/a?b=1&c=2', 'A & B'),
      '/browser?url=https%3A%2F%2Fx.io%2Fa%3Fb%3D1%26c%3D2&title=A%20%26%20B',
    ],
    [
      'a page without a title',
      appRoutes.browser('https://x.io', ''),
      '/browser?url=https%3A%2F%2Fx.io',
    ],
    [
      'a deck in the given order, without the empty members',
      appRoutes.bites({ startId: 42, profileUserId: undefined, commentId: '', t: 7 }),
      '/(tabs)/bites?startId=42&t=7',
    ],
    ['a home tab with a space', appRoutes.home('FOR YOU'), '/?tab=FOR%20YOU'],
    ['the home without a tab', appRoutes.home(), '/'],
    [
      'a list of followers',
      appRoutes.followers({ userId: 'u1', type: 'followers', name: 'Zoë' }),
      '/followers?userId=u1&type=followers&name=Zo%C3%AB',
    ],
    ['a reset without a code', appRoutes.resetPassword(), '/reset-password'],
    [
      'a search with a filter',
      appRoutes.search({ q: 'a+b', filter: 'People' }),
      '/(tabs)/search?q=a%2Bb&filter=People',
    ],
  ])('builds %s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps any user name in one segment that decodes back to it', () => {
    // The `binary` unit generates code points across Unicode but no lone surrogates, on which
    // `encodeURIComponent` would throw.
    fc.assert(
      fc.property(fc.string({ minLength: 1, unit: 'binary' }), (username) => {
        const route = appRoutes.publicProfile(username) as string;
        const segment = route.slice('/u/'.length);
        // A raw slash would start another segment, a question mark the query and a hash the
        // fragment, so none may appear unescaped.
        expect(segment).not.toMatch(/[/?#]/);
        expect(decodeURIComponent(segment)).toBe(username);
      }),
    );
  });

  it('gives back every query value as it was given', () => {
    // Both strings have at least one character because an empty title is dropped from the address,
    // as the table shows, and the pair expected below would be missing.
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), fc.string({ minLength: 1 }), (url, title) => {
        // Splitting at the question mark is enough because one inside a value is escaped.
        // `URLSearchParams` reads a bare plus as a space, so this also fails if a plus is left
        // unescaped.
        const query = new URLSearchParams((appRoutes.browser(url, title) as string).split('?')[1]);
        expect([...query]).toEqual([
          ['url', url],
          ['title', title],
        ]);
      }),
    );
  });
});
