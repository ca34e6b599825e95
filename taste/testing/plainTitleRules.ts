import { TITLE_STOP_WORDS } from '../tasteConstants';

/** The title rules written as plainly as possible, to hold the one-pass versions to. */
export const plainClean = (title: string) =>
  title
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[.,/#!$%^&*;:{}=\-_`~()[\]]/g, '')
    .replace(/\bofficial (?:music video|video|audio|trailer)\b/g, '')
    .replace(/\b(?:album|lp|ep|single|remastered|remaster|edition|version)\b/g, '')
    .trim();

export const plainTokens = (title: string) => [
  ...new Set(
    title
      .toLowerCase()
      .replace(/[^a-z0-9_\s-]/g, ' ')
      .split(/\s+/)
      .filter((word) => word.length >= 3 && !TITLE_STOP_WORDS.has(word)),
  ),
];
