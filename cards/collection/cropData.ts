import type { CollectionPreviewLink } from '../feed/feedItems';
import { cleanUrl } from '../../links/cleanUrl';

/** The focus point (percent) and picture of a preview link, held per link address. */
export type LinkCropData = { crop_x: number; crop_y: number; og_image: string | null };

export type CropMap = Readonly<Record<string, LinkCropData>>;

/** A `links` row as the crop lookup reads it. */
export type CropRow = {
  url: string;
  crop_x: number | null;
  crop_y: number | null;
  og_image: string | null;
};

const CENTRE = 50;

function numeric(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function firstNumber(...values: unknown[]): number | undefined {
  return values.find(numeric);
}

function filled(value: string | null | undefined): string | null {
  return value ? value : null;
}

/** An entry lacks a focus point, or has no picture field at all on itself or its link. */
export function needsCropLookup(link: CollectionPreviewLink): boolean {
  const joined = link.links ?? undefined;
  if (firstNumber(link.crop_x, joined?.crop_x) === undefined) return true;
  if (firstNumber(link.crop_y, joined?.crop_y) === undefined) return true;
  return link.og_image === undefined && joined?.og_image === undefined;
}

/** What the entries themselves say, by address: their own values, their link's, else the centre. */
export function localCropMap(
  links: readonly CollectionPreviewLink[],
): Record<string, LinkCropData> {
  const map: Record<string, LinkCropData> = {};
  for (const link of links) {
    if (!link.url) continue;
    const joined = link.links ?? undefined;
    map[link.url] = {
      crop_x: firstNumber(link.crop_x, joined?.crop_x) ?? CENTRE,
      crop_y: firstNumber(link.crop_y, joined?.crop_y) ?? CENTRE,
      og_image: filled(link.og_image) ?? filled(joined?.og_image),
    };
  }
  return map;
}

/** Whether every entry has an address the map already holds. */
export function cropMapCovers(links: readonly CollectionPreviewLink[], map: CropMap): boolean {
  return links.every((link) => !!link.url && link.url in map);
}

/** The addresses to look up, as held and without tracking parameters, each once. */
export function cropLookupAddresses(links: readonly CollectionPreviewLink[]): string[] {
  const addresses = links
    .filter((link) => link.url && needsCropLookup(link))
    .flatMap((link) => [link.url as string, cleanUrl(link.url as string)]);
  return [...new Set(addresses)];
}

/** The local map with every entry whose address (as held, else cleaned) a stored link answers. */
export function mergeCropRows(
  links: readonly CollectionPreviewLink[],
  local: Readonly<Record<string, LinkCropData>>,
  rows: readonly CropRow[],
): Record<string, LinkCropData> {
  const byUrl = new Map<string, CropRow>();
  for (const row of rows) byUrl.set(row.url, row);
  const map = { ...local };
  for (const link of links) {
    if (!link.url) continue;
    const row = byUrl.get(link.url) ?? byUrl.get(cleanUrl(link.url));
    if (!row) continue;
    map[link.url] = {
      crop_x: numeric(row.crop_x) ? row.crop_x : CENTRE,
      crop_y: numeric(row.crop_y) ? row.crop_y : CENTRE,
      og_image: filled(row.og_image) ?? local[link.url]?.og_image ?? null,
    };
  }
  return map;
}
