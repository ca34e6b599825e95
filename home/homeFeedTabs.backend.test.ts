/*
 * Drives the home feed store against the app backend to check that first-page loads are
 * single-flight per tab, not across tabs. Each test holds one feed request open, asks for another
 * first page meanwhile, then releases the held one and checks the requests sent.
 */
import { createTestUser } from '../backend/testing';
import { connectAppBackend, rpcPath } from '../data/testing/appBackend';
import { HomeFeedStore } from './homeFeedStore';

jest.setTimeout(60_000);

const app = connectAppBackend();
const feedCalls = () => app.sent({ path: rpcPath('get_mixed_feed') });
const tabOf = (body: unknown) => (body as { p_tab_type?: string }).p_tab_type;

beforeAll(async () => {
  // Gives the Collections tab at least one row; it is public because both stores below load signed
  // out.
  const owner = await createTestUser();
  const { error } = await owner.client
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Tabs shelf', is_public: true });
  if (error) throw error;
});

describe('a tab switched to while another tab’s first page loads', () => {
  it('loads its own first page at once; the first load still lands in its own tab', async () => {
    const store = new HomeFeedStore();
    await store.setUser(null);
    const held = app.holdNext({ path: rpcPath('get_mixed_feed') });
    const forYou = store.fetchMixedContent(true);
    await held.reached;

    // The held load took its tab from the state when it started, so this switch cannot redirect
    // its answer.
    store.setActiveTab('COLLECTIONS');
    await store.fetchMixedContent(true);
    const collections = store.getState().tabs.COLLECTIONS.items;
    expect(collections.length).toBeGreaterThan(0);
    expect(collections.every((item) => item.type === 'collection')).toBe(true);
    // The For-you page has not arrived yet, and the loading flag is not the Collections tab's.
    expect(store.getState().tabs['FOR YOU'].items).toEqual([]);
    // When the Collections load ends, the flag stays only if the active tab still has a load
    // running; the held one counts for the other tab.
    expect(store.getState().loading).toBe(false);

    held.release();
    await forYou;
    expect(store.getState().tabs['FOR YOU'].items.length).toBeGreaterThan(0);
    expect(store.getState().activeTab).toBe('COLLECTIONS');
    expect(feedCalls().map((call) => tabOf(call.body))).toEqual(['FOR YOU', 'COLLECTIONS']);
  });

  it('still drops a second first-page request of the same tab while it loads', async () => {
    const store = new HomeFeedStore();
    await store.setUser(null);
    store.setActiveTab('COLLECTIONS');
    const held = app.holdNext({ path: rpcPath('get_mixed_feed') });
    const first = store.fetchMixedContent(true);
    await held.reached;
    // Settles while the first request is still held, since the guard returns before sending
    // anything.
    await store.fetchMixedContent(true);
    held.release();
    await first;
    expect(feedCalls()).toHaveLength(1);
    expect(store.inFlight).toBe(false);
  });
});
