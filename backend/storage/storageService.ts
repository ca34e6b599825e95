/*
 * Keeps objects as two halves, a row in storage.objects and bytes held by `ObjectFiles`, joined by
 * the row's version. Row writes go through `asRequestRole` with the caller's claims, while the
 * bucket and existence lookups query the database directly. Order keeps the halves in step: new
 * bytes are staged before the row names them, and old bytes are removed only after the row has
 * changed or gone. Failures leave as `StorageError`, whose `toJson` gives the response body; other
 * database errors pass through.
 */
import type { Database } from '../db/database';
import { randomUUID } from 'node:crypto';
import type { JwtClaims } from '../keys';
import { asRequestRole } from '../requestRole';
import { isPgError } from '../rest/restError';
import type { ObjectFiles } from './objectFiles';

/** A storage failure in the storage API's form. */
export class StorageError extends Error {
  /**
   * `status` is the HTTP status and `statusCode` the text in the body. They may differ: a missing
   * object is 400 outside and '404' inside.
   */
  constructor(
    readonly status: number,
    readonly statusCode: string,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }

  toJson(): { statusCode: string; error: string; message: string } {
    return { statusCode: this.statusCode, error: this.error, message: this.message };
  }
}

export type StoredObject = { bytes: Buffer; contentType: string; cacheControl: string };

/**
 * Stored as JSON in the row's `metadata` column; `download` takes the content type and cache
 * header back from it.
 */
type Metadata = { mimetype: string; size: number; cacheControl: string };

const refused = () =>
  new StorageError(403, '403', 'Unauthorized', 'new row violates row-level security policy');
const notFound = () => new StorageError(400, '404', 'not_found', 'Object not found');

/** Object names may not climb out of their bucket or carry control characters. */
export function checkObjectName(name: string): void {
  // ".." is refused anywhere, so 'a..b.jpg' fails as well as 'a/../b'. A "/" inside the name is
  // fine, but not at its start.
  const bad =
    name === '' ||
    name.includes('..') ||
    name.startsWith('/') ||
    name.includes('\\') ||
    /[\u0000-\u001f\u007f]/.test(name);
  // A name of 1024 UTF-16 units passes and one of 1025 does not.
  if (bad || name.length > 1024)
    throw new StorageError(400, '400', 'Invalid key', `Invalid key: ${name}`);
}

/** Uploads, reads and deletes objects; writes run as the caller so the bucket policies decide. */
export class StorageService {
  constructor(
    private readonly db: Database,
    private readonly files: ObjectFiles,
  ) {}

  /**
   * Gives undefined for an unknown bucket. The cast delivers the limit as a floating-point number
   * for the size comparison in `upload`; null means the bucket sets no limit.
   */
  private async bucket(
    id: string,
  ): Promise<{ public: boolean; file_size_limit: number | null } | undefined> {
    return (
      await this.db.query<{ public: boolean; file_size_limit: number | null }>(
        'select public, file_size_limit::float8 as file_size_limit from storage.buckets where id = $1',
        [id],
      )
    ).rows[0];
  }

  /**
   * Asked without the caller's claims, unlike the writes, so it picks the branch in `upload` but
   * grants nothing.
   */
  private async existing(bucket: string, name: string): Promise<{ id: string } | undefined> {
    return (
      await this.db.query<{ id: string }>(
        'select id from storage.objects where bucket_id = $1 and name = $2',
        [bucket, name],
      )
    ).rows[0];
  }

