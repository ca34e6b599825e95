/*
 * Renders the taste rail and the collections grid with navigation, the matcher and the wave
 * drawing mocked, and checks what they show and where a press leads. The rail tests control when
 * and how the matcher answers, which lets them cover late answers, failures and remounts. What the
 * rail remembers outlives an unmounted component, so these tests take a fresh viewer id each, and
 * reuse one only where the memory itself is being tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { captureLogs } from '../data/testing/logCapture';
import { matchPeopleByTaste } from '../taste/discoverPeopleByTaste';
import type { TastePersonMatch } from '../taste/tasteTypes';
import { CategoryDiscovery } from './CategoryDiscovery';
import { TasteDiscoverCta } from './TasteDiscoverCta';
import { FAILED_MATCH_MEMORY_MS } from './tastePreview';

// Jest lifts these mocks above the imports, so the components already receive the fakes when their
// modules load.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), setParams: jest.fn() } }));
jest.mock('../taste/discoverPeopleByTaste', () => ({ matchPeopleByTaste: jest.fn() }));
jest.mock('../taste/TasteWave', () => ({ TasteSpectrumWave: () => null }));

const discover = jest.mocked(matchPeopleByTaste);

/**
 * Builds a complete match from a username. The given fields replace whole defaults, so a test that
 * passes `compatibility` must supply all of its parts.
 */
function match(username: string, fields: Partial<TastePersonMatch> = {}): TastePersonMatch {
  return {
    id: `${username}-id`,
    username,
    full_name: null,
    avatar_url: null,
    bio: null,
    compatibility: { percent: 87.35, sharedTags: [], sharedHighlights: [], categoryOverlap: 0 },
    spectrum: [],
    ...fields,
  };
}

