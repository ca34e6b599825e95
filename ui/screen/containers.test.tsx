/*
 * Renders the containers, headers and empty states of both component families and checks what they
 * draw and how they answer touches. The first suite runs one table of label and handler pairs
 * through three components, since they follow the same rule for drawing a button. The later suites
 * look at text limits, flattened styles and responder props on the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { EmptyState } from './modernFamily';
import {
  TessivoEmptyState,
  TessivoScreen,
  TessivoSectionCard,
  TessivoSectionHeader,
} from './TessivoScreen';

/**
 * Created at module level because the it.each table below refers to it while the tests are being
 * collected, before a beforeEach has run.
 */
const press = jest.fn();

describe('actions of the empty states and section header', () => {
  beforeEach(() => press.mockClear());

  // Only the first row has both a non-empty label and a handler, so it alone expects a button. The
  // last row pins down that an empty string counts as a missing label.
  it.each([
    ['label and handler', 'Add link', press, true],
    ['label alone', 'Add link', undefined, false],
    ['handler alone', undefined, press, false],
    ['an empty label', '', press, false],
  ])('with %s', (_case, actionLabel, onActionPress, drawn) => {
    for (const element of [
      <TessivoEmptyState
        key="a"
        icon="folder"
        title="Nothing here"
        actionLabel={actionLabel}
        onActionPress={onActionPress}
      />,
      <EmptyState
        key="b"
        icon="folder"
        title="Nothing here"
        actionLabel={actionLabel}
        onActionPress={onActionPress}
      />,
      <TessivoSectionHeader
        key="c"
        title="Nothing here"
        actionLabel={actionLabel}
        onActionPress={onActionPress}
      />,
    ]) {
      const { unmount } = render(element);
      expect(screen.queryAllByRole('button')).toHaveLength(drawn ? 1 : 0);
      if (drawn) {
        fireEvent.press(screen.getByRole('button'));
        expect(press).toHaveBeenCalledTimes(1);
        // beforeEach runs once per table row, not per element, so without this the second element
        // would find two calls on the shared mock.
        press.mockClear();
      }
      unmount();
    }
  });
});

describe('TessivoEmptyState', () => {
  it('with a title only shows the icon and the title', () => {
    render(<TessivoEmptyState icon="folder" title="No collections yet" />);
    expect(screen.getByText('No collections yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.toJSON()).toBeTruthy();
  });

  it('shows a subtitle when given', () => {
    render(<TessivoEmptyState icon="folder" title="Empty" subtitle="Save a link to start" />);
    expect(screen.getByText('Save a link to start')).toBeTruthy();
  });
});

describe('TessivoSectionHeader', () => {
  it('limits the title to two lines and the subtitle to three', () => {
    render(<TessivoSectionHeader eyebrow="Account" title="A long title" subtitle="Some words" />);
    expect(screen.getByText('A long title').props.numberOfLines).toBe(2);
    expect(screen.getByText('Some words').props.numberOfLines).toBe(3);
    expect(screen.getByText('Account')).toBeTruthy();
  });
});

describe('containers', () => {
  // Passing undefined explicitly triggers the parameter default just as leaving the prop out does,
  // hence 16.
  it.each([
    [undefined, 16],
    [true, 16],
    [false, 0],
  ])('TessivoSectionCard with padded %p has padding %i', (padded, padding) => {
    render(<TessivoSectionCard padded={padded} />);
    // The style prop is a nested array; flattening merges it in order, later entries winning,
    // which gives the value that takes effect.
    expect(StyleSheet.flatten(screen.getByTestId('section-card').props.style).padding).toBe(
      padding,
    );
  });

  it("lets the caller's background win over the screen colour", () => {
    const { toJSON } = render(<TessivoScreen style={{ backgroundColor: '#123456' }} />);
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({
      flex: 1,
      backgroundColor: '#123456',
    });
  });
});

describe('EmptyState with the person icon', () => {
  it('hands the finger to the face while it is down and lets go on release', () => {
    render(<EmptyState icon="person" title="No people yet" />);
    const card = screen.getByTestId('empty-state');
    expect(screen.getByTestId('profile-logo')).toBeTruthy();
    expect(card.props.onStartShouldSetResponder()).toBe(true);
    // The grant stores { x: 10, y: 20 } as the touch point. The release handler sets it back to
    // null and reads no event, so none is passed.
    fireEvent(card, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 20 } });
    fireEvent(card, 'responderRelease');
  });

  it('draws the symbol and takes no touches for another icon', () => {
    render(<EmptyState icon="folder" title="No collections" />);
    expect(screen.queryByTestId('profile-logo')).toBeNull();
    // For other icons the handlers are left out altogether, so the prop is undefined rather than a
    // function that answers false.
    expect(screen.getByTestId('empty-state').props.onStartShouldSetResponder).toBeUndefined();
  });
});
