/**
 * Addresses that any account can store in a post (as its address or as an alternative link) and
 * that are no web address: each names a platform's host or a file's extension, so that a reader
 * going by host or extension alone would play, frame or show it.
 */
export const NON_WEB_ADDRESSES = [
  'javascript://vimeo.com/%0a<script>//',
  'javascript://www.youtube.com/watch?v=dQw4w9WgXcQ%0aalert(1)//',
  'JavaScript://www.dailymotion.com/video/x7abc%0aalert(1)',
  ' javascript://vimeo.com/76979871%0aalert(1)',
  'java\tscript://vimeo.com/76979871%0aalert(1)',
  'file:///sdcard/Download/clip.mp4',
  'FILE:///data/user/0/app/files/picture.png',
  'content://media/external/video/media/1.mp4',
  'data:text/html,<script>alert(1)</script>.mp4',
  'intent://vimeo.com/76979871#Intent;scheme=https;package=com.vimeo.android;end',
] as const;

/** The addresses a web view's source loads: its address, or the `src` attributes of its page. */
export function loadedAddresses(source: { uri: string } | { html: string } | null): string[] {
  if (!source) return [];
  if ('uri' in source) return [source.uri];
  return [...source.html.matchAll(/\ssrc="([^"]*)"/g)].map((match) =>
    match[1].replace(/&amp;/g, '&'),
  );
}

/** Addresses that no save stores, each with the message the screen shows for it. */
export const REFUSED_ADDRESSES: readonly [string, string, string][] = [
  ['a script address', 'JavaScript://www.example.com/%0aalert(1)', 'Please enter a valid URL.'],
  ['an address of a device file', 'file:///sdcard/Download/page.html', 'Please enter a valid URL.'],
  [
    'an address longer than 2,048 characters',
    `https://www.example.com/${'a'.repeat(2_048)}`,
    'Links hold addresses of at most 2,048 characters: this one is longer, so it cannot be saved',
  ],
];
