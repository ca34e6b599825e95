import { z } from 'zod';

import { readWebAddress } from '../data/hostMatch';
import type { RowOf } from '../data/rows/selection';
import { WHOLE_LINK } from '../data/rows/linkRows';

/** One alternative address of a post's content: a platform or a file, with its label. */
export type AlternativeLink = { url: string; label: string };

/** A post's image focus point, in percent of the image's width and height. */
export type CropPoint = { x: number; y: number };

/** A whole `links` row, as an insert reads it back. */
export type StoredLink = RowOf<typeof WHOLE_LINK>;

const alternativeLinkSchema = z.object({ url: z.string(), label: z.string() });

/**
 * `additional_links` as stored: a list, or the JSON text of one. Anything else, and any element
 * that is not a {url, label} pair, reads as nothing.
 */
export function readAdditionalLinks(value: unknown): AlternativeLink[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const parsed = alternativeLinkSchema.safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  });
}

/**
 * The entries worth writing: those whose address is a web address (http, https or none written);
 * blank entries and addresses of other schemes ("javascript:", "file:") are left out.
 */
export function writableAlternativeLinks(links: readonly AlternativeLink[]): AlternativeLink[] {
  return links.filter((link) => readWebAddress(link.url) !== null);
}

/** The first entry whose address is filled in but is no web address, or undefined. */
export function unwritableAlternativeLink(
  links: readonly AlternativeLink[],
): AlternativeLink | undefined {
  return links.find((link) => link.url.trim() !== '' && readWebAddress(link.url) === null);
}

/** The focus point of a row; a missing coordinate puts it back in the middle. */
export function readCropPoint(row: { crop_x: number | null; crop_y: number | null }): CropPoint {
  if (row.crop_x == null || row.crop_y == null) return { x: 50, y: 50 };
  return { x: row.crop_x, y: row.crop_y };
}

/** The columns of a new post row as the save roads write them. */
export type NewLinkRow = {
  url: string | null;
  user_id: string;
  title: string | null;
  og_image: string | null;
  description: string | null;
  domain: string | null;
  favicon: string | null;
  is_public: boolean;
  tags: string[] | null;
  link_type: string;
  additional_links?: AlternativeLink[];
};
