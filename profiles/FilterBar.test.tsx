/*
 * Renders FilterBar with a fixed list of keys and checks what each tab shows, which one is marked
 * as selected and what a tap reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FilterBar } from './FilterBar';

/**
 * Order matters: the label cases read the tab at index 2, which is 'Posts'.
 */
const FILTERS = ['All', 'Collections', 'Posts', 'Bites'];

describe('FilterBar', () => {
  it('draws nothing without filters', () => {
    const view = render(<FilterBar filters={[]} activeFilter="All" onFilterChange={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });

  // An empty label counts as no label, but a count of 0 is still a count: 'Links' with 0 shows
  // 'Links (0)', while a key absent from the counts gets no brackets.
  it.each([
    ['the key when no label is given', undefined, undefined, 'Posts'],
    ['the key for an empty label', { Posts: '' }, undefined, 'Posts'],
    ['the label with a count of 0', { Posts: 'Links' }, { Posts: 0 }, 'Links (0)'],
    ['the label alone for a key missing from the counts', { Posts: 'Links' }, { All: 3 }, 'Links'],
  ])('shows %s', (_, labels, counts, text) => {
    render(
      <FilterBar
        filters={FILTERS}
        activeFilter="All"
        onFilterChange={jest.fn()}
        labels={labels}
        counts={counts}
      />,
    );
    expect(screen.getAllByRole('tab')[2]).toHaveTextContent(text);
  });

  it('marks the active tab alone, and none for an unknown key', () => {
    const view = render(
      <FilterBar filters={FILTERS} activeFilter="Posts" onFilterChange={jest.fn()} />,
    );
    const selected = () =>
      screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
    expect(selected()).toEqual([false, false, true, false]);
    expect(screen.getAllByTestId('filter-underline')).toHaveLength(1);
    // Keys are compared with case, so 'posts' matches no tab and the underline goes away as well.
    view.rerender(<FilterBar filters={FILTERS} activeFilter="posts" onFilterChange={jest.fn()} />);
    expect(selected()).toEqual([false, false, false, false]);
    expect(screen.queryByTestId('filter-underline')).toBeNull();
  });

  it('reports every tap, the active tab’s too', () => {
    const onFilterChange = jest.fn();
    // activeFilter stays 'All' throughout, so the first press lands on the tab already selected
    // and must still be reported.
    render(<FilterBar filters={FILTERS} activeFilter="All" onFilterChange={onFilterChange} />);
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Bites'));
    expect(onFilterChange.mock.calls).toEqual([['All'], ['Bites']]);
  });
});
