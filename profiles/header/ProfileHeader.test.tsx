/*
 * Tests the header's figures as plain functions and then the rendered header in its roles: owner,
 * signed-in viewer and signed-out viewer. The `header` helper supplies an owner's profile with a
 * session and counts, and each test overrides only the props it is about. Buttons and links are
 * found by role and label, so those labels are part of what is checked.
 */
import type { Session } from '@supabase/supabase-js';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
import { profileCompletion, shownSpectrum } from './headerFigures';

/**
 * Only the fields the header needs are filled in; the cast stands for the rest of the session.
 */
const session = { user: { id: 'viewer', email: 'viewer.name@example.test' } } as Session;
/**
 * Has a bio and an avatar but no banner, which makes two of three parts complete, or 67 %.
 */
const owner = {
  id: 'owner-id',
  username: 'ann',
  full_name: 'Ann Example',
  bio: 'Links I like',
  avatar_url: 'https://pictures.test/ann.png',
  banner_url: null,
  social_links: { site: 'https://github.com/ann', bad: 'javascript:alert(1)' },
};

function header(props: Partial<ProfileHeaderProps> = {}) {
  return render(
    <ProfileHeader
      profile={owner}
      session={session}
      userStats={{ following: 3, followers: 12 }}
      {...props}
    />,
  );
}

describe('profileCompletion', () => {
  // Each of the three parts weighs a third, rounded: 2 of 3 is 67. A public or loading profile
  // counts as 100 whatever it holds, which is what hides the card.
  it.each([
    [{ bio: 'b', avatar_url: 'a' }, false, false, 67],
    [{ bio: 'b', avatar_url: 'a', banner_url: 'c' }, false, false, 100],
    [{}, false, false, 0],
    [{}, true, false, 100],
    [{}, false, true, 100],
  ])('%j (public %s, loading %s) is %i', (profile, isPublic, loading, figure) => {
    expect(profileCompletion(profile, isPublic, loading)).toBe(figure);
  });
});

describe('shownSpectrum', () => {
  it('takes the overlays of a match of 0 %, and splits evenly without a profile', () => {
    const overlays = { Film: 10, Music: 20, Game: 30, Article: 40 };
    const match = {
      percent: 0,
      sharedTags: [],
      sharedHighlights: [],
      categoryOverlap: 0,
      categoryOverlays: overlays,
    };
    // A match of 0 % is still a match, so its overlays win over the even split of 25 each.
    expect(shownSpectrum(match, null).map((entry) => entry.percent)).toEqual([10, 20, 30, 40]);
    expect(shownSpectrum(null, null).map((entry) => entry.percent)).toEqual([25, 25, 25, 25]);
  });
});

describe('ProfileHeader', () => {
  // The scramble text ticks every 35 ms while loading; the tests look at single frames.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its skeleton without a profile', () => {
    header({ profile: null });
    expect(screen.getByTestId('profile-header-skeleton')).toBeTruthy();
  });

  it('offers the owner Edit and the completion card, which open the edit screen', () => {
    const onEditProfile = jest.fn();
    header({ onEditProfile });
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.getByTestId('profile-completion')).toHaveTextContent(/67%/);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete Profile' }));
    // One call comes from the Edit button and one from the card's button.
    expect(onEditProfile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a signed-in viewer', session, ['Follow', 'Message', 'Share profile']],
    ['a signed-out viewer', null, ['Share profile']],
  ])('shows %s of a public profile its buttons', (_, viewer, buttons) => {
    // Both handlers are passed in both cases, so the session alone makes the difference.
    header({
      isPublicProfile: true,
      session: viewer,
      onFollowToggle: jest.fn(),
      onMessagePress: jest.fn(),
    });
    // The count buttons set no accessibility label of their own, so they drop out of the list; the
    // remaining labels are compared in drawing order.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label && !['Following', 'Followers'].includes(label));
    expect(labels).toEqual(buttons);
    expect(screen.queryByTestId('profile-completion')).toBeNull();
  });

  it('reads "-" for the counts while loading and hides the completion card', () => {
    header({ statsLoading: true });
    // One dash for each of the two counts.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByTestId('profile-completion')).toBeNull();
  });

  it.each([
    ['the viewer’s e-mail name', session, 'viewer.name'],
    ['"User" without a session', null, 'User'],
  ])('names a profile without names by %s', (_, viewer, name) => {
    header({ profile: { id: 'x', username: null, full_name: null }, session: viewer });
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('opens a social address with the system, but never a script address', () => {
    // The mock returns a promise because the header chains `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    header({ profile: { ...owner, social_links: { site: 'https://github.com/ann' } } });
    fireEvent.press(screen.getByRole('link', { name: 'github' }));
    expect(open).toHaveBeenCalledWith('https://github.com/ann');
    // The first press was recorded on the same spy and would otherwise fail the check below.
    open.mockClear();
    header({ profile: { ...owner, social_links: { x: 'javascript:alert(1)' } } });
    fireEvent.press(screen.getAllByRole('link', { name: 'x-brand' })[0]);
    expect(open).not.toHaveBeenCalled();
  });

  it('hides the taste section of a person without links, unless content is loading', () => {
    const view = header();
    expect(screen.queryByTestId('profile-taste-section')).toBeNull();
    // The profile has an id, so a taste is built from no links and Film reads 0 %, not the even 25
    // % used when there is no taste at all.
    view.rerender(<ProfileHeader profile={owner} session={session} isLoading />);
    expect(screen.getByTestId('profile-taste-section')).toHaveTextContent(/FILM 0%/);
  });
});
