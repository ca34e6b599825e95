import { z } from 'zod';

import { flag, optionalShownText, text, timestamp, uuid } from './columns';

/** An id column that older rows or writers may hold as a number; read as text. */
const idText = z.union([z.string(), z.number().finite().transform(String)]);

/** The metadata object of a notification; any other JSON value counts as none. */
const metadataObject = z
  .unknown()
  .transform((value): Record<string, unknown> | null =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null,
  );

/** The columns of `notifications`. */
export const notificationColumns = {
  id: idText,
  user_id: uuid,
  actor_id: idText.nullable(),
  type: text,
  message: optionalShownText,
  link_id: idText.nullable(),
  comment_id: idText.nullable(),
  metadata: metadataObject,
  is_read: flag,
  created_at: timestamp.refine((value) => !Number.isNaN(Date.parse(value)), 'not a time'),
};
