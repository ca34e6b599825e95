/*
 * Exercises the phone's downloads store from end to end: a local HTTP server sends the bodies, an
 * in-memory file system receives them, and AsyncStorage keeps the list of records. A download
 * therefore passes through naming, transfer, file size and list update before a test looks at the
 * returned record, the stored list and `mockFiles`. Files, stored list and recorded calls are
 * reset before each test, while `mockBusyFiles` is not, so a test that adds to it must also take
 * its entry out. The server is shared by the tests, and `origin` holds its address once it
 * listens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as IntentLauncher from 'expo-intent-launcher';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Linking } from 'react-native';

import { DOWNLOADS_KEY, type DownloadRecord } from './downloadList';
import {
  deleteDownload,
  downloadFile,
  getDownloads,
  getMimeTypeFromExtension,
  openDownload,
} from './downloadsStore';
import { captureLogs } from '../testing/logCapture';

/**
 * A file system in memory that behaves like expo-file-system's File and DownloadTask: the task
 * fetches the address, refuses an HTTP error answer, and writes the body as it arrives. When the
 * body breaks off, what was written stays, as it does on the phone.
 */
const mockFiles = new Map<string, string>();
/** Files that the system refuses to delete. */
const mockBusyFiles = new Set<string>();

// Jest lifts this call above the imports, so the factory can run before `mockFiles` and
// `mockBusyFiles` are initialised. That works because they are touched inside methods, not while
// the factory runs, and because their names start with "mock", which the lifting requires of outer
// variables.
jest.mock('expo-file-system', () => {
  const documents = 'file:///documents/';

  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    /**
     * Looked up on each access, so a `File` built before the transfer sees what the transfer
     * wrote.
     */
    get exists() {
      return mockFiles.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///documents/', 'content://tessivo.files/');
    }
    info() {
      const body = mockFiles.get(this.uri);
      // Compares with `undefined` because an empty body is an empty string and still counts as an
      // existing file. The size is in bytes, not characters.
      return body === undefined
        ? { exists: false }
        : { exists: true, uri: this.uri, size: Buffer.byteLength(body) };
    }
    delete() {
      if (mockBusyFiles.has(this.uri)) throw new Error(`${this.uri} is busy`);
      // Deleting a missing file throws, so callers have to check `exists` first; the test of a
      // file that is already gone depends on this.
      if (!mockFiles.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
  }

  type MockProgress = { bytesWritten: number; totalBytes: number };

  class DownloadTask {
    source: string;
    destination: File;
    options: { onProgress?: (progress: MockProgress) => void };
    constructor(source: string, destination: File, options: DownloadTask['options']) {
      this.source = source;
      this.destination = destination;
      this.options = options;
    }
    downloadAsync(): Promise<File> {
      // a mock factory cannot import at the top
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { get } = require('node:http') as typeof import('node:http');
      return new Promise((resolve, reject) => {
        get(this.source, (response) => {
          // An answer outside 200 to 299, redirects included, rejects before any entry is made in
          // `mockFiles`.
          if ((response.statusCode ?? 0) < 200 || (response.statusCode ?? 0) > 299) {
            // Drains the unwanted body so that the connection is released.
            response.resume();
            reject(new Error(`HTTP ${response.statusCode}`));
            return;
          }
          const length = response.headers['content-length'];
          // Without a content-length header the total is -1, which `saveFromAddress` turns into a
          // progress of 0.
          const totalBytes = length === undefined ? -1 : Number(length);
          let written = '';
          // The entry exists from the first moment of the transfer, so an interrupted one leaves a
          // partial file that the code under test has to remove.
          mockFiles.set(this.destination.uri, written);
          // Decodes across chunk borders, so a character split between two chunks is not garbled.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            written += chunk;
            mockFiles.set(this.destination.uri, written);
            // `bytesWritten` is the running total, not the size of this chunk.
            this.options.onProgress?.({ bytesWritten: Buffer.byteLength(written), totalBytes });
          });
          response.on('end', () => resolve(this.destination));
          // A connection cut before the announced length raises "error" on the response instead of
          // "end"; the handler below covers a request that gets no answer.
          response.on('error', reject);
        }).on('error', reject);
      });
    }
  }

  return { File, DownloadTask, Paths: { document: { uri: documents } } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    switch (request.url) {
      case '/report.pdf':
        // Matches the 8 bytes of the body, so the last progress report is 8 / 8 = 1.
        response.writeHead(200, { 'content-length': '8' });
        response.end('%PDF-1.7');
        break;
      case '/streamed.txt':
        response.writeHead(200, { 'transfer-encoding': 'chunked' });
        response.write('part one,');
        // The pause lets the first part go out on its own, so the body normally arrives in more
        // than one chunk and with no known total.
        setTimeout(() => response.end('part two'), 20);
        break;
      case '/broken.mp4':
        // Promises 1000 bytes but sends 14 before the connection is destroyed; the delay gives the
        // client time to write a partial file first.
        response.writeHead(200, { 'content-length': '1000' });
        response.write('only the start');
        setTimeout(() => response.destroy(), 20);
        break;
      default:
        response.writeHead(404, { 'content-type': 'text/html' });
        // The error page has a body of its own, which must not end up saved as the requested file.
        response.end('<h1>Not Found</h1>');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  mockFiles.clear();
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps implementations, so `startActivityAsync` goes on resolving
  // and call checks count from the current test.
  jest.clearAllMocks();
});

/**
 * Reads the raw stored text without `parseDownloadList`, so null means that no list was written,
 * as distinct from an empty one.
 */
async function storedList(): Promise<unknown> {
  const text = await AsyncStorage.getItem(DOWNLOADS_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('downloadFile', () => {
  it('saves the file, stores its record first and reports progress', async () => {
    // A first record is needed to show the order: the newer one has to come out in front of it.
    const older = await downloadFile(`${origin}/report.pdf`, 'Older');
    const progress: number[] = [];
    const record = await downloadFile(`${origin}/report.pdf`, 'Quarterly Report', '.pdf', (p) =>
      progress.push(p),
    );

    expect(record).toEqual({
      id: expect.stringMatching(/^\d+_[0-9a-z]{1,9}$/),
      url: `${origin}/report.pdf`,
      title: 'Quarterly Report',
      filename: expect.stringMatching(/^\d+_Quarterly_Report\.pdf$/),
      fileExtension: '.pdf',
      localUri: `file:///documents/${record.filename}`,
      mimeType: 'application/pdf',
      downloadedAt: expect.any(String),
      fileSize: 8,
    });
    // The round trip succeeds only for text in exactly the format that `toISOString` produces.
    expect(new Date(record.downloadedAt).toISOString()).toBe(record.downloadedAt);
    expect(mockFiles.get(record.localUri)).toBe('%PDF-1.7');
    expect(progress.at(-1)).toBe(1);
    expect(await getDownloads()).toEqual([record, older]);
  });

  // Each character outside ASCII letters, digits, "." and "-" becomes one "_", so " (" gives two.
  // An extension already in the title is kept and the real one added, hence ".pdf.pdf". The
  // extension ".abcdefghijk" is dropped because its 11 letters exceed the limit of 10.
  it.each([
    ['My Report (final).pdf', '.pdf', 'My_Report__final_.pdf.pdf', '.pdf'],
    [undefined, undefined, 'file.pdf', '.pdf'],
    ['', '.MP4', 'file.MP4', '.MP4'],
    ['Café ünïcode/../x', '.zip', 'Caf___n_code_.._x.zip', '.zip'],
    ['Song', '.mp3?dl=1', 'Song', ''],
    ['Clip', '../../evil', 'Clip', ''],
    ['Archive', '.abcdefghijk', 'Archive', ''],
    ['Archive', '.7z', 'Archive.7z', '.7z'],
  ])('names title %j with extension %j as …_%s', async (title, extension, name, kept) => {
    const record = await downloadFile(`${origin}/report.pdf`, title, extension);
    // The time differs on each run, so the part before the first "_" is taken from the name itself
    // and only the rest is compared.
    expect(record.filename).toBe(`${record.filename.split('_')[0]}_${name}`);
    expect(record.fileExtension).toBe(kept);
    // A missing or empty title reads "Downloaded File" in the record, although the file name uses
    // "file".
    expect(record.title).toBe(title || 'Downloaded File');
  });

  it('cuts a very long title so the file name stays short enough for the file system', async () => {
    const record = await downloadFile(`${origin}/report.pdf`, 'x'.repeat(400), '.pdf');
    // With a 13-digit time the name has 13 + 1 + 120 + 4 = 138 characters.
    expect(record.filename.length).toBeLessThan(255);
  });

  it('reports 0 progress while the server gives no length', async () => {
    const progress: number[] = [];
    const record = await downloadFile(`${origin}/streamed.txt`, 'Notes', '.txt', (p) =>
      progress.push(p),
    );
    // Needed because `every` is true for an empty array, so the next check would pass without a
    // single report.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p === 0)).toBe(true);
    expect(record.mimeType).toBe('text/plain');
    expect(mockFiles.get(record.localUri)).toBe('part one,part two');
  });

  // The two cases fail at different points: the 404 rejects before a file exists, while the broken
  // transfer leaves a partial file that `saveFromAddress` must remove before it rethrows.
  it.each([
    ['an HTTP error answer', '/missing.pdf'],
    ['a transfer that breaks off', '/broken.mp4'],
  ])('leaves no record and no file after %s', async (_case, path) => {
    await downloadFile(`${origin}/report.pdf`, 'Kept');
    const before = await storedList();

    await expect(downloadFile(`${origin}${path}`, 'Lost', '.pdf')).rejects.toThrow();

    expect(await storedList()).toEqual(before);
    expect([...mockFiles.keys()].filter((uri) => uri.includes('Lost'))).toEqual([]);
  });

  // The first two parse as URLs but have a protocol other than http or https; the third makes the
  // `URL` constructor throw. Each is refused before a transfer starts or the list is touched.
  it.each(['javascript:alert(1)', 'file:///data/secret.db', 'not an address'])(
    'refuses %j',
    async (url) => {
      await expect(downloadFile(url, 'x')).rejects.toThrow('Download failed');
      expect(await storedList()).toBeNull();
    },
  );

  // Without the serial runner, overlapping changes could read the same old list and the last write
  // would drop the others. Distinct titles keep the file names apart even within one millisecond,
  // and ids are sorted because the finishing order is not fixed.
  it('keeps every record when two downloads end together', async () => {
    const records = await Promise.all(
      ['A', 'B', 'C'].map((title) => downloadFile(`${origin}/report.pdf`, title)),
    );
    const stored = await getDownloads();
    expect(stored.map((r) => r.id).sort()).toEqual(records.map((r) => r.id).sort());
  });

  it('replaces a corrupt list with the new record', async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, '{not json');
    const record = await downloadFile(`${origin}/report.pdf`, 'Fresh');
    expect(await getDownloads()).toEqual([record]);
  });
});

describe('getDownloads', () => {
  it('gives an empty list for nothing stored, corrupt text or a list of junk', async () => {
    expect(await getDownloads()).toEqual([]);
    captureLogs();
    await AsyncStorage.setItem(DOWNLOADS_KEY, '{not json');
    expect(await getDownloads()).toEqual([]);
    // None of the three is a record: 1 and null are not objects, and the middle one has a numeric
    // id and lacks the other required fields.
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([1, { id: 2 }, null]));
    expect(await getDownloads()).toEqual([]);
  });
});

