/*
 * Tests the card badges, the avatar stack and the grouping of contributor rows that yields its
 * previews. The badge cases check when a pill draws nothing, what text it shows, and how the
 * comment badge treats the caller's style and a press. The stack and grouping cases check that the
 * total stays separate from the few contributors displayed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import {
  ClickCountBadge,
  CommentCountBadge,
  ContributorCountBadge,
  LinkCountPill,
  TimeBadge,
} from './CardBadges';
import { ContributorAvatarStack } from './ContributorAvatarStack';
import { buildContributorPreviewMaps } from './contributorPreviews';

/**
 * A component that returns null renders to a null tree, so this tells a hidden badge from one that
 * draws an empty pill.
 */
const drawsNothing = (element: React.ReactElement) => render(element).toJSON() === null;

describe('count badges', () => {
  it.each([
    ['a click badge of 0', () => <ClickCountBadge count={0} />],
    ['a contributor badge of 1', () => <ContributorCountBadge count={1} />],
    ['a contributor badge without a count', () => <ContributorCountBadge />],
    ['a posts pill of 0', () => <LinkCountPill count={0} />],
    ['a posts pill of null', () => <LinkCountPill count={null} />],
    ['a time badge with an empty label', () => <TimeBadge label="" />],
  ])('%s draws nothing', (_name, element) => {
    expect(drawsNothing(element())).toBe(true);
  });

  // The showZero rows pair with the hidden zero cases above. 1_250 gives 1.25, a tie that rounds
  // up to 1.3k, and the posts pill capitalises the suffix, so 1_500 reads 1.5K.
  it.each([
    [() => <ClickCountBadge count={0} showZero />, '0'],
    [() => <ClickCountBadge count={1_250} />, '1.3k'],
    [() => <ContributorCountBadge count={2} />, '2'],
    [() => <LinkCountPill count={1} />, '1 POST'],
    [() => <LinkCountPill count={0} showZero />, '0 POSTS'],
    [() => <LinkCountPill count={2} />, '2 POSTS'],
    [() => <LinkCountPill count={1_500} />, '1.5K POSTS'],
    [() => <TimeBadge label="3h" />, '3h'],
  ])('shows %#: %p', (element, text) => {
    render(element());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the comment badge bare whatever fill, ring or shadow the caller asks for', () => {
    const json = render(
      <CommentCountBadge
        count={4}
        style={{ backgroundColor: 'red', borderWidth: 3, shadowOpacity: 1, elevation: 5 }}
      />,
    ).toJSON();
    // toJSON may give null or an array of roots; ruling both out lets the compiler accept the
    // props access below.
    if (!json || Array.isArray(json)) throw new Error('one pill expected');
    const pill = StyleSheet.flatten(json.props.style);
    // Flattening resolves the style list as the platform would, with later entries winning, so
    // these values show that the bare style comes after the caller's red fill and ring.
    expect(pill).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 0,
      shadowOpacity: 0,
      elevation: 0,
      shadowOffset: { width: 0, height: 0 },
    });
    expect(screen.getByText('4')).toBeTruthy();
  });

  it("runs a comment badge's action, not the card's it lies on", () => {
    const onCard = jest.fn();
    const onBadge = jest.fn();
    render(
      <Pressable onPress={onCard}>
        <CommentCountBadge count={3} onPress={onBadge} />
      </Pressable>,
    );
    // The badge calls stopPropagation on the event it receives, so the simulated press has to
    // carry one. Checking the spy matters too, because fireEvent calls just the nearest handler
    // and would leave the card's untouched anyway.
    const stopPropagation = jest.fn();
    fireEvent.press(screen.getByText('3'), { stopPropagation });
    expect(onBadge).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe('ContributorAvatarStack', () => {
  // Only the first entry has a picture; the others fall back to the initial of their user name.
  const five = ['ann', 'bo', 'cy', 'di', 'ed'].map((name, index) => ({
    contributor_id: `u${index}`,
    username: name,
    avatar_url: index === 0 ? 'https://img.example/ann.png' : null,
  }));

  it('draws nothing for one contributor', () => {
    expect(drawsNothing(<ContributorAvatarStack contributors={five} totalContributors={1} />)).toBe(
      true,
    );
  });

  it('shows three circles beside the total, not the number of circles', () => {
    render(<ContributorAvatarStack contributors={five} totalContributors={12} />);
    // Five contributors are cut to the default three circles, while the 12 comes from
    // totalContributors. The second circle has no picture, so "bo" appears as B.
    expect(screen.getAllByTestId('contributor-avatar')).toHaveLength(3);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('shows "?" for a contributor without picture or user name', () => {
    render(
      <ContributorAvatarStack
        contributors={[{ contributor_id: 'x' }, { contributor_id: 'y', username: 'yo' }]}
        totalContributors={2}
      />,
    );
    expect(screen.getByText('?')).toBeTruthy();
  });
});

describe('buildContributorPreviewMaps', () => {
  it('gives two empty maps for no rows', () => {
    expect(buildContributorPreviewMaps([])).toEqual({ countMap: {}, previewMap: {} });
  });

  it('counts every row of a collection and previews the three who added most', () => {
    // The counts 3, 9, 1, 9, 5 go to u0 to u4. Sorted from the highest, the tied u1 and u3 keep
    // their input order and u4 follows with 5.
    const rows = [3, 9, 1, 9, 5].map((count, index) => ({
      collection_id: 'c1',
      contributor_id: `u${index}`,
      username: `user${index}`,
      avatar_url: null,
      contribution_count: count,
    }));
    const { countMap, previewMap } = buildContributorPreviewMaps([
      ...rows,
      { collection_id: 'c2', contributor_id: 'z', contribution_count: 1 },
    ]);
    expect(countMap).toEqual({ c1: 5, c2: 1 });
    expect(previewMap.c1.map((p) => p.contributor_id)).toEqual(['u1', 'u3', 'u4']);
    // The preview keeps the three display fields and drops the collection id and the contribution
    // count.
    expect(previewMap.c1[0]).toEqual({ contributor_id: 'u1', username: 'user1', avatar_url: null });
  });
});
