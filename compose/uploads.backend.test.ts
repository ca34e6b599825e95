import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { nodeFetch } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import * as alerts from '../ui/alert';
import { MAX_FILE_BYTES, uploadFileToStorage } from './fileUpload';
import { File as NodeFile } from './testing/nodeFileSystem';
import { createPerson, serveComposeBackend, type Person } from './testing/composeWorld';
import { uploadLinkThumbnail } from './thumbnailUpload';

// Jest lifts this call above the imports, so the upload code gets the Node `File` from the start.
// It is the same class imported here as `NodeFile`, which is why spying on its prototype reaches
// the uploads.
jest.mock('expo-file-system', () => jest.requireActual('./testing/nodeFileSystem'));

// Pushing 100 MB through HTTP can take longer than Jest's default of five seconds.
jest.setTimeout(120_000);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * Both are filled in `beforeAll`, so `localFile` and `me.user` can be used only inside tests and
 * later hooks, not while the suite is being declared.
 */
let dir: string;
let me: Person;

function localFile(name: string, bytes: Buffer | number): string {
  const file = path.join(dir, name);
  if (typeof bytes === 'number') {
    fs.writeFileSync(file, '');
    // Truncating to a larger size extends the file with zeros, so a 100 MB input never has to be
    // built in memory. The file must exist first, hence the write before it.
    fs.truncateSync(file, bytes);
  } else {
    fs.writeFileSync(file, bytes);
  }
  return pathToFileURL(file).href;
}

