/*
 * Drives Quick Save end to end against a local backend and judges it by the rows and notices left
 * behind as well as by the screen state. A test builds a screen with shared(), runs the save, then
 * reads the links, comments, collection entries and notices back. The cast supplies the signed-in
 * poster, a fan who is told of new links, and an owner of other collections. Posts without a page
 * title are finished by a background job, so tests about the final title must wait for
 * backgroundSavesSettled() before reading. The later tests go through the controller instead,
 * which also resets the screen and closes the app.
 */
import { waitFor } from '@testing-library/react-native';

import type { AddScreenState } from './addScreenState';
import { backgroundSavesSettled } from './backgroundSaves';
import { automaticSelection } from './categoryCollection';
import { saveSharedLinkInstantly } from './quickSave';
import {
  collectionOf,
  failNext,
  outsidePages,
  previewOf,
  recordingController,
  rowsOf,
  screenStore,
  uniqueAddress,
  serveComposeBackend,
  postingCast,
  linksOf,
  newLinkNotices,
  noticesOf,
  typeDuringSave,
  type Cast,
  type Row,
} from './testing/composeWorld';

import { REFUSED_ADDRESSES } from '../links/testing/storedAddresses';
import { OFFLINE_TEXT } from '../data/networkFailure';
import { expectConsoleError } from '../data/testing/consoleGuard';

// Jest hoists this call above the imports, so code that imports expo-file-system gets the Node
// version from the start. The factory loads its module through requireActual because a hoisted
// factory cannot use the file's imports.
jest.mock('expo-file-system', () => jest.requireActual('./testing/nodeFileSystem'));

// Replaces Jest's default of five seconds per test: these tests make real requests, and some wait
// for pages that answer only after a delay.
jest.setTimeout(90_000);

/**
 * Assigned while the describe body runs. The helpers below read it inside functions, so it is set
 * by the time a test calls them.
 */
let cast: Cast;

/**
 * Gives a fresh suffix for names and addresses, so one test does not find the rows of another. The
 * slice drops the leading "0.": 0.5 is "0.i" in base 36 and gives "i".
 */
const token = () => Math.random().toString(36).slice(2);

/** Quick Save of a shared link, with the selection the screen makes by itself. */
function shared(url: string, fields: Partial<AddScreenState> = {}) {
  // Read from the overrides first, because the automatic selection has to be worked out from the
  // same collections the screen will hold.
  const myCollections = fields.myCollections ?? [];
  // May be an existing collection, a placeholder for one still to be created, or nothing. The
  // fields are spread last in the state below, so a test that names its own selection, even null,
  // replaces this one.
  const selection = automaticSelection(url, myCollections);
  return screenStore({
    quickSaveMode: true,
    composerMode: 'link',
    linkUrl: url,
    composerText: url,
    linkPreview: previewOf(url, { title: 'Shared page' }),
    selectedCollectionId: selection?.id ?? null,
    selectedCollectionName: selection?.name ?? null,
    ...fields,
  });
}

/**
 * Built anew for each save, so that it reads the cast at that moment.
 */
const deps = () => ({
  addCollection: cast.poster.addCollection,
  // Answers without a request, so in most tests the save does not have to ask the backend who is
  // signed in.
  authUser: () => ({ id: cast.poster.user.id }),
});

/**
 * Gives the state as it stands when the save resolves. Background work may still be running then,
 * so a stored title read straight afterwards can be the provisional one.
 */
async function quickSave(screen: ReturnType<typeof screenStore>) {
  await saveSharedLinkInstantly(screen, deps());
  return screen.get();
}

/**
 * Returns a list and not a single row, so a test can also prove that an address was stored once or
 * not at all.
 */
const myLinks = (url: string) => linksOf(cast.poster, url);
const fanNotices = (linkId: unknown) => newLinkNotices(cast.fan, linkId);

