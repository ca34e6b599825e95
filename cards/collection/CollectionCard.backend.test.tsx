/*
 * Renders the collection card against a running backend and checks both what it draws and what it
 * stores. One owner and one viewer are created before the tests; the owner inserts a new
 * collection for each case, and the viewer is the signed-in user who looks at it and rates it.
 * Preview links are made up in memory and passed as props, so the collection row is the part of a
 * case's input that is stored. After presses, the rating test reads the comments table through the
 * service client, since the effect sought is the stored row.
 */
import type { Session } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { captureLogs } from '../../data/testing/logCapture';
import { connectAppBackend } from '../../data/testing/appBackend';
import { sendQueuedEventsAfterAll } from '../../data/testing/queuedEvents';
import type { CollectionPreviewLink, FeedCollection } from '../feed/feedItems';
import { CardProviders } from '../testing/cardProviders';
import CollectionCard from './CollectionCard';

jest.setTimeout(60_000);
// The size probe never settles, so no tile is ever measured and the widths expected below stay the
// same from run to run.
jest.mock('../feed/probeImageSize', () => ({ probeImageSize: () => new Promise(() => undefined) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));

/**
 * The heart handlers call stopPropagation on their event, so a press fired here must carry an
 * object that has it.
 */
const touch = { stopPropagation: () => undefined };
let owner: TestUser;
let viewer: TestUser;
let session: Session;

function links(count: number): CollectionPreviewLink[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    url: `https://site${index}.example/page`,
    title: `Link ${index}`,
    og_image: `https://site${index}.example/a.png`,
    crop_x: 50,
    crop_y: 50,
  }));
}

async function collection(): Promise<FeedCollection> {
  const { data, error } = await owner.client
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Picks', is_public: true })
    .select('id, name, user_id, is_public')
    .single();
  if (error) throw error;
  return data as FeedCollection;
}

async function show(
  props: Partial<Parameters<typeof CollectionCard>[0]> & { collection: FeedCollection },
) {
  render(
    <CardProviders session={session}>
      <CollectionCard session={session} hideComments {...props} />
    </CardProviders>,
  );
  // While crop data is looked up the card shows a skeleton without this id, so finding it also
  // waits for that lookup to end.
  await screen.findByTestId('collection-card');
}

describe('CollectionCard against the local backend', () => {
  sendQueuedEventsAfterAll();
  const app = connectAppBackend();

  beforeAll(async () => {
    owner = await createTestUser();
    viewer = await createTestUser();
    session = await app.signIn(viewer);
  });
  beforeEach(() => {
    captureLogs();
  });

  // One link gives no tiles because it is drawn as a single image over the whole media area;
  // twelve links give ten because the strip stops there.
  it.each([
    [0, 0, 'Empty collection'],
    [1, 0, null],
    [12, 10, null],
  ])('with %p preview links shows %p tiles', async (given, tiles, text) => {
    await show({ collection: await collection(), links: links(given) });
    expect(screen.queryAllByTestId('collection-tile')).toHaveLength(tiles);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    if (given === 1) expect(screen.getByTestId('collection-single-image')).toBeTruthy();
  });

  it('without its author header has no menu and a 135-high media area', async () => {
    const wide = links(2).map((link) => ({ ...link, og_image: null }));
    await show({ collection: await collection(), links: wide, hideAuthorHeader: true });
    // The width of 203 expected below is 135 × 3 / 2 = 202.5, rounded up.
    expect(screen.queryByTestId('meatball-menu-trigger')).toBeNull();
    expect(screen.getByTestId('collection-media')).toHaveStyle({ height: 135 });
    // A tile without a picture takes the unmeasured 3:2 shape at that height.
    expect(screen.getAllByTestId('collection-tile')[0]).toHaveStyle({ width: 203, height: 135 });
  });

  it('clears the rating when the lit heart is pressed again', async () => {
    const shown = await collection();
    await show({ collection: shown, links: links(2) });
    fireEvent.press(screen.getByTestId('collection-heart-button'), touch);
    fireEvent.press(screen.getByTestId('collection-heart-4'), touch);
    await waitFor(async () => {
      const { data } = await serviceClient()
        .from('comments')
        .select('content, expression_score')
        .eq('item_id', shown.id)
        .eq('user_id', viewer.user.id);
      // Four hearts at 20 points each are stored as a score of 80.
      expect(data).toEqual([{ content: '⭐ 4.0/5', expression_score: 80 }]);
    });
    // The rating closed the picker, so the button has to open it again before heart 4 can be
    // pressed.
    fireEvent.press(screen.getByTestId('collection-heart-button'), touch);
    expect(screen.getByTestId('collection-heart-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collection-heart-4'), touch);
    await waitFor(async () => {
      const { data } = await serviceClient()
        .from('comments')
        .select('id')
        .eq('item_id', shown.id)
        .eq('user_id', viewer.user.id);
      // Clearing removes the comment row itself; a row left with an empty score would fail here.
      expect(data).toEqual([]);
    });
    expect(screen.queryByTestId('collection-heart-picker')).toBeNull();
  });
});
