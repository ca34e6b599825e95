import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FilterBar } from './FilterBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderBar(filters: string[], onFilterChange = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FilterBar filters={filters} activeFilter="Links" onFilterChange={onFilterChange} />
    </SafeAreaProvider>,
  );
  return onFilterChange;
}

describe('FilterBar', () => {
  it('reports the pressed chip and marks the active one', () => {
    const onFilterChange = renderBar(['All', 'Links', 'Collections']);
    fireEvent.press(screen.getByText('Collections'));
    expect(onFilterChange).toHaveBeenCalledWith('Collections');
    const selected = screen
      .getAllByRole('button')
      .filter((chip) => chip.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
  });

  it('draws nothing without filters', () => {
    renderBar([]);
    expect(screen.queryByTestId('filter-bar')).toBeNull();
  });

  it('shows no arrows for chips that fit', () => {
    renderBar(['All', 'Links']);
    expect(screen.queryByLabelText('Scroll filters left')).toBeNull();
    expect(screen.queryByLabelText('Scroll filters right')).toBeNull();
  });
});
