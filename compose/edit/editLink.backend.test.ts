/*
 * Runs the edit screen's controller and store, without any rendering, against a local backend and
 * compares the stored rows, the alerts and the calls to leave with what a user should get. Most
 * cases insert a post, open an editor on it, change the form through the controller or by patching
 * the store, save, and read the tables again. The device pickers are mocked and the file system
 * module is replaced by one from the testing folder. The signed-in account is shared by all cases,
 * so a case that signs out or switches accounts must sign the first person in again before it
 * ends.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { nodeFetch, serviceClient } from '../../backend/testing';
import { captureLogs } from '../../data/testing/logCapture';
import * as alerts from '../../ui/alert';
import {
  collectionOf,
  createPerson,
  failNext,
  rowsOf,
  serveComposeBackend,
  uniqueAddress,
  type Person,
  type Row,
} from '../testing/composeWorld';
import { createEditLinkController } from './editLinkController';
import { createEditLinkStore, type EditLinkState } from './editLinkState';

// Jest hoists these mocks above the imports, so the controller's own modules get them too. The
// factory loads its replacement inside the function because imported names are not ready when it
// is hoisted.
jest.mock('expo-file-system', () => jest.requireActual('../testing/nodeFileSystem'));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The limit also covers the hooks, which create accounts on a real backend; Jest's default of five
// seconds would be tight for that.
jest.setTimeout(60_000);

/**
 * The controller's "Failed to load link: " prefix is part of the text, since the alert shows both
 * as one message.
 */
const NOT_FOUND = 'Failed to load link: Link not found or you do not have access';
/**
 * The upload case needs bytes that are accepted as a picture; its sibling row uses plain text to
 * make the upload fail.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Used to grant administrator rights on a profile; posts and entries are written through each
 * person's own client instead.
 */
const admin = serviceClient();
/**
 * jest.mocked changes only the type, so these are the same mock functions that the controller ends
 * up calling.
 */
const picker = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);

let dir: string;
let me: Person;
let other: Person;
let contributor: Person;

type PostFields = Partial<{
  url: string | null;
  title: string | null;
  description: string | null;
  og_image: string | null;
  domain: string | null;
  crop_x: number | null;
  crop_y: number | null;
  is_public: boolean;
  additional_links: unknown;
  link_type: string;
}>;

type Post = Row & { id: number; url: string | null; og_image: string | null };

/**
 * Inserts through the owner's own client. The given fields are spread last and so override the
 * defaults, null included, while a fresh address per post keeps cases from meeting each other's
 * rows. The full row is returned so that a case can later prove that nothing in it changed.
 */
async function postOf(owner: Person, fields: PostFields = {}): Promise<Post> {
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: uniqueAddress('shop.example'),
      title: 'Old title',
      description: 'Old description',
      og_image: 'https://images.example/old.jpg',
      domain: 'shop.example',
      ...fields,
    })
    .select('*')
    .single();
  if (error) throw error;
  return data as Post;
}

/**
 * Files an entry directly, past the controller, to set up what a save will find. A null id makes
 * an entry that is tied to a post only by its address, as the contributor cases need. An error is
 * thrown, so a failed setup cannot pass for an empty collection.
 */
async function fileInto(
  writer: Person,
  collectionId: string,
  post: { id: number | null; url: string | null },
  status: 'approved' | 'pending' = 'approved',
): Promise<void> {
  const { error } = await writer.client.from('collection_links').insert({
    collection_id: collectionId,
    link_id: post.id,
    url: post.url ?? '',
    title: 'Entry',
    added_by: writer.user.id,
    status,
  });
  if (error) throw error;
}

async function entriesIn(collectionId: string): Promise<Row[]> {
  return rowsOf('collection_links', { collection_id: collectionId });
}

async function linkRow(id: number): Promise<Row> {
  const [row] = await rowsOf('links', { id });
  return row;
}

function localFile(name: string, bytes: Buffer): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}

let alert: jest.SpyInstance;
let leave: jest.Mock;

/** An edit screen's state and actions, opened on a post. */
async function openEditor(linkId: number | string) {
  const store = createEditLinkStore();
  const controller = createEditLinkController(store, { leave });
  // The two loads run side by side and do not depend on each other. Both catch their own failures,
  // so a failed load shows up in the state and the alerts, not as a rejection here. No isOpen is
  // passed, and the controller then treats the screen as open throughout.
  await Promise.all([controller.loadLink(String(linkId)), controller.loadCollections()]);
  return { store, controller, state: () => store.get() };
}

