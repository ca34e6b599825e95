/*
 * Turns HTTP requests under /storage/v1/object/ into calls on the storage service and its results
 * or errors into responses. A request's raw path is split into bucket and name, the method picks
 * read, upload or delete, and uploads are first reduced to bytes, content type and cache header.
 * Public reads are settled before credentials are asked for; what follows needs claims. Failures
 * are thrown as exceptions and become JSON in one catch block, so awaited work has to stay inside
 * its `try`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, header, readBody, sendJson } from '../http/exchange';
import type { JwtClaims } from '../keys';
import { StorageError, type StorageService, type StoredObject } from './storageService';

/**
 * 100 MiB (100 × 1024 × 1024). The checks use `>`, so an object of exactly this size is accepted.
 */
export const OBJECT_LIMIT = 104_857_600;

/**
 * Gives a value fit for a response header: '3600' becomes 'max-age=3600', 'public, max-age=60'
 * stays as it is, and a missing, empty, overlong or oddly spelled value becomes 'max-age=3600'.
 * The narrow character set keeps line breaks out of the header.
 */
function cacheControlOf(value: string | undefined | null): string {
  const text = (value ?? '').trim();
  if (/^\d+$/.test(text)) return `max-age=${text}`;
  return /^[\w=, -]{1,100}$/.test(text) ? text : 'max-age=3600';
}

/** Reads an upload body: raw bytes with their content type, or the first file part of a form. */
async function readObject(req: IncomingMessage): Promise<StoredObject> {
  // The extra 64 KiB leaves room for a form's boundaries, part headers and small fields. The
  // object itself is measured against `OBJECT_LIMIT` afterwards, in both branches.
  const bytes = await readBody(req, OBJECT_LIMIT + 64 * 1024);
  const contentType = header(req, 'content-type') ?? 'application/octet-stream';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    if (bytes.length > OBJECT_LIMIT) throw new BodyTooLargeError();
    return { bytes, contentType, cacheControl: cacheControlOf(header(req, 'cache-control')) };
  }
  type Form = { forEach: (visit: (value: unknown, key: string) => void) => void };
  let form: Form;
  try {
    // `Response` serves as the multipart parser. It needs the content type exactly as sent,
    // because the boundary in it is case-sensitive; the lower-cased copy above is for the
    // comparison alone.
    const parsed = await new Response(new Uint8Array(bytes), {
      headers: { 'content-type': contentType },
    }).formData();
    form = parsed as unknown as Form;
  } catch {
    throw new StorageError(400, '400', 'Invalid form', 'The multipart body cannot be read');
  }
  let file: Blob | undefined;
  let cacheControl: string | null = null;
  form.forEach((value, key) => {
    // The first file part wins whatever its field is called, and later ones are ignored. For
    // `cacheControl` the last text field wins.
    if (value instanceof Blob) file ??= value;
    else if (key === 'cacheControl' && typeof value === 'string') cacheControl = value;
  });
  if (!file) throw new StorageError(400, '400', 'Invalid form', 'The form carries no file');
  const fileBytes = Buffer.from(await file.arrayBuffer());
  if (fileBytes.length > OBJECT_LIMIT) throw new BodyTooLargeError();
  return {
    bytes: fileBytes,
    contentType: file.type || 'application/octet-stream',
    cacheControl: cacheControlOf(cacheControl),
  };
}

/** Percent-decodes one part of the raw path, refusing text that is not valid percent-encoding. */
function decodedPath(text: string): string {
  // `decodeURIComponent` throws a URIError, which the catch block in `handleStorage` would pass on
  // unanswered; here it becomes a 400.
  try {
    return decodeURIComponent(text);
  } catch {
    throw new StorageError(
      400,
      '400',
      'Invalid key',
      'The object path is not valid percent-encoding',
    );
  }
}

/** `bucket/name…` from the raw path: percent-decoded once, so "%2F" becomes "/". */
function bucketAndName(rest: string): { bucket: string; name: string } {
  // The split comes before decoding, so an encoded slash cannot move the border:
  // 'files/u1%2Fa.pdf' gives bucket 'files' and name 'u1/a.pdf'. `<= 0` covers both no slash (-1)
  // and an empty bucket (0). An empty name passes here and is refused by `checkObjectName`.
  const slash = rest.indexOf('/');
  if (slash <= 0)
    throw new StorageError(400, '400', 'Invalid key', 'An object path needs a bucket and a name');
  return { bucket: decodedPath(rest.slice(0, slash)), name: decodedPath(rest.slice(slash + 1)) };
}

