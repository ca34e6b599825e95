/*
 * Checks what the passport card shows for a profile and what its two buttons do. Sharing is
 * replaced by a mock whose answer decides whether the clipboard note should appear, so no system
 * share sheet is involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shareText } from '../ui/platform/shareText';
import { passportShare, webSiteDomain } from './passportShare';
import { TastePassportCard } from './TastePassportCard';
import { tasteProfileFixture } from './testing/tasteProfileFixture';
import type { TastePick } from './tasteTypes';

jest.mock('../ui/platform/shareText', () => ({ shareText: jest.fn() }));
const share = jest.mocked(shareText);

/**
 * Only id and title vary. No image is given, so the rows show their plain coloured square.
 */
const pick = (id: number, title: string): TastePick => ({
  id,
  title,
  category: 'Film',
  score: 1,
});

// A reset drops the earlier answer as well as the calls, so the "copied" set by one test cannot
// leak into another; "shared" is then the default.
beforeEach(() => share.mockReset().mockResolvedValue('shared'));

describe('TastePassportCard', () => {
  it('sums up the profile: name, handle, bio, the first three picks and the site', () => {
    // Four picks, one more than the card shows, so that the cut is visible.
    const profile = tasteProfileFixture({
      topPicksThisMonth: [1, 2, 3, 4].map((n) => pick(n, `Pick ${n}`)),
    });
    render(<TastePassportCard profile={profile} displayName="Alice" onClose={jest.fn()} />);
    for (const text of ['TESSIVO TASTE PASSPORT', 'Alice', '@alice', profile.autoBio, 'Top 3']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('passport-pick')).toHaveLength(3);
    expect(screen.queryByText('Pick 4')).toBeNull();
    expect(screen.getByTestId('taste-spectrum-strip')).toBeTruthy();
    expect(screen.getByText(`@${webSiteDomain()}`)).toBeTruthy();
  });

  it('shows two picks under "Top 3" when there are two, and no handle without a user name', () => {
    render(
      <TastePassportCard
        profile={tasteProfileFixture({
          username: '',
          topPicksThisMonth: [pick(1, 'One'), pick(2, 'Two')],
        })}
        displayName="User"
      />,
    );
    expect(screen.getAllByTestId('passport-pick')).toHaveLength(2);
    // The pattern would match both the handle and the site line. Finding the site line alone shows
    // that no bare "@" is drawn for an empty user name.
    expect(screen.queryAllByText(/^@/).map((node) => node.props.children)).toEqual([
      `@${webSiteDomain()}`,
    ]);
  });

  it('shares the summary and stays as it was; without an action there is no "Close"', async () => {
    const profile = tasteProfileFixture({ tasteTags: ['dub'] });
    render(<TastePassportCard profile={profile} displayName="Alice" />);
    expect(screen.queryByText('Close')).toBeNull();
    // The async act waits for the share promise and the state update after it; otherwise the
    // checks below could run too early.
    await act(async () => fireEvent.press(screen.getByText('Share to Instagram')));
    // The expected value is built by the same helper the card uses, so this tests what is passed
    // on, not the wording.
    expect(share).toHaveBeenCalledWith(passportShare(profile, 'Alice'));
    expect(screen.getByTestId('taste-passport-card')).toBeTruthy();
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });

  it('says so when the summary went to the clipboard, and closes through its action', async () => {
    // Overrides the default answer for this test only.
    share.mockResolvedValue('copied');
    const onClose = jest.fn();
    render(
      <TastePassportCard profile={tasteProfileFixture()} displayName="Alice" onClose={onClose} />,
    );
    await act(async () => fireEvent.press(screen.getByText('Share to Instagram')));
    expect(screen.getByText('Copied to the clipboard')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
