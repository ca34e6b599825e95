/*
 * Pins down what the compatibility card shows and does for a given match record. The window size
 * and the router are replaced by mocks, so a case can choose the layout width and observe
 * navigation without a real screen. Two base records serve the cases: SHORT has just the required
 * fields, and FULL adds sub-scores and mutual saves. Most cases spread one of them and change a
 * few fields, which keeps the cause of each difference visible.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appRoutes } from '../data/appRoutes';
import { ColorTheme } from '../ui/theme/colors';
import { TasteCompatibilityCard } from './TasteCompatibilityCard';
import type { SharedItem, TasteCompatibility } from './tasteTypes';

/**
 * Reassigned by the width cases. The name has to begin with `mock`, because Jest lifts `jest.mock`
 * calls above the other code and lets their factories refer to outer variables with that prefix
 * alone.
 */
let mockWindow = { width: 412, height: 915, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable on each call instead of capturing its value, so a window set before
  // `render` is the one the card sees.
  default: () => mockWindow,
}));
/**
 * One shared spy: useRouter builds a new object per call, but its `push` is the same function, so
 * calls from any render are counted together.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Leaves out the optional scores and shared items altogether, which is how the cases tell an
 * absent score from one that is merely low.
 */
const SHORT: TasteCompatibility = {
  percent: 0,
  sharedTags: [],
  sharedHighlights: [],
  categoryOverlap: 0,
};

/**
 * The given fields are spread last and so replace the defaults, including with null or an empty
 * string.
 */
const save = (fields: Partial<SharedItem>): SharedItem => ({
  title: 'Blue Hour',
  url: 'https://bandcamp.com/album/blue-hour',
  domain: 'bandcamp.com',
  rating: null,
  created_at: '2026-12-01T00:00:00Z',
  og_image: null,
  ...fields,
});

const FULL: TasteCompatibility = {
  percent: 82,
  sharedTags: ['dub', 'lo-fi'],
  sharedHighlights: ['lo-fi beats', 'Night Drive'],
  categoryOverlap: 60,
  vibeScore: 71,
  nicheScore: 40,
  agreementScore: 90,
  sharedItems: [save({}), save({ title: 'Night Drive', url: 'https://zine.example/night' })],
};

const badgeColour = () =>
  StyleSheet.flatten(screen.getByTestId('compatibility-badge').props.style).backgroundColor;

// The window and the recorded pushes outlive a single test, so both are reset here; otherwise a
// width of 767 or an earlier press would leak into the next case.
beforeEach(() => {
  mockWindow = { width: 412, height: 915, scale: 1, fontScale: 1 };
  mockPush.mockClear();
});

