/*
 * Mounts the tab layout and the home shell in a test router and checks what the first screen draws
 * and remembers while the home screen itself has yet to arrive. Each test gives renderFirstScreen
 * a root that decides which auth context surrounds the routes, then reads the result from the
 * drawn elements, the router's address or the home state modules. Those modules keep their state
 * outside the component tree, so a test that leaves something in them clears it before the next
 * one runs.
 */
import type { Session } from '@supabase/supabase-js';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { AuthContext, type AuthContextValue } from '@/data/authContext';
import { HomeShell } from '@/home/HomeShell';
import { START_GLYPH_OUTLINES } from '@/ui/icons/startGlyphOutlines';
import type { GlyphFamily } from '@/ui/icons/glyphSet';
import { clearHomeSignInAsk, homeSignInAsked } from '@/home/homeSignInAsk';
import { clearHomeSearchDraft, homeSearchDraft } from '@/home/homeSearchDraft';
import TabLayout from './TabLayout';

/**
 * Test ids spell the family in lower case, while START_GLYPH_OUTLINES is keyed by GlyphFamily:
 * `fontawesome` has to become `fontAwesome` before the lookup.
 */
const FAMILY_OF_TEST_ID: Record<string, GlyphFamily> = {
  ionicons: 'ionicons',
  material: 'material',
  fontawesome: 'fontAwesome',
};

/**
 * Recovers each glyph from its test id. The family part takes letters only, so in
 * `icon-ionicons-home-outline` it stops at `ionicons` and the name keeps its own hyphen,
 * `home-outline`.
 */
function drawnGlyphs(): { family: string; name: string }[] {
  return screen.queryAllByTestId(/^icon-(ionicons|material|fontawesome)-/).map((icon) => {
    const [, family, name] = /^icon-([a-z]+)-(.+)$/.exec(String(icon.props.testID)) ?? [];
    return { family, name };
  });
}

const session = { access_token: 'x', user: { id: 'u1' } } as unknown as Session;

/**
 * `user` stays null in both states, so the session alone tells signed in from signed out.
 */
function auth(signedIn: boolean): AuthContextValue {
  return {
    session: signedIn ? session : null,
    user: null,
    loading: false,
    error: null,
    refreshSession: async () => null,
    signOut: async () => undefined,
  };
}

function renderFirstScreen(root: (props: { children: ReactNode }) => ReactElement) {
  function Root() {
    return root({ children: <Slot /> });
  }
  // Blank screens for the other tabs keep their content out of the glyph count.
  const otherTabs = Object.fromEntries(
    ['search', 'add', 'notifications', 'messages', 'profile', 'bites'].map((tab) => [
      `(tabs)/${tab}`,
      () => null,
    ]),
  );
  return renderRouter(
    { _layout: Root, '(tabs)/_layout': TabLayout, '(tabs)/index': HomeShell, ...otherTabs },
    { initialUrl: '/' },
  );
}

describe('the first screen', () => {
  it.each<[string, (props: { children: ReactNode }) => ReactElement]>([
    ['before the session is known', ({ children }) => <>{children}</>],
    [
      'signed out',
      ({ children }) => <AuthContext.Provider value={auth(false)}>{children}</AuthContext.Provider>,
    ],
    [
      'signed in',
      ({ children }) => <AuthContext.Provider value={auth(true)}>{children}</AuthContext.Provider>,
    ],
  ])('draws only glyphs whose outlines load with the page, %s', async (_label, root) => {
    renderFirstScreen(root);
    await screen.findByTestId('tab-bar');
    // The loading mark proves that the glyphs read next belong to the shell and not to a home
    // screen that has already replaced it.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    const glyphs = drawnGlyphs();
    // Without a lower bound, a changed test id format would find no icons and the check below
    // would pass on an empty list.
    expect(glyphs.length).toBeGreaterThanOrEqual(5);
    // An own-property check is needed because a plain lookup would also find inherited names such
    // as `constructor`. Keeping the whole glyph makes a failure print the family and name that
    // lack an outline.
    const outside = glyphs.filter(
      ({ family, name }) =>
        !Object.prototype.hasOwnProperty.call(
          START_GLYPH_OUTLINES[FAMILY_OF_TEST_ID[family]].glyphs,
          name,
        ),
    );
    expect(outside).toEqual([]);
  });

  it('keeps a feed tab pressed before the home screen arrives in the address it reads', async () => {
    const router = renderFirstScreen(({ children }) => <>{children}</>);
    const following = await screen.findByRole('tab', { name: 'Following' });
    act(() => fireEvent.press(following));
    expect(router.getSearchParams()).toEqual({ tab: 'FOLLOWING' });
    expect(screen.getByRole('tab', { name: 'Following' })).toBeSelected();
  });

  it('keeps "Sign In" pressed before the home screen arrives for the home screen to open', async () => {
    renderFirstScreen(({ children }) => (
      <AuthContext.Provider value={auth(false)}>{children}</AuthContext.Provider>
    ));
    // This holds only if earlier tests left no request behind, which is why the test clears its
    // own at the end.
    expect(homeSignInAsked()).toBe(false);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(homeSignInAsked()).toBe(true);
    clearHomeSignInAsk();
  });

  it('keeps a search opened and typed before the home screen arrives, until it is closed', async () => {
    renderFirstScreen(({ children }) => <>{children}</>);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    const field = await screen.findByPlaceholderText('Search tessivo');
    // An empty draft means the search is open with nothing typed; null, expected after Cancel,
    // means it is closed.
    expect(homeSearchDraft()).toBe('');
    act(() => fireEvent.changeText(field, 'sea glass'));
    expect(homeSearchDraft()).toBe('sea glass');
    act(() => fireEvent.press(screen.getByText('Cancel')));
    expect(homeSearchDraft()).toBeNull();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    act(() => fireEvent.changeText(screen.getByPlaceholderText('Search tessivo'), 'kites'));
    // Unmounting without Cancel must leave the draft in place, so that whatever replaces the shell
    // can pick it up.
    screen.unmount();
    expect(homeSearchDraft()).toBe('kites');
    clearHomeSearchDraft();
  });
});
