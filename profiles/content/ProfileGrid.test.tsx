/*
 * Checks how the grid deals its items into two columns and that pressing a card's media reports
 * the right post. The row built by `profileGridRow` is the one rendered, so both halves of the
 * module are exercised together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ProfileContentItem } from '../profileItems';
import { ProfileGrid, profileGridRow } from './ProfileGrid';
import type { ProfileCellContext } from './ProfileItemCell';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));

function post(id: number, title: string): ProfileContentItem {
  // Every title and url is derived from the id, which keeps the five posts distinct.
  return { type: 'link', data: { id, title, url: `https://x.test/${id}` }, created_at: '' };
}

describe('the profile grid', () => {
  it('deals five items into two columns and opens a tapped post', () => {
    const items = [1, 2, 3, 4, 5].map((id) => post(id, `Post ${id}`));
    const row = profileGridRow(items);
    expect(row?.left.map((item) => item.data.id)).toEqual([1, 3, 5]);
    expect(row?.right.map((item) => item.data.id)).toEqual([2, 4]);
    expect(profileGridRow([])).toBeNull();
    const onOpenPost = jest.fn();
    const context: ProfileCellContext = {
      session: null,
      linksCache: {},
      collectionLinkCounts: {},
      bitesScopeUserId: 'u1',
      onOpenPost,
      onOpenCollection: jest.fn(),
    };
    render(<ProfileGrid row={row!} context={context} />);
    // The left column is drawn first, so the cards come in the order 1, 3, 5, 2, 4 and index 1 is
    // post 3.
    const card = screen.getAllByTestId('universal-card')[1];
    fireEvent.press(within(card).getByTestId('card-media-press'));
    expect(onOpenPost).toHaveBeenCalledWith(3);
  });
});
