/*
 * Runs the card's click, clone, flag and report actions as a signed-in viewer on posts of a second
 * user, then reads the stored rows back through the service client. Clicks and notices are sent
 * without being awaited, so their effects are polled for. Where nothing should be sent, a later
 * action that does send a notice marks the point up to which the app's requests are checked. Both
 * users are shared by all tests, so each test makes its own posts or entries.
 */
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { sendQueuedEventsAfterAll } from '../../data/testing/queuedEvents';
import { eventually } from '../../data/testing/eventually';
import type { FeedLinkItem } from '../feed/feedItems';
import { cloneLinkToProfile, reportLink, setLinkFlag, trackClick } from './linkActions';

// Jest's default of five seconds is short for creating accounts and polling a real backend.
jest.setTimeout(60_000);

let viewer: TestUser;
let owner: TestUser;

/**
 * Inserts through the owner's own client, so the post belongs to the owner while the app stays
 * signed in as the viewer. `fields` is spread last and can override a default, as `is_public:
 * false` does for the hidden posts.
 */
async function ownerLink(fields: Record<string, unknown> = {}): Promise<FeedLinkItem> {
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: `https://example.test/${Math.random()}`,
      title: 'Owner post',
      is_public: true,
      ...fields,
    })
    .select('id, url, title, user_id')
    .single();
  if (error) throw error;
  return data as FeedLinkItem;
}

/**
 * Reads only notices addressed to the owner; one addressed to the viewer needs its own query.
 */
async function notices(type: string, linkId?: number) {
  let query = serviceClient()
    .from('notifications')
    .select('user_id, actor_id, message, link_id')
    .eq('user_id', owner.user.id)
    .eq('type', type);
  // The notice holds its link id as text, hence the conversion here and in the expected rows.
  if (linkId !== undefined) query = query.eq('link_id', String(linkId));
  const { data } = await query;
  return data ?? [];
}

