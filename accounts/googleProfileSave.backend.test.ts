/*
 * Runs `saveGoogleProfile` against a real backend with a signed-in test user, while a small local
 * HTTP server plays the host of the Google picture. Each test saves a profile and then reads the
 * row back through the service client, so it checks what was stored and not merely what was sent.
 * The picture server is shared by the tests; the user is new for each one.
 */
import { createServer, type Server } from 'node:http';
import { createTestUser, nodeFetch, serviceClient, type TestUser } from '../backend/testing';
import { saveGoogleProfile } from './googleProfileSave';
import { connectAppBackend } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';

jest.setTimeout(60_000);

const app = connectAppBackend();

/**
 * The server sends these bytes and the first test compares the stored object with them, so any
 * change made during the copy would show.
 */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
let pictures: Server;
let pictureBase: string;
let user: TestUser;

beforeAll(async () => {
  pictures = createServer((req, res) => {
    if (req.url === '/face.jpg') {
      res.writeHead(200, { 'content-type': 'image/jpeg' });
      res.end(PICTURE);
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => pictures.listen(0, '127.0.0.1', done));
  const address = pictures.address();
  pictureBase = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});

afterAll(() => new Promise<void>((done) => pictures.close(() => done())));

beforeEach(async () => {
  user = await createTestUser();
  await app.signIn(user);
  captureLogs();
});

afterEach(() => jest.restoreAllMocks());

async function avatarOf() {
  const { data } = await serviceClient()
    .from('profiles')
    .select('username, full_name, avatar_url')
    .eq('id', user.user.id)
    .single();
  return data;
}

/**
 * A random name per call avoids collisions with rows left by earlier tests or runs, since a taken
 * username would make the save fail. The prefix plus at most eight characters gives ten at most.
 */
function name() {
  return `g_${Math.random().toString(36).slice(2, 10)}`;
}

describe('saveGoogleProfile', () => {
  it('copies the Google picture into the avatars bucket and points the profile at it', async () => {
    const username = name();
    await saveGoogleProfile({
      userId: user.user.id,
      username,
      fullName: 'Gee Person',
      pictureUrl: `${pictureBase}/face.jpg`,
    });
    const row = await avatarOf();
    expect(row).toMatchObject({ username, full_name: 'Gee Person' });
    expect(row?.avatar_url).toContain(`/avatars/${user.user.id}-google-avatar.jpg`);
    const stored = await nodeFetch(row!.avatar_url);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PICTURE);
  });

  it('keeps the earlier picture when the copy fails, and still saves', async () => {
    // The row needs a picture beforehand, otherwise the test could not tell "kept" from "never
    // set". The 404 for the missing file makes the copy return null, so the upsert carries no
    // `avatar_url` and that column stays untouched.
    await serviceClient()
      .from('profiles')
      .update({ avatar_url: 'https://example.test/old.jpg' })
      .eq('id', user.user.id);
    const username = name();
    await saveGoogleProfile({
      userId: user.user.id,
      username,
      fullName: '',
      pictureUrl: `${pictureBase}/missing.jpg`,
    });
    expect(await avatarOf()).toMatchObject({
      username,
      avatar_url: 'https://example.test/old.jpg',
    });
  });

  it('writes an empty picture for an account without one', async () => {
    await saveGoogleProfile({
      userId: user.user.id,
      username: name(),
      fullName: '',
      pictureUrl: null,
    });
    expect((await avatarOf())?.avatar_url).toBe('');
  });
});
