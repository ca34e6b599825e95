/*
 * Runs the comment thread hook against a backend with two test accounts: the viewer, who reads and
 * writes comments, and the owner, who has the links and receives the notices. A typical case seeds
 * rows, opens the hook through `openThread`, drives it inside `act`, then compares what it shows
 * with what the database holds. Stored rows and notices are read with the service client, so those
 * checks do not depend on the hook's own state. The accounts and the private link last for the
 * whole run, while each test gets a fresh public link and so starts with no comments.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { offlineQueue } from '../../data/offlineQueue';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import type { CommentItemType } from './commentRows';
import { settleQueuedCommentNotices } from './queuedComments';
import { useCommentThread, type CommentThreadOptions } from './useCommentThread';
import { captureLogs } from '../../data/testing/logCapture';
import * as alerts from '../../ui/alert';

// The probe answers true at once, so the offline cases come from single requests made to fail
// through `app`, not from this check.
jest.mock('../../data/connectivityProbe', () => ({ probeConnectivity: async () => true }));

// Also covers the hooks such as `beforeAll`; Jest's default of five seconds is short for work that
// waits on backend requests and queue replays.
jest.setTimeout(60_000);

const app = connectAppBackend();

/**
 * `linkId` is replaced before each test. `privateLinkId` is shared by the failure tests, which
 * expect an empty list, so no test may leave a comment on it.
 */
let viewer: TestUser;
let owner: TestUser;
let linkId: string;
let privateLinkId: string;

/**
 * Inserts with the owner's client, whichever account the app is signed in as. The random part
 * keeps the URLs of different links apart, and a failed insert throws, so a test does not go on
 * without its link.
 */
async function newLink(isPublic: boolean): Promise<string> {
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: `https://example.test/${Math.random()}`,
      title: 'A post',
      is_public: isPublic,
    })
    .select('id')
    .single();
  if (error) throw error;
  return String(data.id);
}

/**
 * What the database holds for an item, newest first, including rating rows that the hook folds
 * into a text comment and does not list.
 */
async function storedRows(itemId: string) {
  const { data } = await serviceClient()
    .from('comments')
    .select('id, content, expression_score, user_id')
    .eq('item_id', itemId)
    .order('created_at', { ascending: false });
  return data ?? [];
}

/**
 * Comment notices addressed to the owner about one link. Filtering by link keeps notices from
 * earlier tests out, since the owner account is shared.
 */
async function ownerNotices(itemId: string) {
  const { data } = await serviceClient()
    .from('notifications')
    .select('message, comment_id, metadata, actor_id')
    .eq('user_id', owner.user.id)
    .eq('type', 'comment')
    .eq('link_id', itemId);
  return data ?? [];
}

/** The viewer's comments on the item, the first one oldest, a minute apart. */
async function seed(
  rows: { content: string; expression_score?: number | null }[],
  itemId = linkId,
) {
  // Puts the rows in the past: with two rows the first is two minutes old and the second one
  // minute old. Anything a test sends afterwards is then newer than the seeded rows.
  const start = Date.now() - rows.length * 60_000;
  const { error } = await viewer.client.from('comments').insert(
    rows.map((row, index) => ({
      item_id: itemId,
      item_type: 'link',
      user_id: viewer.user.id,
      created_at: new Date(start + index * 60_000).toISOString(),
      ...row,
    })),
  );
  if (error) throw error;
}

/**
 * Gives a new object on each call, and so on each render of the hook. That starts no reload,
 * because the load effect depends on the viewer's id and not on the object.
 */
function viewerOf(user: TestUser) {
  return { id: user.user.id, username: 'viewer', avatarUrl: null };
}

/**
 * Opens the hook and returns after the first load, so tests start from a settled list. Only
 * `refreshKey` can change on a rerender; `extra` is spread last and can replace any default, such
 * as the viewer.
 */
