/*
 * Renders the filter strip with a fixed safe area and drives it with the events the platform would
 * send. No real layout happens in these tests, so the arrow cases supply the widths themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FilterBar } from './FilterBar';

/**
 * Given as initial metrics, because the provider would otherwise wait for a native measurement
 * before rendering its children.
 */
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
  // The active filter is a prop that the test leaves at Links, so pressing another chip only
  // reports it and exactly one chip stays selected.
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

  /** The strip as the platform measures it: its visible width and the width of its chips. */
  function measure(visibleWidth: number, contentWidth: number) {
    // The two widths arrive in separate events, so the arrows are settled only after both.
    const strip = screen.getByTestId('filter-chips');
    fireEvent(strip, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: visibleWidth, height: 36 } },
    });
    fireEvent(strip, 'contentSizeChange', contentWidth, 28);
  }

  // Content 4 wider than the strip still counts as fitting. Presence is checked for both arrows
  // together; how opaque either one is does not matter here.
  it.each([
    ['shows no arrows for chips that fit', 300, 180, false],
    ['shows no arrows for chips that fit within the slack', 300, 304, false],
    ['shows both arrows for chips that overflow', 300, 900, true],
  ])('%s', (_name, visibleWidth, contentWidth, arrows) => {
    renderBar(['All', 'Links', 'Collections']);
    measure(visibleWidth, contentWidth);
    const shown = (label: string) => screen.queryByLabelText(label) !== null;
    expect([shown('Scroll filters left'), shown('Scroll filters right')]).toEqual([arrows, arrows]);
  });
});
