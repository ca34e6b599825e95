/*
 * Drives the real `BitesCarousel` against a local backend and checks both what the viewer sees and
 * which rows end up stored. Each test inserts links for `owner`, usually signs a user in, draws
 * the carousel through `show`, and then presses controls or calls the list's and slider's handlers
 * directly. Alerts, haptics and the router are mocked, so `answer` plays the viewer's choice in a
 * dialog. Backend checks use the service client through `whileShown`. The two users are created
 * once and shared by the tests, so rows from one test can be there in the next.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { CardProviders } from '../../cards/testing/cardProviders';
import { SmoothRatingSlider } from '../../cards/rating/SmoothRatingSlider';
import { supabase } from '../../data/supabase';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { showAlert } from '../../ui/alert';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import type { ProfilePost } from '../profileItems';
import { BitesCarousel, type BitesCarouselProps } from './BitesCarousel';

// Above the 20-second waits used below, several of which can add up within one test.
jest.setTimeout(90_000);
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../ui/haptics/interactionFeedback', () => ({
  triggerInteractionFeedback: jest.fn(),
}));
/**
 * The `mock` prefix is required: Jest lets a hoisted `jest.mock` factory refer to outside
 * variables only when their names begin that way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: mockRouter,
    useRouter: () => mockRouter,
    useLocalSearchParams: () => ({}),
    useGlobalSearchParams: () => ({}),
    // Treats the screen as focused from the start: the focus effect runs as a plain effect, and
    // again whenever the caller passes a new function.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

type Button = { text: string; onPress?: () => void };
const alert = jest.mocked(showAlert);

let owner: TestUser;
let viewer: TestUser;

/**
 * Inserts one public link per title and returns the rows in the order of the titles. Titles must
 * differ within one call, as rows are matched back by title.
 */
async function postsOf(user: TestUser, titles: string[]): Promise<ProfilePost[]> {
  // Creation times step back one second per title, so three titles get now, now minus 1 s and now
  // minus 2 s, newest first. The random part keeps URLs apart when a title is used again.
  const { data, error } = await serviceClient()
    .from('links')
    .insert(
      titles.map((title, index) => ({
        user_id: user.user.id,
        url: `https://shelf.example.test/${encodeURIComponent(title)}/${Math.random()}`,
        title,
        domain: 'shelf.example.test',
        is_public: true,
        created_at: new Date(Date.now() - index * 1000).toISOString(),
      })),
    )
    .select('*');
  if (error) throw error;
  const rows = (data ?? []) as ProfilePost[];
  // The order of the returned rows is not relied on; each title looks up its own row.
  return titles.map((title) => rows.find((row) => row.title === title) as ProfilePost);
}

/**
 * Needs a completed `app.signIn`; it throws otherwise, so a test cannot carry on as a signed-out
 * visitor by mistake.
 */
async function currentSession(): Promise<Session> {
  const { data } = await supabase.auth.getSession();
  if (!data.session) throw new Error('no session');
  return data.session;
}

/**
 * Also used for `rerender`, so that the tree keeps its shape and the carousel keeps its state
 * while its props change. The spread comes last and lets a test override the two layout defaults.
 */
function carousel(props: BitesCarouselProps) {
  return (
    <PhoneSafeArea>
      <CardProviders session={props.session}>
        <BitesCarousel hasTabBar extraHeightOffset={60} {...props} />
      </CardProviders>
    </PhoneSafeArea>
  );
}

/** Lets the carousel's own reads (saved set, rating, comment count, settings) come back. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

async function show(props: BitesCarouselProps) {
  const drawn = render(carousel(props));
  await settle();
  return drawn;
}

/** What the list reports when the viewer has paged to the card at `index`. */
function listShows(index: number) {
  // Calls the handler directly, since the test renderer does no native layout or scrolling that
  // would make the list report by itself. The carousel reads only `index` from each token.
  screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
    viewableItems: [{ index, isViewable: true, item: null, key: String(index) }],
    changed: [],
  });
}

function scrollTo(index: number) {
  act(() => listShows(index));
}

/**
 * Only the current cell carries this test id, and its accessibility label is the link's title, so
 * the label tells which card the carousel is on.
 */
const currentTitle = () =>
  screen.getByTestId('profile-bites-current').props.accessibilityLabel as string;

