/*
 * Checks what the taste page shows to its owner, to a guest and to another signed-in viewer, and
 * which callback or route each press leads to. Every test renders through one helper whose
 * defaults describe another signed-in viewer without a match, so a test states only what differs.
 * The router is replaced by a mock whose single push function is shared by all tests and cleared
 * before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appRoutes } from '../data/appRoutes';
import { tasteProfileFixture } from './testing/tasteProfileFixture';
import { TasteProfileView, type TasteProfileViewProps } from './TasteProfileView';
import type { TasteCompatibility, TastePick } from './tasteTypes';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outside
 * variables only if their names start with "mock", so this prefix has to stay. The variable is
 * read when `useRouter` is called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const MATCH: TasteCompatibility = {
  percent: 64,
  sharedTags: ['dub'],
  sharedHighlights: [],
  categoryOverlap: 50,
};

/**
 * `fields` is spread last, so it overrides the defaults. There is no domain or image by default,
 * which lets a test show a pick without either.
 */
const pick = (fields: Partial<TastePick>): TastePick => ({
  id: 1,
  title: 'Blue Hour',
  category: 'Music',
  score: 1,
  ...fields,
});

/**
 * `props` is spread last and wins over each default, including an explicit null such as `profile:
 * null`.
 */
function show(props: Partial<TasteProfileViewProps> = {}) {
  render(
    <TasteProfileView
      profile={tasteProfileFixture()}
      loading={false}
      refreshing={false}
      displayName="Alice Moreau"
      isOwnProfile={false}
      isGuest={false}
      compatibility={null}
      {...props}
    />,
  );
}

beforeEach(() => mockPush.mockClear());

describe('TasteProfileView', () => {
  // The helper passes a profile by default, so this proves that loading is checked before the
  // profile.
  it('shows only the placeholder while loading, even with a profile', () => {
    show({ loading: true });
    expect(screen.getByTestId('taste-profile-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('taste-header-card')).toBeNull();
  });

  // `onRefresh` is given on purpose: even then there is no scrolling page, and so nothing to pull.
  it('shows "Profile not found" alone without a profile', () => {
    show({ profile: null, onRefresh: jest.fn() });
    expect(screen.getByText('Profile not found')).toBeTruthy();
    expect(screen.queryByTestId('taste-profile-page')).toBeNull();
  });

  // A match is passed in every row, so the card's absence comes from the row's own condition and
  // not from missing data.
  it.each<[string, Partial<TasteProfileViewProps>, boolean]>([
    ['another signed-in viewer', {}, true],
    ['the own profile', { isOwnProfile: true }, false],
    ['a guest', { isGuest: true }, false],
    ['a profile without links', { profile: tasteProfileFixture({ linkCount: 0 }) }, false],
  ])('heads the page with the compatibility card for %s: %p', (_case, props, shown) => {
    show({ compatibility: MATCH, onDiscoverPress: jest.fn(), ...props });
    expect(screen.queryByTestId('taste-compatibility-card') !== null).toBe(shown);
  });

  // The sign-in callback is passed too, to show that a handler alone does not bring up its link;
  // the viewer must also be a guest.
  it('gives the own profile its badge and the passport button, which calls its action', () => {
    const onShare = jest.fn();
    show({ isOwnProfile: true, onSharePassport: onShare, onSignInPress: jest.fn() });
    expect(screen.getByText('Your taste')).toBeTruthy();
    fireEvent.press(screen.getByText('Share Taste Passport →'));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign in to see your taste match →')).toBeNull();
  });

  // The mirror of the case above: the passport callback is present but has no effect, because the
  // profile is not the viewer's own.
  it('offers a guest the sign-in link and never the passport', () => {
    const onSignIn = jest.fn();
    show({ isGuest: true, onSignInPress: onSignIn, onSharePassport: jest.fn() });
    expect(screen.queryByText('Share Taste Passport →')).toBeNull();
    expect(screen.queryByText('Your taste')).toBeNull();
    fireEvent.press(screen.getByText('Sign in to see your taste match →'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });

  // The count is 5 minus the saved links, so 4 links read "1 more". The third row has tags but
  // only 3 links, and they stay hidden. At 5 links without tags the text no longer counts.
  it.each<[number, string[], string]>([
    [0, [], 'Save 5 more links to unlock taste tags'],
    [4, [], 'Save 1 more links to unlock taste tags'],
    [3, ['dub', 'jazz'], 'Save 2 more links to unlock taste tags'],
    [5, [], 'Tags will appear as you save more diverse content'],
  ])('with %p links and tags %j reads "%s"', (linkCount, tasteTags, text) => {
    show({ profile: tasteProfileFixture({ linkCount, tasteTags }) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('#dub')).toBeNull();
  });

  // The chip shows "#indie-rock", but the route must get the bare tag. Five links are needed here,
  // since fewer would hide the chips.
  it('opens the people of a tag without its "#"', () => {
    show({ profile: tasteProfileFixture({ linkCount: 5, tasteTags: ['indie-rock', 'dub'] }) });
    fireEvent.press(screen.getByText('#indie-rock'));
    expect(mockPush).toHaveBeenCalledWith(appRoutes.discoverPeople('indie-rock'));
  });

  // The second pick has no domain and no image, so two cards yield one site line and one picture.
  // `getByText` compares the whole text, so "1" and "2" can match only the ranks.
  it('ranks the top picks from 1, and asks for more links without any', () => {
    show({
      profile: tasteProfileFixture({
        topPicksThisMonth: [
          pick({
            id: 1,
            title: 'Blue Hour',
            url: 'https://bandcamp.com/blue-hour',
            domain: 'bandcamp.com',
            og_image: 'https://i.example/a.jpg',
          }),
          pick({ id: 2, title: 'Night Drive', category: 'Film' }),
        ],
      }),
    });
    const cards = screen.getAllByTestId('top-pick-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('bandcamp.com')).toBeTruthy();
    expect(screen.getAllByTestId('top-pick-image')).toHaveLength(1);
    expect(screen.queryByText('Save more links this month to unlock top picks')).toBeNull();
  });

  // An empty display name falls back to the user name, and two empty strings fall back to the
  // page's title. The handle depends on the user name alone. The hint checked in every row relies
  // on the fixture having no top picks by default.
  it.each<[string, string, string | undefined, string, boolean]>([
    ['the display name and the handle', 'Alice Moreau', 'alice', 'Alice Moreau', true],
    ['the user name without a display name', '', 'alice', 'alice', true],
    ['"Taste Profile" without either', '', '', 'Taste Profile', false],
  ])('names the header with %s', (_case, displayName, username, name, handle) => {
    show({ displayName, profile: tasteProfileFixture({ username }) });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('@alice') !== null).toBe(handle);
    expect(screen.getByText('Save more links this month to unlock top picks')).toBeTruthy();
  });
});