describe('TasteCompatibilityCard', () => {
  // The values sit on both sides of each threshold: 70 is the lowest strong match and 69 the
  // highest solid one, then 40 is the lowest solid one and 39 falls to the last band.
  it.each([
    [70, 'Strong overlap', '#22c55e'],
    [69, 'Solid overlap', ColorTheme.brand.secondary],
    [40, 'Solid overlap', ColorTheme.brand.secondary],
    [39, 'Some shared taste', '#E8EEFC'],
  ])('at %p %% reads "%s" on a %s badge', (percent, title, colour) => {
    render(<TasteCompatibilityCard compatibility={{ ...SHORT, percent }} />);
    expect(screen.getByText(`${percent}%`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(badgeColour()).toBe(colour);
  });

  it('draws the short form of people without links alone: no sub-scores, loves or saves', () => {
    render(<TasteCompatibilityCard compatibility={SHORT} />);
    expect(screen.getByText('Your taste match')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Some shared taste')).toBeTruthy();
    expect(screen.getByText('Based on saves, tags & categories')).toBeTruthy();
    // A percentage of 0 is still shown, but sections without data must be missing from the tree,
    // not present and empty.
    for (const part of [
      'compatibility-subscores',
      'compatibility-love',
      'compatibility-mutual-saves',
    ]) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    expect(screen.queryByText('Find more people')).toBeNull();
  });

  // SHORT has neither tags nor highlights, so each row supplies one source alone. Capitalising
  // touches the first letter only: `indie-rock` becomes `Indie-rock`, not `Indie-Rock`.
  it.each<[string, Partial<TasteCompatibility>, string[]]>([
    [
      'the highlights, capitalised',
      { sharedHighlights: ['indie-rock', 'Blue Hour'] },
      ['Indie-rock', 'Blue Hour'],
    ],
    [
      'the first three tags without highlights',
      { sharedTags: ['dub', 'jazz', 'lo-fi', 'synth', 'ambient'] },
      ['Dub', 'Jazz', 'Lo-fi'],
    ],
  ])('lists %s under "You both love"', (_case, fields, chips) => {
    render(<TasteCompatibilityCard compatibility={{ ...SHORT, ...fields }} />);
    const box = within(screen.getByTestId('compatibility-love'));
    expect(box.getByText('You both love')).toBeTruthy();
    for (const chip of chips) expect(box.getByText(chip)).toBeTruthy();
    // Synth is the fourth of the five tags, so finding it would mean that the limit of three had
    // slipped.
    expect(box.queryByText('Synth')).toBeNull();
  });

  // Rules stand between cells, so their number is one less than the number of scores: three cells
  // have two rules and two cells have one, whichever score is absent.
  it.each<[string, Partial<TasteCompatibility>, string[], number]>([
    [
      'all three',
      { vibeScore: 1, nicheScore: 2, agreementScore: 3 },
      ['vibe', 'niche', 'rating'],
      2,
    ],
    ['Vibe and Rating', { vibeScore: 71, agreementScore: 90 }, ['vibe', 'rating'], 1],
    ['Niche and Rating', { nicheScore: 40, agreementScore: 90 }, ['niche', 'rating'], 1],
    ['Vibe and Niche', { vibeScore: 71, nicheScore: 40 }, ['vibe', 'niche'], 1],
  ])('splits the sub-score strip for %s, with its rules', (_case, fields, cells, rules) => {
    render(<TasteCompatibilityCard compatibility={{ ...SHORT, ...fields }} />);
    for (const key of ['vibe', 'niche', 'rating']) {
      expect(screen.queryByTestId(`compatibility-subscore-${key}`) !== null).toBe(
        cells.includes(key),
      );
    }
    expect(screen.queryAllByTestId('compatibility-subscore-rule')).toHaveLength(rules);
    // The subtitle turns on the vibe score alone. The Niche and Rating row has two sub-scores and
    // still keeps the plain wording.
    expect(
      screen.getByText(
        fields.vibeScore !== undefined
          ? 'Multi-dimensional taste match'
          : 'Based on saves, tags & categories',
      ),
    ).toBeTruthy();
  });

  // The wide arrangement starts at exactly 768. Both widths must also show the saves and the
  // action, so neither layout may drop a section.
  it.each([
    [768, 'compatibility-wide'],
    [767, 'compatibility-narrow'],
  ])('at a window %p wide takes the %s arrangement', (width, arrangement) => {
    mockWindow = { ...mockWindow, width };
    render(<TasteCompatibilityCard compatibility={FULL} onDiscoverPress={jest.fn()} />);
    expect(screen.getByTestId(arrangement)).toBeTruthy();
    expect(screen.getByText('Mutual saves (2)')).toBeTruthy();
    expect(screen.getByText('Find more people')).toBeTruthy();
  });

  it('opens a mutual save in the in-app browser, and nothing that is not a web address', () => {
    const onDiscover = jest.fn();
    render(
      <TasteCompatibilityCard
        compatibility={{
          ...FULL,
          sharedItems: [
            save({}),
            save({ title: 'Empty', url: '' }),
            save({ title: 'Script', url: 'javascript:alert(1)' }),
            save({ title: 'Intent', url: 'intent://scan#Intent;scheme=zxing;end' }),
          ],
        }}
        onDiscoverPress={onDiscover}
      />,
    );
    // The position of the first save matters: its press is the single one expected to navigate,
    // and the target is built with the same route helper that the app uses.
    fireEvent.press(screen.getByRole('link', { name: 'Blue Hour' }));
    expect(mockPush).toHaveBeenCalledWith(
      appRoutes.browser('https://bandcamp.com/album/blue-hour', 'Blue Hour'),
    );
    // These rows still have to be found as links, yet pressing them must do nothing. The total of
    // one push after the loop proves it, as the valid press has already used up that one.
    for (const name of ['Empty', 'Script', 'Intent']) {
      fireEvent.press(screen.getByRole('link', { name }));
    }
    expect(mockPush).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Find more people'));
    expect(onDiscover).toHaveBeenCalledTimes(1);
  });

  it('shows a link icon for a save without a picture and ends after the saves without an action', () => {
    render(
      <TasteCompatibilityCard
        compatibility={{
          ...FULL,
          sharedItems: [
            save({ domain: null }),
            save({ title: 'Cover', og_image: 'https://img.example/c.jpg' }),
          ],
        }}
      />,
    );
    // Queries are limited to one row, because the other row does show `bandcamp.com` and would
    // hide a mistake here. With a null domain the line is left out, and without an image the link
    // icon stands in.
    const bare = within(screen.getByRole('link', { name: 'Blue Hour' }));
    expect(bare.getByTestId('icon-material-link')).toBeTruthy();
    expect(bare.queryByText('bandcamp.com')).toBeNull();
    const covered = within(screen.getByRole('link', { name: 'Cover' }));
    expect(covered.queryByTestId('icon-material-link')).toBeNull();
    expect(covered.getByText('bandcamp.com')).toBeTruthy();
    // No onDiscoverPress was passed, so the button must not be drawn at all, even with mutual
    // saves above it.
    expect(screen.queryByText('Find more people')).toBeNull();
  });
});