describe('the link card’s actions against the local backend', () => {
  sendQueuedEventsAfterAll();
  const app = connectAppBackend();
  // What the app tried to send, as opposed to what the backend stored: a notice that was sent and
  // then refused would still show up here.
  const noticesSent = () =>
    app.sent({ method: 'POST', path: restPath('notifications') }).map((sent) => sent.body);

  beforeAll(async () => {
    viewer = await createTestUser();
    owner = await createTestUser();
    // The actions under test use the app's shared client, so they run with the viewer's rights
    // from here on.
    await app.signIn(viewer);
  });

  describe('a click', () => {
    it('counts and tells the owner who clicked', async () => {
      const link = await ownerLink({ title: 'Jazz set' });
      // Gives back no promise to await, so the test has to poll for the notice and the count.
      trackClick(link, viewer.user.id);
      const seen = await eventually(
        () => notices('link_click', link.id),
        (rows) => rows.length > 0,
      );
      expect(seen).toEqual([
        {
          user_id: owner.user.id,
          actor_id: viewer.user.id,
          message: 'clicked your link "Jazz set"',
          link_id: String(link.id),
        },
      ]);
      // The count is written by a separate request from the notice, so having seen the notice does
      // not mean the count has arrived.
      const counted = await eventually(
        async () =>
          (await serviceClient().from('links').select('click_count').eq('id', link.id).single())
            .data?.click_count,
        (count) => count === 1,
      );
      expect(counted).toBe(1);
    });

    it.each<[string, (link: FeedLinkItem) => FeedLinkItem]>([
      ['by the owner', (link) => ({ ...link, user_id: viewer.user.id })],
      ['on an entry without a stored link', (link) => ({ ...link, id: 0 })],
    ])('tells nobody when it is made %s', async (_case, shape) => {
      const link = await ownerLink();
      trackClick(shape(link), viewer.user.id);
      // A viewer who is not signed in has no id to name as the actor, so this click must stay
      // silent too.
      trackClick(link, null);
      // A click that tells its owner: a notice of the clicks before it would be sent first.
      const told = await ownerLink();
      trackClick(told, viewer.user.id);
      await eventually(
        () => notices('link_click', told.id),
        (rows) => rows.length > 0,
      );
      // Exactly one notice may have been sent, the one for `told`; the next check confirms that
      // the backend stored none for the first link.
      expect(noticesSent()).toEqual([expect.objectContaining({ link_id: String(told.id) })]);
      expect(await notices('link_click', link.id)).toEqual([]);
    });

    it('on a collection entry counts the entry', async () => {
      const { data: shelf } = await owner.client
        .from('collections')
        .insert({ user_id: owner.user.id, name: 'Shelf' })
        .select('id')
        .single();
      const { data: entry } = await owner.client
        .from('collection_links')
        .insert({
          collection_id: shelf?.id,
          url: 'https://example.test/entry',
          added_by: owner.user.id,
          status: 'approved',
        })
        .select('id')
        .single();
      // With id 0 there is no link to count, so trackClick must take the branch of the collection
      // entry and raise that row's own counter.
      trackClick(
        {
          id: 0,
          url: 'https://example.test/entry',
          isCollectionLink: true,
          collectionLinkId: entry?.id,
        },
        viewer.user.id,
      );
      const counted = await eventually(
        async () =>
          (
            await serviceClient()
              .from('collection_links')
              .select('click_count')
              .eq('id', entry?.id)
              .single()
          ).data?.click_count,
        (count) => count === 1,
      );
      expect(counted).toBe(1);
    });
  });

  describe('a clone', () => {
    it('copies another person’s post and tells them', async () => {
      const link = await ownerLink({ title: 'Worth keeping' });
      // The post has a stored id, so the copy is made by the `clone_link` procedure, which is why
      // the copy points back through `cloned_from_link_id`.
      const copyId = await cloneLinkToProfile(link, viewer.user.id);
      const { data: copy } = await serviceClient()
        .from('links')
        .select('user_id, cloned_from_link_id, title')
        .eq('id', copyId)
        .single();
      expect(copy).toEqual({
        user_id: viewer.user.id,
        cloned_from_link_id: link.id,
        title: 'Worth keeping',
      });
      const seen = await eventually(
        () => notices('link_clone', link.id),
        (rows) => rows.length > 0,
      );
      // Unlike the click notice, the text names nobody and says "Someone".
      expect(seen.map((row) => row.message)).toEqual(['Someone saved your link "Worth keeping"']);
    });

    it('of one’s own post tells nobody', async () => {
      const own = await viewer.client
        .from('links')
        .insert({ user_id: viewer.user.id, url: 'https://example.test/mine', title: 'Mine' })
        .select('id, url, title, user_id')
        .single();
      const item = own.data as FeedLinkItem;
      await cloneLinkToProfile(item, viewer.user.id);
      // A clone that tells its owner: a notice of the clone before it would be sent first.
      const told = await ownerLink();
      await cloneLinkToProfile(told, viewer.user.id);
      await eventually(
        () => notices('link_clone', told.id),
        (rows) => rows.length > 0,
      );
      expect(noticesSent()).toEqual([expect.objectContaining({ link_id: String(told.id) })]);
      // The viewer owns this post, so a mistaken notice would be addressed to the viewer, where
      // `notices` does not look.
      const { data } = await serviceClient()
        .from('notifications')
        .select('id')
        .eq('user_id', viewer.user.id)
        .eq('type', 'link_clone');
      expect(data).toEqual([]);
    });

    it('of a collection entry without a link posts a public copy of it', async () => {
      const entry: FeedLinkItem = {
        id: 0,
        url: 'https://example.test/loose-entry',
        title: 'Loose entry',
        description: 'Only in a collection',
        domain: 'example.test',
        tags: ['found'],
        isCollectionLink: true,
        collectionLinkId: 77,
      };
      // The entry has no `sourceLinkId`, so cloneSourceOf gives null and the post is inserted
      // field by field. The collection entry's id 77 plays no part in the copy, so no such row has
      // to exist.
      const copyId = await cloneLinkToProfile(entry, viewer.user.id);
      const { data: copy } = await serviceClient()
        .from('links')
        .select('user_id, url, title, description, domain, tags, is_public, cloned_from_link_id')
        .eq('id', copyId)
        .single();
      // `cloned_from_link_id` stays null because a loose entry has no stored link to point back
      // to.
      expect(copy).toEqual({
        user_id: viewer.user.id,
        url: 'https://example.test/loose-entry',
        title: 'Loose entry',
        description: 'Only in a collection',
        domain: 'example.test',
        tags: ['found'],
        is_public: true,
        cloned_from_link_id: null,
      });
    });

    it('of a private post of someone else is refused', async () => {
      const hidden = await ownerLink({ is_public: false });
      // 42501 is PostgreSQL's code for insufficient privilege. The action rethrows the backend's
      // error unchanged, so a caller can tell a refusal by its code.
      await expect(cloneLinkToProfile(hidden, viewer.user.id)).rejects.toMatchObject({
        code: '42501',
      });
    });
  });

  describe('an owner’s flag', () => {
    it.each(['is_pinned', 'is_quenby'] as const)('%s is written on and off', async (flag) => {
      const own = await viewer.client
        .from('links')
        .insert({ user_id: viewer.user.id, url: `https://example.test/${flag}`, title: 'Mine' })
        .select('id')
        .single();
      // Stops at the failed insert and also lets the type checker treat `own.data` as present
      // below.
      if (own.error) throw own.error;
      const read = async () =>
        (await serviceClient().from('links').select(flag).eq('id', own.data.id).single()).data;
      // Switching on first makes the later false a real change and not merely the value the row
      // started with. The write is awaited, so no polling is needed.
      await setLinkFlag(own.data.id, flag, true);
      expect(await read()).toEqual({ [flag]: true });
      await setLinkFlag(own.data.id, flag, false);
      expect(await read()).toEqual({ [flag]: false });
    });
  });

  describe('a report', () => {
    it('is stored once however often it is sent', async () => {
      const link = await ownerLink();
      await reportLink(link.id, viewer.user.id);
      // The repeat must resolve: reportLink swallows the duplicate-key code 23505, and the single
      // row below shows that nothing was added.
      await reportLink(link.id, viewer.user.id);
      const { data } = await serviceClient()
        .from('link_reports')
        .select('link_id, reporter_id')
        .eq('link_id', link.id);
      expect(data).toEqual([{ link_id: link.id, reporter_id: viewer.user.id }]);
    });

    it('of a post the viewer cannot see is refused', async () => {
      const hidden = await ownerLink({ is_public: false });
      // Only the duplicate code is swallowed, so a refusal for lack of rights still reaches the
      // caller.
      await expect(reportLink(hidden.id, viewer.user.id)).rejects.toMatchObject({
        code: '42501',
      });
    });
  });
});