/** Presses the alert button of that label on the newest alert of that title. */
function answer(title: string, label: string) {
  // Copies the calls before reversing, because `reverse` would otherwise reorder the mock's own
  // record. The buttons are the third argument of `showAlert`.
  const call = [...alert.mock.calls].reverse().find(([shown]) => shown === title);
  const button = (call?.[2] as Button[] | undefined)?.find((item) => item.text === label);
  if (!button?.onPress) throw new Error(`no "${label}" on "${title}"`);
  // The button's handler may set state in the carousel, hence `act`.
  act(() => button.onPress?.());
}

/** Reads the backend while the carousel may still draw (its batches, its toast's timer). */
function whileShown<T>(read: () => PromiseLike<{ data: T[] | null }>): Promise<T[]> {
  return act(async () => (await read()).data ?? []);
}

/**
 * Returns each collection of that name, not just the first, so a caller can detect that a second
 * save created a duplicate.
 */
function clonesOf(user: TestUser) {
  return whileShown(() =>
    serviceClient()
      .from('collections')
      .select('id, description, is_public, allow_contributions')
      .eq('user_id', user.user.id)
      .eq('name', 'Clones'),
  );
}

/**
 * Finds the user's saved copies by the link they were cloned from; an empty list means the link is
 * not saved.
 */
function copiesOf(user: TestUser, linkId: ProfilePost['id']) {
  return whileShown(() =>
    serviceClient()
      .from('links')
      .select('id')
      .eq('user_id', user.user.id)
      .eq('cloned_from_link_id', linkId),
  );
}

/**
 * Reads the notices received by `user`; `actor_id` is whoever did the saving.
 */
function cloneNotices(user: TestUser) {
  return whileShown(() =>
    serviceClient()
      .from('notifications')
      .select('actor_id, link_id')
      .eq('user_id', user.user.id)
      .eq('type', 'link_clone'),
  );
}

/**
 * The viewer's comments and ratings on one link, oldest first, so the expected arrays below depend
 * on that order. `item_id` is compared as text, hence the `String`.
 */
function ratingRows(linkId: ProfilePost['id']) {
  return whileShown(() =>
    serviceClient()
      .from('comments')
      .select('content, expression_score')
      .eq('item_id', String(linkId))
      .eq('user_id', viewer.user.id)
      .order('created_at'),
  );
}

