/*
 * Drives the storage routes of a running backend over HTTP, partly through supabase-js clients and
 * partly with raw requests where the exact path or body matters. One world, started before the
 * tests and stopped after them, is shared by all of them, so objects written by one test stay
 * stored for the next. The two signed-in users, `a` and `b`, play owner and outsider in the
 * permission checks. Two tables, of writes and of broken paths, become one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { nodeFetch } from '../testing';
import { startWorld, type World } from '../testing/world';

let w: World;
before(async () => {
  w = await startWorld();
});
after(() => w.backend.stop());

const bytes = (text: string) => new TextEncoder().encode(text);

describe('storage uploads', () => {
  it('round-trips an upload through the public address', async () => {
    const name = `${w.a.user.id}-${Date.now()}.jpg`;
    const upload = await w.a.client.storage
      .from('avatars')
      .upload(name, bytes('jpeg bytes'), { contentType: 'image/jpeg', cacheControl: '31536000' });
    assert.equal(upload.error, null);
    assert.equal(upload.data?.fullPath, `avatars/${name}`);
    const address = w.a.client.storage.from('avatars').getPublicUrl(name).data.publicUrl;
    // The route cuts the query off before it looks up the name, so image options such as
    // `width=200` still lead to the stored object, unchanged.
    const response = await nodeFetch(`${address}?width=200&quality=80`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
    assert.equal(response.headers.get('cache-control'), 'max-age=31536000');
    assert.equal(await response.text(), 'jpeg bytes');
  });

  // Names are functions because the user ids exist only once the `before` hook has run, while this
  // table is built earlier. The fourth row has the right shape but carries no user's id; the
  // refused rows after it pair one user's id with another caller.
  const WRITES: [
    bucket: string,
    name: (w: World) => string,
    uploader: 'a' | 'b' | 'anon',
    allowed: boolean,
  ][] = [
    ['avatars', (x) => `${x.a.user.id}-1.jpg`, 'a', true],
    ['avatars', (x) => `link-thumb-${x.a.user.id}-1.jpg`, 'a', true],
    ['avatars', (x) => `banners/banner-${x.a.user.id}-1.gif`, 'a', true],
    ['avatars', () => 'banners/banner-user-1.gif', 'a', false],
    ['avatars', (x) => `${x.a.user.id}-2.jpg`, 'b', false],
    ['avatars', (x) => `${x.a.user.id}-3.jpg`, 'anon', false],
    ['banners', (x) => `banner-${x.b.user.id}-1.jpg`, 'b', true],
    ['banners', (x) => `banner-${x.a.user.id}-1.jpg`, 'b', false],
    ['files', (x) => `${x.b.user.id}/1-notes.pdf`, 'b', true],
    ['files', (x) => `${x.a.user.id}/1-notes.pdf`, 'b', false],
  ];
  for (const [bucket, name, uploader, allowed] of WRITES) {
    // Titles are made while the suite is being defined, when `w` is still unset. Fixed ids A and B
    // fill the name here, giving for example "b writing files/B/1-notes.pdf is allowed"; the test
    // body calls `name(w)` for the real one.
    it(`${uploader} writing ${bucket}/${name({ a: { user: { id: 'A' } }, b: { user: { id: 'B' } } } as World)} is ${allowed ? 'allowed' : 'refused'}`, async () => {
      const client = uploader === 'anon' ? w.anon : w[uploader].client;
      const { error } = await client.storage
        .from(bucket)
        .upload(name(w), bytes('x'), { contentType: 'image/gif' });
      // An upload that wrongly succeeds has a null error, so the text falls back to an empty
      // string, which matches neither alternative and fails the test.
      if (allowed) assert.equal(error, null);
      else assert.match(error?.message ?? '', /row-level security|Unauthorized/);
    });
  }

  it('refuses to overwrite without upsert and replaces with it', async () => {
    const name = `${w.b.user.id}-dup.jpg`;
    const bucket = w.b.client.storage.from('avatars');
    assert.equal((await bucket.upload(name, bytes('one'))).error, null);
    // Without `upsert` the mode is 'create', which stops at the existing row before any bytes are
    // staged.
    const duplicate = await bucket.upload(name, bytes('two'));
    assert.equal(duplicate.error?.message, 'The resource already exists');
    assert.equal((await bucket.upload(name, bytes('three'), { upsert: true })).error, null);
    assert.equal((await bucket.update(name, bytes('three'))).error, null);
    // `update` needs a row to replace, so a name that was never uploaded is an error rather than a
    // new object.
    assert.notEqual((await bucket.update(`${w.b.user.id}-never.jpg`, bytes('x'))).error, null);
    // The service finds b's row and takes its update branch, but that statement runs as a and must
    // be refused. The read at the end shows that b's bytes survived.
    const stolen = await w.a.client.storage
      .from('avatars')
      .upload(name, bytes('mine'), { upsert: true });
    assert.notEqual(stolen.error, null);
    const read = await nodeFetch(bucket.getPublicUrl(name).data.publicUrl);
    assert.equal(await read.text(), 'three');
  });

  it('takes the raw-body files route with an encoded "/" and a name with blanks', async () => {
    // Encoding turns the inner "/" into "%2F", so the one literal slash after `files` marks the
    // end of the bucket. The returned `Key` must hold the decoded name, blanks included.
    const name = `${w.a.user.id}/${Date.now()}-my notes (1).txt`;
    const response = await nodeFetch(
      `${w.backend.url}/storage/v1/object/files/${encodeURIComponent(name)}`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${w.a.accessToken}`,
          apikey: w.backend.anonKey,
          'content-type': 'text/plain',
        },
        body: 'hello file',
      },
    );
    assert.equal(response.status, 200);
    assert.deepEqual(((await response.json()) as { Key: string }).Key, `files/${name}`);
    const read = await nodeFetch(
      w.a.client.storage.from('files').getPublicUrl(name).data.publicUrl,
    );
    assert.equal(await read.text(), 'hello file');
    const foreign = await nodeFetch(
      `${w.backend.url}/storage/v1/object/files/${encodeURIComponent(`${w.b.user.id}/x.txt`)}`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${w.a.accessToken}`, apikey: w.backend.anonKey },
        body: 'x',
      },
    );
    // A raw request exposes the HTTP status itself; the table of writes above checks just the
    // message.
    assert.equal(foreign.status, 403);
  });

  it('takes a multipart form with the file part', async () => {
    const form = new FormData();
    form.append('cacheControl', '3600');
    // The stored content type has to come from this part's own type, since the request as a whole
    // is multipart/form-data. The final assertion also shows that the form's framing is not stored
    // with the bytes.
    form.append('file', new Blob(['gif bytes'], { type: 'image/gif' }), 'banner.gif');
    const name = `banners/banner-${w.a.user.id}-${Date.now()}.gif`;
    const upload = await w.a.client.storage.from('avatars').upload(name, form);
    assert.equal(upload.error, null);
    const read = await nodeFetch(
      w.a.client.storage.from('avatars').getPublicUrl(name).data.publicUrl,
    );
    assert.deepEqual(
      [read.headers.get('content-type'), await read.text()],
      ['image/gif', 'gif bytes'],
    );
  });

  it('refuses unsafe names, huge bodies and answers missing objects', async () => {
    // The whole name is encoded into one path segment. Left bare, `/../` would be collapsed by URL
    // parsing in the client and never reach the name check.
    const upload = (name: string) =>
      nodeFetch(`${w.backend.url}/storage/v1/object/files/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${w.a.accessToken}`, apikey: w.backend.anonKey },
        body: 'x',
      });
    // Each name breaks a different rule of `checkObjectName`: a "..", a leading slash, a backslash
    // and a control character.
    for (const name of [
      `${w.a.user.id}/../${w.b.user.id}/x`,
      `/${w.a.user.id}/x`,
      `${w.a.user.id}\\x`,
      `${w.a.user.id}/a\u0001b`,
    ]) {
      assert.equal((await upload(name)).status, 400, name);
    }
    // The body is 104,857,601 bytes, one more than `OBJECT_LIMIT`. That is still below the larger
    // limit given to `readBody`, so the exact check in `readObject` has to catch it.
    const huge = await nodeFetch(
      `${w.backend.url}/storage/v1/object/files/${w.a.user.id}%2Fhuge.bin`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${w.a.accessToken}`,
          apikey: w.backend.anonKey,
        },
        body: new Uint8Array(104_857_601),
      },
    );
    assert.equal(huge.status, 413);
    const missing = await nodeFetch(
      `${w.backend.url}/storage/v1/object/public/avatars/nothing-here.jpg`,
    );
    // A missing object answers HTTP 400 and carries the 404 in the body's `statusCode`.
    assert.equal(missing.status, 400);
    assert.deepEqual(await missing.json(), {
      statusCode: '404',
      error: 'not_found',
      message: 'Object not found',
    });
  });

  // "%zz" is not hexadecimal, and "%E0%A4%A" breaks off inside a multi-byte character;
  // `decodeURIComponent` throws on both. The rows reach each place where the routes decode a path:
  // public read, signed-in read, upload and bulk delete.
  const BROKEN_ENCODING: [what: string, method: string, path: string][] = [
    ['a public read naming the bucket', 'GET', 'public/%zz/a.jpg'],
    ['a public read naming the object', 'GET', 'public/avatars/%E0%A4%A'],
    ['a signed-in read', 'GET', 'authenticated/%zz/a.jpg'],
    ['an upload', 'POST', 'files/%zz%2Fa.bin'],
    ['a delete of many', 'DELETE', '%zz'],
  ];
  for (const [what, method, path] of BROKEN_ENCODING) {
    it(`answers broken percent-encoding in ${what} with a 400`, async () => {
      // fetch rejects a GET with a body, hence `undefined` there. For the bulk delete, '{}' parses
      // as JSON, so the request gets as far as decoding the bucket.
      const response = await nodeFetch(`${w.backend.url}/storage/v1/object/${path}`, {
        method,
        headers: { authorization: `Bearer ${w.a.accessToken}`, apikey: w.backend.anonKey },
        body: method === 'GET' ? undefined : '{}',
      });
      assert.equal(response.status, 400);
      assert.deepEqual(await response.json(), {
        statusCode: '400',
        error: 'Invalid key',
        message: 'The object path is not valid percent-encoding',
      });
    });
  }

  it('deletes own objects only', async () => {
    const name = `${w.a.user.id}-to-delete.jpg`;
    await w.a.client.storage.from('avatars').upload(name, bytes('bye'));
    const byOther = await w.b.client.storage.from('avatars').remove([name]);
    // Deleting someone else's object is not an error: the policy hides the row, nothing is deleted
    // and the list comes back empty. The owner's delete afterwards returns one entry, which proves
    // the object was still there.
    assert.deepEqual(byOther.data, []);
    const byOwner = await w.a.client.storage.from('avatars').remove([name]);
    assert.equal(byOwner.data?.length, 1);
    const read = await nodeFetch(
      w.a.client.storage.from('avatars').getPublicUrl(name).data.publicUrl,
    );
    assert.equal(read.status, 400);
  });
});