describe('Quick Save against the local backend', () => {
  const app = serveComposeBackend();
  cast = postingCast();

  // Waits for jobs a test has left running, so a late title update cannot write into the next
  // test.
  afterEach(backgroundSavesSettled);

  describe('the category collection', () => {
    // The collection is called "My Music" plus a suffix, so this also shows that the name need not
    // equal the category "Music" to be matched.
    it('files a song into the collection named after its category', async () => {
      const music = await collectionOf(cast.poster, { name: `My Music ${token()}` });
      const url = `https://open.spotify.com/track/${token()}`;
      const screen = shared(url, { myCollections: [{ id: music.id, name: music.name }] });
      // Checks the screen's own choice before saving; otherwise a wrong selection would look like
      // a filing error further down.
      expect(screen.get().selectedCollectionId).toBe(music.id);

      const state = await quickSave(screen);

      expect(state.saveMessage).toBe('Saved instantly!');
      const [row] = await myLinks(url);
      expect(row).toMatchObject({ link_type: 'Music', tags: ['music'], title: 'Shared page' });
      const [entry] = await rowsOf<Row>('collection_links', { collection_id: music.id });
      expect(entry).toMatchObject({ link_id: row.id, status: 'approved', url });
      // The preview already had a title, so the follower is told within the save itself and no
      // wait is needed here.
      expect(await fanNotices(row.id)).toHaveLength(1);
    });

    it('creates the category collection when the user has none', async () => {
      const url = `https://www.etsy.com/listing/${token()}`;
      const screen = shared(url);
      // This id is a placeholder for a collection that does not exist yet. The save has to create
      // the collection and use its real id.
      expect(screen.get().selectedCollectionId).toBe('auto-create-Shopping');

      const state = await quickSave(screen);

      expect(state.saveMessage).toBe('Saved instantly!');
      // The store must hold the real id after the save. The next line looks the collection up by
      // it.
      expect(state.selectedCollectionId).not.toMatch(/^auto-create-/);
      const [shelf] = await rowsOf<Row>('collections', { id: String(state.selectedCollectionId) });
      expect(shelf).toMatchObject({
        name: 'Shopping',
        description: 'Shared Shopping links',
        is_public: true,
        allow_contributions: false,
      });
      const [row] = await myLinks(url);
      const [entry] = await rowsOf<Row>('collection_links', { collection_id: String(shelf.id) });
      expect(entry.link_id).toBe(row.id);
    });
  });

  describe('outcomes', () => {
    it.each([
      ['with a collection', true, 'Already saved — added to collection!'],
      ['without one', false, 'Link already in your library!'],
    ])('a link saved before, shared again %s', async (_case, withCollection, message) => {
      const url = uniqueAddress();
      await quickSave(shared(url));
      const [row] = await myLinks(url);
      const shelf = await collectionOf(cast.poster);
      // Builds a new screen for each share. Reusing the old one would prove nothing, because a
      // screen whose status is "success" returns before it saves.
      const again = () =>
        quickSave(
          shared(url, {
            selectedCollectionId: withCollection ? shelf.id : null,
            selectedCollectionName: withCollection ? shelf.name : null,
          }),
        );
      // Shared twice on purpose: with a collection, the first run adds the entry and the second
      // meets an entry that is already there. Both must give the same message and leave one entry.
      expect((await again()).saveMessage).toBe(message);
      expect((await again()).saveMessage).toBe(message);
      expect(await myLinks(url)).toHaveLength(1);
      // The single notice comes from the very first save; a reused row is not announced again.
      expect(await fanNotices(row.id)).toHaveLength(1);
      const entries = await rowsOf<Row>('collection_links', { collection_id: shelf.id });
      expect(entries).toHaveLength(withCollection ? 1 : 0);
    });

    it('submits a link to another user’s collection for review and asks the owner once', async () => {
      const open = await collectionOf(cast.owner, { allow_contributions: true });
      const url = uniqueAddress();
      const state = await quickSave(
        shared(url, { selectedCollectionId: open.id, selectedCollectionName: open.name }),
      );
      expect(state.saveMessage).toBe('Submitted for review');
      const [entry] = await rowsOf<Row>('collection_links', { collection_id: open.id });
      expect(entry.status).toBe('pending');
      // Narrowed to this collection, since the owner may hold notices about others.
      const notices = (await noticesOf(cast.owner, 'collection_pending_link')).filter(
        (n) => (n.metadata as Row).collection_id === open.id,
      );
      expect(notices).toHaveLength(1);
      expect(notices[0].metadata).toMatchObject({
        collection_link_id: entry.id,
        link_url: url,
        link_title: 'Shared page',
      });
    });

    // The owner's collection takes no contributions, so the entry fails in every run, while the
    // comment fails only in the first. That lets the three runs separate a lasting failure from a
    // passing one.
    it('says which part failed, and a retry stores each part once', async () => {
      const closed = await collectionOf(cast.owner, { allow_contributions: false });
      const url = uniqueAddress();
      const screen = shared(url, {
        selectedCollectionId: closed.id,
        selectedCollectionName: closed.name,
        commentText: 'keep this one',
      });
      failNext('POST', '/rest/v1/comments', 'comments are resting');

      const first = await quickSave(screen);
      expect(first.saveStatus).toBe('error');
      // Both causes appear in one sentence, the entry before the comment, each with its own reason
      // in brackets. The first reason is the database's refusal of the row.
      expect(first.saveError).toMatch(
        new RegExp(
          `^Saved, but couldn't add it to "${closed.name}" \\(.*row-level security.*\\) and couldn't post your comment \\(comments are resting\\)\\.$`,
        ),
      );
      const [row] = await myLinks(url);

      // The same screen can be saved again because its status is "error". This run reuses the
      // stored link and posts the comment, so only the collection remains in the message.
      const second = await quickSave(screen);
      expect(second.saveError).toMatch(/^Saved, but couldn't add it to .*\.$/);
      expect(second.saveError).not.toContain('comment');
      // The comment is already stored by now, so this run must find it and not post a second one.
      const third = await quickSave(screen);
      expect(third.saveStatus).toBe('error');
      expect(await myLinks(url)).toHaveLength(1);
      expect(await rowsOf<Row>('comments', { item_id: String(row.id) })).toEqual([
        expect.objectContaining({ content: 'keep this one' }),
      ]);
    });

    // The "# Named by me" line becomes the title and leaves the comment, while "#design #dev"
    // stays in the text and also supplies tags. The category's own tag, "web", comes last. The
    // typed title wins over the preview's "Shared page".
    it('keeps a line of hashtags as tags and a "#" line as title', async () => {
      const url = uniqueAddress();
      await quickSave(shared(url, { commentText: '#design #dev\n# Named by me\nlovely' }));
      const [row] = await myLinks(url);
      expect(row).toMatchObject({ title: 'Named by me', tags: ['design', 'dev', 'web'] });
      const [comment] = await rowsOf<Row>('comments', { item_id: String(row.id) });
      expect(comment.content).toBe('#design #dev\nlovely');
    });

    it.each(REFUSED_ADDRESSES)(
      'refuses %s with a message and stores nothing',
      async (_case, url, message) => {
        const state = await quickSave(shared(url));
        // The refusal comes before the save marks itself as running, so isSaving has to be false
        // without any clean-up.
        expect(state).toMatchObject({ saveStatus: 'error', saveError: message, isSaving: false });
        expect(await myLinks(url)).toEqual([]);
      },
    );

    it('tells a signed-in user whose backend cannot be reached that they are offline', async () => {
      const url = uniqueAddress();
      // The backend client reports the failed request on the console.
      expectConsoleError('Network request failed');
      // Every request fails until the returned function is called. Calling it in finally restores
      // the backend even if the save throws; the look-up at the end of this test depends on that.
      const reconnect = app.failEvery(() => true);
      const state = await quickSave(shared(url)).finally(reconnect);
      expect(state).toMatchObject({
        saveStatus: 'error',
        saveError: OFFLINE_TEXT,
        isSaving: false,
      });
      expect(await myLinks(url)).toEqual([]);
    });

    // Both sources of the user have to be empty: the auth context returns null, and signing out
    // keeps the fallback to the backend from finding a session.
    it('refuses a save with nobody signed in', async () => {
      await app.signOut();
      try {
        const screen = shared(uniqueAddress());
        await saveSharedLinkInstantly(screen, { ...deps(), authUser: () => null });
        expect(screen.get()).toMatchObject({
          saveStatus: 'error',
          saveError: 'You must be logged in to add a link',
          isSaving: false,
        });
      } finally {
        // Signs the poster in again even when an expectation fails, because the other tests need
        // that session.
        await app.signIn(cast.poster);
      }
    });
  });

  describe('a preview without a title', () => {
    // The page answers after 500 ms, which leaves time to read the row while it still has its
    // provisional title, the host. The image address uses the file scheme and must not reach the
    // stored post or entry.
    it('stores the host, then the page’s own details, and tells the followers once', async () => {
      const url = uniqueAddress('late.example');
      outsidePages.set(url, {
        body:
          '<html><head><title>Late title</title>' +
          '<meta property="og:description" content="Late words">' +
          '<meta property="og:image" content="file:///data/data/app/secret.png"></head></html>',
        delayMs: 500,
      });
      const music = await collectionOf(cast.poster, { name: 'Late shelf' });
      const screen = shared(url, {
        linkPreview: null,
        selectedCollectionId: music.id,
        selectedCollectionName: music.name,
      });

      const state = await quickSave(screen);
      expect(state.saveMessage).toBe('Saved instantly!');
      const [stored] = await myLinks(url);
      expect(stored).toMatchObject({ title: 'late.example', description: null });
      // Nobody is told yet, since the notice would show only the host. The one notice is expected
      // after the background job.
      expect(await fanNotices(stored.id)).toHaveLength(0);
      await backgroundSavesSettled();

      const [row] = await myLinks(url);
      expect(row).toMatchObject({
        title: 'Late title',
        description: 'Late words',
        og_image: null,
        domain: 'late.example',
      });
      expect(row.updated_at).not.toBeNull();
      // The entry keeps its own copy of the title and description, so the job has to update it as
      // well as the link.
      const [entry] = await rowsOf<Row>('collection_links', { collection_id: music.id });
      expect(entry).toMatchObject({
        title: 'Late title',
        description: 'Late words',
        og_image: null,
      });
      expect(await fanNotices(row.id)).toHaveLength(1);
    });

    // The address is longer than 350 characters, so it cannot serve whole as the entry's title and
    // is cut to 300. The url field keeps its full length.
    it('files a long address under its first 300 characters until the page’s title comes', async () => {
      const shelf = await collectionOf(cast.poster);
      const url = `${uniqueAddress()}/${'p'.repeat(350)}`;
      outsidePages.set(url, { body: '<title>Long page</title>' });
      const state = await quickSave(
        shared(url, {
          linkPreview: null,
          selectedCollectionId: shelf.id,
          selectedCollectionName: shelf.name,
        }),
      );
      expect(state).toMatchObject({ saveStatus: 'success', saveMessage: 'Saved instantly!' });
      // Looks at the request that was sent and not at the stored entry, because the background job
      // may already have replaced the title there.
      const [filed] = app.sent({ method: 'POST', path: '/rest/v1/collection_links' });
      expect(filed.body).toMatchObject({ url, title: url.slice(0, 300) });
      await backgroundSavesSettled();
      const [row] = await myLinks(url);
      const [entry] = await rowsOf<Row>('collection_links', { collection_id: shelf.id });
      expect(entry).toMatchObject({ link_id: row.id, url, title: 'Long page' });
    });

    // A typed title does not replace the preview's: with no preview the job still runs and still
    // sends the notice, but it must leave "Mine" in place.
    it('keeps a title the user typed', async () => {
      const url = uniqueAddress('late.example');
      outsidePages.set(url, { body: '<title>Page says</title>' });
      await quickSave(shared(url, { linkPreview: null, commentText: '# Mine' }));
      await backgroundSavesSettled();
      const [row] = await myLinks(url);
      expect(row.title).toBe('Mine');
      expect(await fanNotices(row.id)).toHaveLength(1);
    });
  });

  describe('after the save', () => {
    it('saves nothing twice for a second tap within 1,200 ms', async () => {
      const shelf = await collectionOf(cast.poster);
      const url = uniqueAddress();
      const screen = shared(url, {
        selectedCollectionId: shelf.id,
        selectedCollectionName: shelf.name,
        commentText: 'once',
      });
      const { controller, calls } = recordingController(screen, cast.poster);

      await controller.saveSharedLinkInstantly();
      expect(screen.get().saveMessage).toBe('Saved instantly!');
      // The status is still "success" at this point, and that makes the second call return without
      // saving. The row counts below confirm it.
      await controller.saveSharedLinkInstantly();
      expect(screen.get().saveMessage).toBe('Saved instantly!');

      const [row] = await myLinks(url);
      expect(await myLinks(url)).toHaveLength(1);
      expect(await rowsOf<Row>('comments', { item_id: String(row.id) })).toHaveLength(1);
      expect(await rowsOf<Row>('collection_links', { collection_id: shelf.id })).toHaveLength(1);
      expect(await fanNotices(row.id)).toHaveLength(1);

      // The reset comes some time after the save, hence the wait. The order matters too: the
      // parameters are dealt with before the app closes.
      await waitFor(() => expect(calls).toEqual(['params', 'close']));
      expect(screen.get()).toMatchObject({
        linkUrl: '',
        commentText: '',
        selectedCollectionId: null,
        quickSaveMode: false,
        saveStatus: 'idle',
      });
    });

    // Text typed during the save was not part of what was stored, so clearing the screen would
    // lose it. The usual reset and close must both be skipped.
    it('keeps a comment typed while the save ran, and leaves the app open', async () => {
      const url = uniqueAddress();
      const screen = shared(url);
      const { controller, calls } = recordingController(screen, cast.poster);
      await typeDuringSave(screen, () => controller.saveSharedLinkInstantly(), {
        commentText: 'typed while it saved',
      });
      expect(screen.get()).toMatchObject({
        commentText: 'typed while it saved',
        linkUrl: url,
        quickSaveMode: true,
      });
      expect(calls).toEqual([]);
    });

    it('closes the app only once the background job has stored the page’s details', async () => {
      const url = uniqueAddress('slow.example');
      outsidePages.set(url, { body: '<title>Slow title</title>', delayMs: 2_000 });
      const screen = shared(url, { linkPreview: null });
      let titleAtClose: unknown = 'not closed';
      const { controller } = recordingController(screen, cast.poster, () => {
        // Marks that closing has begun, then reads the title stored at that moment. Had the app
        // closed too early, the read would give the provisional title and the wait below would run
        // out.
        titleAtClose = null;
        void myLinks(url).then(([row]) => (titleAtClose = row.title));
      });
      const started = Date.now();
      await controller.saveSharedLinkInstantly();
      await waitFor(() => expect(titleAtClose).toBe('Slow title'), { timeout: 10_000 });
      // The page takes 2,000 ms to answer, so a shorter total would mean the close did not wait
      // for it.
      expect(Date.now() - started).toBeGreaterThanOrEqual(2_000);
    });
  });
});
