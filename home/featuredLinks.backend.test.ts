/*
 * Runs the featured links against a local backend, from inserted rows to the ranked list, the
 * click count and the owner's notice. Two users are created once, a viewer and an owner, and the
 * links belong to the owner. Loading tests go through the real query and module cache, with a
 * failure injected on request. Tapping starts work that the caller cannot await, so the tests poll
 * the database until the expected rows or counts appear.
 */
import { router } from 'expo-router';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { sendQueuedEventsAfterAll } from '../data/testing/queuedEvents';
import { eventually } from '../data/testing/eventually';
import { captureLogs } from '../data/testing/logCapture';
import { createNotification } from '../notifications/createNotification';
import {
  cachedFeaturedCandidates,
  featuredLinksFor,
  loadFeaturedCandidates,
  type FeaturedLink,
} from './featuredLinks';
import { openFeaturedLink } from './openFeaturedLink';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Real requests and polling can take longer than Jest's default limit of five seconds.
jest.setTimeout(60_000);

sendQueuedEventsAfterAll();
const app = connectAppBackend();
let viewer: TestUser;
let owner: TestUser;

// Far above anything else the backend holds, so that these links make the 30 candidates.
const BOOST = 1_000_000;

/**
 * Inserts a link that qualifies for the rail and gives its id. The given fields are spread last,
 * so a test can take away the picture or make the link private. A failed insert throws, which
 * stops the test at its cause.
 */
async function boostedLink(fields: Record<string, unknown>): Promise<number> {
  const { data, error } = await serviceClient()
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: `https://featured.example/${Math.random()}`,
      title: 'Featured post',
      og_image: 'https://cdn.example/cover.jpg',
      is_public: true,
      boost_score: BOOST,
      ...fields,
    })
    .select('id')
    .single();
  if (error) throw error;
  return (data as { id: number }).id;
}

/**
 * Reads the click notices of one link. Each test makes its own link, so rows from other tests do
 * not count.
 */
async function notices(linkId: number) {
  const { data } = await serviceClient()
    .from('notifications')
    .select('user_id, actor_id, message, metadata')
    .eq('type', 'link_click')
    .eq('link_id', String(linkId));
  return data ?? [];
}

async function clicks(linkId: number): Promise<number> {
  const { data } = await serviceClient()
    .from('links')
    .select('click_count')
    .eq('id', linkId)
    .single();
  return (data as { click_count: number }).click_count;
}

const ids = (links: readonly FeaturedLink[] | null) => (links ?? []).map((link) => link.id);

/** A load of the candidates, ranked for a viewer without interests; null when the load failed. */
async function loadFeaturedLinks(): Promise<FeaturedLink[] | null> {
  const candidates = await loadFeaturedCandidates();
  // Passes null through instead of ranking it, so a failed load stays distinct from an empty list.
  return candidates && featuredLinksFor(candidates, []);
}

beforeAll(async () => {
  // The owner's name starts with a known prefix, which the first test matches; the random ending
  // keeps repeated runs from reusing a username.
  [viewer, owner] = await Promise.all([
    createTestUser(),
    createTestUser({ data: { username: `owner_${Math.random().toString(36).slice(2, 8)}` } }),
  ]);
});
beforeEach(() => jest.mocked(router.push).mockClear());

describe('Featured Today against the local backend', () => {
  let shown: number;
  let hidden: number[];

  // One link that must appear and four that must not: three without a usable picture and one
  // private. All have the same boost, so a missing one cannot be explained by a lower rank among
  // the candidates.
  beforeAll(async () => {
    shown = await boostedLink({ title: 'With a picture' });
    hidden = await Promise.all([
      boostedLink({ og_image: null }),
      boostedLink({ og_image: '' }),
      boostedLink({ og_image: 'null' }),
      boostedLink({ is_public: false }),
    ]);
  });

  it('never shows a link without a picture, nor a private one, and names the owner', async () => {
    const links = await loadFeaturedLinks();
    expect(ids(links)).toContain(shown);
    for (const id of hidden) expect(ids(links)).not.toContain(id);
    expect(links?.find((link) => link.id === shown)).toMatchObject({
      username: expect.stringMatching(/^owner_/),
      title: 'With a picture',
    });
  });

  it('keeps the earlier list when a later load fails', async () => {
    // A successful load has to come first, so that the cache holds something the failed one could
    // have damaged.
    const earlier = await loadFeaturedLinks();
    expect(ids(earlier)).toContain(shown);
    captureLogs();
    // Set up just before the load it is meant for, since it applies to the next request on that
    // path.
    app.failNext({ path: restPath('links') }, { status: 500, body: { message: 'down' } });
    expect(await loadFeaturedLinks()).toBeNull();
    // Only ids are compared: scores are worked out again at a slightly later time and may differ.
    expect(ids(featuredLinksFor(cachedFeaturedCandidates(), []))).toEqual(ids(earlier));
  });

  it('counts a tap, tells the owner once a day and opens the deck at the link', async () => {
    // The session has to match the viewer id passed to the tap.
    await app.signIn(viewer);
    const linkId = await boostedLink({ title: null, domain: 'jazz.example' });
    // Two taps by the same viewer on the same day: the click count must reach 2 while the owner
    // gets one notice. With no title, the domain names the link in the message.
    openFeaturedLink(
      { id: linkId, title: null, domain: 'jazz.example', user_id: owner.user.id },
      viewer.user.id,
    );
    openFeaturedLink(
      { id: linkId, title: null, domain: 'jazz.example', user_id: owner.user.id },
      viewer.user.id,
    );
    // The `t` parameter differs from run to run, so the pattern asks only for digits there.
    expect(jest.mocked(router.push).mock.calls[0]?.[0]).toMatch(
      new RegExp(`^/\\(tabs\\)/bites\\?startId=${linkId}&t=\\d+$`),
    );
    expect(
      await eventually(
        () => clicks(linkId),
        (count) => count === 2,
      ),
    ).toBe(2);
    // Polling stops at the first row, and the comparison then requires exactly one notice with
    // this content.
    expect(
      await eventually(
        () => notices(linkId),
        (rows) => rows.length > 0,
      ),
    ).toEqual([
      {
        user_id: owner.user.id,
        actor_id: viewer.user.id,
        message: 'clicked your link "jazz.example"',
        metadata: {
          link_title: 'jazz.example',
          notification_body: 'Your saves are reaching people',
          notification_tone: 'subtle',
        },
      },
    ]);

    // Another device of the viewer (or a restart) the same day: the backend keeps the one notice,
    // and the refusal is quiet.
    const again = await createNotification(
      owner.user.id,
      viewer.user.id,
      'link_click',
      'x',
      linkId,
    );
    expect(again).toBe(false);
    expect(await notices(linkId)).toHaveLength(1);
  });

  it.each([
    ['on one’s own link', true],
    ['signed out', false],
  ])('writes no notice %s, but counts the click and opens the deck', async (_case, signedIn) => {
    const linkId = await boostedLink({ title: 'Mine' });
    // Each case sets its own session, because the sign-in of an earlier test would otherwise carry
    // over.
    if (signedIn) await app.signIn(owner);
    else await app.signOut();
    openFeaturedLink(
      { id: linkId, title: 'Mine', domain: null, user_id: owner.user.id },
      signedIn ? owner.user.id : null,
    );
    // Checked without waiting: navigation happens within the call and does not depend on the
    // backend's answer.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(
      await eventually(
        () => clicks(linkId),
        (count) => count === 1,
      ),
    ).toBe(1);
    // Read after the click has reached the database, so the tap's work is known to have got that
    // far.
    expect(await notices(linkId)).toEqual([]);
  });
});
