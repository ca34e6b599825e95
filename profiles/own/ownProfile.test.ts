/*
 * Checks the two pure functions behind the own profile: the header's figures and the decision to
 * show placeholders.
 */
import { ownProfileLoading, ownUserStats } from './ownProfile';

describe('ownUserStats', () => {
  // The third post has no `click_count`, so the sum is 3 + 0 + 0 = 3. The undefined taste score
  // comes out as 0 too.
  it('counts posts and collections and sums clicks, a missing count as 0', () => {
    expect(
      ownUserStats(
        [{ id: 1, click_count: 3 }, { id: 2, click_count: 0 }, { id: 3 }],
        [{ id: 'c1' }],
        { followers: 4, following: 2 },
        undefined,
      ),
    ).toEqual({
      totalLinks: 3,
      totalClicks: 3,
      totalCollections: 1,
      followers: 4,
      following: 2,
      tasteScore: 0,
    });
  });
});

describe('ownProfileLoading', () => {
  // The order of the checks matters here: content ends the placeholders even while the app data
  // loads. The last row shows that a load settled for `u1` doesn't count for `u2`.
  it.each([
    ['signed out', { userId: null, itemCount: 0, appDataLoading: true, loadedUserId: null }, false],
    [
      'with content',
      { userId: 'u1', itemCount: 2, appDataLoading: true, loadedUserId: null },
      false,
    ],
    [
      'while the app data loads',
      { userId: 'u1', itemCount: 0, appDataLoading: true, loadedUserId: 'u1' },
      true,
    ],
    [
      'before the first refresh settled',
      { userId: 'u1', itemCount: 0, appDataLoading: false, loadedUserId: null },
      true,
    ],
    [
      'an empty account once settled',
      { userId: 'u1', itemCount: 0, appDataLoading: false, loadedUserId: 'u1' },
      false,
    ],
    [
      'another account settled',
      { userId: 'u2', itemCount: 0, appDataLoading: false, loadedUserId: 'u1' },
      true,
    ],
  ])('%s', (_name, input, loading) => {
    expect(ownProfileLoading(input)).toBe(loading);
  });
});
