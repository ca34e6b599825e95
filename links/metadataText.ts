import type { LinkMetadata } from './linkMetadataTypes';

export const TITLE_LIMIT = 300;
export const DESCRIPTION_LIMIT = 1_000;

const BLANK_RUN = /[\s\u0000-\u001f\u007f-\u009f]+/g;

/** The text with runs of white space and control characters made one blank, cut to `limit` characters. */
export function cleanMetadataText(text: string, limit: number): string {
  const collapsed = text.replace(BLANK_RUN, ' ').trim();
  if (collapsed.length <= limit) return collapsed;
  let kept = '';
  let count = 0;
  for (const character of collapsed) {
    if (count === limit) break;
    kept += character;
    count++;
  }
  return kept.trimEnd();
}

/** A record with its title and description in the form cards show. */
export function withCleanText(metadata: LinkMetadata): LinkMetadata {
  const cleaned: LinkMetadata = {
    ...metadata,
    title: cleanMetadataText(metadata.title, TITLE_LIMIT),
  };
  if (typeof metadata.description === 'string') {
    cleaned.description = cleanMetadataText(metadata.description, DESCRIPTION_LIMIT);
  }
  return cleaned;
}
