import type http from 'node:http';
import { gzipSync } from 'node:zlib';

import { failedProxyDomains, failedProxyUrls, fetchLinkMetadataRaw } from './fetchLinkMetadata';
import { BODY_BYTE_BUDGET } from './outsideRequest';
import { FixtureServer, type Fixture } from './testing/fixtureServer';

const server = new FixtureServer();
const PAGE = 'https://hostile.example/page';
const HOST = 'hostile.example';
/** What a reader may take past the budget: the chunk that crossed it and one read ahead. */
const READ_SLACK = 256 * 1024;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  failedProxyUrls.clear();
  failedProxyDomains.clear();
});

const head = (inside: string) => `<html><head>${inside}`;

/** Writes `chunk` again and again, waiting for the reader, until `total` bytes (or the reader leaves). */
function streamOf(start: string, chunk: string, total = Number.POSITIVE_INFINITY) {
  return (response: http.ServerResponse) => {
    let sent = 0;
    const piece = Buffer.from(chunk);
    const write = () => {
      while (sent < total && !response.destroyed) {
        sent += piece.byteLength;
        if (!response.write(piece)) {
          response.once('drain', write);
          return;
        }
      }
      if (!response.destroyed) response.end();
    };
    response.on('close', () => {
      sent = total;
    });
    response.write(start);
    write();
  };
}

/** "Привет, мир" in windows-1251. */
const CYRILLIC = Buffer.from([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2, 0x2c, 0x20, 0xec, 0xe8, 0xf0]);
const cyrillicPage = (meta: string) =>
  Buffer.concat([
    Buffer.from(`<html><head>${meta}<title>`),
    CYRILLIC,
    Buffer.from('</title></head><body></body></html>'),
  ]);

const bomb = gzipSync(
  Buffer.concat([
    Buffer.from(head('<title>Bomb</title><meta property="og:image" content="/a.png">')),
    Buffer.alloc(64 * 1024 * 1024, '<div>'),
  ]),
);

type Expected = { title: string; image?: string | null; description?: string | null };

describe('hostile pages', () => {
  it.each<[string, Fixture, Expected]>([
    [
      'an endless stream',
      {
        stream: streamOf(head('<title>Endless</title></head><body>'), '<p>more</p>'.repeat(6_000)),
      },
      { title: 'Endless' },
    ],
    [
      'a gzip bomb that inflates to 64 MB of nesting',
      { body: bomb, headers: { 'content-encoding': 'gzip' } },
      { title: 'Bomb', image: 'https://hostile.example/a.png' },
    ],
    [
      'a 100 MB page',
      {
        stream: streamOf(
          head('<title>Huge</title><meta name="description" content="Big"></head><body>'),
          `<p>${'x'.repeat(65_000)}</p>`,
          100 * 1024 * 1024,
        ),
      },
      { title: 'Huge', description: 'Big' },
    ],
    [
      'a PNG at a page address',
      {
        type: 'image/png',
        body: Buffer.concat([
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
          Buffer.from('<title>Not a page</title>'),
        ]),
      },
      { title: HOST },
    ],
    [
      'deep nesting in the head',
      { body: head(`<title>Deep</title>${'<div>'.repeat(400_000)}`) },
      { title: 'Deep' },
    ],
    [
      'a windows-1251 page named by its header',
      { type: 'text/html; charset=windows-1251', body: cyrillicPage('') },
      { title: 'Привет, мир' },
    ],
    [
      'a windows-1251 page named by its meta tag',
      { type: 'text/html', body: cyrillicPage('<meta charset="windows-1251">') },
      { title: 'Привет, мир' },
    ],
    [
      'a windows-1251 page named by a meta tag past its first 1,024 bytes',
      {
        type: 'text/html',
        body: cyrillicPage(
          `<script>var x = "${'y'.repeat(2_000)}";</script><meta charset="windows-1251">`,
        ),
      },
      { title: 'Привет, мир' },
    ],
    [
      'a windows-1251 page named late by an http-equiv content type',
      {
        type: 'text/html',
        body: cyrillicPage(
          `<link rel="stylesheet" href="/${'s'.repeat(1_500)}.css"><meta http-equiv="Content-Type" content="text/html; charset='windows-1251'">`,
        ),
      },
      { title: 'Привет, мир' },
    ],
    [
      'a page whose first meta names no known encoding',
      {
        type: 'text/html',
        body: cyrillicPage('<meta charset="no-such-thing"><meta charset="windows-1251">'),
      },
      { title: 'Привет, мир' },
    ],
    [
      'an unterminated title',
      { body: head(`<title>Start ${'<p>the rest of the page</p>'.repeat(3_000)}`) },
      { title: HOST },
    ],
    [
      'a title and a description far too long, with control characters',
      {
        body: head(
          `<title>${'Long  title\u0000\t'.repeat(100)}</title><meta name="description" content="${'word \n'.repeat(400)}"></head>`,
        ),
      },
      {
        title: 'Long title '.repeat(100).trim().slice(0, 300),
        description: 'word '.repeat(200).trimEnd(),
      },
    ],
    [
      'a script as the preview image',
      { body: head('<title>Img</title><meta property="og:image" content="javascript:alert(1)">') },
      { title: 'Img', image: null },
    ],
    [
      'inline data as the preview image',
      {
        body: head(
          '<title>Img</title><meta property="og:image" content="data:image/png;base64,AA">',
        ),
      },
      { title: 'Img', image: null },
    ],
    [
      'a local file as the preview image',
      { body: head('<title>Img</title><meta name="twitter:image" content="FILE:///data/x.png">') },
      { title: 'Img', image: null },
    ],
  ])('%s', async (_case, fixture, expected) => {
    server.fixtures.set(PAGE, fixture);
    const record = await fetchLinkMetadataRaw(PAGE);
    expect(record).toMatchObject({ image: null, ...expected, domain: HOST });
    if (expected.description === undefined) expect(record.description ?? null).toBeNull();
    expect(server.bytesRead.get(PAGE) ?? 0).toBeLessThanOrEqual(BODY_BYTE_BUDGET + READ_SLACK);
  });
});