/** Answers of the matcher that the test hands out by hand, in the order asked. */
function heldAnswers() {
  // Entry 0 belongs to the first call of the matcher, entry 1 to the second; a test settles them
  // in whatever order it needs.
  const pending: { resolve: (m: TastePersonMatch[]) => void; reject: (e: Error) => void }[] = [];
  discover.mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

/**
 * Grows through the whole run and is never reset, so no two tests share a viewer, and an answer
 * remembered in one cannot satisfy another.
 */
let unique = 0;
const userId = () => `viewer-${++unique}`;

beforeEach(() => {
  // A reset also removes the implementation a test has set, such as a lasting resolved value; the
  // clear below only forgets calls.
  discover.mockReset();
  jest.mocked(router.push).mockClear();
});

describe('the taste rail', () => {
  it('drops a late answer for the user it was asked for after a switch of user', async () => {
    const answers = heldAnswers();
    const first = userId();
    const second = userId();
    const { rerender } = render(<TasteDiscoverCta currentUserId={first} />);
    rerender(<TasteDiscoverCta currentUserId={second} />);
    // The second user's question is answered first, while the first user's is still open.
    await act(async () => answers[1].resolve([match('cleo')]));
    expect(screen.getByText('cleo')).toBeTruthy();
    // This answer arrives after the rail has moved on to the second user, so it must not replace
    // the card on show.
    await act(async () => answers[0].resolve([match('dana')]));
    expect(screen.queryByText('dana')).toBeNull();
    expect(screen.getByText('cleo')).toBeTruthy();

    // The dropped answer was not kept for its user either: a rail for them asks again.
    discover.mockResolvedValue([match('eli')]);
    // Had "dana" been stored for the first user, the rail would show that name here instead of
    // asking and finding "eli".
    rerender(<TasteDiscoverCta currentUserId={first} />);
    expect(await screen.findByText('eli')).toBeTruthy();
  });

  it('shows the badge, the shared line and the name, and opens the profile', async () => {
    discover.mockResolvedValue([
      match('ana', {
        full_name: 'Ana Lee',
        compatibility: {
          percent: 90,
          sharedTags: ['indie', 'film'],
          sharedHighlights: ['film', 'dub', 'jazz'],
          categoryOverlap: 0,
        },
      }),
      match('bo', {
        compatibility: { percent: 0, sharedTags: [], sharedHighlights: [], categoryOverlap: 0 },
      }),
    ]);
    // The second person has a percent of 0, so the count of badges below must be one although two
    // cards are drawn.
    render(<TasteDiscoverCta currentUserId={userId()} />);
    expect(await screen.findByText('Ana Lee')).toBeTruthy();
    expect(screen.getByText('90% Taste Match')).toBeTruthy();
    // Tags come first, then highlights not already named, up to three in all: "film" appears once,
    // "dub" takes the third place and "jazz" is left out.
    expect(screen.getByText('Indie • Film • Dub')).toBeTruthy();
    expect(screen.getByText('bo')).toBeTruthy();
    expect(screen.getAllByText(/Taste Match/)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Ana Lee'));
    expect(router.push).toHaveBeenCalledWith('/u/ana');
  });

  it('keeps a failed match only briefly, then asks again', async () => {
    const logs = captureLogs();
    // A fixed clock lets the test move past the memory period without waiting for it.
    jest.useFakeTimers({ now: Date.parse('2026-12-28T12:00:00Z') });
    try {
      const viewer = userId();
      // Only the first call rejects; the later answer is set separately, after the memory has run
      // out.
      discover.mockRejectedValueOnce(new Error('offline'));
      const { unmount } = render(<TasteDiscoverCta currentUserId={viewer} />);
      expect(await screen.findByText('Keep discovering to find your taste matches.')).toBeTruthy();
      expect(logs.entries.map((entry) => entry.message)).toEqual(['taste preview:']);
      unmount();

      // Back on the tab at once: the empty answer is remembered, nothing is asked.
      const again = render(<TasteDiscoverCta currentUserId={viewer} />);
      // Read synchronously after the render, so the text has to come from memory and not from a
      // second answer.
      expect(screen.getByText('Keep discovering to find your taste matches.')).toBeTruthy();
      expect(discover).toHaveBeenCalledTimes(1);
      again.unmount();

      // Moves the clock by exactly the memory period, which pins the boundary: at that age the
      // failure no longer counts and the matcher is asked again.
      jest.setSystemTime(Date.now() + FAILED_MATCH_MEMORY_MS);
      discover.mockResolvedValueOnce([match('fin')]);
      render(<TasteDiscoverCta currentUserId={viewer} />);
      expect(await screen.findByText('fin')).toBeTruthy();
      expect(discover).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('answers a remount from what it found, without asking again', async () => {
    const viewer = userId();
    discover.mockResolvedValue([match('gus')]);
    const { unmount } = render(<TasteDiscoverCta currentUserId={viewer} />);
    expect(await screen.findByText('gus')).toBeTruthy();
    unmount();
    render(<TasteDiscoverCta currentUserId={viewer} />);
    // No waiting here: the card must be present in the first render, without a skeleton before it.
    expect(screen.getByText('gus')).toBeTruthy();
    expect(screen.queryByTestId('taste-card-skeleton')).toBeNull();
    expect(discover).toHaveBeenCalledTimes(1);
  });
});

describe('the collections grid', () => {
  it('shows the four tiles in order and searches collections by the label', () => {
    render(<CategoryDiscovery />);
    const labels = ['Games', 'Music', 'Articles', 'Movies'];
    // The first button on the screen carries no accessibility label, hence the `undefined` ahead
    // of the four tiles.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      undefined,
      ...labels,
    ]);
    fireEvent.press(screen.getByLabelText('Games'));
    expect(router.push).toHaveBeenCalledWith('/(tabs)/search?q=Games&filter=Collections');
  });

  it('opens the Collections tab through the route parameter', () => {
    render(<CategoryDiscovery />);
    fireEvent.press(screen.getByText('All'));
    expect(router.setParams).toHaveBeenCalledWith({ tab: 'COLLECTIONS' });
  });
});
