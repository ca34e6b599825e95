import { BUILD_SETTINGS } from '@/data/buildSettings';

/** The emoticons every drawer starts with. */
export const DEFAULT_EMOTICONS: readonly string[] = [
  '( \u0361\u00b0 \u035c\u0296 \u0361\u00b0)',
  '\u00af\\_(\u30c4)_/\u00af',
  '(\u256f\u00b0\u25a1\u00b0\uff09\u256f\ufe35 \u253b\u2501\u253b',
  "(\u0e07'\u0300-'\u0301)\u0e07",
  '(\u25d5\u203f\u25d5)',
  '(\u0ca5\ufe4f\u0ca5)',
  '\u0ca0_\u0ca0',
  '(-_o) (\u2310\u25a0_\u25a0)',
];

/** The GIFs every drawer starts with: the build's fixed list. */
export const DEFAULT_GIFS: readonly string[] = BUILD_SETTINGS.defaultGifs
  .split(/\s+/)
  .filter(Boolean);

/** The list with repeated entries dropped, each first occurrence kept in its place. */
export function withoutRepeats(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/** The draft with an emoticon added: after one blank when the draft holds text. */
export function appendEmoticon(draft: string, emoticon: string): string {
  return draft ? `${draft} ${emoticon}` : emoticon;
}
