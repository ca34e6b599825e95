/*
 * Opens the two link channels against a running backend and checks what reaches them. One account
 * is the app's signed-in viewer and the other writes rows through its own client. Delivery is
 * asynchronous, so both tests poll for what they expect, and both close their channel even when a
 * check fails.
 */
import { createTestUser, type TestUser } from '../backend/testing';
import { connectAppBackend } from '../data/testing/appBackend';
import { eventually } from '../data/testing/eventually';
import { openHomeRecentActivity, openPanelTicker, type LinkChange } from './homeChannels';

jest.setTimeout(60_000);

const app = connectAppBackend();
let viewer: TestUser;
let other: TestUser;

beforeAll(async () => {
  [viewer, other] = await Promise.all([createTestUser(), createTestUser()]);
});

/**
 * Inserts as the owner, through the owner's own client, and returns the row's id, which the first
 * test matches against the ids the channel reports.
 */
async function postLink(owner: TestUser, isPublic: boolean): Promise<number> {
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: `https://live.example/${Math.random()}`,
      title: isPublic ? 'Public' : 'Private',
      is_public: isPublic,
    })
    .select('id')
    .single();
  if (error) throw error;
  return (data as { id: number }).id;
}

describe('the home screen’s live channel of links', () => {
  it('brings only changes of links the viewer may read', async () => {
    await app.signIn(viewer);
    const changes: LinkChange[] = [];
    let status = '';
    const close = openHomeRecentActivity({
      onChange: (change) => changes.push(change),
      onStatus: (next) => (status = next),
    });
    try {
      // Nothing is posted before this status arrives, since an insert made earlier could go by
      // unheard.
      expect(
        await eventually(
          async () => status,
          (now) => now === 'SUBSCRIBED',
        ),
      ).toBe('SUBSCRIBED');
      const othersPrivate = await postLink(other, false);
      const othersPublic = await postLink(other, true);
      const ownPrivate = await postLink(viewer, false);
      // The private link was written first: had it been delivered, it would have come by now.
      await other.client.from('links').update({ title: 'Still private' }).eq('id', othersPrivate);
      // Written last: once its change is heard, the earlier ones have had their turn.
      const marker = await postLink(other, true);
      await eventually(
        async () => changes,
        (heard) => heard.some((change) => change.id === marker),
      );
      // Other test files post public links meanwhile; only this test's links are looked at.
      const mine = new Set([othersPrivate, othersPublic, ownPrivate, marker]);
      // The exact list fixes the order and leaves no room for the private link's insert or update.
      expect(changes.filter((change) => change.id !== null && mine.has(change.id))).toEqual([
        { type: 'INSERT', id: othersPublic },
        { type: 'INSERT', id: ownPrivate },
        { type: 'INSERT', id: marker },
      ]);
    } finally {
      close();
    }
  });

  it('tells the side panel of new posts', async () => {
    await app.signOut();
    let inserts = 0;
    const close = openPanelTicker(() => (inserts += 1));
    try {
      // No status callback here: post until one arrives.
      expect(
        await eventually(
          async () => {
            // Each poll posts again, because a post made before the subscription stands may be
            // missed.
            await postLink(other, true);
            return inserts;
          },
          (heard) => heard > 0,
        ),
      ).toBeGreaterThan(0);
    } finally {
      close();
    }
  });
});