  async upload(
    claims: JwtClaims,
    bucketId: string,
    name: string,
    object: StoredObject,
    mode: 'create' | 'upsert' | 'update',
  ): Promise<{ Key: string; Id: string }> {
    checkObjectName(name);
    const bucket = await this.bucket(bucketId);
    if (!bucket) throw new StorageError(400, '404', 'Bucket not found', 'Bucket not found');
    // The bucket's own limit, separate from the route's general one; a size equal to it is
    // accepted.
    if (bucket.file_size_limit !== null && object.bytes.length > bucket.file_size_limit) {
      throw new StorageError(
        413,
        '413',
        'Payload too large',
        'The object exceeded the maximum allowed size',
      );
    }
    const metadata: Metadata = {
      mimetype: object.contentType,
      size: object.bytes.length,
      cacheControl: object.cacheControl,
    };
    // This is a snapshot taken ahead of the write. If another upload inserts the same name in
    // between, the insert below can still fail as a duplicate, which the catch block turns into
    // the same 409 body.
    const present = await this.existing(bucketId, name);
    if (present && mode === 'create')
      throw new StorageError(400, '409', 'Duplicate', 'The resource already exists');
    if (!present && mode === 'update') throw notFound();
    // Replacing an object keeps its id; a new one gets a random id.
    const id = present?.id ?? randomUUID();
    // The bytes are on the disk, under a version of their own, before the row names them.
    const staged = await this.files.stage(object.bytes);
    // Stays undefined after an insert. After an update it holds the former version, whose bytes
    // are then due for removal.
    let replaced: { version: string | null } | undefined;
    try {
      replaced = await asRequestRole(this.db, claims, async (tx) => {
        if (!present) {
          await tx.query(
            'insert into storage.objects (id, bucket_id, name, owner, metadata, version) values ($1, $2, $3, $4, $5, $6)',
            [id, bucketId, name, claims.sub ?? null, JSON.stringify(metadata), staged.version],
          );
          return undefined;
        }
        // The old version has to be read before the update overwrites it, or its bytes could no
        // longer be found.
        const [before] = (
          await tx.query<{ version: string | null }>(
            'select version from storage.objects where bucket_id = $1 and name = $2',
            [bucketId, name],
          )
        ).rows;
        const result = await tx.query(
          `update storage.objects set metadata = $3, version = $4, updated_at = now(), last_accessed_at = now()
           where bucket_id = $1 and name = $2`,
          [bucketId, name, JSON.stringify(metadata), staged.version],
        );
        // Under row-level security, Postgres reports no error for an update whose rows the policy
        // hides; it just changes none. Zero affected rows are therefore turned into a refusal.
        if (!result.affectedRows || !before) throw refused();
        return before;
      });
    } catch (error) {
      // The row was not written, so nothing refers to the staged bytes.
      await staged.discard();
      // 42501 is Postgres's insufficient_privilege, raised when a new row violates a policy; 23505
      // is unique_violation.
      if (isPgError(error) && error.code === '42501') throw refused();
      if (isPgError(error) && error.code === '23505') {
        throw new StorageError(400, '409', 'Duplicate', 'The resource already exists');
      }
      throw error;
    }
    // Done last: removing the old bytes any earlier would leave the row pointing at nothing if the
    // write failed.
    if (replaced) await this.files.remove(bucketId, name, replaced.version);
    return { Key: `${bucketId}/${name}`, Id: id };
  }

  /** Reads an object: of a public bucket for anyone, otherwise as the caller (the select policy decides). */
  async download(
    claims: JwtClaims | undefined,
    bucketId: string,
    name: string,
  ): Promise<StoredObject> {
    checkObjectName(name);
    const bucket = await this.bucket(bucketId);
    if (!bucket) throw new StorageError(400, '404', 'Bucket not found', 'Bucket not found');
    const lookup =
      'select metadata, version from storage.objects where bucket_id = $1 and name = $2';
    type Row = { metadata: Metadata | null; version: string | null };
    let row: Row | undefined;
    // With claims the lookup runs as the caller, even for a public bucket. Without them the public
    // flag decides, and a private bucket leaves `row` undefined, so the answer is the same "not
    // found" as for an absent object.
    if (claims) {
      row = await asRequestRole(
        this.db,
        claims,
        async (tx) => (await tx.query<Row>(lookup, [bucketId, name])).rows[0],
      );
    } else if (bucket.public) {
      row = (await this.db.query<Row>(lookup, [bucketId, name])).rows[0];
    }
    const bytes = row ? await this.files.read(bucketId, name, row.version) : undefined;
    // A row whose bytes cannot be found also counts as not found.
    if (!row || !bytes) throw notFound();
    // Rows without metadata fall back to a generic binary type and 'no-cache'.
    return {
      bytes,
      contentType: row.metadata?.mimetype ?? 'application/octet-stream',
      cacheControl: row.metadata?.cacheControl ?? 'no-cache',
    };
  }

  /** Deletes the named objects the caller may delete; returns those deleted. */
  async remove(
    claims: JwtClaims,
    bucketId: string,
    names: string[],
  ): Promise<{ name: string; bucket_id: string }[]> {
    // Every name is checked before the first delete, so one bad name refuses the whole call.
    names.forEach(checkObjectName);
    const deleted = await asRequestRole(this.db, claims, async (tx) => {
      const gone: { name: string; version: string | null }[] = [];
      // A name that is absent, hidden by the policy or listed a second time returns no row and is
      // left out without an error.
      for (const name of names) {
        const result = await tx.query<{ version: string | null }>(
          'delete from storage.objects where bucket_id = $1 and name = $2 returning version',
          [bucketId, name],
        );
        for (const { version } of result.rows) gone.push({ name, version });
      }
      return gone;
    });
    // Bytes go after their rows, and just for rows that were really deleted, so a refused name
    // keeps its file.
    for (const { name, version } of deleted) await this.files.remove(bucketId, name, version);
    return deleted.map(({ name }) => ({ name, bucket_id: bucketId }));
  }
}