async function openThread(itemId: string, extra: Partial<CommentThreadOptions> = {}) {
  const hook = renderHook(
    (props: { refreshKey: number }) =>
      useCommentThread({
        itemId,
        itemType: 'link' as CommentItemType,
        viewer: viewerOf(viewer),
        ownerId: owner.user.id,
        itemTitle: 'A post',
        refreshKey: props.refreshKey,
        ...extra,
      }),
    { initialProps: { refreshKey: 0 } },
  );
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

beforeAll(async () => {
  // The users do not depend on each other and are made in parallel; the private link needs the
  // owner's client and has to come after.
  [viewer, owner] = await Promise.all([createTestUser(), createTestUser()]);
  privateLinkId = await newLink(false);
});

beforeEach(async () => {
  // Repeated for each test because one of them signs in as the owner, and the next must act as the
  // viewer again.
  await app.signIn(viewer);
  linkId = await newLink(true);
  // Silences the alert and records its calls. The spies are restored after each test, so call
  // counts cover one test only.
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  captureLogs();
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => offlineQueue.destroy());

describe('loading', () => {
  it('folds the viewer’s rating into their unscored text and selects it', async () => {
    // The rating is the older row and the text the newer one without a score. Folding moves 80
    // onto the text and drops the rating row from the list, so two stored rows show as one comment
    // and a count of 1.
    await seed([{ content: '⭐ 4.0/5', expression_score: 80 }, { content: 'worth it' }]);
    const { result } = await openThread(linkId);
    expect(result.current.comments.map((c) => [c.content, c.expression_score])).toEqual([
      ['worth it', 80],
    ]);
    expect(result.current.selectedScore).toBe(80);
    expect(result.current.count).toBe(1);
  });
  it('shows the rating row when the text comment is older than the 50 rows read', async () => {
    // Fixed times make the order exact: the text is at minute 0, the rating at minute 1 and the
    // replies at minutes 2 to 50. That is 51 rows, one more than `LIST_LIMIT`, so a newest-first
    // read leaves out just the text.
    const at = (minutes: number) => new Date(Date.UTC(2026, 0, 1, 0, minutes)).toISOString();
    const base = { item_id: linkId, item_type: 'link' };
    const { error } = await serviceClient()
      .from('comments')
      .insert([
        { ...base, user_id: viewer.user.id, content: 'old words', created_at: at(0) },
        {
          ...base,
          user_id: viewer.user.id,
          content: '⭐ 2.0/5',
          expression_score: 40,
          created_at: at(1),
        },
        ...Array.from({ length: 49 }, (_, i) => ({
          ...base,
          user_id: owner.user.id,
          content: `reply ${i}`,
          created_at: at(2 + i),
        })),
      ]);
    expect(error).toBeNull();
    const { result } = await openThread(linkId);
    expect(result.current.comments).toHaveLength(50);
    // With the text unread there is nothing to fold the rating into, so it has to stay visible as
    // a row of its own.
    expect(result.current.comments.filter((c) => c.user_id === viewer.user.id)).toEqual([
      expect.objectContaining({ content: '⭐ 2.0/5', expression_score: 40 }),
    ]);
    expect(result.current.selectedScore).toBe(40);
  });
});

describe('items', () => {
  it('a new item starts empty, then shows its own list', async () => {
    await seed([{ content: 'on the first', expression_score: 60 }]);
    const second = await newLink(true);
    await seed([{ content: 'on the second' }], second);
    // Rendered directly because `openThread` fixes the item for the life of the hook, and here the
    // item itself has to change.
    const hook = renderHook(
      (props: { itemId: string }) =>
        useCommentThread({
          itemId: props.itemId,
          itemType: 'link',
          viewer: viewerOf(viewer),
          ownerId: owner.user.id,
        }),
      { initialProps: { itemId: linkId } },
    );
    await waitFor(() => expect(hook.result.current.comments).toHaveLength(1));
    // The draft and the score of 60 give the first item's store something that would show if it
    // carried over to the second.
    act(() => hook.result.current.setInputText('a draft'));
    expect(hook.result.current.selectedScore).toBe(60);

    hook.rerender({ itemId: second });
    // Checked without waiting: the hook swaps in a new store while rendering, so the old list,
    // draft and score are gone as soon as `rerender` returns, before the second item has loaded.
    expect(hook.result.current).toMatchObject({ comments: [], inputText: '', selectedScore: null });
    await waitFor(() =>
      expect(hook.result.current.comments.map((c) => c.content)).toEqual(['on the second']),
    );
  });
});

describe('ratings and sends', () => {
  it('text sent while the first rating is still being stored gives one row and one notice', async () => {
    const { result } = await openThread(linkId);
    // The rating is started but not awaited, so the text is submitted while its insert is under
    // way. The submit has to end up in that same row instead of adding a second one.
    await act(async () => {
      const rating = result.current.selectScore(70);
      result.current.setInputText('so good');
      await Promise.all([rating, result.current.submitComment()]);
    });
    expect(await storedRows(linkId)).toEqual([
      expect.objectContaining({
        content: 'so good',
        expression_score: 70,
        user_id: viewer.user.id,
      }),
    ]);
    await waitFor(async () => expect(await ownerNotices(linkId)).toHaveLength(1));
    // The notice belongs to the rating, which came first: 70 on the 100-point scale is 3.5 of 5
    // stars. The text that joins the row later brings no second notice.
    expect((await ownerNotices(linkId))[0]).toMatchObject({
      actor_id: viewer.user.id,
      metadata: { notification_body: '"rated 3.5 stars"', link_title: 'A post' },
    });
    expect(result.current.comments).toHaveLength(1);
  });

  // In the second case `profile_name` is only a marker; the test swaps it for the generated user
  // name before comparing.
  it.each([
    ['its user name when the session holds one', 'viewer', 'viewer'],
    ['the user name of their profile when the session holds none', null, 'profile_name'],
  ])('a sent comment notifies the owner under %s', async (_case, sessionName, shown) => {
    // The time-based suffix keeps the name from repeating one left by an earlier run.
    const username = `profile_name_${Date.now().toString(36)}`;
    await serviceClient().from('profiles').update({ username }).eq('id', viewer.user.id);
    const named = shown === 'profile_name' ? username : shown;
    const { result } = await openThread(linkId, {
      viewer: { id: viewer.user.id, username: sessionName, avatarUrl: null },
    });
    act(() => result.current.setInputText('lovely find'));
    await act(() => result.current.submitComment());
    await waitFor(async () => expect(await ownerNotices(linkId)).toHaveLength(1));
    expect((await ownerNotices(linkId))[0]).toMatchObject({
      actor_id: viewer.user.id,
      message: `${named} commented on your link`,
      metadata: {
        notification_title: `${named} said something about your link`,
        notification_body: '"lovely find"',
      },
    });
  });

  it('text sent into a rating removed elsewhere meanwhile is stored as a new comment', async () => {
    await seed([{ content: '⭐ 3.0/5', expression_score: 60 }]);
    const { result } = await openThread(linkId);
    expect(result.current.selectedScore).toBe(60);
    // The card's heart clears the rating while the panel still shows it.
    await viewer.client.from('comments').delete().eq('item_id', linkId);
    // The update now matches no row, which `updateComment` reports as `COMMENT_GONE`. The words
    // must then be inserted as a new comment, not lost with the rating.
    act(() => result.current.setInputText('kept words'));
    await act(() => result.current.submitComment());
    expect(await storedRows(linkId)).toEqual([
      expect.objectContaining({ content: 'kept words', user_id: viewer.user.id }),
    ]);
    expect(result.current.comments.map((entry) => entry.content)).toEqual(['kept words']);
    expect(result.current.count).toBe(1);
  });

  it('a bare score with a rating in place updates that rating instead of adding a row', async () => {
    await seed([{ content: '⭐ 3.0/5', expression_score: 60 }]);
    const { result } = await openThread(linkId);
    expect(result.current.selectedScore).toBe(60);
    // The input is empty and the selected score is still 60. Seeding bypasses the hook, so a
    // second row or a notice could only come from this submit.
    await act(() => result.current.submitComment());
    expect(await storedRows(linkId)).toHaveLength(1);
    expect(await ownerNotices(linkId)).toEqual([]);
  });

  it('a cleared rating stays cleared after a reload, hidden rating rows included', async () => {
    // The rating row is hidden behind the text that shows its score. Clearing only the visible
    // comment would leave 80 stored, and the next load would fold it in again.
    await seed([{ content: '⭐ 4.0/5', expression_score: 80 }, { content: 'my words' }]);
    const hook = await openThread(linkId);
    await act(() => hook.result.current.selectScore(null));
    // Going from 0 to 1 reads the list again, so the checks below see stored data and not just the
    // local change.
    hook.rerender({ refreshKey: 1 });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    await waitFor(() => expect(hook.result.current.comments).toHaveLength(1));
    expect(hook.result.current.comments[0]).toMatchObject({
      content: 'my words',
      expression_score: null,
    });
    expect(hook.result.current.selectedScore).toBeNull();
    expect(await storedRows(linkId)).toEqual([
      expect.objectContaining({ content: 'my words', expression_score: null }),
    ]);
  });

  // Viewer and owner are the same account here, so the rating is stored but there is nobody else
  // to notify.
  it('the viewer rating their own item writes the row but no notice', async () => {
    await app.signIn(owner);
    const hook = renderHook(() =>
      useCommentThread({
        itemId: linkId,
        itemType: 'link',
        viewer: viewerOf(owner),
        ownerId: owner.user.id,
      }),
    );
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    await act(() => hook.result.current.selectScore(40));
    expect(await storedRows(linkId)).toHaveLength(1);
    expect(await ownerNotices(linkId)).toEqual([]);
  });
});

describe('failures', () => {
  it('a refused send takes the entry back, keeps the text and says why', async () => {
    // The link is private and belongs to the owner, so the database refuses the viewer's insert.
    // That is a real answer from the backend, so the comment is reported and not queued.
    const { result } = await openThread(privateLinkId);
    act(() => result.current.setInputText('hello'));
    await act(() => result.current.submitComment());
    expect(result.current.comments).toEqual([]);
    expect(result.current.count).toBe(0);
    expect(result.current.inputText).toBe('hello');
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Error',
      expect.stringContaining('row-level security'),
    );
  });

  it('a refused rating takes the entry back and the score with it', async () => {
    const { result } = await openThread(privateLinkId);
    // No score was selected before, so going back means null, not some earlier rating.
    await act(() => result.current.selectScore(70));
    expect(result.current.comments).toEqual([]);
    expect(result.current.selectedScore).toBeNull();
    expect(alerts.showAlert).toHaveBeenCalledTimes(1);
  });

  it('text typed after a rating that then fails stays in the input', async () => {
    const { result } = await openThread(privateLinkId);
    // The same overlap as in the one-row test above, but on the private link: the text is
    // submitted while the rating it would join is about to be refused.
    await act(async () => {
      const rating = result.current.selectScore(70);
      result.current.setInputText('keep me');
      await Promise.all([rating, result.current.submitComment()]);
    });
    expect(result.current.inputText).toBe('keep me');
    expect(result.current.comments).toEqual([]);
  });
});

describe('offline', () => {
  it('queues a send that cannot reach the backend, replays it once and notifies the owner once', async () => {
    // Only the next POST fails. That is the direct send; the queue's replay is a later POST and
    // gets through.
    app.failNext({ method: 'POST', path: restPath('comments') });
    const { result } = await openThread(linkId);
    act(() => result.current.setInputText('from the train'));
    await act(() => result.current.submitComment());
    expect(result.current.comments[0].id).toMatch(/^temp_comment_/);

    await waitFor(async () => expect(await storedRows(linkId)).toHaveLength(1));
    const [stored] = await storedRows(linkId);
    expect(stored).toMatchObject({ content: 'from the train', user_id: viewer.user.id });

    // The same write replayed again is already stored: "23505", counted as done.
    await offlineQueue.enqueue('ADD_COMMENT', {
      id: stored.id,
      item_id: linkId,
      item_type: 'link',
      content: 'from the train',
      user_id: viewer.user.id,
    });
    // A settle pass keeps a notice for as long as the queue still holds an action with that
    // comment's id, so the queue has to be empty first.
    await waitFor(() => expect(offlineQueue.queue).toHaveLength(0));
    // The first call may join a pass that is already running, as passes share one promise. The
    // second works from what that pass stored, and a notice already sent must not go out again.
    await settleQueuedCommentNotices();
    await settleQueuedCommentNotices();
    expect(await storedRows(linkId)).toHaveLength(1);
    // The notice points at the stored row, not at the temporary id on screen, because
    // `queueComment` puts the row's id into it.
    expect(await ownerNotices(linkId)).toEqual([
      expect.objectContaining({
        comment_id: stored.id,
        metadata: expect.objectContaining({ notification_body: '"from the train"' }),
      }),
    ]);
  });

  it('shows a queued comment as pending until the queue has written it, then as that row', async () => {
    app.failNext({ method: 'POST', path: restPath('comments') });
    // The first POST is the send and fails; the second is the replay, held here so the pending
    // state can be observed before the row is written.
    const replay = app.holdNext({ method: 'POST', path: restPath('comments') });
    const { result } = await openThread(linkId);
    act(() => result.current.setInputText('from the tunnel'));
    await act(() => result.current.submitComment());
    const [waiting] = result.current.comments;
    expect(waiting.id).toMatch(/^temp_comment_/);
    expect(waiting.queuedId).toEqual(expect.any(String));

    await replay.reached;
    expect(result.current.comments[0].queuedId).toBe(waiting.queuedId);
    replay.release();
    // The replay event carries the row's id, which matches `queuedId`. The entry then takes that
    // id in place of its temporary one and is no longer pending.
    await waitFor(() => expect(result.current.comments[0].id).toBe(waiting.queuedId));
    expect(result.current.comments[0].queuedId).toBeUndefined();
    expect(await storedRows(linkId)).toEqual([
      expect.objectContaining({ id: waiting.queuedId, content: 'from the tunnel' }),
    ]);
  });
});

describe('stars', () => {
  it('a star given on another device stays given', async () => {
    await seed([{ content: 'star me' }]);
    const { result } = await openThread(linkId);
    const [comment] = result.current.comments;
    // Inserted behind the hook's back after loading, so the hook still sees the comment as
    // unstarred and tries to add a star. The database reports a duplicate, which `addStar` counts
    // as success, leaving one star instead of two or none.
    await viewer.client
      .from('comment_stars')
      .insert({ comment_id: comment.id, user_id: viewer.user.id });
    await act(() => result.current.toggleStar(comment.id));
    expect(result.current.comments[0]).toMatchObject({ hasStarred: true, starCount: 1 });
  });
});
