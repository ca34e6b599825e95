/*
 * Runs the story player and the library save against a real local backend, with the router as the
 * main thing mocked. A service client prepares the owners' profiles and links and reads the
 * resulting rows back, while the code under test works through the app's own signed-in client. The
 * users, the session and the two stories are created once and shared by the tests, so the messages
 * and copies written by one test are still there for the next. The app backend helper can hold or
 * fail a chosen request, which makes late answers and partial failures repeatable.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { supabase } from '../../data/supabase';
import { SmoothRatingSlider } from '../../cards/rating/SmoothRatingSlider';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { SettingsProvider } from '../../ui/settings/SettingsProvider';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import type { SharingNowItem } from '../messagingService';
import { saveStoryToLibrary } from './storyActions';
import { SharingNowStoryModal } from './SharingNowStoryModal';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables only under such names. The hook reads the variable when it is called,
 * by which time it is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useGlobalSearchParams: () => ({}),
}));

// Creating users, signing in and real requests can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();
const service = serviceClient();
/**
 * Makes usernames and link addresses differ from one run to the next, so rows left in the database
 * by an earlier run do not collide with new ones.
 */
const stamp = Date.now().toString(36);

let viewer: TestUser;
let ada: TestUser;
let bo: TestUser;
let session: Session;
let stories: SharingNowItem[];

/**
 * Gives the owner the username, inserts a public link for them and builds the item the strip would
 * hold for it. The id and creation time come from the inserted row, so later writes that refer to
 * the link find a real one.
 */
async function storyOf(
  owner: TestUser,
  username: string,
  title: string,
  url: string | null = null,
) {
  await service.from('profiles').update({ username }).eq('id', owner.user.id);
  const { data, error } = await service
    .from('links')
    .insert({ user_id: owner.user.id, url, title, is_public: true })
    .select('id, created_at')
    .single();
  if (error) throw error;
  const row = data as { id: number; created_at: string };
  return {
    userId: owner.user.id,
    username,
    avatarUrl: null,
    fullName: null,
    recentLink: {
      id: row.id,
      url,
      title,
      description: null,
      og_image: null,
      domain: null,
      created_at: row.created_at,
    },
  } satisfies SharingNowItem;
}

/**
 * Builds the same tree at each call with just visibility and start index varying. Passing it to
 * rerender therefore updates the mounted modal and keeps its state, which the draft test depends
 * on.
 */
function player(visible: boolean, initialIndex: number) {
  return (
    <PhoneSafeArea>
      <SettingsProvider>
        <AccountContexts session={session}>
          <SharingNowStoryModal
            visible={visible}
            initialIndex={initialIndex}
            items={stories}
            onClose={() => undefined}
            session={session}
          />
        </AccountContexts>
      </SettingsProvider>
    </PhoneSafeArea>
  );
}

/**
 * Reads the messages of a pair with the service client. The ids are sorted because the query
 * expects the lower one as participant_a, so the order of the arguments does not matter. A pair
 * with no conversation yields an empty list, since maybeSingle answers null for no row.
 */
async function messagesBetween(one: TestUser, two: TestUser) {
  const [a, b] = [one.user.id, two.user.id].sort();
  const { data, error } = await service
    .from('conversations')
    .select('id, messages(body, sender_id)')
    .eq('participant_a', a)
    .eq('participant_b', b)
    .maybeSingle();
  if (error) throw error;
  return (data as { messages: { body: string; sender_id: string }[] } | null)?.messages ?? [];
}

beforeAll(async () => {
  [viewer, ada, bo] = await Promise.all([createTestUser(), createTestUser(), createTestUser()]);
  // The order matters: the tests address Ada's story as index 0 and Bo's as index 1.
  stories = [
    await storyOf(ada, `ada_${stamp}`, 'Tide tables'),
    await storyOf(bo, `bo_${stamp}`, 'Kiln notes'),
  ];
  session = await app.signIn(viewer);
});

beforeEach(() => captureLogs());

// Realtime channels live on the shared client, not in the rendered tree, so they are removed here
// before the next test starts.
afterEach(async () => {
  await supabase.removeAllChannels();
});

/**
 * A function, so that each use finds the input as it is after the latest render.
 */
const replyBox = () => screen.getByPlaceholderText(/^Reply to @/);

