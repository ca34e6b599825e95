/*
 * Renders one masonry row through the real buildMasonryRows and checks what a reader sees and
 * where a press leads. The show helper builds the row, draws it with a fresh router mock and hands
 * that mock back, so each test inspects only its own navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appRoutes } from '../data/appRoutes';
import { HomeMasonryRow } from './HomeMasonryRow';
import { buildMasonryRows } from './masonryRows';
import { feedCollection, feedLink } from './testing/feedFixtures';

// The promise never settles, so no measured image size can arrive and change a card after a test
// has made its checks.
jest.mock('../cards/feed/probeImageSize', () => ({
  probeImageSize: () => new Promise(() => undefined),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('HomeMasonryRow', () => {
  // The null title forces the card to fall back to the url, which the first test then looks for as
  // text.
  const link = feedLink({ id: 42, title: null, url: 'https://plain.example/a', user_id: 'u1' });
  const collection = feedCollection({ id: 'col-1', name: 'Shelf', user_id: 'u2' });

  function show() {
    const router = { push: jest.fn() };
    // Only the first row is drawn, so both items must fit into it for the checks below to find
    // them.
    const [row] = buildMasonryRows([collection, link]);
    render(
      <HomeMasonryRow
        rowItem={row}
        linksCache={{}}
        userCache={{
          u1: { username: 'ann', avatar_url: null },
          u2: { username: 'bo', avatar_url: null },
        }}
        itemPadding={6}
        currentGap={16}
        router={router}
      />,
    );
    return router;
  }

  it('draws both columns, naming owners from the user map when the rows carry none', () => {
    show();
    expect(screen.getAllByText('https://plain.example/a').length).toBeGreaterThan(0);
    expect(screen.getByText('Shelf')).toBeTruthy();
    expect(screen.getByText('ANN')).toBeTruthy();
  });

  it('opens a collection at its page and a post in the Bites deck', () => {
    // The clock is pinned because the press handler puts the current time into the Bites address;
    // otherwise the expected route could not be written down.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const router = show();
    const presses = screen.getAllByTestId('card-media-press');
    presses.forEach((press) => fireEvent.press(press));
    expect(router.push).toHaveBeenCalledWith(appRoutes.collection('col-1'));
    expect(router.push).toHaveBeenCalledWith(
      appRoutes.bites({ startId: '42', t: '1700000000000' }),
    );
    jest.mocked(Date.now).mockRestore();
  });
});
