import { firstSentenceTitle } from '../data/firstSentence';
import { parseWebAddress, readWebAddress } from '../data/hostMatch';
import { normalizeLinkUrl } from '../data/normalizeLinkUrl';
import { extractSharedUrlAndText } from '../links/sharedText';

/** What the composer's one text box holds: a web link with its comment, or a text post. */
export type UnifiedInput = { type: 'link' | 'text'; url: string; comment: string };

export type CommentTitle = { customTitle: string | null; cleanedComment: string };

const HASHTAG = /#([A-Za-z0-9_]+)/g;
const HASHTAG_WORD = /^#[A-Za-z0-9_]+$/;
const MAX_HASHTAGS = 5;
const TITLE_MARK = /^#\s*/;

/**
 * An http(s) address, or a host-like text ("example.com/a") that becomes one with "https://". Any
 * other scheme ("javascript:", "mailto:", "file:") is no address the composer takes.
 */
export function isValidUrl(text: string): boolean {
  if (parseWebAddress(text)) return true;
  return text.includes('.') && readWebAddress(text) !== null;
}

/** The canonical form of an address; never throws. */
export function normalizeUrl(text: string): string {
  try {
    return normalizeLinkUrl(text);
  } catch {
    return text.trim();
  }
}

export function parseUnifiedInput(text: string): UnifiedInput {
  const trimmed = text.trim();
  if (!trimmed) return { type: 'text', url: '', comment: '' };
  const { url, text: rest } = extractSharedUrlAndText(trimmed);
  if (url && isValidUrl(url)) return { type: 'link', url: normalizeLinkUrl(url), comment: rest };
  return { type: 'text', url: '', comment: trimmed };
}

/** A line such as "#design #dev": hashtags only, which name tags rather than a title. */
export function isHashtagLine(line: string): boolean {
  const words = line.trim().split(/\s+/);
  return words.length > 0 && words.every((word) => HASHTAG_WORD.test(word));
}

/**
 * The first line that starts with "#" and is not a line of hashtags, its title (one "#" and the
 * blanks after it taken off), and the text without every copy of that line.
 */
export function splitTitleLine(text: string): { title: string; rest: string } | null {
  const lines = text.split(/\r?\n/);
  const titleLine = lines.find((line) => {
    const trimmed = line.trim();
    return trimmed.startsWith('#') && !isHashtagLine(trimmed);
  });
  if (titleLine === undefined) return null;
  return {
    title: titleLine.trim().replace(TITLE_MARK, ''),
    rest: lines
      .filter((line) => line !== titleLine)
      .join('\n')
      .trim(),
  };
}

export function parseCommentTitle(comment: string): CommentTitle {
  if (!comment.trim()) return { customTitle: null, cleanedComment: '' };
  const split = splitTitleLine(comment);
  if (!split) return { customTitle: null, cleanedComment: comment.trim() };
  return { customTitle: split.title, cleanedComment: split.rest };
}

/** The title of a text post without a title line: its first sentence, or its first line cut short. */
export function getFirstSentence(text: string): string {
  return firstSentenceTitle(text) || 'Untitled Post';
}

/** Up to five distinct lower-case tags, in the order they first appear. */
export function extractHashtags(text: string): string[] {
  const tags: string[] = [];
  for (const match of text.matchAll(HASHTAG)) {
    const tag = match[1].toLowerCase();
    if (!tags.includes(tag)) tags.push(tag);
    if (tags.length === MAX_HASHTAGS) break;
  }
  return tags;
}

/** The tags a post stores: its hashtags, then the category's tag unless present; null for none. */
export function postTags(hashtags: readonly string[], categoryTag?: string): string[] | null {
  const tags = [...hashtags];
  if (categoryTag && !tags.includes(categoryTag)) tags.push(categoryTag);
  return tags.length > 0 ? tags : null;
}
