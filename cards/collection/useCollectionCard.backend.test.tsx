/*
 * Runs the card's hook against a local backend with real users, rows and notifications, and reads
 * the tables afterwards to see what the card really changed. Only alerts and navigation are
 * mocked; they record what the user would see and where the card would go. Requests can be held,
 * failed or stripped of their answer through the connected app backend, which is how the slow and
 * broken cases come about. Each test makes its own collection, signs the app's client in or out,
 * mounts the hook with the matching session and presses menu entries by label.
 */
import type { Session } from '@supabase/supabase-js';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { connectAppBackend, restPath, rpcPath } from '../../data/testing/appBackend';
import { sendQueuedEventsAfterAll } from '../../data/testing/queuedEvents';
import { captureLogs } from '../../data/testing/logCapture';
import { supabase } from '../../data/supabase';
import { showAlert } from '../../ui/alert';
import type { CollectionPreviewLink, FeedCollection } from '../feed/feedItems';
import { CardProviders } from '../testing/cardProviders';
import {
  CROP_LOOKUP_LIMIT_MS,
  useCollectionCard,
  type CollectionCardOptions,
  type CollectionCardProps,
} from './useCollectionCard';

// The limit holds for every test and setup hook here, since they wait on real requests.
jest.setTimeout(90_000);
// Jest lifts these mocks above the imports, so the hook and this test share the same recording
// functions.
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // This push is a separate mock: a route pushed through useRouter would not show up in opened(),
  // which reads the shared router only.
  useRouter: () => ({ push: jest.fn() }),
}));

let owner: TestUser;
let viewer: TestUser;
sendQueuedEventsAfterAll();
const app = connectAppBackend();
/** Signs the app's client in as the user (the card writes through it) and gives the session. */
const signedInAs = (user: TestUser): Promise<Session> => app.signIn(user);

/**
 * Inserts through the owner's own client, so the app's client may be signed in as somebody else.
 * The given fields are spread last and win over the defaults, and a failed insert throws, which
 * stops the test at its setup.
 */
async function ownerCollection(fields: Record<string, unknown> = {}): Promise<FeedCollection> {
  const { data, error } = await owner.client
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Weekend', is_public: true, ...fields })
    .select('id, name, description, user_id, is_public, is_pinned, is_quenby')
    .single();
  if (error) throw error;
  return data as FeedCollection;
}

/**
 * The session goes both to the providers and to the hook's props, so the two cannot disagree. The
 * limits let a test shorten the waits to milliseconds.
 */
function mount(
  props: CollectionCardProps,
  session: Session | null,
  limits: CollectionCardOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CardProviders session={session}>{children}</CardProviders>
  );
  return renderHook(() => useCollectionCard({ ...props, session }, limits), { wrapper });
}

type Hook = ReturnType<typeof mount>;

/**
 * Throws when no entry matches, so inside waitFor it also serves to wait for an entry to appear.
 * The anchors in a label matter: /^Save$/ does not match "Saving...", so it finds the entry only
 * while no save is running.
 */
function optionOf(hook: Hook, label: RegExp) {
  const option = hook.result.current.menuOptions.find((entry) => label.test(entry.label));
  if (!option) throw new Error(`no menu entry ${label}`);
  return option;
}

/**
 * Keeps the title and message and drops the buttons; the delete tests read those from the mock's
 * calls directly.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
const opened = () => jest.mocked(router.push).mock.calls.map(([route]) => String(route));

/**
 * Finds the copies by the collection they were cloned from and by their new owner, so copies made
 * in other tests do not count.
 */
async function copiesOf(collectionId: string, userId: string) {
  const { data } = await serviceClient()
    .from('collections')
    .select('id')
    .eq('cloned_from_collection_id', collectionId)
    .eq('user_id', userId);
  return (data ?? []).map((row) => row.id as string);
}

