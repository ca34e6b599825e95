/*
 * Exercises the update notifier hook together with its manifest check, stored markers and
 * notification rows, for a test user on a backend. Manifest requests end in answerOutside, which
 * replies from the shared manifest variable, so a case calls serveManifest before it mounts the
 * hook. One user serves all the cases and nothing here deletes the notices written for it; a fresh
 * version per case keeps them apart. Storage, manifest and sign-in are set anew before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createTestUser, serviceClient, type TestUser } from '@/backend/testing';
import { connectAppBackend, restPath, type SentRequest } from '@/data/testing/appBackend';
import { captureLogs } from '@/data/testing/logCapture';
import { MANIFEST_URL } from './updateSite';
import { DISMISSED_BANNER_KEY, NOTIFIED_VERSION_KEY } from './updateMarkers';
import { useAppUpdateNotifier } from './useAppUpdateNotifier';

// Jest's default of 5 seconds is too tight here: one wait below may by itself take that long.
jest.setTimeout(60_000);

/** The web site's answer to a manifest request: a JSON body after an optional delay, else a 404. */
let manifest: { body: Record<string, unknown>; delayMs: number } | null = null;

async function answerOutside(request: SentRequest): Promise<Response> {
  // The question mark is part of the match, so the manifest address counts only when it carries a
  // query string.
  if (!request.url.startsWith(`${MANIFEST_URL}?`) || !manifest) {
    return new Response('Not Found', { status: 404, headers: { 'content-type': 'text/html' } });
  }
  // Both values are taken before the wait, so a manifest swapped during the delay does not change
  // an answer already under way.
  const { body, delayMs } = manifest;
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
}

const app = connectAppBackend({ outside: answerOutside });
/**
 * Counts requests, not successes: one that was answered with a 404 is included.
 */
const manifestRequests = () => app.sent((request) => request.url.startsWith(`${MANIFEST_URL}?`));

let me: TestUser;
let version = 100;

/** A version no earlier test has announced, so each case starts from a clean marker. */
function nextVersion(): string {
  // Raised before use, so the first case announces 101.0.0.
  version += 1;
  return `${version}.0.0`;
}

function serveManifest(body: Record<string, unknown>, delayMs = 0) {
  manifest = { body, delayMs };
}

/**
 * Filters on the version inside the JSON metadata; the ->> operator yields text, so it compares
 * with the plain version string.
 */
async function noticesOf(latest: string) {
  const { data, error } = await serviceClient()
    .from('notifications')
    .select('message, actor_id, metadata')
    .eq('user_id', me.user.id)
    .eq('type', 'app_update')
    .eq('metadata->>latest_version', latest);
  if (error) throw error;
  return data ?? [];
}

function mount(userId: string | null) {
  // Made once per mount, so a rerender with another user changes userId alone and the call count
  // runs on across both users.
  const refreshNotifications = jest.fn(async () => undefined);
  const view = renderHook(
    ({ user }: { user: string | null }) =>
      useAppUpdateNotifier({ userId: user, refreshNotifications }),
    { initialProps: { user: userId } },
  );
  return { ...view, refreshNotifications };
}

beforeAll(async () => {
  me = await createTestUser();
});
beforeEach(async () => {
  captureLogs();
  manifest = null;
  await AsyncStorage.clear();
  await app.signIn(me);
});