describe('BitesCarousel against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    owner = await createTestUser();
    viewer = await createTestUser();
  });
  beforeEach(() => {
    captureLogs();
    // The mock is shared, so without this an alert from an earlier test could satisfy a later
    // expectation.
    alert.mockClear();
  });

  it('opens at the tapped link, follows a newer one, and starts at the first for an unknown one', async () => {
    const links = await postsOf(owner, ['Alpha', 'Beta', 'Gamma']);
    // The id is given as text here and in the row's own form in the rerender; both must find their
    // link.
    const drawn = await show({ links, session: null, initialLinkId: String(links[1].id) });
    expect(currentTitle()).toBe('Beta');
    drawn.rerender(carousel({ links, session: null, initialLinkId: links[2].id }));
    await settle();
    expect(currentTitle()).toBe('Gamma');
    // Only one carousel may be mounted at a time, or `currentTitle` would find two current cells.
    drawn.unmount();

    // An id that no link has gives no position, and the starting index falls back to 0, which is
    // "Alpha".
    await show({ links, session: null, initialLinkId: 987654321 });
    expect(currentTitle()).toBe('Alpha');
  });

  it('moves with the list, keeps the card for a fresh copy of the links, and closes its comments on a move', async () => {
    const links = await postsOf(owner, ['One', 'Two', 'Three']);
    const drawn = await show({ links, session: null, initialLinkId: links[0].id });
    scrollTo(1);
    expect(currentTitle()).toBe('Two');
    // A new array with the same ids in the same order. `initialLinkId` still names "One", so the
    // test would fail if a new array alone sent the viewer back there.
    drawn.rerender(carousel({ links: [...links], session: null, initialLinkId: links[0].id }));
    await settle();
    expect(currentTitle()).toBe('Two');

    fireEvent.press(screen.getByLabelText('Comments'));
    expect(await screen.findByText('COLLAPSE')).toBeTruthy();
    // The action bar and the comments panel exclude each other.
    expect(screen.queryByTestId('bites-action-bar')).toBeNull();
    // The 400 ms outlast the 150 ms in which the carousel realigns after a height change.
    await settle();
    fireEvent.press(screen.getByLabelText('Close comments'));
    expect(screen.getByTestId('bites-action-bar')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Comments'));
    await screen.findByText('COLLAPSE');
    // The list first realigns to the new cell height, and what it shows meanwhile is no move: it
    // goes on reporting until the move counts.
    await waitFor(() => {
      // Reports are ignored for about 150 ms after the cell height changes (50 until the jump, 100
      // after it), so a single call here could be lost.
      listShows(2);
      expect(currentTitle()).toBe('Three');
    });
    // Moving to another card closed the panel without a press on its close button.
    expect(screen.queryByText('COLLAPSE')).toBeNull();
    await settle();
  });

  it('shows an empty deck without links', async () => {
    await show({ links: [], session: null });
    expect(screen.getByText('No Bites Available')).toBeTruthy();
    expect(screen.getByText('There are no links in this profile right now.')).toBeTruthy();
  });

  it('asks a signed-out visitor to log in before saving or rating', async () => {
    const links = await postsOf(owner, ['Signed out']);
    await show({ links, session: null });
    fireEvent.press(screen.getByLabelText('Save to profile'));
    expect(alert).toHaveBeenLastCalledWith(
      'Authentication Required',
      'Please log in to save links.',
    );
    // The picker opens for a signed-out visitor too; the alert comes only once a value is chosen.
    fireEvent.press(screen.getByLabelText('Rate'));
    act(() => screen.UNSAFE_getByType(SmoothRatingSlider).props.onValueChange(70));
    expect(alert).toHaveBeenLastCalledWith(
      'Authentication Required',
      'Please log in to rate, comment, or save posts.',
    );
    // The refused rating must also leave nothing in the backend.
    expect(await ratingRows(links[0].id)).toEqual([]);
  });

  it('saves into one public, closed "Clones" collection, tells the owner, and unsaves', async () => {
    await app.signIn(viewer);
    const session = await currentSession();
    const links = await postsOf(owner, ['Keep one', 'Keep two']);
    const drawn = await show({ links, session, initialLinkId: links[0].id });

    fireEvent.press(await screen.findByLabelText('Save to profile'));
    await screen.findByText('SAVED TO PROFILE!', {}, { timeout: 20_000 });
    await screen.findByLabelText('Unsave');
    // Moves to the second link through the prop instead of the list, with the same session and the
    // same links.
    drawn.rerender(carousel({ links, session, initialLinkId: links[1].id }));
    await settle();
    expect(currentTitle()).toBe('Keep two');
    fireEvent.press(await screen.findByLabelText('Save to profile'));
    // The label changes per card, so this waits for the second link's own save rather than finding
    // the first one's.
    await screen.findByLabelText('Unsave', {}, { timeout: 20_000 });

    // An array of exactly one element: the second save must reuse the collection that the first
    // one made.
    expect(await clonesOf(viewer)).toEqual([
      expect.objectContaining({
        description: 'My cloned links',
        is_public: true,
        allow_contributions: false,
      }),
    ]);
    // The notices may arrive after the button has changed, so this polls. The count covers all
    // clone notices of the shared owner, so a clone of an owner's link in an earlier test would
    // change it.
    await waitFor(async () => expect(await cloneNotices(owner)).toHaveLength(2), {
      timeout: 10_000,
    });
    // Each save tells the owner on its own, so the two notices may be written in either order.
    const told = await cloneNotices(owner);
    expect(told).toHaveLength(2);
    expect(told).toEqual(
      expect.arrayContaining(
        links.map((link) => ({ actor_id: viewer.user.id, link_id: String(link.id) })),
      ),
    );

    // Pressing only asks; the copy is removed after the alert's own "Unsave" is answered below.
    fireEvent.press(screen.getByLabelText('Unsave'));
    expect(alert).toHaveBeenLastCalledWith(
      'Unsave Link',
      'Unsave "Keep two"? This will remove it from your profile.',
      expect.any(Array),
    );
    answer('Unsave Link', 'Unsave');
    await screen.findByText('UNSAVED FROM PROFILE!', {}, { timeout: 20_000 });
    expect(screen.getByLabelText('Save to profile')).toBeTruthy();
    expect(await copiesOf(viewer, links[1].id)).toEqual([]);
    // Unsaving the second link must not touch the copy of the first.
    expect(await copiesOf(viewer, links[0].id)).toHaveLength(1);
  });

  it('rates the current card by replacing the viewer’s earlier rating', async () => {
    await app.signIn(viewer);
    const session = await currentSession();
    const [link] = await postsOf(owner, ['Rate me']);
    // Two earlier scores by the viewer: one row that is nothing but a rating, and one comment with
    // words that also carries a score. They must be treated differently.
    await serviceClient()
      .from('comments')
      .insert([
        {
          item_id: String(link.id),
          item_type: 'link',
          user_id: viewer.user.id,
          content: '⭐ 1.0/5',
          expression_score: 20,
        },
        {
          item_id: String(link.id),
          item_type: 'link',
          user_id: viewer.user.id,
          content: 'my words',
          expression_score: 40,
        },
      ]);
    await show({ links: [link], session });
    // This label appears once the stored rating has been read, so finding it also proves that the
    // carousel knows the earlier score.
    fireEvent.press(await screen.findByLabelText('Change rating', {}, { timeout: 20_000 }));
    act(() => screen.UNSAFE_getByType(SmoothRatingSlider).props.onValueChange(70));
    await screen.findByText('RATED 3.5 ★', {}, { timeout: 20_000 });
    // The score runs in steps of 20 per star, so 70 becomes 3.5. The bare rating row is replaced,
    // while the worded comment keeps its text and loses only its score.
    expect(await ratingRows(link.id)).toEqual([
      { content: 'my words', expression_score: null },
      { content: '⭐ 3.5/5', expression_score: 70 },
    ]);
    // Checks this link alone, because notices from the saving test may still be there for the same
    // owner.
    expect(await cloneNotices(owner)).not.toContainEqual(
      expect.objectContaining({ link_id: String(link.id) }),
    );

    fireEvent.press(screen.getByLabelText('Change rating'));
    // `null` is the slider's value for no rating; it removes the rating row and again leaves the
    // written comment alone.
    act(() => screen.UNSAFE_getByType(SmoothRatingSlider).props.onValueChange(null));
    await screen.findByText('REMOVED RATING', {}, { timeout: 20_000 });
    expect(await ratingRows(link.id)).toEqual([{ content: 'my words', expression_score: null }]);
    await screen.findByLabelText('Rate');
  });

  it('says so when a rating cannot be written, and keeps the earlier rating', async () => {
    await app.signIn(viewer);
    const session = await currentSession();
    const [link] = await postsOf(owner, ['Rate me later']);
    await serviceClient()
      .from('comments')
      .insert({
        item_id: String(link.id),
        item_type: 'link',
        user_id: viewer.user.id,
        content: '⭐ 1.0/5',
        expression_score: 20,
      });
    await show({ links: [link], session });
    // Set after the first reads have settled, and limited to a POST on comments, so that the
    // failure hits the write of the new rating and not a read.
    app.failNext((request) => request.method === 'POST' && request.path === restPath('comments'));
    fireEvent.press(await screen.findByLabelText('Change rating', {}, { timeout: 20_000 }));
    act(() => screen.UNSAFE_getByType(SmoothRatingSlider).props.onValueChange(70));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Rating Failed', expect.any(String)));
    // The stored 20 is still there: a failed write must not cost the viewer the earlier rating.
    expect(await ratingRows(link.id)).toEqual([{ content: '⭐ 1.0/5', expression_score: 20 }]);
  });

  it('on the own profile offers no save, keeps own links on "Unsave", and confirms a delete', async () => {
    await app.signIn(owner);
    const session = await currentSession();
    const links = await postsOf(owner, ['Mine']);
    const onDeleteLink = jest.fn();
    await show({ links, session, isOwner: true, onDeleteLink });

    // No save came before this: the owner's own link already counts as saved.
    fireEvent.press(await screen.findByLabelText('Unsave', {}, { timeout: 20_000 }));
    expect(alert).toHaveBeenLastCalledWith(
      'Your Link',
      'This link is yours, so it stays in your profile.',
    );
    expect(screen.queryByText('UNSAVED FROM PROFILE!')).toBeNull();
    expect(
      await whileShown(() =>
        serviceClient()
          .from('links')
          .select('id')
          .eq('user_id', owner.user.id)
          .eq('id', links[0].id),
      ),
    ).toHaveLength(1);
    // Neither drawing the own profile nor pressing "Unsave" may create the collection that saving
    // uses.
    expect(await clonesOf(owner)).toEqual([]);

    fireEvent.press(screen.getByTestId('meatball-menu-trigger'), {
      stopPropagation: () => undefined,
    });
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Delete Link', 'Delete "Mine"?', expect.any(Array)),
    );
    answer('Delete Link', 'Delete');
    // The carousel only reports the id. The mock deletes nothing, so removing the row is the
    // caller's part.
    expect(onDeleteLink).toHaveBeenCalledWith(links[0].id);
  });
});
