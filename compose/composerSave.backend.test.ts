/*
 * Runs the composer's save against a local backend and judges it by the rows, notices and uploads
 * it leaves behind. A test builds a screen store, passes it to addLink, then reads both the
 * resulting screen state and the tables. All tests share one cast of users and the same database,
 * so they use fresh addresses or collections, or filter what they read, to stay apart. Later
 * groups drive the screen's controller for what follows a save, create collections directly, and
 * check refusals that must come before any request. Tests that break the connection or sign out
 * put it back before they end.
 */
import { waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { serviceClient } from '../backend/testing';
import { OFFLINE_TEXT } from '../data/networkFailure';
import { expectConsoleError } from '../data/testing/consoleGuard';
import * as alerts from '../ui/alert';
import type { AddScreenState } from './addScreenState';
import { addLink } from './composerSave';
import { createNewCollection } from './createNewCollection';
import { COMMENT_TOO_LONG } from './quickSaveComment';
import { File as NodeFile } from './testing/nodeFileSystem';
import {
  collectionOf,
  failNext,
  outsidePages,
  outsideRequests,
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

// The save code gets the Node version of the file system, so it can read real files from disk. The
// test imports the same module as NodeFile, which is why a spy on its prototype sees the reads
// made by the save.
jest.mock('expo-file-system', () => jest.requireActual('./testing/nodeFileSystem'));

// Holds for each test and hook here: they make real requests, and some also wait out the delay
// after a save.
jest.setTimeout(90_000);

/**
 * Set while the describe body below runs. The helpers here read it only when a test calls them, so
 * none of them may be called at the top level.
 */
let cast: Cast;

/** The composer holding a web link with its preview, as after typing it in. */
function linkScreen(url: string, fields: Partial<AddScreenState> = {}) {
  // The text, the held address and the preview all name the same url, so the save has no reason to
  // fetch the page again. The caller's fields come last and replace any of these.
  return screenStore({
    composerMode: 'link',
    linkUrl: url,
    composerText: url,
    linkPreview: previewOf(url, { domain: 'example.com' }),
    ...fields,
  });
}

/**
 * A refused or failed save is reported in the screen state, not thrown, so tests read saveStatus
 * and saveError from what this returns.
 */
async function save(state: ReturnType<typeof screenStore>) {
  await addLink(state, cast.poster.addCollection);
  return state.get();
}

const myLinks = (url: string) => linksOf(cast.poster, url);

/** The composer holding a text post, as typed without a link. */
const textPost = (composerText: string) => ({
  composerMode: 'text' as const,
  linkUrl: '',
  linkPreview: null,
  composerText,
});

describe('the composer save road against the local backend', () => {
  const app = serveComposeBackend();
  cast = postingCast();

  describe('one row per owner and address', () => {
    it.each([
      ['an upper-case scheme', (page: string) => `HTTPS://www.example.com/${page}`],
      ['http for https', (page: string) => `http://www.example.com/${page}`],
      ['an upper-case "www." host', (page: string) => `https://WWW.EXAMPLE.COM/${page}/`],
      ['a fragment', (page: string) => `https://www.example.com/${page}#part-2`],
      [
        'utm and fbclid parameters',
        (page: string) => `https://www.example.com/${page}?utm_campaign=x&fbclid=abc`,
      ],
    ])('a second save with %s finds the first row and inserts nothing', async (_case, variant) => {
      // A random page keeps rows of other cases and earlier runs out of the counts.
      const page = `guide-${Math.random().toString(36).slice(2)}`;
      const first = await save(
        linkScreen(`https://www.Example.com/${page}/?utm_source=news#intro`),
      );
      expect(first.saveMessage).toBe('Added successfully');
      const canonical = `https://www.example.com/${page}`;
      // Looking the row up by its canonical address also proves that this form is what was stored.
      expect(await myLinks(canonical)).toHaveLength(1);

      const second = await save(linkScreen(variant(page)));
      // The message tells a found row from a new one; the count after it shows that nothing was
      // inserted.
      expect(second.saveMessage).toBe('Link already in your library!');
      expect(await myLinks(canonical)).toHaveLength(1);
    });

    // Saving through the composer reuses a row it finds, so two rows of one address have to be
    // inserted directly. The save must cope with such a pair instead of failing because it
    // expected one row at most.
    it('takes the newest of two rows of one address, and saves on', async () => {
      const url = uniqueAddress();
      const older = {
        user_id: cast.poster.user.id,
        url,
        title: 'old',
        created_at: '2025-01-01T00:00:00Z',
      };
      const newer = {
        user_id: cast.poster.user.id,
        url,
        title: 'new',
        created_at: '2025-06-01T00:00:00Z',
      };
      const { data } = await serviceClient()
        .from('links')
        .insert([older, newer])
        .select('id, title');
      // Found by title, so the test does not depend on the order in which the insert returns its
      // rows.
      const newest = (data as Row[]).find((row) => row.title === 'new')!;
      const shelf = await collectionOf(cast.poster);

      const state = await save(
        linkScreen(url, { selectedCollectionId: shelf.id, selectedCollectionName: shelf.name }),
      );

      expect(state.saveStatus).toBe('success');
      // The exclamation mark belongs to filing a link that was in the library already; a new link
      // filed on its first save gives "Added to collection" without it.
      expect(state.saveMessage).toBe('Added to collection!');
      // Still two: the save neither adds a third row nor tidies up the older one.
      expect(await myLinks(url)).toHaveLength(2);
      const [entry] = await rowsOf<Row>('collection_links', { collection_id: shelf.id });
      expect(entry.link_id).toBe(newest.id);
    });
  });

  describe('outcomes', () => {
    it('announces a new public link once, and a re-save to nobody', async () => {
      const url = uniqueAddress();
      const first = await save(linkScreen(url));
      expect(first.saveMessage).toBe('Added successfully');
      const [row] = await myLinks(url);
      // A function, so that each call reads the notices afresh, once after the first save and once
      // after the repeated ones.
      const notices = () => newLinkNotices(cast.fan, row.id);
      expect(await notices()).toHaveLength(1);

      const shelf = await collectionOf(cast.poster);
      // Covers both ways to save again: without a collection, and into one, which writes a new
      // entry but must not announce the link a second time.
      for (const selection of [null, shelf]) {
        const again = await save(
          linkScreen(url, {
            selectedCollectionId: selection?.id ?? null,
            selectedCollectionName: selection?.name ?? null,
          }),
        );
        expect(again.saveStatus).toBe('success');
      }
      expect(await myLinks(url)).toHaveLength(1);
      expect(await notices()).toHaveLength(1);
    });

    // The row is still stored; only the notice to the follower is left out.
    it('tells no follower about a private link', async () => {
      const url = uniqueAddress();
      await save(linkScreen(url, { isPublic: false }));
      const [row] = await myLinks(url);
      expect(row.is_public).toBe(false);
      expect(await newLinkNotices(cast.fan, row.id)).toEqual([]);
    });

    it('files a re-saved link into a collection once, however often it is saved there', async () => {
      const url = uniqueAddress();
      await save(linkScreen(url));
      const shelf = await collectionOf(cast.poster);
      // Each call builds a new screen, so the second save has no memory of the first. The existing
      // entry has to be found in the backend, where fileIntoCollection returns existed before it
      // inserts anything.
      const into = () =>
        save(
          linkScreen(url, { selectedCollectionId: shelf.id, selectedCollectionName: shelf.name }),
        );
      expect((await into()).saveMessage).toBe('Added to collection!');
      const second = await into();
      expect(second.saveStatus).toBe('success');
      expect(second.saveMessage).toBe('Added to collection!');
      const entries = await rowsOf<Row>('collection_links', { collection_id: shelf.id });
      expect(entries).toHaveLength(1);
      // The poster owns this collection, so the entry does not wait for review.
      expect(entries[0].status).toBe('approved');
    });

    // The status of the entry decides the rest: "approved" gives the plain message and no notice,
    // "pending" gives the review message and one notice to the owner.
    it.each([
      ['an own collection', 'own', 'approved', 'Added to collection', false],
      ['a moderated collection', 'moderated', 'approved', 'Added to collection', false],
      [
        'another user’s open collection',
        'open',
        'pending',
        'Submitted for review by collection moderators',
        true,
      ],
    ])('into %s: %s', async (_case, kind, status, message, ownerNotice) => {
      // The moderated and the open collection both belong to the other user and accept
      // contributions. They differ only in whether the poster is among the moderators, so that
      // alone accounts for the different status.
      const shelf =
        kind === 'own'
          ? await collectionOf(cast.poster)
          : await collectionOf(cast.owner, {
              allow_contributions: true,
              ...(kind === 'moderated' ? { moderators: [cast.poster.user.id] } : {}),
            });
      const url = uniqueAddress();
      const state = await save(
        linkScreen(url, { selectedCollectionId: shelf.id, selectedCollectionName: shelf.name }),
      );
      expect(state.saveMessage).toBe(message);
      const [row] = await myLinks(url);
      const [entry] = await rowsOf<Row>('collection_links', { collection_id: shelf.id });
      // The entry holds its own copy of the address, title and picture, taken from the post, next
      // to the link_id that points to it.
      expect(entry).toMatchObject({
        link_id: row.id,
        status,
        added_by: cast.poster.user.id,
        url,
        title: 'A fine page',
        og_image: 'https://images.example.com/fine.jpg',
      });
      // The owner is the same user in all cases, so earlier notices may be there; only those about
      // this collection count.
      const notices = (await noticesOf(cast.owner, 'collection_pending_link')).filter(
        (n) => (n.metadata as Row).collection_id === shelf.id,
      );
      expect(notices).toHaveLength(ownerNotice ? 1 : 0);
      if (ownerNotice) {
        // The notice names the entry, not just the post, so it can only be written after the
        // insert has returned the entry's id.
        expect(notices[0].metadata).toMatchObject({
          collection_link_id: entry.id,
          collection_name: shelf.name,
          link_url: url,
        });
      }
    });

    it('reports an entry the collection refuses, after the post was saved', async () => {
      // The poster neither owns nor moderates this collection and it takes no contributions, so
      // the database refuses the entry. fileIntoCollection then throws with the database's own
      // message.
      const closed = await collectionOf(cast.owner, { allow_contributions: false });
      const url = uniqueAddress();
      const state = await save(
        linkScreen(url, {
          selectedCollectionId: closed.id,
          selectedCollectionName: closed.name,
          collectionSheetVisible: true,
          createCollectionModalVisible: true,
        }),
      );
      expect(state.saveStatus).toBe('error');
      // The text has to say both things: the post was saved, and the entry was not, with the
      // reason at the end. A plain failure message would invite the user to save the post again.
      expect(state.saveError).toMatch(
        new RegExp(
          `^Added successfully, but couldn't add it to "${closed.name}"\\. .*row-level security`,
        ),
      );
      // Both modals close here, unlike after a refused createNewCollection, which leaves them open
      // with the form.
      expect(state.collectionSheetVisible).toBe(false);
      expect(state.createCollectionModalVisible).toBe(false);
      // The post is not taken back when only the filing fails.
      expect(await myLinks(url)).toHaveLength(1);
    });

    it('creates a category collection on the way and selects it', async () => {
      const url = `https://www.amazon.com/dp/${Math.random().toString(36).slice(2)}`;
      // The id "auto-create-Shopping" belongs to no row. The save creates the collection first and
      // puts its real id into the screen, which is the id the next lookup uses.
      const screen = linkScreen(url, {
        selectedCollectionId: 'auto-create-Shopping',
        selectedCollectionName: 'Shopping',
      });
      const state = await save(screen);
      expect(state.saveMessage).toBe('Added to collection');
      const [shelf] = await rowsOf<Row>('collections', { id: String(state.selectedCollectionId) });
      expect(shelf).toMatchObject({
        user_id: cast.poster.user.id,
        name: 'Shopping',
        description: 'Shared Shopping links',
        is_public: true,
        allow_contributions: false,
      });
      // The address is on a shop's host, so the type is "Shop" and the category tag is "product".
      const [row] = await myLinks(url);
      expect(row).toMatchObject({ link_type: 'Shop', tags: ['product'] });
    });
  });

  describe('what the composer text gives', () => {
    // The text after the address is split as parseCommentTitle does it. In the first row the "#"
    // line becomes the title and leaves the comment. In the second row the line only names tags:
    // the preview's title stays, and the hashtags are stored both as tags and in the comment. The
    // category tag "web" comes after them.
    it.each([
      ['a "#" line as title', '\nnice find\n# My own title', 'My own title', ['web'], 'nice find'],
      [
        'a line of hashtags as tags',
        ' #design #dev',
        'A fine page',
        ['design', 'dev', 'web'],
        '#design #dev',
      ],
    ])('%s', async (_case, rest, title, tags, comment) => {
      const url = uniqueAddress();
      await save(linkScreen(url, { composerText: `${url}${rest}` }));
      const [row] = await myLinks(url);
      expect(row).toMatchObject({ title, tags });
      // What is typed after a link is not part of the link row; it is stored as the poster's first
      // comment on it.
      const [stored] = await rowsOf<Row>('comments', { item_id: String(row.id) });
      expect(stored).toMatchObject({
        content: comment,
        item_type: 'link',
        user_id: cast.poster.user.id,
      });
    });

    // A preview that lags behind the address would store the title and picture of another page.
    // The held one here names other.example, so the save has to load the page itself, and the new
    // preview replaces the old one on the screen.
    it('fetches the preview again when the held one belongs to another address', async () => {
      const url = uniqueAddress('fresh.example');
      outsidePages.set(url, {
        body: '<html><head><title>Fetched</title><meta property="og:image" content="https://fresh.example/i.png"></head></html>',
      });
      const screen = linkScreen(url, { linkPreview: previewOf('https://other.example/') });
      const state = await save(screen);
      expect(outsideRequests).toContain(url);
      expect(state.linkPreview?.title).toBe('Fetched');
      const [row] = await myLinks(url);
      expect(row).toMatchObject({
        title: 'Fetched',
        og_image: 'https://fresh.example/i.png',
        domain: 'fresh.example',
      });
    });

    // The address is found inside the text and stored in canonical form, while the description
    // keeps the text exactly as typed. A text post gets no category tag, so "reading" is its only
    // one.
    it('stores a text post with the first address it holds', async () => {
      const marker = Math.random().toString(36).slice(2);
      const text = `Worth reading. See https://www.Example.org/${marker}/?utm_source=x #reading`;
      const state = await save(screenStore({ composerMode: 'text', composerText: text }));
      expect(state.saveMessage).toBe('Added successfully');
      const [row] = await myLinks(`https://www.example.org/${marker}`);
      expect(row).toMatchObject({
        title: 'Worth reading.',
        description: text,
        domain: 'example.org',
        link_type: 'Text',
        tags: ['reading'],
        favicon: null,
      });
    });
  });

  describe('pictures', () => {
    let dir: string;
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessivo-compose-'));
    });
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    // Writes a real file and returns its "file:" address. As the file exists, a read would
    // succeed, so a test that sees no read shows that the save did not try.
    function planted(name: string): string {
      const file = path.join(dir, name);
      fs.writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
      return pathToFileURL(file).href;
    }

    // The preview's image comes from the web page, so it must not be able to name a file on the
    // device. The link is still saved, only without a picture.
    it.each([
      ['a file address', (p: string) => p],
      ['a data address', () => 'data:image/jpeg;base64,/9j/4AAQ'],
    ])('never reads or publishes a page image given as %s', async (_case, image) => {
      const read = jest.spyOn(NodeFile.prototype, 'bytes');
      const secret = planted('secret.jpg');
      const url = uniqueAddress();
      await save(linkScreen(url, { linkPreview: previewOf(url, { image: image(secret) }) }));
      expect(read).not.toHaveBeenCalled();
      const [row] = await myLinks(url);
      expect(row.og_image).toBeNull();
    });

    // The source decides, not the address: the same kind of local address is uploaded when it was
    // picked and ignored when it was typed. The file exists here as well, so a missing file is not
    // what makes the save fall back to the page's image.
    it('never reads a typed local address, and uses the page image instead', async () => {
      const read = jest.spyOn(NodeFile.prototype, 'bytes');
      const url = uniqueAddress();
      await save(linkScreen(url, { customCover: { source: 'typed', uri: planted('typed.jpg') } }));
      expect(read).not.toHaveBeenCalled();
      const [row] = await myLinks(url);
      expect(row.og_image).toBe('https://images.example.com/fine.jpg');
    });

    it('uploads a picked cover and stores its public address', async () => {
      const url = uniqueAddress();
      await save(
        linkScreen(url, {
          customCover: { source: 'picked', uri: planted('picked.jpg'), mimeType: 'image/jpeg' },
        }),
      );
      const [row] = await myLinks(url);
      // The stored address is that of the upload, built from the poster's id and a number, and no
      // longer the local path.
      expect(row.og_image).toMatch(
        new RegExp(`/avatars/link-thumb-${cast.poster.user.id}-\\d+\\.jpg$`),
      );
    });

    // This address is a picked one but has no file behind it. A cover that cannot be uploaded must
    // not cost the user the post, so the save carries on with the page's image.
    it('falls back to the page image when the picked cover cannot be uploaded', async () => {
      const url = uniqueAddress();
      await save(
        linkScreen(url, {
          customCover: { source: 'picked', uri: pathToFileURL(path.join(dir, 'missing.jpg')).href },
        }),
      );
      const [row] = await myLinks(url);
      expect(row.og_image).toBe('https://images.example.com/fine.jpg');
    });

    // The "##" line renames the file: "Beach day" becomes both the title and, as "Beach_day.jpg",
    // the last part of the stored address, with the extension of the attached file. The rest of
    // the text is the description.
    it('stores an image file post with the file as its picture', async () => {
      const file = planted('holiday shot.jpg');
      const state = await save(
        screenStore({
          composerMode: 'file',
          attachedFile: { uri: file, name: 'holiday_shot.jpg', size: 7, mimeType: 'image/jpeg' },
          fileTitle: 'holiday_shot',
          composerText: '## Beach day\nwarm',
        }),
      );
      expect(state.saveStatus).toBe('success');
      // A file post's address is not known beforehand, so the row is found by owner and type,
      // taking the last one.
      const [row] = (
        await rowsOf<Row>('links', { user_id: cast.poster.user.id, link_type: 'File' })
      ).slice(-1);
      expect(row).toMatchObject({
        title: 'Beach day',
        description: 'warm',
        domain: 'JPG File',
        favicon: null,
      });
      expect(String(row.url)).toMatch(
        new RegExp(`/files/${cast.poster.user.id}/\\d+-Beach_day\\.jpg$`),
      );
      // An image file needs no separate cover: the uploaded file itself serves as the picture.
      expect(row.og_image).toBe(row.url);
    });
  });

  describe('after the save', () => {
    it('empties the composer and opens home 1,400 ms later', async () => {
      const screen = linkScreen(uniqueAddress(), { commentText: 'c', isPublic: false });
      const { controller, calls } = recordingController(screen, cast.poster);
      await controller.addLink();
      // Taken after addLink has returned, so the delay may have begun slightly earlier. That is
      // why the check below asks for 1,350 ms and not the full 1,400.
      const saved = Date.now();
      expect(screen.get().saveStatus).toBe('success');
      await waitFor(() => expect(calls).toEqual(['home']));
      expect(Date.now() - saved).toBeGreaterThanOrEqual(1_350);
      // isPublic returns to true although this post was private, so the next post does not inherit
      // the choice.
      expect(screen.get()).toMatchObject({
        linkUrl: '',
        composerText: '',
        commentText: '',
        linkPreview: null,
        isPublic: true,
        saveStatus: 'idle',
        saveMessage: '',
      });
    });

    it('empties the composer at once, and stays, when the screen is left first', async () => {
      const screen = linkScreen(uniqueAddress());
      const { controller, calls } = recordingController(screen, cast.poster);
      await controller.addLink();
      // Leaving the screen during the delay brings the cleaning forward and cancels the move to
      // home. Otherwise the user would be pulled away from wherever they went.
      controller.screenLeft();
      await waitFor(() => expect(screen.get().saveStatus).toBe('idle'));
      expect(screen.get().linkUrl).toBe('');
      // Waits past the 1,400 ms at which home would have opened, so a timer left running would
      // show up in calls.
      await new Promise((resolve) => setTimeout(resolve, 1_600));
      expect(calls).toEqual([]);
    });

    // What the screen holds at the end is no longer what was saved. Emptying it would lose the
    // second thought, so both the cleaning and the move to home are left out.
    it('keeps what was typed while the save ran, and stays', async () => {
      const url = uniqueAddress();
      const screen = linkScreen(url);
      const { controller, calls } = recordingController(screen, cast.poster);
      const typed = `${url} and a second thought`;
      await typeDuringSave(screen, () => controller.addLink(), { composerText: typed });
      expect(screen.get()).toMatchObject({ composerText: typed, linkUrl: url });
      expect(calls).toEqual([]);
    });

    it('keeps what was typed after the save', async () => {
      const screen = linkScreen(uniqueAddress());
      const { controller, calls } = recordingController(screen, cast.poster);
      await controller.addLink();
      // Typed after the save has finished but before the delay is over. The status still returns
      // to idle, while the new text stays and home does not open.
      screen.patch({ composerText: 'my next post' });
      await waitFor(() => expect(screen.get().saveStatus).toBe('idle'), { timeout: 3_000 });
      // Leaves a little more time after the status has changed, in case home would open just
      // behind it.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(screen.get().composerText).toBe('my next post');
      expect(calls).toEqual([]);
    });
  });

  describe('createNewCollection', () => {
    // The blanks around the name are there to be trimmed, and the description of blanks only must
    // be stored as null, not as an empty text.
    const form = {
      newCollectionName: '  Weekend reads ',
      newCollectionDescription: '  ',
      newCollectionIsPublic: false,
      collectionSheetVisible: true,
      createCollectionModalVisible: true,
    };

    it('creates the collection from the form and selects it', async () => {
      const screen = screenStore(form);
      await createNewCollection(screen, cast.poster.addCollection, true);
      const state = screen.get();
      // After success the form is back at its defaults, which is why newCollectionIsPublic is true
      // here while the stored row below is private, as the form asked.
      expect(state).toMatchObject({
        selectedCollectionName: 'Weekend reads',
        collectionChosenByUser: true,
        newCollectionName: '',
        newCollectionIsPublic: true,
        collectionSheetVisible: false,
        createCollectionModalVisible: false,
        creatingCollection: false,
      });
      const [row] = await rowsOf<Row>('collections', { id: String(state.selectedCollectionId) });
      expect(row).toMatchObject({
        user_id: cast.poster.user.id,
        name: 'Weekend reads',
        description: null,
        is_public: false,
        allow_contributions: false,
      });
    });

    it('leaves the form and its modals as they were when the backend refuses', async () => {
      // Set up before the call, as it applies to the next matching request: the insert of the
      // collection is answered with this error text.
      failNext('POST', '/rest/v1/collections', 'collections are resting');
      const screen = screenStore(form);
      await createNewCollection(screen, cast.poster.addCollection, true);
      // The form is compared with its untrimmed values, so the user can try again without typing
      // anything anew. creatingCollection must be false as well, or the form would stay busy.
      expect(screen.get()).toMatchObject({
        ...form,
        selectedCollectionId: null,
        creatingCollection: false,
      });
      expect(alerts.showAlert).toHaveBeenCalledWith(
        'Failed to create collection',
        'collections are resting',
      );
    });
  });

  it.each(REFUSED_ADDRESSES)(
    'refuses %s with a message and stores nothing',
    async (_case, url, message) => {
      const state = await save(linkScreen(url));
      // isSaving has to be cleared on this path too, since the user will want to correct the
      // address and save again.
      expect(state).toMatchObject({ saveStatus: 'error', saveError: message, isSaving: false });
      expect(await myLinks(url)).toEqual([]);
    },
  );

  describe('texts longer than the backend keeps', () => {
    const TITLE_TOO_LONG = 'Titles hold at most 300 characters: shorten this one to save';
    const file = { uri: 'file:///cache/notes.pdf', name: 'notes.pdf', size: 9 };
    const filePost = (composerText: string) => ({
      composerMode: 'file' as const,
      linkUrl: '',
      linkPreview: null,
      attachedFile: file,
      fileTitle: 'notes',
      composerText,
    });

    // The fields are functions because each test makes its own address. Those of text and file
    // posts replace the link mode set by linkScreen. Most rows go over a limit by a single
    // character. The long first sentence is 80 times "word " plus a dot, 401 characters; it has an
    // end mark, so it is not cut to 80 and runs into the limit of 300.
    it.each<[string, (url: string) => Partial<AddScreenState>, string]>([
      [
        'a comment after the link over 1,000 characters',
        (url) => ({ composerText: `${url} ${'c'.repeat(1_001)}` }),
        COMMENT_TOO_LONG,
      ],
      [
        'a comment brought from Quick Save over 1,000 characters',
        () => ({ commentText: 'c'.repeat(1_001) }),
        COMMENT_TOO_LONG,
      ],
      [
        'a "#" title after the link over 300 characters',
        (url) => ({ composerText: `${url} nice\n# ${'t'.repeat(301)}` }),
        TITLE_TOO_LONG,
      ],
      [
        'a hashtag after the link over 50 characters',
        (url) => ({ composerText: `${url} #${'x'.repeat(51)}` }),
        'Hashtags hold at most 50 characters: shorten #xxxxxxxxxxxxxxxxxxxx… to save',
      ],
      [
        'a text post over 10,000 characters',
        () => textPost('b'.repeat(10_001)),
        'Descriptions hold at most 10,000 characters: shorten this one to save',
      ],
      [
        'a text post whose first sentence is over 300 characters',
        () => textPost(`${'word '.repeat(80)}.\nmore`),
        TITLE_TOO_LONG,
      ],
      [
        'a text post whose "#" line is over 300 characters',
        () => textPost(`# ${'t'.repeat(301)}\nbody`),
        TITLE_TOO_LONG,
      ],
      [
        'a text post with a hashtag over 50 characters',
        () => textPost(`hello #${'y'.repeat(60)}`),
        'Hashtags hold at most 50 characters: shorten #yyyyyyyyyyyyyyyyyyyy… to save',
      ],
      [
        'a text post holding an address over 2,048 characters',
        () => textPost(`see https://example.com/${'a'.repeat(2_048)}`),
        'Links hold addresses of at most 2,048 characters: this one is longer, so it cannot be saved',
      ],
      [
        'a file post renamed to over 300 characters',
        () => filePost(`## ${'n'.repeat(301)}`),
        TITLE_TOO_LONG,
      ],
      [
        'a file post whose text is over 10,000 characters',
        () => filePost('f'.repeat(10_001)),
        'Descriptions hold at most 10,000 characters: shorten this one to save',
      ],
    ])(
      "refuses %s in the user's words before anything is sent or uploaded",
      async (_case, fields, message) => {
        const url = uniqueAddress();
        const typed = fields(url);
        const state = await save(linkScreen(url, typed));
        // Besides the message, the typed fields must be unchanged, so that the user can shorten
        // the text instead of writing it again.
        expect(state).toMatchObject({ saveStatus: 'error', saveError: message, ...typed });
        // Not a single request: the lengths are checked before the upload and before the link row,
        // so a refusal leaves no half-saved post behind.
        expect(app.sent()).toEqual([]);
      },
    );

    // Each part sits exactly on its limit. For the link, the title line leaves the comment, and
    // the rest is 51 for the hashtag, 1 blank and 948 letters, which makes 1,000. For the text
    // post, 300 for the sentence, 1 blank, 51 for the hashtag, 1 blank and 9,647 letters make
    // 10,000. A text post stores no comment, hence the empty list.
    it.each<[string, (url: string) => Partial<AddScreenState>, Row, number[]]>([
      [
        'a link',
        (url) => ({
          composerText: `${url}\n# ${'t'.repeat(300)}\n#${'x'.repeat(50)} ${'c'.repeat(948)}`,
        }),
        { title: 't'.repeat(300), tags: ['x'.repeat(50), 'web'] },
        [1_000],
      ],
      [
        'a text post',
        () => textPost(`${'t'.repeat(299)}. #${'x'.repeat(50)} ${'d'.repeat(9_647)}`),
        { title: `${'t'.repeat(299)}.`, tags: ['x'.repeat(50)] },
        [],
      ],
    ])(
      'saves %s whose texts are just within the limits',
      async (_case, fields, stored, commentLengths) => {
        const url = uniqueAddress();
        const state = await save(linkScreen(url, fields(url)));
        expect(state).toMatchObject({ saveStatus: 'success', saveError: '' });
        // The text post holds no address to look it up by, so the newest row is taken as the last
        // of the poster's links.
        const [row] = (await rowsOf<Row>('links', { user_id: cast.poster.user.id })).slice(-1);
        expect(row).toMatchObject(stored);
        const comments = await rowsOf<Row>('comments', { item_id: String(row.id) });
        expect(comments.map((comment) => String(comment.content).length)).toEqual(commentLengths);
      },
    );
  });

  it('tells a signed-in user whose backend cannot be reached that they are offline', async () => {
    const url = uniqueAddress();
    // The backend client reports the failed request on the console.
    expectConsoleError('Network request failed');
    // failEvery returns the function that restores the connection. It runs in finally, whatever
    // the save does, because the check for stored rows below needs the backend again.
    const reconnect = app.failEvery(() => true);
    const state = await save(linkScreen(url)).finally(reconnect);
    expect(state).toMatchObject({ saveStatus: 'error', saveError: OFFLINE_TEXT, isSaving: false });
    expect(await myLinks(url)).toEqual([]);
  });

  // The session is shared by the whole suite, so the poster is signed in again even when an
  // expectation fails.
  it('refuses a save with nobody signed in', async () => {
    await app.signOut();
    try {
      const state = await save(linkScreen(uniqueAddress()));
      expect(state).toMatchObject({
        saveStatus: 'error',
        saveError: 'You must be logged in to share',
        isSaving: false,
      });
    } finally {
      await app.signIn(cast.poster);
    }
  });
});
