import { toWordText } from '@/links/wordText';

/** One changelog line as shown: an emoji (at times with the emoji variation selector) and its text. */
export type ChangelogItem = { icon: string; text: string };

const VARIATION_SELECTOR = '\uFE0F';

/** What the changelog shows when a release carries neither highlights nor notes. */
export const BUILT_IN_CHANGELOG: readonly ChangelogItem[] = Object.freeze([
  { icon: '🚀', text: 'Stopped background video/audio playback immediately when links are closed' },
  {
    icon: '✨',
    text: 'Optimized comment section layout with smooth interaction and responsive styling',
  },
  {
    icon: '⚡',
    text: 'Eliminated Android UI flickering with instant cached profile and discovery feeds',
  },
  { icon: '🎨', text: 'Unified Quenby action buttons and brand assets across all screens' },
  { icon: '🛡️', text: 'Enhanced realtime notifications and reliable direct APK updater' },
]);

/** Tried in this order; a keyword matches a word that is it or begins with it ("fix" in "fixed"). */
const KEYWORD_ICONS: readonly { keywords: readonly string[]; icon: string }[] = [
  { keywords: ['fix', 'bug', 'crash', 'flicker'], icon: '🛠️' },
  { keywords: ['fast', 'speed', 'perform', 'cache', 'optimi'], icon: '⚡' },
  { keywords: ['ui', 'design', 'layout', 'card', 'theme', 'logo', 'brand'], icon: '🎨' },
  { keywords: ['stop', 'video', 'audio', 'playback'], icon: '🎬' },
  { keywords: ['security', 'auth', 'notification'], icon: '🛡️' },
  { keywords: ['new', 'add', 'launch', 'feature'], icon: '🚀' },
];
const DEFAULT_ICON = '✨';

/**
 * List markers at the start of an item: bullets ("-", "*", "•") and numbers closed by "." or ")"
 * followed by a blank ("1. ", "2) "), any number of them. Digits that belong to the item ("2x
 * faster", "3.5 MB smaller") are not a marker.
 */
const LIST_MARKERS = /^(?:\s*(?:[-*•]+|\d+[.)](?=\s|$)))+/;

/** The item without its list markers, trimmed. */
export function withoutListMarkers(line: string): string {
  return line.replace(LIST_MARKERS, '').trim();
}

/** Any character beyond the Basic Multilingual Plane, U+2600 to U+27BF, or U+E000 to U+F8FF. */
function isEmojiCodePoint(codePoint: number): boolean {
  return (
    codePoint >= 0x10000 ||
    (codePoint >= 0x2600 && codePoint <= 0x27bf) ||
    (codePoint >= 0xe000 && codePoint <= 0xf8ff)
  );
}

/** The emoji a text begins with, with the variation selector that follows it, or null. */
function leadingEmoji(text: string): string | null {
  const codePoint = text.codePointAt(0);
  if (codePoint === undefined || !isEmojiCodePoint(codePoint)) return null;
  const emoji = String.fromCodePoint(codePoint);
  return text.startsWith(VARIATION_SELECTOR, emoji.length) ? emoji + VARIATION_SELECTOR : emoji;
}

function keywordIcon(text: string): string {
  const words = toWordText(text);
  const group = KEYWORD_ICONS.find(({ keywords }) =>
    keywords.some((keyword) => words.includes(` ${keyword}`)),
  );
  return group?.icon ?? DEFAULT_ICON;
}

/** One line as a changelog item: its own leading emoji as the icon, else one chosen by keywords. */
export function parseSingleChangelogLine(line: string): ChangelogItem {
  const item = withoutListMarkers(line);
  const emoji = leadingEmoji(item);
  if (emoji) return { icon: emoji, text: item.slice(emoji.length).trim() };
  return { icon: keywordIcon(item), text: item };
}

/**
 * The changelog of a release: its highlights when there are any, else its notes one item per line,
 * else the built-in items. Never empty.
 */
export function parseChangelog(
  releaseNotes: string | null | undefined,
  highlights: readonly string[] | null | undefined,
): ChangelogItem[] {
  if (highlights && highlights.length > 0) return highlights.map(parseSingleChangelogLine);
  if (!releaseNotes || releaseNotes.trim() === '') return [...BUILT_IN_CHANGELOG];
  const lines = releaseNotes
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines.map(parseSingleChangelogLine);
}