type Editor = Awaited<ReturnType<typeof openEditor>>;

/**
 * Keeps the title and message of each alert in the order shown. It is a function because the spy
 * is replaced before every test.
 */
const alertsShown = () => alert.mock.calls.map((call) => [call[0], call[1]]);

describe('the edit link screen against the local backend', () => {
  const app = serveComposeBackend();

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessivo-edit-'));
    [me, other, contributor] = await Promise.all([
      createPerson('editor'),
      createPerson('other'),
      createPerson('helper'),
    ]);
    // The controller finds its user through this session, not through a person's client, so it
    // must exist before an editor is opened.
    await app.signIn(me);
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => {
    // Answers and calls left by an earlier case are dropped; the signed-out attachment case relies
    // on this when it expects that the picker was never called.
    documents.getDocumentAsync.mockReset();
    picker.launchImageLibraryAsync.mockReset();
    // The spy has to be set again for each test because afterEach restores it. Its empty body
    // keeps the real alert from running.
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    leave = jest.fn();
    captureLogs();
  });
  afterEach(() => jest.restoreAllMocks());

  describe('loading', () => {
    // The ids come from functions because the people are created in beforeAll, after this table
    // has been built. All rows share one message: a malformed id, a foreign post and a missing
    // user are not told apart for the user.
    it.each<[string, () => Promise<string>, boolean]>([
      ["another user's post", async () => String((await postOf(other)).id), true],
      ['a post id that is no number', async () => '12abc', true],
      ['a post while signed out', async () => String((await postOf(me)).id), false],
    ])('fails for %s, says so and leaves', async (_case, linkId, signedIn) => {
      const id = await linkId();
      if (!signedIn) await app.signOut();
      try {
        const { state } = await openEditor(id);
        // The list of collections is empty in the signed-in rows too, because no earlier case has
        // given this user one. Moving these rows below a case that calls collectionOf(me) would
        // break the expectation.
        expect(state()).toMatchObject({ loading: false, link: null, userCollections: [] });
        expect(alertsShown()).toEqual([['Error', NOT_FOUND]]);
        expect(leave).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an expectation fails; otherwise every later case would start signed out.
        if (!signedIn) await app.signIn(me);
      }
    });

    // The point is taken only as a pair: a stored x of 30 without a y gives the middle, 50 and 50,
    // not 30 and 50.
    it.each<[string, PostFields, { x: number; y: number }]>([
      ['one coordinate missing', { crop_x: 30, crop_y: null }, { x: 50, y: 50 }],
      ['none stored', { crop_x: null, crop_y: null }, { x: 50, y: 50 }],
      ['fractions', { crop_x: 30.5, crop_y: 72.25 }, { x: 30.5, y: 72.25 }],
    ])('reads the crop point with %s', async (_case, crop, point) => {
      const post = await postOf(me, crop);
      const { state } = await openEditor(post.id);
      expect(state().cropPosition).toEqual(point);
      expect(leave).not.toHaveBeenCalled();
    });

    it('fills the form from the row, alternative links stored as JSON text included', async () => {
      const post = await postOf(me, {
        title: null,
        description: null,
        is_public: false,
        additional_links: JSON.stringify([
          { url: 'https://store.steampowered.com/app/1', label: 'Steam' },
        ]),
      });
      const { state } = await openEditor(post.id);
      expect(state()).toMatchObject({
        loading: false,
        title: '',
        description: '',
        isPublic: false,
        thumbnailUri: 'https://images.example/old.jpg',
        alternativeLinks: [{ url: 'https://store.steampowered.com/app/1', label: 'Steam' }],
      });
    });

    it('lists only own collections by name and stops loading without a user', async () => {
      const zed = await collectionOf(me, { name: 'Zed shelf' });
      const alpha = await collectionOf(me, { name: 'Alpha shelf', is_public: false });
      // Collections are public unless told otherwise, as the expectation for "Zed shelf" shows, so
      // visibility alone would not keep this one out of the list.
      await collectionOf(other, { name: 'Not mine' });
      const { state } = await openEditor((await postOf(me)).id);
      const names = state().userCollections.map((c) => c.name);
      // sort() goes by code units, where capitals come before small letters. A collection named in
      // small letters may be ordered differently by the backend and upset this comparison.
      expect(names).toEqual([...names].sort());
      expect(state().userCollections).toEqual(
        expect.arrayContaining([
          { id: zed.id, name: 'Zed shelf', is_public: true },
          { id: alpha.id, name: 'Alpha shelf', is_public: false },
        ]),
      );
      expect(names).not.toContain('Not mine');
    });
  });

  describe('memberships', () => {
    it("keeps to the post's own entries in the owner's collections", async () => {
      const post = await postOf(me);
      const url = post.url as string;
      const holding = await collectionOf(me);
      const empty = await collectionOf(me);
      const shared = await collectionOf(me, { allow_contributions: true });
      const theirs = await collectionOf(other);
      await fileInto(me, holding.id, post);
      // This entry has the post's address but no link_id, and someone else added it. It must
      // neither tick the collection in the form nor be removed by a save.
      await fileInto(contributor, shared.id, { id: null, url }, 'pending');
      // Another person's post with the same address, filed in their own collection: a lookup by
      // address alone would wrongly pick it up.
      await fileInto(other, theirs.id, { id: (await postOf(other, { url })).id, url });

      const first = await openEditor(post.id);
      expect(first.state().selectedCollectionIds).toEqual([holding.id]);
      // Three toggles add, remove and add again, so the collection ends up selected once and the
      // save should write exactly one entry.
      first.controller.toggleCollection(empty.id);
      first.controller.toggleCollection(empty.id);
      first.controller.toggleCollection(empty.id);
      await first.controller.saveChanges();
      expect(alertsShown()).toEqual([['Success', 'Link updated successfully']]);
      expect(await entriesIn(empty.id)).toEqual([
        expect.objectContaining({
          link_id: post.id,
          url,
          added_by: me.user.id,
          status: 'approved',
        }),
      ]);

      // A new editor reads the memberships back from the backend, which shows that the entry just
      // written is recognised as the post's own. Both sides are sorted because the order of the
      // ids does not matter.
      const second = await openEditor(post.id);
      expect([...second.state().selectedCollectionIds].sort()).toEqual(
        [holding.id, empty.id].sort(),
      );
      second.controller.toggleCollection(holding.id);
      await second.controller.saveChanges();
      // Deselecting deletes the post's own entry there, while the contributor's entry and the
      // other person's, both with the same address, stay.
      expect(await entriesIn(holding.id)).toEqual([]);
      expect(await entriesIn(empty.id)).toHaveLength(1);
      expect(await entriesIn(shared.id)).toEqual([
        expect.objectContaining({ link_id: null, added_by: contributor.user.id }),
      ]);
      expect(await entriesIn(theirs.id)).toEqual([
        expect.objectContaining({ added_by: other.user.id }),
      ]);
    });

    it('counts an address the collection holds from someone else as filed', async () => {
      const post = await postOf(me);
      const shared = await collectionOf(me, { allow_contributions: true });
      // The shared collection already has this address from the contributor, though not this
      // post's id, so it is not ticked when the editor opens.
      await fileInto(contributor, shared.id, { id: null, url: post.url as string }, 'pending');
      const editor = await openEditor(post.id);
      editor.controller.toggleCollection(shared.id);
      await editor.controller.saveChanges();
      expect(alertsShown()).toEqual([['Success', 'Link updated successfully']]);
      // The array has a single entry, the contributor's: the save succeeds without filing the
      // address a second time.
      expect(await entriesIn(shared.id)).toEqual([
        expect.objectContaining({ added_by: contributor.user.id }),
      ]);
    });

    it('shows and keeps the memberships of a text post without doubling them', async () => {
      // A text post has a null address, so only link_id can tie an entry to it; matching by
      // address would find nothing to recognise.
      const post = await postOf(me, {
        url: null,
        domain: 'Text Post',
        og_image: null,
        link_type: 'Text',
      });
      const filed = await collectionOf(me);
      const added = await collectionOf(me);
      await fileInto(me, filed.id, post);

      const first = await openEditor(post.id);
      expect(first.state().selectedCollectionIds).toEqual([filed.id]);
      first.controller.toggleCollection(added.id);
      await first.controller.saveChanges();
      const second = await openEditor(post.id);
      expect([...second.state().selectedCollectionIds].sort()).toEqual([filed.id, added.id].sort());
      // Saving again without a change is the real test of doubling: both memberships are already
      // stored, so each collection must still hold one entry afterwards.
      await second.controller.saveChanges();

      expect(await entriesIn(filed.id)).toHaveLength(1);
      expect(await entriesIn(added.id)).toEqual([
        expect.objectContaining({ link_id: post.id, url: '', domain: 'Text Post' }),
      ]);
    });

    // Each row gives the fields stored beforehand, the edit, and the refusal, where null means the
    // save goes through. The limit depends on the kind of post: 1,001 characters are too many for
    // a web link, while a text post takes 10,000 and is refused at 10,001. In the row with the new
    // title the edit itself is fine, but the save checks the whole form, so the app link loaded
    // with the post still blocks it.
    it.each<[string, PostFields, Partial<EditLinkState>, string | null]>([
      [
        'a title over 300 characters',
        {},
        { title: 't'.repeat(301) },
        'Titles hold at most 300 characters: shorten this one to save',
      ],
      [
        "a web link's description over 1,000 characters",
        {},
        { description: 'd'.repeat(1_001) },
        'Descriptions hold at most 1,000 characters: shorten this one to save',
      ],
      [
        "a text post's own text over 10,000 characters",
        { url: null, domain: 'Text Post', link_type: 'Text' },
        { description: 'd'.repeat(10_001) },
        'Descriptions hold at most 10,000 characters: shorten this one to save',
      ],
      [
        'an alternative link that opens an app',
        {},
        {
          alternativeLinks: [
            { url: 'https://open.spotify.com/album/1', label: 'Web' },
            { url: 'steam://store/570', label: 'Steam' },
          ],
        },
        'Alternative platforms hold web addresses only: change or remove "Steam" (steam://store/570) to save',
      ],
      [
        'an alternative link without a label that is no web address',
        {},
        { alternativeLinks: [{ url: 'spotify:album:4aawyAB9vmqN3uQ7FjRGTy', label: ' ' }] },
        'Alternative platforms hold web addresses only: change or remove "spotify:album:4aawyAB9vmqN3uQ7FjRGTy" to save',
      ],
      [
        'a new title of a post that holds an alternative link of an app',
        { additional_links: [{ url: 'steam://store/570', label: 'Steam' }] },
        { title: 'New title' },
        'Alternative platforms hold web addresses only: change or remove "Steam" (steam://store/570) to save',
      ],
      [
        "a text post's own text of 10,000 characters",
        { url: null, domain: 'Text Post', link_type: 'Text' },
        { description: 'd'.repeat(10_000) },
        null,
      ],
    ])(
      "answers %s in the user's words and writes nothing",
      async (_case, fields, edit, refusal) => {
        const post = await postOf(me, fields);
        const editor = await openEditor(post.id);
        // Patching the store goes around any limit of the input fields, so the refusal has to come
        // from the save itself.
        editor.store.patch(edit);
        await editor.controller.saveChanges();
        if (refusal === null) {
          expect(alertsShown()).toEqual([['Success', 'Link updated successfully']]);
          expect(await linkRow(post.id)).toMatchObject(edit);
          return;
        }
        expect(alertsShown()).toEqual([['Error', `Failed to save changes: ${refusal}`]]);
        // The rejected edit stays in the form, so the user can shorten or correct it and save
        // again.
        expect(editor.state()).toMatchObject({ saving: false, ...edit });
        // Compares the complete row with the one returned by the insert, so a write to any column
        // would be noticed.
        expect(await linkRow(post.id)).toEqual(post);
      },
    );

    it.each([
      ['an entry that cannot be written', 'POST'],
      ['an entry that cannot be removed', 'DELETE'],
    ])('shows %s instead of "Success", and stays', async (_case, method) => {
      const post = await postOf(me);
      const filed = await collectionOf(me);
      const unfiled = await collectionOf(me);
      await fileInto(me, filed.id, post);
      const editor = await openEditor(post.id);
      // Selecting the unfiled collection makes the save insert an entry, and deselecting the filed
      // one makes it delete an entry, so each row reaches the request that is about to fail.
      editor.controller.toggleCollection(method === 'POST' ? unfiled.id : filed.id);
      editor.store.patch({ title: 'Renamed' });
      // Only the next matching request fails, which lets the second save below succeed.
      failNext(method, '/rest/v1/collection_links', 'entries are read-only');

      await editor.controller.saveChanges();
      expect(alertsShown()).toEqual([['Error', 'Failed to save changes: entries are read-only']]);
      expect(leave).not.toHaveBeenCalled();
      expect(editor.state()).toMatchObject({ saving: false, title: 'Renamed' });
      // The post's row is written before its entries, so the new title is stored although the save
      // reports an error. The collections are still as they were.
      expect((await linkRow(post.id)).title).toBe('Renamed');
      expect(await entriesIn(filed.id)).toHaveLength(1);
      expect(await entriesIn(unfiled.id)).toHaveLength(0);

      // Without clearing, the error of the first attempt would still be in the list. The second
      // save repeats the same form, whose selection was kept, and only now carries out the change
      // of membership.
      alert.mockClear();
      await editor.controller.saveChanges();
      expect(alertsShown()).toEqual([['Success', 'Link updated successfully']]);
      // After an insert both collections hold the post, 1 and 1; after a delete neither does, 0
      // and 0.
      expect(await entriesIn(filed.id)).toHaveLength(method === 'POST' ? 1 : 0);
      expect(await entriesIn(unfiled.id)).toHaveLength(method === 'POST' ? 1 : 0);
    });
  });

  describe('saving', () => {
    it('writes the fields as typed; a new entry takes the previous title', async () => {
      const post = await postOf(me, { crop_x: 30.5, crop_y: 72.25 });
      const collection = await collectionOf(me);
      const editor = await openEditor(post.id);
      // The emptied title is written to the post as it is, but an entry falls back to the title
      // the post had when it was loaded, so the new entry is called "Old title". The description
      // is not empty and reaches both.
      editor.store.patch({ title: '', description: 'New words', isPublic: false });
      editor.controller.toggleCollection(collection.id);
      await editor.controller.saveChanges();

      expect(leave).toHaveBeenCalledTimes(1);
      expect(await linkRow(post.id)).toMatchObject({
        title: '',
        description: 'New words',
        is_public: false,
        crop_x: 30.5,
        crop_y: 72.25,
        og_image: 'https://images.example/old.jpg',
      });
      expect(await entriesIn(collection.id)).toEqual([
        expect.objectContaining({
          title: 'Old title',
          description: 'New words',
          og_image: 'https://images.example/old.jpg',
          domain: 'shop.example',
        }),
      ]);
    });

    it('drops blank addresses and keeps empty labels of alternative links', async () => {
      const post = await postOf(me);
      const editor = await openEditor(post.id);
      // An address of spaces drops out together with its label. The empty label stays empty
      // because a platform is detected while an address is typed, not on saving. Spaces around a
      // real address are stored too.
      editor.store.patch({
        alternativeLinks: [
          { url: '   ', label: 'Nothing' },
          { url: 'https://open.spotify.com/album/1', label: '' },
          { url: ' https://store.steampowered.com/app/2 ', label: 'Steam' },
        ],
      });
      await editor.controller.saveChanges();
      expect((await linkRow(post.id)).additional_links).toEqual([
        { url: 'https://open.spotify.com/album/1', label: '' },
        { url: ' https://store.steampowered.com/app/2 ', label: 'Steam' },
      ]);
    });

    it('stores no image as null, and still the crop point', async () => {
      const post = await postOf(me);
      const editor = await openEditor(post.id);
      // The crop point is written whether or not there is an image, so clearing the picture does
      // not reset it.
      editor.store.patch({ thumbnailUri: null, cropPosition: { x: 12.5, y: 80 } });
      await editor.controller.saveChanges();
      expect(await linkRow(post.id)).toMatchObject({ og_image: null, crop_x: 12.5, crop_y: 80 });
    });

    it('stores a typed image text as it was typed', async () => {
      const post = await postOf(me);
      const editor = await openEditor(post.id);
      // Surrounding spaces are trimmed when the draft is taken over; beyond that the text is not
      // checked, and since it is no local file it is stored without an upload.
      editor.store.patch({ coverUrlDraft: '  not an address  ' });
      editor.controller.setCustomImageFromUrl();
      expect(editor.state()).toMatchObject({
        thumbnailUri: 'not an address',
        coverUrlDraft: '',
        thumbnailModalVisible: false,
      });
      await editor.controller.saveChanges();
      expect((await linkRow(post.id)).og_image).toBe('not an address');
    });

    // Both rows take the same path and differ only in the picked bytes. The check receives the
    // stored image and the earlier one, which must differ after an upload and match after a
    // failure.
    it.each<[string, Buffer, (stored: unknown, old: string) => void]>([
      [
        'uploads a picked picture once and stores its address on the post and new entries',
        PNG,
        (stored, old) => {
          expect(stored).toEqual(expect.stringContaining(`link-thumb-${me.user.id}-`));
          expect(stored).not.toBe(old);
        },
      ],
      [
        'keeps the previous image when the picked picture cannot be uploaded',
        Buffer.from('not a picture'),
        (stored, old) => expect(stored).toBe(old),
      ],
    ])('%s', async (_case, bytes, check) => {
      const post = await postOf(me);
      const collection = await collectionOf(me);
      const local = localFile(`pick-${Date.now()}.png`, bytes);
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
        granted: true,
      } as ImagePicker.PermissionResponse);
      picker.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [{ uri: local, mimeType: 'image/png' }],
      } as ImagePicker.ImagePickerResult);
      const editor = await openEditor(post.id);
      // The sheet is opened first so that the expectation below shows the pick closing it.
      editor.controller.openThumbnailSheet();
      await editor.controller.pickImageFromGallery();
      expect(editor.state()).toMatchObject({ thumbnailUri: local, thumbnailModalVisible: false });
      // Picking changes only the image; this is still the point read when the post was loaded.
      expect(editor.state().cropPosition).toEqual({ x: 50, y: 50 });
      editor.controller.toggleCollection(collection.id);
      await editor.controller.saveChanges();

      const stored = (await linkRow(post.id)).og_image;
      check(stored, post.og_image as string);
      const [entry] = await entriesIn(collection.id);
      // The post and its new entry must carry the same image, whether that is the uploaded address
      // or the previous one.
      expect(entry.og_image).toBe(stored);
      expect(alertsShown()).toEqual([['Success', 'Link updated successfully']]);
      if (stored !== post.og_image) {
        // After an upload the form holds the stored address, so another save would not upload
        // again. After a failure it keeps the local file, so another save tries once more.
        expect(editor.state().thumbnailUri).toBe(stored);
        expect((await nodeFetch(stored as string)).status).toBe(200);
      } else {
        expect(editor.state().thumbnailUri).toBe(local);
      }
    });

    it('resets to the stored image', async () => {
      const post = await postOf(me);
      const editor = await openEditor(post.id);
      editor.store.patch({ thumbnailUri: 'https://images.example/other.jpg' });
      editor.controller.resetToOriginalImage();
      expect(editor.state().thumbnailUri).toBe('https://images.example/old.jpg');
    });

    // The account changes only after the editor has loaded the post, so the form is filled and the
    // refusal has to come from the save. Administrator rights do not help, because the write is
    // bound to the id of the signed-in user.
    it.each<[string, (editor: Editor) => Promise<void>, string]>([
      ['signed out', () => app.signOut(), 'Failed to save changes: Not authenticated'],
      [
        'signed in as an administrator of someone else',
        async () => {
          const boss = await createPerson('boss');
          await admin.from('profiles').update({ is_admin: true }).eq('id', boss.user.id);
          await app.signIn(boss);
        },
        'Failed to save changes: Link not found or you do not have access',
      ],
    ])('refuses a save %s and leaves the post as it was', async (_case, switchAccount, message) => {
      const post = await postOf(me);
      const editor = await openEditor(post.id);
      editor.store.patch({ title: 'Hijacked' });
      await switchAccount(editor);
      try {
        await editor.controller.saveChanges();
      } finally {
        // The first person must be back before the row is read below and before later cases run.
        await app.signIn(me);
      }
      expect(alertsShown()).toEqual([['Error', message]]);
      expect(leave).not.toHaveBeenCalled();
      expect((await linkRow(post.id)).title).toBe('Old title');
    });
  });

  describe('attaching a file', () => {
    // A null asset stands for a cancelled pick, which the picker reports with canceled set and no
    // assets.
    function pickDocument(asset: Partial<DocumentPicker.DocumentPickerAsset> | null) {
      documents.getDocumentAsync.mockResolvedValue(
        asset
          ? ({ canceled: false, assets: [asset] } as DocumentPicker.DocumentPickerResult)
          : ({ canceled: true, assets: null } as DocumentPicker.DocumentPickerResult),
      );
    }

    async function editorWithProgress() {
      const editor = await openEditor((await postOf(me)).id);
      const seen: Partial<EditLinkState>[] = [];
      const patch = editor.store.patch;
      // Records every change on its way into the store. It is installed after loading, so the
      // first recorded change belongs to the attachment. The controller has the same store object
      // and looks up patch on each call, which is why replacing the property works.
      editor.store.patch = (change) => {
        seen.push(change);
        patch(change);
      };
      return { ...editor, seen };
    }

    it('uploads at once, reports progress and adds the entry under the name as picked', async () => {
      // The spaces, brackets and capital extension show the two uses of a name: the label keeps it
      // as picked, while the address has it reduced to My_Report_final.PDF behind a number.
      const name = 'My Report (final).PDF';
      pickDocument({
        uri: localFile('report.pdf', Buffer.from('%PDF-1.4 report')),
        name,
        size: 15,
      });
      const editor = await editorWithProgress();
      await editor.controller.pickFileForAlternativeLink();

      // Filters by the presence of the key, not its value, because the closing null is part of the
      // expected course: 0 first, 100 on the way, null at the end.
      const progress = editor.seen
        .filter((c) => 'uploadProgress' in c)
        .map((c) => c.uploadProgress);
      expect(progress[0]).toBe(0);
      expect(progress).toContain(100);
      expect(progress[progress.length - 1]).toBeNull();
      expect(editor.seen[0]).toEqual({ uploadingFile: true });
      const [entry] = editor.state().alternativeLinks;
      expect(entry.label).toBe(name);
      expect(entry.url).toMatch(new RegExp(`/files/${me.user.id}/\\d+-My_Report_final\\.PDF$`));
      expect((await nodeFetch(entry.url)).status).toBe(200);
      expect(alertsShown()).toEqual([['Success', 'File attached successfully']]);
      expect(editor.state()).toMatchObject({ uploadingFile: false, uploadProgress: null });
    });

    // 104,857,601 bytes is one more than 100 times 1,024 times 1,024, so the first row sits just
    // past the limit. The file named "gone" was never written and comes without a size, so it gets
    // as far as the upload, which fails with two alerts.
    it.each<[string, () => void | Promise<void>, string[][]]>([
      [
        'a file over 100 MB',
        () => pickDocument({ uri: 'file:///big', name: 'big.bin', size: 104_857_601 }),
        [['File too large', 'Files must be under 100MB.']],
      ],
      ['a cancelled pick', () => pickDocument(null), []],
      [
        'a failed upload',
        () => pickDocument({ uri: pathToFileURL(path.join(dir, 'gone.bin')).href, name: 'gone' }),
        [
          ['Upload failed', 'Upload failed with status unknown: '],
          ['Error', 'Failed to upload file'],
        ],
      ],
      [
        'a picker that fails',
        () => void documents.getDocumentAsync.mockRejectedValue(new Error('')),
        [['Error', 'Failed to pick or upload document.']],
      ],
    ])('leaves the list as it was after %s', async (_case, arrange, shown) => {
      await arrange();
      const editor = await editorWithProgress();
      await editor.controller.pickFileForAlternativeLink();
      expect(editor.state().alternativeLinks).toEqual([]);
      expect(alertsShown()).toEqual(shown);
      // Both upload fields must be reset on every path, or the screen would go on showing an
      // upload.
      expect(editor.state()).toMatchObject({ uploadingFile: false, uploadProgress: null });
    });

    it('asks a signed-out user to sign in before picking', async () => {
      const editor = await openEditor((await postOf(me)).id);
      // Signing out after loading leaves an open form without a user. The check has to come before
      // the picker, so that nobody chooses a file that cannot be uploaded.
      await app.signOut();
      try {
        await editor.controller.pickFileForAlternativeLink();
      } finally {
        await app.signIn(me);
      }
      expect(alertsShown()).toEqual([['Not authenticated', 'Please sign in to upload files.']]);
      expect(documents.getDocumentAsync).not.toHaveBeenCalled();
    });
  });
});