// "constructor" would find an inherited member if the types were looked up on a plain object; a
// `Map` finds just its own entries.
describe('getMimeTypeFromExtension', () => {
  it.each([
    ['.pdf', 'application/pdf'],
    ['.PDF', 'application/pdf'],
    ['.JpEg', 'image/jpeg'],
    ['.m4a', 'audio/mp4'],
    ['.exe', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%j is %s', (extension, mime) => {
    expect(getMimeTypeFromExtension(extension)).toBe(mime);
  });
});

describe('deleteDownload', () => {
  it('deletes the file and the record, and nothing else', async () => {
    const kept = await downloadFile(`${origin}/report.pdf`, 'Kept');
    const gone = await downloadFile(`${origin}/report.pdf`, 'Gone');

    await expect(deleteDownload(gone.id)).resolves.toBe(true);

    expect(await getDownloads()).toEqual([kept]);
    expect(mockFiles.has(gone.localUri)).toBe(false);
    expect(mockFiles.has(kept.localUri)).toBe(true);
  });

  it('leaves the list unchanged for an unknown id', async () => {
    const kept = await downloadFile(`${origin}/report.pdf`, 'Kept');
    await deleteDownload('123_unknown');
    expect(await getDownloads()).toEqual([kept]);
    expect(mockFiles.has(kept.localUri)).toBe(true);
  });

  it('removes the record of a file that is already gone', async () => {
    const record = await downloadFile(`${origin}/report.pdf`, 'Gone');
    // Removes the file behind the store's back; `deleteLocalFile` then sees that it does not exist
    // and skips the delete, which would throw.
    mockFiles.delete(record.localUri);
    await expect(deleteDownload(record.id)).resolves.toBe(true);
    expect(await getDownloads()).toEqual([]);
  });

  it('keeps the record of a file that cannot be deleted, and says so', async () => {
    const record = await downloadFile(`${origin}/report.pdf`, 'Busy');
    // The delete now throws, so `deleteDownload` hands back the list unchanged and its result
    // stays false.
    mockBusyFiles.add(record.localUri);
    captureLogs();
    await expect(deleteDownload(record.id)).resolves.toBe(false);
    // Undone by hand because `beforeEach` does not empty this set.
    mockBusyFiles.delete(record.localUri);
    expect(await getDownloads()).toEqual([record]);
    expect(mockFiles.has(record.localUri)).toBe(true);
  });
});

describe('openDownload', () => {
  const record: DownloadRecord = {
    id: '1_a',
    url: 'https://files.example/report',
    title: 'Report',
    filename: '1_Report',
    fileExtension: '',
    localUri: 'file:///documents/1_Report',
    mimeType: '',
    downloadedAt: '2026-01-01T00:00:00.000Z',
  };

  // The empty `mimeType` of the record triggers the PDF fallback, and flag 1 grants the viewer
  // read access to the content address.
  it('hands the file to a viewer as a readable content address, as a PDF when it has no type', async () => {
    await openDownload(record);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://tessivo.files/1_Report',
      type: 'application/pdf',
      flags: 1,
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the web address when no app takes the file', async () => {
    // Rejects just the next call; after it the mock resolves again.
    jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('no activity'));
    captureLogs();
    await openDownload(record);
    expect(Linking.openURL).toHaveBeenCalledWith('https://files.example/report');
  });
});