describe('SharingNowStoryModal against the local backend', () => {
  it("sends a reply to the story's owner, naming the share", async () => {
    const view = render(player(true, 1));
    // Held still, so that no progress runs on while the test looks on.
    fireEvent.press(screen.getByLabelText('Pause story'));
    expect(replyBox().props.placeholder).toBe(`Reply to @bo_${stamp}...`);
    // The surrounding spaces are there to show that the stored message holds the trimmed text.
    fireEvent.changeText(replyBox(), '  lovely glaze  ');
    fireEvent.press(screen.getByLabelText('Send reply'));
    await waitFor(() => expect(screen.getByText(`Sent to @bo_${stamp}`)).toBeTruthy());
    expect(replyBox().props.value).toBe('');
    expect(await messagesBetween(viewer, bo)).toEqual([
      { body: 'Replied to your share "Kiln notes":\nlovely glaze', sender_id: viewer.user.id },
    ]);
    // Ada owns the other story in the player, so an empty list shows that the reply went to the
    // owner of the story on screen.
    expect(await messagesBetween(viewer, ada)).toEqual([]);
    view.unmount();
  });

  it("keeps an unsent reply for its owner's story and starts empty at another owner's", async () => {
    const view = render(player(true, 0));
    fireEvent.changeText(replyBox(), 'about the tides');
    // Hiding and showing again moves the player to the other start index without unmounting it.
    view.rerender(player(false, 0));
    view.rerender(player(true, 1));
    expect(replyBox().props.placeholder).toBe(`Reply to @bo_${stamp}...`);
    expect(replyBox().props.value).toBe('');
    expect(screen.getByLabelText('Send reply')).toBeDisabled();

    view.rerender(player(false, 1));
    view.rerender(player(true, 0));
    expect(replyBox().props.value).toBe('about the tides');
    view.unmount();
  });

  it("keeps a new rating when the story's rating read, sent before it, answers after it", async () => {
    const storyId = stories[0].recentLink.id;
    // Set up before rendering, because opening the player is what sends this read.
    const read = app.holdNext(
      (request) =>
        request.method === 'GET' &&
        request.path === restPath('comments') &&
        request.url.includes(`item_id=eq.${storyId}`),
    );
    const view = render(player(true, 0));
    fireEvent.press(screen.getByLabelText('Pause story'));
    // Waits until the read has gone out, so the rating below is certain to be made after it.
    await act(() => read.reached);
    const slider = () => screen.UNSAFE_getByType(SmoothRatingSlider);
    // The slider's scale runs to higher numbers than the label's: 60 here is shown as 3.0.
    await act(async () => slider().props.onValueChange(60));
    await screen.findByText('Rated 3.0 ★');
    // The read's answer, from before the rating, is handed over; give it the moment it needs to be
    // applied, if it were.
    await act(async () => {
      read.release();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(slider().props.value).toBe(60);
    view.unmount();
  });
});

describe('saving a story to the library', () => {
  // Returns the viewer's links with this address, each with the collections it is filed in, so one
  // result shows both duplicates and missing filings.
  async function viewerCopies(url: string) {
    const { data, error } = await service
      .from('links')
      .select('id, cloned_from_link_id, collection_links(status, collections(name, description))')
      .eq('user_id', viewer.user.id)
      .eq('url', url);
    if (error) throw error;
    return data as unknown as {
      id: number;
      cloned_from_link_id: number;
      collection_links: { status: string; collections: { name: string; description: string } }[];
    }[];
  }

  it('files a copy into Clones once, and says so when the address is already saved', async () => {
    const url = `https://example.test/tides/${stamp}`;
    const story = await storyOf(ada, `ada_${stamp}`, 'Tide tables', url);
    await expect(saveStoryToLibrary(viewer.user.id, story)).resolves.toBe('saved');
    // The second save of the same address must leave the single row checked below.
    await expect(saveStoryToLibrary(viewer.user.id, story)).resolves.toBe('alreadySaved');
    expect(await viewerCopies(url)).toEqual([
      {
        id: expect.any(Number),
        cloned_from_link_id: story.recentLink.id,
        collection_links: [
          {
            status: 'approved',
            collections: { name: 'Clones', description: 'My cloned and saved links' },
          },
        ],
      },
    ]);
  });

  it('reports a copy that could not be filed, and rejects when no copy was written', async () => {
    const filed = `https://example.test/kiln/${stamp}`;
    const story = await storyOf(bo, `bo_${stamp}`, 'Kiln notes', filed);
    // Lets the copy itself be written and fails the step that files it, so the link remains with
    // no collection.
    app.failNext({ method: 'POST', path: restPath('collection_links') }, { status: 500 });
    await expect(saveStoryToLibrary(viewer.user.id, story)).resolves.toBe('savedNotFiled');
    expect(await viewerCopies(filed)).toEqual([
      { id: expect.any(Number), cloned_from_link_id: story.recentLink.id, collection_links: [] },
    ]);

    const lost = await storyOf(
      bo,
      `bo_${stamp}`,
      'Glaze chart',
      `https://example.test/glaze/${stamp}`,
    );
    // Here the insert of the copy fails, so there is nothing to keep and the caller gets the error
    // itself.
    app.failNext(
      { method: 'POST', path: restPath('links') },
      { status: 500, body: { message: 'disk full' } },
    );
    await expect(saveStoryToLibrary(viewer.user.id, lost)).rejects.toMatchObject({
      message: 'disk full',
    });
    expect(await viewerCopies(lost.recentLink.url ?? '')).toEqual([]);
  });
});
