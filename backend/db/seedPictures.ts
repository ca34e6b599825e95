import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { ObjectFiles } from '../storage/objectFiles';
import type { SqlQueryable } from './database';

/** The demo world's pictures, kept beside `supabase/seed.sql`. */
export const SEED_PICTURES_DIR = path.resolve(__dirname, '../../supabase/seed');

const BUCKET = 'avatars';
const ALICE = '11111111-1111-4111-8111-111111111111';
const BOB = '22222222-2222-4222-8222-222222222222';
const JAZZ_SET = 'https://www.youtube.com/watch?v=vmDDOFXSgAs';
const TYPESCRIPT_REPO = 'https://github.com/microsoft/TypeScript';
/** The time in the object names, as the app names its uploads (2026-01-01). */
const STAMP = 1767225600000;

type SeedPicture = {
  file: string;
  /** The object name, in the form the app gives such a picture. */
  name: string;
  owner: string;
  /** Points the seeded row at the picture; `$1` is the picture's public address. */
  sql: string;
  params: unknown[];
};

const SEED_PICTURES: readonly SeedPicture[] = [
  {
    file: 'alice-avatar.png',
    name: `${ALICE}-${STAMP}.png`,
    owner: ALICE,
    sql: 'update public.profiles set avatar_url = $1 where id = $2',
    params: [ALICE],
  },
  {
    file: 'jazz-set.png',
    name: `link-thumb-${ALICE}-${STAMP}.png`,
    owner: ALICE,
    sql: 'update public.links set og_image = $1 where user_id = $2 and url = $3 and cloned_from_link_id is null',
    params: [ALICE, JAZZ_SET],
  },
  {
    file: 'video-site-icon.png',
    name: `link-icon-${ALICE}-${STAMP}.png`,
    owner: ALICE,
    sql: 'update public.links set favicon = $1 where user_id = $2 and url = $3 and cloned_from_link_id is null',
    params: [ALICE, JAZZ_SET],
  },
  {
    file: 'typescript-repo.png',
    name: `link-thumb-${BOB}-${STAMP}.png`,
    owner: BOB,
    sql: 'update public.links set og_image = $1 where user_id = $2 and url = $3',
    params: [BOB, TYPESCRIPT_REPO],
  },
  {
    file: 'code-site-icon.png',
    name: `link-icon-${BOB}-${STAMP}.png`,
    owner: BOB,
    sql: 'update public.links set favicon = $1 where user_id = $2 and url = $3',
    params: [BOB, TYPESCRIPT_REPO],
  },
];

/**
 * Stores the demo world's pictures in the backend's own storage and points the seeded rows at their
 * public addresses on `publicUrl`, so the demo asks nothing of any other machine. Run right after
 * `supabase/seed.sql`.
 */
export async function storeSeedPictures(
  db: Pick<SqlQueryable, 'query'>,
  files: ObjectFiles,
  publicUrl: string,
): Promise<void> {
  for (const picture of SEED_PICTURES) {
    const bytes = await readFile(path.join(SEED_PICTURES_DIR, picture.file));
    // A version that no row names (the demo world's second try) is removed at the next start.
    const { version } = await files.stage(bytes);
    await db.query(
      `insert into storage.objects (bucket_id, name, owner, metadata, version) values ($1, $2, $3, $4, $5)
       on conflict (bucket_id, name) do nothing`,
      [
        BUCKET,
        picture.name,
        picture.owner,
        JSON.stringify({
          mimetype: 'image/png',
          size: bytes.length,
          cacheControl: 'max-age=31536000',
        }),
        version,
      ],
    );
    const address = `${publicUrl}/storage/v1/object/public/${BUCKET}/${encodeURIComponent(picture.name)}`;
    await db.query(picture.sql, [address, ...picture.params]);
  }
}