describe('useAppUpdateNotifier', () => {
  it('shows the banner and tells the signed-in user once per version and device', async () => {
    const latest = nextVersion();
    serveManifest({ version: latest, highlights: ['New stories'] });
    const { result, refreshNotifications } = mount(me.user.id);
    // The refresh is the last step of a check that stored a notice, so once it has been called the
    // banner, marker and row can be read without further waiting.
    await waitFor(() => expect(refreshNotifications).toHaveBeenCalledTimes(1));
    expect(result.current.shown).toEqual({ latestVersion: latest, highlights: ['New stories'] });
    expect(await AsyncStorage.getItem(NOTIFIED_VERSION_KEY)).toBe(latest);
    expect(await noticesOf(latest)).toEqual([
      {
        message: `Tessivo v${latest}: New stories`,
        actor_id: null,
        metadata: expect.objectContaining({
          notification_title: `Tessivo v${latest} is available`,
          notification_body: 'New stories',
          notification_severity: 'info',
          release_notes: null,
          highlights: ['New stories'],
        }),
      },
    ]);

    // A second check does fetch the manifest again, hence two requests, but adds no row; the
    // refresh count stays at 1 because it runs only after a notice was stored.
    await act(() => result.current.run());
    expect(manifestRequests()).toHaveLength(2);
    expect(await noticesOf(latest)).toHaveLength(1);
    expect(refreshNotifications).toHaveBeenCalledTimes(1);
  });

  it('tries the notice again at the next check when the write failed', async () => {
    const latest = nextVersion();
    // The notice is expected to quote the first line of the notes without its list number: "1.
    // Fixed sign-in" becomes "Fixed sign-in".
    serveManifest({ version: latest, releaseNotes: '1. Fixed sign-in\n2. More' });
    app.failNext({ method: 'POST', path: restPath('notifications') });
    const { result } = mount(me.user.id);
    await waitFor(() => expect(result.current.shown?.latestVersion).toBe(latest));
    await waitFor(() => expect(manifestRequests()).toHaveLength(1));
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(NOTIFIED_VERSION_KEY)).toBeNull();
    expect(await noticesOf(latest)).toEqual([]);

    // The marker was left empty by the failed write, so this check attempts the notice again and
    // records the version once it succeeds.
    await act(() => result.current.run());
    expect(await noticesOf(latest)).toEqual([
      expect.objectContaining({ message: `Tessivo v${latest}: Fixed sign-in` }),
    ]);
    expect(await AsyncStorage.getItem(NOTIFIED_VERSION_KEY)).toBe(latest);
  });

  it('signed out, shows the banner and writes no notice', async () => {
    const latest = nextVersion();
    serveManifest({ version: latest });
    await app.signOut();
    // With a null user the check returns right after setting the banner, before the step that
    // writes notices.
    const { result } = mount(null);
    await waitFor(() => expect(result.current.shown?.latestVersion).toBe(latest));
    expect(app.sent({ method: 'POST', path: restPath('notifications') })).toEqual([]);
    expect(await AsyncStorage.getItem(NOTIFIED_VERSION_KEY)).toBeNull();
  });

  it('runs one check at a time, and a change of user runs again after it', async () => {
    const latest = nextVersion();
    // The 400 ms delay holds the first check open long enough for the calls below to arrive while
    // it runs.
    serveManifest({ version: latest }, 400);
    const { result, rerender, refreshNotifications } = mount(null);
    await waitFor(() => expect(manifestRequests()).toHaveLength(1));
    // This run finds a check in flight and returns at once without queuing another, so the request
    // count stays at 1.
    await act(async () => {
      await result.current.run();
    });
    expect(manifestRequests()).toHaveLength(1);

    // The running check took its options at its start, when there was no user, so it writes no
    // notice. The user change queues one more check, and that one reads the new user.
    rerender({ user: me.user.id });
    // Two delayed answers take at least 800 ms, too near the default waitFor limit of 1 second.
    await waitFor(() => expect(refreshNotifications).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(manifestRequests()).toHaveLength(2);
    expect(await noticesOf(latest)).toHaveLength(1);
    // Waits longer than one delayed answer to show that the queued check does not set off a third.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(manifestRequests()).toHaveLength(2);
  });

  it('keeps a closed banner hidden for that version only', async () => {
    const closed = nextVersion();
    serveManifest({ version: closed });
    const { result } = mount(null);
    await waitFor(() => expect(result.current.shown?.latestVersion).toBe(closed));
    // Dismissing stores the version before it clears the banner, so the marker can be read as soon
    // as this call ends.
    await act(() => result.current.dismiss());
    expect(result.current.shown).toBeNull();
    expect(await AsyncStorage.getItem(DISMISSED_BANNER_KEY)).toBe(closed);

    await act(() => result.current.run());
    expect(result.current.shown).toBeNull();

    // The marker is compared for equality with the announced version, so a different one brings
    // the banner back.
    const newer = nextVersion();
    serveManifest({ version: newer });
    await act(() => result.current.run());
    expect(result.current.shown?.latestVersion).toBe(newer);
  });

  it('a failed check keeps the banner as it was', async () => {
    const latest = nextVersion();
    serveManifest({ version: latest });
    const { result } = mount(null);
    await waitFor(() => expect(result.current.shown?.latestVersion).toBe(latest));
    // From here the site answers 404. A check that throws is caught before it reaches the banner
    // state, whereas a successful "no update" answer would clear it.
    manifest = null;
    await act(() => result.current.run());
    expect(manifestRequests()).toHaveLength(2);
    expect(result.current.shown?.latestVersion).toBe(latest);
  });
});
