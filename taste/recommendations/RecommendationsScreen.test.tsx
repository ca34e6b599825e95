/*
 * Draws the screen inside a hand-made context value, without the provider or a backend, and checks
 * the texts it shows and the routes it asks for. show() fills the fields a test leaves out with
 * inert defaults and returns the context, so that a test can inspect its trackClick mock.
 * Navigation goes to one shared mock router, whose recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appRoutes } from '../../data/appRoutes';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import {
  INERT_RECOMMENDATIONS,
  RecommendationsContext,
  type RecommendationsContextValue,
} from './recommendationsContext';
import { RecommendationsScreen } from './RecommendationsScreen';
import type { RecommendationItem } from './recommendationTypes';

/**
 * Jest moves jest.mock above this line and lets its factory name outside variables that begin with
 * "mock". The router is read when useRouter is called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * A complete row in which the given fields win, as they are spread last. Rows drawn together need
 * different link_id values, because the list uses them as keys.
 */
function item(fields: Partial<RecommendationItem> = {}): RecommendationItem {
  return {
    link_id: 1,
    title: 'A page',
    url: 'https://page.example/a',
    domain: 'page.example',
    og_image: null,
    favicon: null,
    category: null,
    tags: ['x'],
    description: null,
    click_count: 0,
    trending_score: 0,
    engagement_score: 0,
    rec_score: 0,
    reason: 'trending',
    creator_id: 'owner',
    created_at: '2026-06-01T12:00:00.000Z',
    ...fields,
  };
}

/**
 * The spread order lets a test replace any default, including trackClick. Await the result, or the
 * rows may not be laid out yet when the checks run.
 */
async function show(value: Partial<RecommendationsContextValue>) {
  const context = {
    ...INERT_RECOMMENDATIONS,
    trackClick: jest.fn(() => Promise.resolve()),
    ...value,
  };
  render(
    <PhoneSafeArea>
      <RecommendationsContext.Provider value={context}>
        <RecommendationsScreen />
      </RecommendationsContext.Provider>
    </PhoneSafeArea>,
  );
  // The list lays its rows out on the frame after the first draw; that frame runs inside act.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return context;
}

// Clears the recorded calls but keeps return values that were set, so a test that depends on
// canGoBack sets it itself.
beforeEach(() => jest.clearAllMocks());

describe('RecommendationsScreen', () => {
  it('invites an anonymous visitor to sign up, and opens the profile tab from the banner', async () => {
    await show({ isAnonymous: true });
    fireEvent.press(screen.getByText('✦ Your taste is being tracked'));
    expect(mockRouter.push).toHaveBeenCalledWith(appRoutes.profileTab());
  });

  // The queryBy form gives null for a missing text, where getBy would throw before the check.
  it('shows no banner to a signed-in user and no interests block without interests', async () => {
    await show({ isAnonymous: false });
    expect(screen.queryByText('✦ Your taste is being tracked')).toBeNull();
    expect(screen.queryByText('Your Interests')).toBeNull();
  });

  it('shows interest weights as whole percents, halves upward', async () => {
    const interest = {
      click_count: 0,
      save_count: 0,
      view_count: 0,
      share_count: 0,
      updated_at: null,
    };
    // 0.456 is 45.6 percent and shows as 46; 0.125 is exactly 12.5 and shows as 13, which settles
    // the direction of halves.
    await show({
      interests: [
        { ...interest, category: 'Music', weight: 0.456 },
        { ...interest, category: 'Code', weight: 0.125 },
      ],
    });
    expect(screen.getByText('Your Interests')).toBeTruthy();
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByText('13%')).toBeTruthy();
  });

  // The last row is a reason without a label of its own: it is shown as it came instead of leaving
  // the badge blank.
  it.each([
    ['trending', '🔥 Trending'],
    ['interest_match', '✦ For You'],
    ['followed_user', '👥 Following'],
    ['editor_pick', 'editor_pick'],
  ])('labels the reason %p as %p', async (reason, label) => {
    await show({ recommendations: [item({ reason })] });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('falls back to the address for title and site, and counts clicks without a singular', async () => {
    await show({
      recommendations: [
        item({
          link_id: 1,
          title: null,
          domain: null,
          url: 'https://bare.example/x',
          click_count: 1,
        }),
        item({ link_id: 2, title: 'Quiet', click_count: 0 }),
      ],
    });
    // The two matches are the title line and the site line of the same card, both of which fall
    // back to the address.
    expect(screen.getAllByText('https://bare.example/x')).toHaveLength(2);
    expect(screen.getByText('1 clicks')).toBeTruthy();
    expect(screen.queryByText('0 clicks')).toBeNull();
  });

  it('tracks a tapped card and opens it in the browser, with an empty title when nothing names it', async () => {
    const context = await show({
      recommendations: [
        item({ link_id: 7, title: null, domain: null, url: 'https://bare.example/y' }),
      ],
    });
    fireEvent.press(screen.getByRole('link'));
    // The tracked title stays null as in the row, while the browser route below gets an empty
    // string. The address that the card shows as its title is passed as a title to neither.
    expect(context.trackClick).toHaveBeenCalledWith({
      linkId: 7,
      url: 'https://bare.example/y',
      title: null,
      tags: ['x'],
      source: 'recommendation',
    });
    expect(mockRouter.push).toHaveBeenCalledWith(appRoutes.browser('https://bare.example/y', ''));
  });

  it('shows the building state while the first load runs, and the empty text after it', async () => {
    // No recommendations are given in either half, so the empty part of the list is drawn and
    // loading alone picks its text.
    await show({ loading: true });
    expect(screen.getByText('Building your feed…')).toBeTruthy();
    screen.unmount();
    await show({ loading: false });
    expect(screen.getByText('No recommendations yet.')).toBeTruthy();
  });

  it('goes back, or to the home tabs when there is nothing to go back to', async () => {
    await show({});
    // The two presses run on the same drawn screen, so this also shows that canGoBack is asked at
    // each press and not once at render.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByText('← Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith(appRoutes.tabs());
    mockRouter.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByText('← Back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