/** Serves /storage/v1/*; `claims` is undefined only for public reads. */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  claims: JwtClaims | undefined,
  storage: StorageService,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // Taken from `req.url` because a parsed URL has its dot segments already resolved. The slice is
  // meaningful only if the prefix matches, which is checked first inside the `try`.
  const rawPath = (req.url ?? '').split('?')[0].slice('/storage/v1/object/'.length);
  try {
    if (!url.pathname.startsWith('/storage/v1/object/')) {
      throw new StorageError(404, '404', 'not_found', 'Route not found');
    }
    const send = (object: StoredObject) => {
      res.writeHead(200, {
        'content-type': object.contentType,
        // Rows stored before uploads were normalised may hold a bare number of seconds.
        'cache-control': cacheControlOf(object.cacheControl),
        'content-length': String(object.bytes.length),
      });
      // HEAD gets the same headers as GET, with the full length, but no body.
      res.end(method === 'HEAD' ? undefined : object.bytes);
    };
    const publicMatch = /^public\/(.+)$/.exec(rawPath);
    if ((method === 'GET' || method === 'HEAD') && publicMatch) {
      const { bucket, name } = bucketAndName(publicMatch[1]);
      // Passing `undefined` makes the bucket's public flag decide, even when the caller is signed
      // in.
      return send(await storage.download(undefined, bucket, name));
    }
    if (!claims) throw new StorageError(400, '400', 'Unauthorized', 'Missing credentials');
    if (method === 'GET' || method === 'HEAD') {
      const { bucket, name } = bucketAndName(rawPath.replace(/^authenticated\//, ''));
      return send(await storage.download(claims, bucket, name));
    }
    if (method === 'POST' || method === 'PUT') {
      const { bucket, name } = bucketAndName(rawPath);
      const upsert = (header(req, 'x-upsert') ?? '').toLowerCase() === 'true';
      // PUT means 'update' whatever `x-upsert` says; the header matters for POST alone.
      const mode = method === 'PUT' ? 'update' : upsert ? 'upsert' : 'create';
      // Claims without a subject are turned away before the body is read.
      if (!claims.sub)
        throw new StorageError(
          403,
          '403',
          'Unauthorized',
          'new row violates row-level security policy',
        );
      const object = await readObject(req);
      return sendJson(res, 200, await storage.upload(claims, bucket, name, object, mode));
    }
    if (method === 'DELETE') {
      const parts = rawPath.split('/');
      // A single segment is a bucket, and the names to delete come in the body. Despite the
      // field's name, `prefixes` entries are matched as whole names. An empty body deletes nothing
      // and answers an empty list.
      if (parts.length === 1 && parts[0]) {
        const body = JSON.parse((await readBody(req, 1024 * 1024)).toString('utf8') || '{}') as {
          prefixes?: unknown;
        };
        const names = Array.isArray(body.prefixes)
          ? body.prefixes.filter((item): item is string => typeof item === 'string')
          : [];
        return sendJson(res, 200, await storage.remove(claims, decodedPath(parts[0]), names));
      }
      const { bucket, name } = bucketAndName(rawPath);
      const removed = await storage.remove(claims, bucket, [name]);
      // An empty result means either that the object does not exist or that the caller may not
      // delete it; both get the same answer.
      if (removed.length === 0) throw new StorageError(400, '404', 'not_found', 'Object not found');
      return sendJson(res, 200, { message: 'Successfully deleted' });
    }
    throw new StorageError(405, '405', 'Method not allowed', `${method} is not supported here`);
  } catch (error) {
    if (error instanceof StorageError) return sendJson(res, error.status, error.toJson());
    if (error instanceof BodyTooLargeError) {
      return sendJson(res, 413, {
        statusCode: '413',
        error: 'Payload too large',
        message: 'The object exceeded the maximum allowed size',
      });
    }
    if (error instanceof SyntaxError)
      return sendJson(res, 400, {
        statusCode: '400',
        error: 'Invalid JSON',
        message: 'The body is not valid JSON',
      });
    throw error;
  }
}