describe('uploads against the local backend', () => {
  const app = serveComposeBackend();

  beforeAll(async () => {
    // `mkdtempSync` adds a random ending, so runs at the same time do not share files.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessivo-uploads-'));
    me = await createPerson('up');
    await app.signIn(me);
  });
  afterAll(async () => {
    await app.signOut();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a function that does nothing but record its calls, so tests can check both that
    // an alert came and that none did.
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    captureLogs();
  });
  afterEach(() => jest.restoreAllMocks());

  describe('covers', () => {
    // The declared type is wrong in the first row and absent in the second. The PNG is declared as
    // image/jpeg yet must be stored as image/png with the ending .png, so the bytes decide over
    // the declaration.
    it.each([
      ['a PNG', PNG, 'image/jpeg', 'image/png', '.png'],
      ['a JPEG the picker did not describe', JPEG, undefined, 'image/jpeg', '.jpg'],
    ])('stores %s with its own type', async (_case, bytes, declared, type, ending) => {
      const address = await uploadLinkThumbnail(localFile(`c${ending}`, bytes), me.user, declared);
      expect(address).toContain(`link-thumb-${me.user.id}-`);
      expect(address!.endsWith(ending)).toBe(true);
      const stored = await nodeFetch(address!);
      expect(stored.status).toBe(200);
      expect(stored.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await stored.arrayBuffer())).toEqual(bytes);
    });

    it('gives two covers of one millisecond two objects', async () => {
      // With the clock frozen, `uniqueTimestamp` gives 1900000000000 for the first cover and
      // 1900000000001 for the second. Its last value outlives this test: while the real clock is
      // behind it, later calls in this test file go on counting from there.
      jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
      const first = await uploadLinkThumbnail(localFile('one.png', PNG), me.user);
      const second = await uploadLinkThumbnail(localFile('two.jpg', JPEG), me.user);
      expect(first).not.toBeNull();
      expect(second).not.toBeNull();
      expect(first).not.toBe(second);
      // Reading both objects back shows that the second upload did not replace the first.
      const [a, b] = await Promise.all([nodeFetch(first!), nodeFetch(second!)]);
      expect(Buffer.from(await a.arrayBuffer())).toEqual(PNG);
      expect(Buffer.from(await b.arrayBuffer())).toEqual(JPEG);
    });

    it('gives null, without an alert, for bytes that are no picture', async () => {
      const logs = captureLogs();
      // The name ends in .jpg but the bytes match no image format, so the upload throws before it
      // reaches storage; the function catches that, logs it and gives null.
      const address = await uploadLinkThumbnail(localFile('x.jpg', Buffer.from('hello')), me.user);
      expect(address).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      expect(logs.text()).toContain('Thumbnail upload failed:');
    });
  });

  describe('files', () => {
    // The limit itself is still allowed. The reports run from 0 through whole numbers to 100, and
    // a closing null tells the caller that no upload is running any more.
    it('streams a file of exactly 100 MB and reports whole percents, then null', async () => {
      const progress: (number | null)[] = [];
      const address = await uploadFileToStorage(
        localFile('big.bin', MAX_FILE_BYTES),
        'big.bin',
        null,
        me.user,
        (percent) => progress.push(percent),
      );
      expect(address).toMatch(new RegExp(`/files/${me.user.id}/\\d+-big\\.bin$`));
      expect(alert).not.toHaveBeenCalled();
      expect(progress[0]).toBe(0);
      // The last entry is the closing null, so the final percentage is the one before it.
      expect(progress[progress.length - 2]).toBe(100);
      expect(progress[progress.length - 1]).toBeNull();
      expect(progress.slice(1, -1).every((p) => Number.isInteger(p))).toBe(true);
      // A HEAD request checks the stored type without downloading 100 MB again. No type was given,
      // so the general binary one is expected.
      const head = await nodeFetch(address!, { method: 'HEAD' });
      expect(head.headers.get('content-type')).toBe('application/octet-stream');
    });

    // One byte more makes the server answer 413. The caller gets null, the progress still closes
    // with null, and the single alert shows the status followed by the answer's JSON body.
    it('is refused one byte over, and the alert carries the answer', async () => {
      const progress: (number | null)[] = [];
      const address = await uploadFileToStorage(
        localFile('over.bin', MAX_FILE_BYTES + 1),
        'over.bin',
        'application/zip',
        me.user,
        (percent) => progress.push(percent),
      );
      expect(address).toBeNull();
      expect(progress[progress.length - 1]).toBeNull();
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message] = alert.mock.calls[0];
      expect(title).toBe('Upload failed');
      expect(message).toMatch(/^Upload failed with status 413: \{.*"statusCode":"413".*\}$/);
    });

    it('sends the object path as one encoded segment and stores the decoded name', async () => {
      const sent: string[] = [];
      // The real method is taken before the spy replaces it; looked up later, it would be the spy
      // calling itself.
      const create = NodeFile.prototype.createUploadTask;
      // A plain `function` is needed here: it receives the `File` instance as `this`, which the
      // real method needs to find its path.
      jest.spyOn(NodeFile.prototype, 'createUploadTask').mockImplementation(function (
        this: NodeFile,
        url,
        options,
      ) {
        sent.push(url);
        return create.call(this, url, options);
      });
      const name = 'Budget (v2) final.pdf';
      const address = await uploadFileToStorage(
        localFile('b.pdf', Buffer.from('%PDF-1.4')),
        name,
        'application/pdf',
        me.user,
      );
      expect(sent).toHaveLength(1);
      // The slash between the user's id and the name must travel as %2F, so the whole object path
      // is one URL segment. In the name, spaces become %20 while the brackets stay as they are.
      expect(sent[0]).toContain(`/storage/v1/object/files/${me.user.id}%2F`);
      expect(sent[0]).toContain(encodeURIComponent(name));
      const stored = await nodeFetch(address!);
      expect(stored.status).toBe(200);
      expect(stored.headers.get('content-type')).toBe('application/pdf');
      // The stored name is the readable one behind a run of digits and a hyphen; had the server
      // kept the encoded form, one decoding would not give back the spaces.
      expect(decodeURI(new URL(address!).pathname)).toMatch(/\/\d+-Budget \(v2\) final\.pdf$/);
    });

    // The file is never written, so there is no upload and no server answer. The message then has
    // "unknown" in place of the status and nothing after the colon.
    it('names a missing answer "unknown"', async () => {
      const address = await uploadFileToStorage(
        pathToFileURL(path.join(dir, 'gone.bin')).href,
        'gone.bin',
        null,
        me.user,
      );
      expect(address).toBeNull();
      expect(alert).toHaveBeenCalledWith('Upload failed', 'Upload failed with status unknown: ');
    });
  });
});
