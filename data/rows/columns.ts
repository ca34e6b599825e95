import { z } from 'zod';

import { withoutBidiControls } from '../bidiText';
import { parseWebAddress } from '../hostMatch';

/** Column kinds as the backend's JSON gives them. */

export const uuid = z.string().min(1);
/** A `bigint` key: a JSON number. */
export const serialId = z.number().int();
export const text = z.string();
export const optionalText = z.string().nullable();
/** A stored name or title (of a person, a post, a collection), read without bidirectional controls. */
export const shownText = text.transform(withoutBidiControls);
export const optionalShownText = shownText.nullable();
/**
 * A stored picture or video address, kept only when it is an http(s) address: anything else (a
 * "file:", "content:" or script address that someone stored) reads as none, so nothing shows it.
 */
export const mediaAddress = optionalText.transform((value) =>
  value !== null && parseWebAddress(value) ? value : null,
);
export const flag = z.boolean();
export const optionalFlag = z.boolean().nullable();
export const timestamp = z.string();
export const optionalTimestamp = z.string().nullable();
export const count = z.number();
export const optionalNumber = z.number().nullable();
export const textList = z.array(z.string()).nullable();
export const idList = z.array(z.string());

/** A `jsonb` column: any JSON value, read by whoever knows its shape. */
export const json = z.unknown();

/** A JSON object column whose members are texts; members of any other kind are left out. */
export const textRecord = z.unknown().transform((value): Record<string, string> | null => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
});