describe('the collection card against the local backend', () => {
  // Both users serve the whole suite, so the owner's notifications pile up from test to test. The
  // checks below therefore filter by collection or look for one message among several.
  beforeAll(async () => {
    owner = await createTestUser();
    viewer = await createTestUser();
  });
  // The mocks keep their calls between tests, while the tests count alerts and routes from zero.
  beforeEach(() => {
    jest.mocked(showAlert).mockClear();
    jest.mocked(router.push).mockClear();
    captureLogs();
  });

  describe('crop lookup', () => {
    it('finds a stored link by the address without its tracking parameters, and centres the rest', async () => {
      // The random part keeps the address unique, so a row left by an earlier run cannot answer in
      // its place.
      const stored = `https://shop.example/item-${Math.random()}`;
      await owner.client.from('links').insert({
        user_id: owner.user.id,
        url: stored,
        crop_x: 12,
        crop_y: 80,
        og_image: 'https://shop.example/picture.png',
      });
      // Both entries lack crop_x, which is enough to send them to the lookup. Only the first has a
      // stored row, found once its tracking parameters are removed.
      const links: CollectionPreviewLink[] = [
        { id: 1, url: `${stored}?utm_source=news&fbclid=abc` },
        { id: 2, url: 'https://elsewhere.example/page', crop_y: 30 },
      ];
      const collection = await ownerCollection();
      const hook = mount({ collection, links }, await signedInAs(viewer));
      // Read straight after mounting, before any answer can arrive: the card must report the
      // lookup as running from the start.
      expect(hook.result.current.cropLookupRunning).toBe(true);
      await waitFor(() => expect(hook.result.current.cropLookupRunning).toBe(false));
      // The result is keyed by the address as held, tracking parameters included. The second entry
      // keeps its own crop_y of 30 and takes the centre, 50, only for the value it lacks.
      expect(hook.result.current.cropMap).toEqual({
        [`${stored}?utm_source=news&fbclid=abc`]: {
          crop_x: 12,
          crop_y: 80,
          og_image: 'https://shop.example/picture.png',
        },
        'https://elsewhere.example/page': { crop_x: 50, crop_y: 30, og_image: null },
      });
      hook.unmount();
    });

    it('gives up waiting at its time limit and keeps what the entries hold', async () => {
      expect(CROP_LOOKUP_LIMIT_MS).toBe(10_000);
      // The match on the selected columns picks the crop lookup among requests to this table. The
      // test never releases the request, so the time limit has to end the wait.
      app.holdNext(
        (request) => request.path === restPath('links') && request.url.includes('select=url'),
      );
      const collection = await ownerCollection();
      const links = [
        { id: 1, url: 'https://slow.example/a', og_image: 'https://slow.example/a.png' },
      ];
      const started = Date.now();
      const hook = mount({ collection, links }, await signedInAs(viewer), { cropLimitMs: 400 });
      expect(hook.result.current.cropLookupRunning).toBe(true);
      await waitFor(() => expect(hook.result.current.cropLookupRunning).toBe(false));
      // The lower bound shows that the wait ended at the limit of 400 ms and not through an early
      // failure.
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
      expect(hook.result.current.cropMap['https://slow.example/a']).toEqual({
        crop_x: 50,
        crop_y: 50,
        og_image: 'https://slow.example/a.png',
      });
      hook.unmount();
    });
  });

  describe('save', () => {
    it('copies another person’s collection, opens the copy and tells the owner', async () => {
      const collection = await ownerCollection({ name: 'Dinner' });
      const hook = mount({ collection, username: 'owner' }, await signedInAs(viewer));
      await act(async () => optionOf(hook, /^Save$/).onPress());
      await waitFor(() => expect(opened()).toHaveLength(1));
      // The opened route must name the row the backend holds, not merely some collection.
      const [copy] = await act(() => copiesOf(collection.id, viewer.user.id));
      expect(opened()).toEqual([`/collections/${copy}`]);
      // The notification may be written after the copy has opened, so the table is polled until
      // the message is there.
      await waitFor(async () => {
        const { data } = await serviceClient()
          .from('notifications')
          .select('message')
          .eq('user_id', owner.user.id)
          .eq('type', 'collection_clone');
        expect(data?.map((row) => row.message)).toContain('Someone saved your collection "Dinner"');
      });
      hook.unmount();
    });

    it('of one’s own collection opens the copy and tells nobody', async () => {
      const collection = await ownerCollection({ name: 'Mine' });
      const hook = mount({ collection }, await signedInAs(owner));
      await act(async () => optionOf(hook, /^Save$/).onPress());
      await waitFor(() => expect(opened()).toHaveLength(1));
      hook.unmount();
      // Asks for the exact count without fetching rows, and filters by this collection so that
      // notices about other saves do not matter.
      const { count } = await serviceClient()
        .from('notifications')
        .select('id', { count: 'exact', head: true })
        .eq('user_id', owner.user.id)
        .eq('type', 'collection_clone')
        .contains('metadata', { collection_id: collection.id });
      expect(count).toBe(0);
    });

    it.each([
      ['on the same card', false],
      ['on the card drawn again after it left the screen', true],
    ])(
      'whose answer is lost is not called failed, and saving again %s makes no second copy',
      async (_case, drawnAgain) => {
        const collection = await ownerCollection({ name: 'Lost answer' });
        const session = await signedInAs(viewer);
        let hook = mount({ collection }, session);
        // The backend makes the copy; its answer never reaches the phone.
        app.loseNextAnswer({ path: rpcPath('clone_collection') });
        await act(async () => optionOf(hook, /^Save$/).onPress());
        // The entry reads "Saving..." during the request, so the return of "Save" marks the end of
        // the attempt.
        await waitFor(() =>
          expect(hook.result.current.menuOptions.map((o) => o.label)).toContain('Save'),
        );
        expect(alerts().map(([title]) => title)).toEqual(['Save not confirmed']);
        expect(opened()).toEqual([]);
        // The copy exists although the card could not confirm it; its id is what the second save
        // has to arrive at.
        const [made] = await act(() => copiesOf(collection.id, viewer.user.id));
        // A new mount starts from fresh hook state, so recognising the earlier save must not
        // depend on what the first mount remembered.
        if (drawnAgain) {
          hook.unmount();
          hook = mount({ collection }, session);
        }
        await act(async () => optionOf(hook, /^Save$/).onPress());
        await waitFor(() => expect(opened()).toEqual([`/collections/${made}`]));
        // The whole list is compared, so a second copy would fail the test even if the right one
        // was opened.
        expect(await act(() => copiesOf(collection.id, viewer.user.id))).toEqual([made]);
        hook.unmount();
      },
    );

    it('answered after the time limit says so, then opens the copy when it comes', async () => {
      const collection = await ownerCollection({ name: 'Slow' });
      const answer = app.holdNext({ path: rpcPath('clone_collection') });
      const hook = mount({ collection }, await signedInAs(viewer), { saveLimitMs: 100 });
      // The press is not awaited because its request is being held and is released only further
      // down. Waiting for the request to reach the hold makes sure there is an answer to release.
      await act(async () => {
        void optionOf(hook, /^Save$/).onPress();
        await answer.reached;
      });
      await waitFor(() => expect(alerts().map(([title]) => title)).toEqual(['Save not confirmed']));
      // The alert alone must not navigate; the copy opens only once the late answer arrives.
      expect(opened()).toEqual([]);
      answer.release();
      await waitFor(() => expect(opened()).toHaveLength(1));
      hook.unmount();
    });

    // Each arrangement is a function because the table is built before beforeAll has created the
    // users.
    it.each<[string, () => Promise<[FeedCollection, Session | null]>, [string, string]]>([
      [
        'a refused save',
        async () => {
          const collection = await ownerCollection();
          // The row turns private after the card's data was read, so the collection given to the
          // card still says it is public while the backend refuses the copy.
          await serviceClient()
            .from('collections')
            .update({ is_public: false })
            .eq('id', collection.id);
          return [collection, await signedInAs(viewer)];
        },
        ['Save failed', 'Collection not found'],
      ],
      [
        'a signed-out save',
        async () => {
          const collection = await ownerCollection();
          // The local scope ends only this client's session and leaves the user's other sessions
          // alone.
          await supabase.auth.signOut({ scope: 'local' });
          return [collection, null];
        },
        ['Sign in required', 'Please sign in to save collections.'],
      ],
    ])('%s shows why and opens nothing', async (_case, arrange, alert) => {
      const [collection, session] = await arrange();
      const hook = mount({ collection }, session);
      await act(async () => optionOf(hook, /^Save$/).onPress());
      await waitFor(() => expect(alerts()).toEqual([alert]));
      expect(opened()).toEqual([]);
      hook.unmount();
    });
  });

  describe('owner entries', () => {
    it('shows the migration alert when the backend lacks the link-in-bio column, and keeps the label', async () => {
      // Only a PATCH is failed, so the insert that makes the collection, a POST, does not use the
      // failure up. The body imitates the answer for a column missing from the schema cache.
      app.failNext(
        { method: 'PATCH', path: restPath('collections') },
        {
          status: 400,
          body: {
            code: 'PGRST204',
            message: "Could not find the 'is_quenby' column of 'collections' in the schema cache",
            details: null,
            hint: null,
          },
        },
      );
      const collection = await ownerCollection();
      const hook = mount({ collection }, await signedInAs(owner));
      // Ownership is not known at the first render, so the owner's entries have to be waited for
      // before one can be pressed.
      await waitFor(() => optionOf(hook, /Quenby/));
      await act(async () => optionOf(hook, /^Add to Quenby$/).onPress());
      await waitFor(() => expect(alerts()).toHaveLength(1));
      expect(alerts()[0][0]).toBe('Database Migration Required');
      expect(alerts()[0][1]).toContain(
        'ALTER TABLE collections ADD COLUMN IF NOT EXISTS is_quenby',
      );
      // The update failed, so the entry must still offer to add and not show a change that was
      // never stored.
      expect(optionOf(hook, /Quenby/).label).toBe('Add to Quenby');
      hook.unmount();
    });

    it('deletes the owner’s collection once the delete is confirmed, and the card goes', async () => {
      const collection = await ownerCollection();
      const hook = mount({ collection }, await signedInAs(owner));
      await waitFor(() => optionOf(hook, /^Delete$/));
      act(() => optionOf(hook, /^Delete$/).onPress());
      // The alert is a mock and shows nothing, so the test takes its buttons and presses Delete
      // itself.
      const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
      expect(title).toBe('Delete Collection');
      await act(async () => buttons?.find((button) => button.text === 'Delete')?.onPress?.());
      await waitFor(() => expect(hook.result.current.deleted).toBe(true));
      hook.unmount();
      // The card's own flag is not proof enough; the row must be gone from the table too.
      const { data } = await serviceClient()
        .from('collections')
        .select('id')
        .eq('id', collection.id);
      expect(data).toEqual([]);
    });

    it('hands a confirmed delete to the list when it takes it', async () => {
      const collection = await ownerCollection();
      const onDelete = jest.fn();
      const hook = mount({ collection, onDelete }, await signedInAs(owner));
      await waitFor(() => optionOf(hook, /^Delete$/));
      act(() => optionOf(hook, /^Delete$/).onPress());
      const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
      act(() => buttons?.find((button) => button.text === 'Delete')?.onPress?.());
      expect(onDelete).toHaveBeenCalledWith(collection.id);
      hook.unmount();
      const { data } = await serviceClient()
        .from('collections')
        .select('id')
        .eq('id', collection.id);
      // With onDelete given, the card leaves the deletion to the list: the row is still there
      // because the mock does nothing with the id.
      expect(data).toEqual([{ id: collection.id }]);
    });
  });

  it('counts the comments, takes the owner’s first one as caption, and tells the owner of an opening', async () => {
    const collection = await ownerCollection({ description: 'Described' });
    // The two comments tell the readings apart: both count towards the total, but only the owner's
    // may become the caption, without the spaces around it.
    for (const [client, user, content] of [
      [owner.client, owner.user, '  Songs for slow mornings  '],
      [viewer.client, viewer.user, 'Lovely'],
    ] as const) {
      await client
        .from('comments')
        .insert({ item_id: collection.id, item_type: 'collection', user_id: user.id, content });
    }
    const hook = mount({ collection }, await signedInAs(viewer));
    await waitFor(() => expect(optionOf(hook, /^Comments/).label).toBe('Comments (2)'));
    // No further wait is needed, since the count and the caption enter the card's state in one
    // action.
    expect(hook.result.current.caption).toBe('Songs for slow mornings');
    act(() => hook.result.current.handleCardPress());
    expect(opened()).toEqual([`/collections/${collection.id}`]);
    await waitFor(async () => {
      const { data } = await serviceClient()
        .from('notifications')
        .select('message, actor_id')
        .eq('user_id', owner.user.id)
        .eq('type', 'collection_click')
        .contains('metadata', { collection_id: collection.id });
      // Exactly one notice is expected for this collection, and it must name the viewer as the one
      // who opened it.
      expect(data).toEqual([
        { message: 'opened your collection "Weekend"', actor_id: viewer.user.id },
      ]);
    });
    hook.unmount();
  });
});
