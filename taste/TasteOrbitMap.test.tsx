/*
 * Renders the orbit map with three made-up matches and checks what is drawn, who is selected, and
 * what the follow and profile buttons do. The router is replaced by one shared mock, cleared
 * before each test, so navigation shows up as recorded calls. Selection is checked mainly through
 * the inspector panel, and the list is changed by re-rendering the same map so that its held
 * selection survives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { appRoutes } from '../data/appRoutes';
import { TasteOrbitMap } from './TasteOrbitMap';
import { tasteMatchFixture } from './testing/tasteProfileFixture';
import type { TasteMatch } from './tasteTypes';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. The variable is read when useRouter is called, by
 * which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Has 100 percent to reach the upper clamp, and five highlights so that the panel's cut after the
 * fourth can be seen. The category values give the panel a spectrum wave to draw.
 */
const ANA = tasteMatchFixture(
  'ana',
  100,
  { full_name: 'Ana Lima', is_following: true },
  {
    sharedHighlights: ['dub', 'Blue Hour', 'jazz', 'lo-fi', 'synth'],
    categoryOverlays: { Film: 10, Music: 40, Game: 0, Article: 5 },
  },
);
/**
 * A fractional match that must appear unrounded, with no highlights or category values passed in,
 * so the panel falls back to its general sentence.
 */
const BEN = tasteMatchFixture('ben', 73.45);
/**
 * Low enough to be raised by the lower clamp on the node.
 */
const CY = tasteMatchFixture('cy', 2);

/**
 * A function, so the panel is looked up afresh after each press or re-render. Searching within it
 * keeps text on the nodes from satisfying a check meant for the panel.
 */
const inspector = () => within(screen.getByTestId('orbit-inspector'));

beforeEach(() => mockPush.mockClear());

describe('TasteOrbitMap', () => {
  it('draws rings, legend and the centre alone when nobody is listed', () => {
    render(<TasteOrbitMap currentUser={null} people={[]} followLoadingId={null} />);
    for (const ring of [75, 50, 25]) expect(screen.getByTestId(`orbit-ring-${ring}`)).toBeTruthy();
    // The label is read through two levels of element props, so nesting its text differently would
    // break this check.
    expect(screen.getByTestId('orbit-ring-label-75').props.children.props.children).toBe(
      '75% CORE ORBIT',
    );
    expect(screen.getByText('YOU')).toBeTruthy();
    for (const label of ['You (Center)', 'Following', 'Discover', 'Spectrum']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByTestId(/^orbit-node-/)).toBeNull();
    expect(screen.queryByTestId('orbit-inspector')).toBeNull();
  });

  it('selects the first person: clamped pills on the nodes, the real match in the card', () => {
    render(<TasteOrbitMap currentUser={null} people={[ANA, BEN, CY]} followLoadingId={null} />);
    // The pills show 100 as 99 and 2 as 5, while 73.45 lies between the limits and is unchanged.
    expect(screen.getByText('99%')).toBeTruthy();
    expect(screen.getByText('73.45%')).toBeTruthy();
    expect(screen.getByText('5%')).toBeTruthy();
    expect(inspector().getByText('100% MATCH')).toBeTruthy();
    expect(inspector().getByText('Ana Lima')).toBeTruthy();
    expect(inspector().getByText('YOU BOTH LOVE:')).toBeTruthy();
    expect(inspector().getByText('lo-fi')).toBeTruthy();
    // "lo-fi" is the fourth highlight and is shown; "synth" is the fifth and is not.
    expect(inspector().queryByText('synth')).toBeNull();
    expect(inspector().getByTestId('taste-spectrum-wave')).toBeTruthy();
    expect(screen.getAllByTestId('orbit-beam-selected')).toHaveLength(1);
    expect(screen.getAllByTestId('orbit-beam-other')).toHaveLength(2);
    // Text matching is exact, so this finds the short name tag on the node and not "Ana Lima" in
    // the panel.
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('moves the selection to a pressed node, and to the first person when the filter drops it', () => {
    const { rerender } = render(
      <TasteOrbitMap currentUser={null} people={[ANA, BEN, CY]} followLoadingId={null} />,
    );
    fireEvent.press(screen.getByTestId('orbit-node-ben'));
    expect(inspector().getByText('73.45% MATCH')).toBeTruthy();
    expect(
      inspector().getByText('Compatible taste across Film, Music, Games & Articles'),
    ).toBeTruthy();
    expect(inspector().queryByTestId('taste-spectrum-wave')).toBeNull();
    expect(
      within(screen.getByTestId('orbit-beam-ben')).getByTestId('orbit-beam-glow'),
    ).toBeTruthy();

    // Ben is held but no longer listed, so the first person of the new order, Cy with 2 percent,
    // is shown.
    rerender(<TasteOrbitMap currentUser={null} people={[CY, ANA]} followLoadingId={null} />);
    expect(inspector().getByText('2% MATCH')).toBeTruthy();
    // The pressed person is still the one held, and is selected again once listed again.
    rerender(<TasteOrbitMap currentUser={null} people={[CY, BEN]} followLoadingId={null} />);
    expect(inspector().getByText('73.45% MATCH')).toBeTruthy();
  });

  it('follows through the caller, ignoring presses while that write runs, and opens profiles', () => {
    const onToggle = jest.fn();
    // Ben comes first, so he is selected without a press.
    const people: TasteMatch[] = [BEN, ANA];
    const { rerender } = render(
      <TasteOrbitMap
        currentUser={{ avatar_url: null }}
        people={people}
        onToggleFollow={onToggle}
        followLoadingId={null}
      />,
    );
    fireEvent.press(inspector().getByText('Follow'));
    expect(onToggle).toHaveBeenCalledWith('ben', 'ben');
    rerender(
      <TasteOrbitMap
        currentUser={null}
        people={[{ ...BEN, is_following: true }, ANA]}
        onToggleFollow={onToggle}
        followLoadingId="ben"
      />,
    );
    // Ben is now followed and his write is marked as running, so the button reads "Following" and
    // the press must not add a second call.
    fireEvent.press(inspector().getByText('Following'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    fireEvent.press(inspector().getByText('View Profile'));
    expect(mockPush).toHaveBeenCalledWith(appRoutes.publicProfile('ben'));
  });

  it('offers only "View Profile" without a follow action', () => {
    render(<TasteOrbitMap currentUser={null} people={[ANA]} followLoadingId={null} />);
    // Ana is followed, so a follow button would read "Following"; both wordings are ruled out.
    expect(inspector().queryByText('Follow')).toBeNull();
    expect(inspector().queryByText('Following')).toBeNull();
    fireEvent.press(inspector().getByRole('link', { name: "Open ana's profile" }));
    expect(mockPush).toHaveBeenCalledWith(appRoutes.publicProfile('ana'));
  });
});
