/*
 * Sets out what decideShareIntent answers for a share, the key of the last share acted on and the
 * current time. It opens the add route's parameters, refuses a text that is too long, or resets
 * when nothing usable or nothing new was shared. The key ties the two tables together: the first
 * fixes how it is built, the second hands it back to show that a repeat is recognised.
 */
import { decideShareIntent, type IncomingShare } from './shareIntentDecision';

/**
 * A fixed time makes the results exact; the decision carries it as text in `t`.
 */
const NOW = 1_700_000_000_000;
const t = String(NOW);
/**
 * The prefix has 20 characters, so the address comes to 8212, just over the limit of 8192.
 */
const LONG_ADDRESS = `https://example.com/${'a'.repeat(8 * 1024)}`;

describe('decideShareIntent', () => {
  it.each<[string, IncomingShare, unknown]>([
    [
      'a file without name or type',
      { files: [{ path: 'file:///cache/a.bin' }] },
      {
        kind: 'open',
        key: 'file:///cache/a.bin',
        params: {
          sharedFileUri: 'file:///cache/a.bin',
          sharedFileName: 'shared_file',
          sharedMimeType: '',
          t,
        },
      },
    ],
    [
      'a file known by its content address',
      {
        files: [
          { contentUri: 'content://media/1', fileName: 'a.pdf', mimeType: 'application/pdf' },
        ],
      },
      {
        kind: 'open',
        key: 'content://media/1',
        params: {
          sharedFileUri: 'content://media/1',
          sharedFileName: 'a.pdf',
          sharedMimeType: 'application/pdf',
          t,
        },
      },
    ],
    ['a file without any address', { files: [{ fileName: 'a.pdf' }] }, { kind: 'reset' }],
    ['an empty file slot', { files: [null] }, { kind: 'reset' }],
    [
      'a text with a few words and an address',
      { text: 'Look at this https://example.com/a' },
      {
        kind: 'open',
        key: '||Look at this https://example.com/a',
        params: { sharedUrl: 'https://example.com/a', sharedText: 'Look at this', t },
      },
    ],
    [
      'a text without an address',
      { text: '  just some words ' },
      { kind: 'open', key: '||just some words', params: { sharedText: 'just some words', t } },
    ],
    [
      'a bare address as value',
      { value: 'https://example.com' },
      {
        kind: 'open',
        key: '||https://example.com',
        params: { sharedUrl: 'https://example.com', t },
      },
    ],
    [
      'a web address with a text keeps the whole text',
      { webUrl: 'https://example.com/a', text: 'Title https://example.com/a' },
      {
        kind: 'open',
        key: 'https://example.com/a||Title https://example.com/a',
        params: {
          sharedUrl: 'https://example.com/a',
          sharedText: 'Title https://example.com/a',
          t,
        },
      },
    ],
    ['nothing usable', { text: '   ', webUrl: '' }, { kind: 'reset' }],
    ['a script address', { webUrl: 'javascript:alert(1)' }, { kind: 'reset' }],
    ['an intent address', { webUrl: 'intent://scan#Intent;scheme=x;end' }, { kind: 'reset' }],
    [
      'a file address with a text keeps only the text',
      { webUrl: 'file:///data/data/app/secret.db', text: 'hello' },
      {
        kind: 'open',
        key: 'file:///data/data/app/secret.db||hello',
        params: { sharedText: 'hello', t },
      },
    ],
    [
      'a web address in capitals',
      { webUrl: 'HTTPS://EXAMPLE.COM/A' },
      {
        kind: 'open',
        key: 'HTTPS://EXAMPLE.COM/A||',
        params: { sharedUrl: 'HTTPS://EXAMPLE.COM/A', t },
      },
    ],
    ['a web address longer than 8 KB', { webUrl: LONG_ADDRESS }, { kind: 'reset' }],
    [
      'a text longer than 8 KB, which is refused before anything reads it',
      { text: `see ${LONG_ADDRESS}` },
      { kind: 'refuse', key: `||see ${LONG_ADDRESS}` },
    ],
    [
      'a text of 8 KB',
      { text: 'a'.repeat(8 * 1024) },
      {
        kind: 'open',
        key: `||${'a'.repeat(8 * 1024)}`,
        params: { sharedText: 'a'.repeat(8 * 1024), t },
      },
    ],
    [
      'an address shared with a text longer than 8 KB',
      { webUrl: 'https://example.com/a', text: 'b'.repeat(8 * 1024 + 1) },
      { kind: 'refuse', key: `https://example.com/a||${'b'.repeat(8 * 1024 + 1)}` },
    ],
  ])('%s', (_label, share, expected) => {
    // With null as the last key, no case here can be taken for a repeat.
    expect(decideShareIntent(share, null, NOW)).toEqual(expected);
  });

  it.each<[string, IncomingShare]>([
    ['file', { files: [{ path: 'file:///cache/a.bin' }] }],
    ['text', { text: 'hello' }],
  ])('only resets a %s share equal to the last one acted on', (_label, share) => {
    const first = decideShareIntent(share, null, NOW);
    expect(first.kind).toBe('open');
    // The expectation above does not narrow the type for TypeScript, so the kind is tested again
    // to reach `key`.
    const key = first.kind === 'open' ? first.key : null;
    // The later time would change `t` but not the key, so a share is recognised as a repeat by its
    // content, whenever it arrives.
    expect(decideShareIntent(share, key, NOW + 100)).toEqual({ kind: 'reset' });
  });
});
