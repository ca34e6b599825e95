/*
 * Turns what was typed or attached in the composer into the fields of a post, without storing or
 * sending anything. Text posts take their address and domain from the first web address in the
 * text; file posts take theirs from the stored name, which a rename line can change.
 */
import { normalizeLinkUrl } from '../data/normalizeLinkUrl';
import { getFirstSentence, splitTitleLine } from './composerInput';
import type { AttachedFile } from './composerTypes';
import { fileDomain, fileExtension, isImageFile, sanitizeFilename } from './fileNames';

export const TEXT_POST_DOMAIN = 'Text Post';

export type TextPostFields = {
  title: string;
  description: string;
  url: string | null;
  domain: string;
};

export type FilePostFields = {
  storedName: string;
  title: string;
  description: string | null;
  domain: string;
  isImage: boolean;
};

const ADDRESS_IN_TEXT = /https?:\/\/\S+/i;
const RENAME_LINE = /^##\s*/;

/** The host of an address without a leading "www.", or null when it does not parse. */
export function hostWithoutWww(address: string): string | null {
  try {
    const host = new URL(address).hostname;
    return host ? host.replace(/^www\./i, '') : null;
  } catch {
    return null;
  }
}

/** Title, description, address and domain of a text post. */
export function textPostFields(composerText: string): TextPostFields {
  const split = splitTitleLine(composerText);
  const title = split ? split.title : getFirstSentence(composerText);
  const description = split ? split.rest : composerText.trim();
  // Searches the description, so an address in a title line that was split off does not count.
  const match = ADDRESS_IN_TEXT.exec(description);
  if (!match) return { title, description, url: null, domain: TEXT_POST_DOMAIN };
  const host = hostWithoutWww(match[0]);
  return host
    ? { title, description, url: normalizeLinkUrl(match[0]), domain: host }
    : { title, description, url: match[0], domain: TEXT_POST_DOMAIN };
}

/** Stored name, title, description and domain of a file post; a "##" line renames the file. */
export function filePostFields(
  file: AttachedFile,
  fileTitle: string,
  composerText: string,
): FilePostFields {
  let storedName = file.name;
  let title = fileTitle.trim() || file.name;
  let description = composerText.trim();
  const lines = composerText.split(/\r?\n/);
  const renameLine = lines.find((line) => line.trim().startsWith('##'));
  const newName = renameLine?.trim().replace(RENAME_LINE, '') ?? '';
  // A bare "##" gives an empty name, so nothing is renamed and the line stays in the description.
  if (renameLine !== undefined && newName) {
    title = newName;
    // The new name gets the picked file's extension, so a rename line need not contain one.
    storedName = sanitizeFilename(newName) + fileExtension(file.name);
    // Compares by text, so exact repeats of the rename line go too; a different "##" line stays.
    description = lines
      .filter((line) => line !== renameLine)
      .join('\n')
      .trim();
  }
  return {
    storedName,
    title,
    description: description || null,
    domain: fileDomain(storedName),
    isImage: isImageFile({ name: storedName, mimeType: file.mimeType }),
  };
}
