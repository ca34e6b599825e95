/*
 * Turns a REST request into SQL, runs it under the caller's role and shapes the result into a
 * status, headers and a text body. Control enters at handleRest, which passes to route; route
 * picks a table read, an insert, update or delete, or a function call. Table reads and
 * row-returning functions build their SQL with readSql, while the three kinds of change hand
 * runChange a closure that writes their statement. The database itself builds the JSON, so most
 * results travel as a Rows pair of array text and row count, which answer turns into a response.
 * Failures are thrown from any depth and become answers in handleRest.
 */
import type { Database, SqlQueryable } from '../db/database';
import type { JwtClaims } from '../keys';
import { asRequestRole } from '../requestRole';
import type { Catalog, DbFunction, Relation } from './catalog';
import { ParseError, parseColumnList } from './parse';
import { functionRelation, readShape, resolveFunction, type ReadShape } from './queryPlan';
import {
  RestError,
  fromPgError,
  isPgError,
  notSingle,
  parseFailure,
  unknownBodyColumn,
} from './restError';
import { Params, ReadBuilder, ident, qualified } from './sqlBuilder';

export type RestRequest = {
  method: string;
  /** Path below /rest/v1, e.g. "/links" or "/rpc/search_links". */
  path: string;
  query: URLSearchParams;
  headers: {
    prefer?: string;
    accept?: string;
    range?: string;
    acceptProfile?: string;
    contentProfile?: string;
  };
  body: Buffer;
  claims: JwtClaims;
};

/**
 * The body is ready-made text, and is empty for HEAD requests, for changes without a
 * representation and for void functions.
 */
export type RestAnswer = { status: number; headers: Record<string, string>; body: string };

export type RestOptions = {
  db: Database;
  /**
   * A function rather than a value: route calls it once per request and passes the result along,
   * so one request works from one catalog throughout.
   */
  catalog: () => Catalog;
  /** Most rows one read returns. */
  maxRows: number;
  /** Most rows one insert may carry, for every role but the service role. */
  maxWriteRows: number;
};

/** The one schema this server serves. */
const SERVED_SCHEMA = 'public';

/**
 * An undefined resolution means a plain insert with no ON CONFLICT clause, so a duplicate key is
 * left to fail in the database.
 */
type Prefer = {
  representation: boolean;
  count: boolean;
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
};

/**
 * Splits the header on commas and ignores what it does not know. "return=representation,
 * count=exact" gives representation true, count true and no resolution. The three kinds of count
 * share one flag, so planned and estimated also run a real count.
 */
function readPrefer(header: string | undefined): Prefer {
  const values = (header ?? '').split(',').map((part) => part.trim().toLowerCase());
  const resolution = values
    .find((value) => value.startsWith('resolution='))
    ?.slice('resolution='.length);
  return {
    representation: values.includes('return=representation'),
    count: values.some((value) => /^count=(exact|planned|estimated)$/.test(value)),
    resolution:
      resolution === 'merge-duplicates' || resolution === 'ignore-duplicates'
        ? resolution
        : undefined,
  };
}

const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

/**
 * A substring test, so the type is also found with parameters after it or inside a list of
 * accepted types.
 */
function wantsObject(accept: string | undefined): boolean {
  return (accept ?? '').toLowerCase().includes(OBJECT_TYPE);
}

function contentRange(offset: number, rows: number, total: number | undefined): string {
  const size = total === undefined ? '*' : String(total);
  return rows === 0 ? `*/${size}` : `${offset}-${offset + rows - 1}/${size}`;
}

/**
 * The status of a read whose total is known, as PostgREST gives it: 416 for an offset past the end,
 * 206 when the rows sent are only part of the total.
 */
function rangeStatus(offset: number, rows: number, total: number | undefined): number {
  // Without a count nobody knows whether rows are missing, so a page cut short by a limit still
  // answers 200.
  if (total === undefined) return 200;
  // The comparison is strict, so an offset equal to the total passes as an empty page. Offset 0 of
  // an empty table must pass too, and ends as 200 because 0 rows is not less than 0.
  if (offset > total) {
    throw new RestError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
      null,
      { 'content-range': `*/${total}` },
    );
  }
  return rows < total ? 206 : 200;
}

/**
 * The body is the text of a JSON array and n its length, counted by the database so that the text
 * need not be parsed to learn it.
 */
type Rows = { body: string; n: number };

/**
 * Expects a statement that aggregates to one row with the columns body and n. The params must be
 * the list that the statement's placeholders were numbered from.
 */
async function selectRows(tx: SqlQueryable, sql: string, params: Params): Promise<Rows> {
  const result = await tx.query<{ body: string; n: number }>(sql, params.values);
  return result.rows[0] ?? { body: '[]', n: 0 };
}

/** The rows of a read and, when asked, its total: both sent at once, answered in order. */
function rowsAndTotal(
  tx: SqlQueryable,
  sql: ReturnType<typeof readSql>,
  counted: boolean,
): Promise<[Rows, number | undefined]> {
  // The uncounted case puts a plain undefined in the array, which Promise.all passes through, and
  // rangeStatus and contentRange both read that as an unknown total.
  return Promise.all([
    selectRows(tx, ...sql.rows),
    counted
      ? tx.query<{ n: number }>(sql.count[0], sql.count[1].values).then(({ rows }) => rows[0].n)
      : undefined,
  ]);
}

/** Bodies nest no deeper than this; the app's nest a few levels. */
const MAX_BODY_DEPTH = 64;

/** How deeply a JSON text nests objects and arrays, read in one pass without recursion. */
function nestingDepth(text: string): number {
  // Only tracks brackets and strings and does not validate: malformed text gets some number here
  // and is refused by JSON.parse afterwards. [{"a":[]}] gives 3.
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    // Brackets inside a string do not nest, so {"a":"[["} counts as 1. A backslash skips the
    // character after it, otherwise an escaped quote would end the string early and the rest would
    // be misread.
    if (inString) {
      if (code === 0x5c) at += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x7b || code === 0x5b) deepest = Math.max(deepest, (depth += 1));
    else if (code === 0x7d || code === 0x5d) depth -= 1;
  }
  return deepest;
}

/**
 * An empty or blank body returns undefined, which differs from the JSON value null. Callers rely
 * on this: a function call takes undefined as no arguments, while an insert or update refuses it.
 */
function parseJsonBody(body: Buffer): unknown {
  const text = body.toString('utf8');
  // Deeper values would overflow the stack of whatever writes them out again.
  if (nestingDepth(text) > MAX_BODY_DEPTH) {
    throw new RestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      `The body nests more than ${MAX_BODY_DEPTH} levels deep`,
    );
  }
  try {
    return text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json', null);
  }
}

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Must run before the names are quoted into SQL, since ident only quotes and does not look
 * anything up. The first unknown column ends the request.
 */
function checkBodyColumns(relation: Relation, columns: Iterable<string>): void {
  for (const column of columns) {
    if (!relation.columnByName.has(column)) throw unknownBodyColumn(relation.name, column);
  }
}

function tableOf(catalog: Catalog, name: string): Relation {
  const relation = catalog.relations.get(name);
  if (!relation) {
    throw new RestError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
      null,
      null,
    );
  }
  return relation;
}

/** Rows of a read as one JSON array plus its length, and the optional total count. */
function readSql(
  catalog: Catalog,
  shape: ReadShape,
  relation: Relation,
  from: (params: Params) => string,
  maxRows: number | undefined,
): { rows: [string, Params]; count: [string, Params] } {
  // Source, select list, conditions and order all add to this one list. Each placeholder carries
  // its own number, so the order of building need not follow the order of the SQL text, but the
  // text must be sent with this same list.
  const params = new Params();
  const builder = new ReadBuilder(catalog, shape, params);
  // Runs before any SQL is built, so the limits on embeds stop an oversized shape before the
  // recursive builders walk it.
  builder.checkShape();
  const source = from(params);
  const columns = builder.selectList(relation, 't0', '', shape.items);
  const where = builder.conditions(relation, 't0', '', shape.items);
  const whereSql = where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '';
  const tail = builder.orderAndPage(relation, 't0', '', maxRows);
  // An empty select list still needs a column, or the rows could not be aggregated and counted.
  const selected = columns.length > 0 ? columns.join(', ') : 'NULL AS "_"';
  // Order and paging sit in the inner query, so the aggregate sees just the page and n is the
  // page's length. json_agg over no rows gives null, hence the coalesce to an empty array.
  const rows = `SELECT coalesce(json_agg(_r), '[]'::json)::text AS body, count(*)::int AS n FROM (SELECT ${selected} FROM ${source}${whereSql}${tail}) _r`;

  // The count has its own list and builder because it leaves out the select list and the order.
  // With the shared list, values would be bound that its text does not mention, and its own
  // placeholders would not start at $1.
  const countParams = new Params();
  const countBuilder = new ReadBuilder(catalog, shape, countParams);
  const countSource = from(countParams);
  const countWhere = countBuilder.conditions(relation, 't0', '', shape.items);
  // Leaves out the limit and offset, so it counts the rows that match rather than those on the
  // page. Inner embeds still take part through the conditions.
  const count = `SELECT count(*)::int AS n FROM ${countSource}${
    countWhere.length > 0 ? ` WHERE ${countWhere.join(' AND ')}` : ''
  }`;
  return { rows: [rows, params], count: [count, countParams] };
}

/**
 * Turns "0-24" or "items=0-24" into offset 0 and limit 25, as both ends are included. An open
 * "10-" sets the offset alone, and a header of another form is ignored. It changes the shape in
 * place, so it must run before the SQL is built.
 */
function applyRange(shape: ReadShape, range: string | undefined): void {
  const match = range ? /^(?:items=)?(\d+)-(\d*)$/.exec(range.trim()) : null;
  if (!match) return;
  const from = Number(match[1]);
  // An offset or limit in the query string wins over the header, each judged separately.
  if (!shape.offset.has('')) shape.offset.set('', from);
  // A reversed range such as 30-20 would come to -9, which is raised to 0 and gives an empty page
  // instead of an SQL error.
  if (match[2] !== '' && !shape.limit.has(''))
    shape.limit.set('', Math.max(0, Number(match[2]) - from + 1));
}

/** Serves one /rest/v1 request inside one transaction as the caller's role. */
export async function handleRest(request: RestRequest, options: RestOptions): Promise<RestAnswer> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await route(request, options);
  } catch (error) {
    // Own errors pass as they are, database errors are translated with a flag for anonymous
    // callers, and parse errors become a parse failure.
    const failure =
      error instanceof RestError
        ? error
        : isPgError(error)
          ? fromPgError(error, request.claims.role === 'anon')
          : error instanceof ParseError
            ? parseFailure(error.message, error.details)
            : null;
    // An error of another kind has no REST form and goes on to the caller.
    if (!failure) throw error;
    return {
      status: failure.status,
      headers: failure.headers,
      body: JSON.stringify(failure.toJson()),
    };
  }
}

async function route(request: RestRequest, options: RestOptions): Promise<RestAnswer> {
  const catalog = options.catalog();
  let segments: string[];
  try {
    // Splits before decoding, so an encoded slash stays inside its segment. Empty segments are
    // dropped, which makes "/links/" equal to "/links". A malformed escape makes
    // decodeURIComponent throw and ends as a 400.
    segments = request.path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    throw new RestError(400, 'PGRST125', 'Invalid path specified in request URL');
  }
  const method = request.method.toUpperCase();
  checkProfile(method, request.headers);
  if (segments.length === 0) return { status: 200, headers: {}, body: '{}' };
  // Needs both segments: "/rpc" alone falls through and is looked up as a table of that name.
  if (segments[0] === 'rpc' && segments.length === 2) {
    if (!['GET', 'HEAD', 'POST'].includes(method)) throw methodNotAllowed(method);
    return callFunction(request, options, catalog, segments[1]);
  }
  if (segments.length !== 1)
    throw new RestError(404, 'PGRST125', `Invalid path specified in request URL`);
  // The table is looked up before the method is judged, so an unknown table gives 404 even with an
  // unsupported method.
  const relation = tableOf(catalog, segments[0]);
  if (method === 'GET' || method === 'HEAD') return read(request, options, catalog, relation);
  if (method === 'POST') return insert(request, options, catalog, relation);
  if (method === 'PATCH') return update(request, options, catalog, relation);
  if (method === 'DELETE') return remove(request, options, catalog, relation);
  throw methodNotAllowed(method);
}

/** A request for another schema (Accept-Profile on reads, Content-Profile on writes) is refused. */
function checkProfile(method: string, headers: RestRequest['headers']): void {
  // A POST to a function counts as a write here and is judged by its content profile.
  const asked = ['GET', 'HEAD'].includes(method) ? headers.acceptProfile : headers.contentProfile;
  if (asked === undefined || asked.trim() === SERVED_SCHEMA) return;
  throw new RestError(406, 'PGRST106', `The schema must be one of the following: ${SERVED_SCHEMA}`);
}

function methodNotAllowed(method: string): RestError {
  return new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

/**
 * Last step for results that come as Rows. Undefined rows mean that no body is wanted, and then
 * neither the content type nor the single-row rule applies.
 */
function answer(
  request: RestRequest,
  status: number,
  rows: Rows | undefined,
  range: string | undefined,
): RestAnswer {
  const single = wantsObject(request.headers.accept);
  const headers: Record<string, string> = {};
  if (range) headers['content-range'] = range;
  if (!rows) return { status, headers, body: '' };
  // Comes before the HEAD exit, so a HEAD request for a single object fails on the same row counts
  // as a GET.
  if (single && rows.n !== 1) throw notSingle(rows.n);
  headers['content-type'] = `${single ? OBJECT_TYPE : 'application/json'}; charset=utf-8`;
  if (request.method.toUpperCase() === 'HEAD') return { status, headers, body: '' };
  // The database sends an array in either case, so a single object is unwrapped here: [{"id":1}]
  // becomes {"id":1}.
  const body = single ? JSON.stringify((JSON.parse(rows.body) as unknown[])[0]) : rows.body;
  return { status, headers, body };
}

async function read(
  request: RestRequest,
  options: RestOptions,
  catalog: Catalog,
  relation: Relation,
): Promise<RestAnswer> {
  const shape = readShape(request.query);
  // Has to come before readSql, which writes the limit and offset into the SQL text. The offset it
  // may set is also read back below for the content range.
  applyRange(shape, request.headers.range);
  const prefer = readPrefer(request.headers.prefer);
  const sql = readSql(
    catalog,
    shape,
    relation,
    () => `${qualified(relation.name)} t0`,
    options.maxRows,
  );
  // The SQL is complete by now, so a bad column or embed has already failed without a transaction
  // being opened.
  return asRequestRole(options.db, request.claims, async (tx) => {
    const [rows, total] = await rowsAndTotal(tx, sql, prefer.count);
    const offset = shape.offset.get('') ?? 0;
    const status = rangeStatus(offset, rows.n, total);
    return answer(request, status, rows, contentRange(offset, rows.n, total));
  });
}

/** Wraps a data-changing statement so that the changed rows come back shaped by the select list. */
function representationSql(
  catalog: Catalog,
  shape: ReadShape,
  relation: Relation,
  statement: string,
  params: Params,
): string {
  // Takes over the params that already hold the statement's values, so placeholders of the select
  // list are numbered on from there.
  const builder = new ReadBuilder(catalog, shape, params);
  builder.checkShape();
  const columns = builder.selectList(relation, 't0', '', shape.items);
  const selected = columns.length > 0 ? columns.join(', ') : 'NULL AS "_"';
  // The statement must call its table t0, because RETURNING names it. The outer query gives the
  // CTE the same alias, which lets the select list work on the changed rows. Embeds read the real
  // tables, and PostgreSQL shows those as they were before this statement.
  return `WITH pgrst_source AS (${statement} RETURNING t0.*) SELECT coalesce(json_agg(_r), '[]'::json)::text AS body, count(*)::int AS n FROM (SELECT ${selected} FROM pgrst_source t0) _r`;
}

/**
 * Common end of insert, update and delete. The closure gets a fresh Params and returns a statement
 * without RETURNING, which is then wrapped in one of three ways: with the changed rows, with a
 * mere count when a single object is demanded but no rows are wanted, or not at all.
 */
async function runChange(
  request: RestRequest,
  options: RestOptions,
  catalog: Catalog,
  relation: Relation,
  statement: (params: Params) => string,
  successStatus: { representation: number; minimal: number },
): Promise<RestAnswer> {
  const prefer = readPrefer(request.headers.prefer);
  const shape = readShape(request.query);
  const single = wantsObject(request.headers.accept);
  const params = new Params();
  const base = statement(params);
  const sql = prefer.representation
    ? representationSql(catalog, shape, relation, base, params)
    : single
      ? `WITH pgrst_source AS (${base} RETURNING 1) SELECT '[]' AS body, count(*)::int AS n FROM pgrst_source`
      : base;
  return asRequestRole(options.db, request.claims, async (tx) => {
    // The bare statement returns no rows, so its count comes from affectedRows; the wrapped forms
    // bring their own n.
    let rows: Rows;
    if (prefer.representation || single) rows = await selectRows(tx, sql, params);
    else {
      const result = await tx.query(sql, params.values);
      rows = { body: '', n: result.affectedRows ?? 0 };
    }
    // Thrown inside the callback, so asRequestRole sees a failure and not a finished change. It
    // covers the case without a representation, where answer gets no rows to check.
    if (single && rows.n !== 1) throw notSingle(rows.n);
    // A change is not paged, so the changed rows are also the total: three rows give "0-2/3".
    const range = prefer.count ? contentRange(0, rows.n, rows.n) : '*/*';
    if (!prefer.representation) return answer(request, successStatus.minimal, undefined, range);
    return answer(request, successStatus.representation, rows, range);
  });
}

/**
 * Builds the WHERE of an update or delete from the query string. The text starts with a space so
 * that it can be appended directly, and it is empty when there are no filters.
 */
function whereOf(
  catalog: Catalog,
  relation: Relation,
  query: URLSearchParams,
  params: Params,
): string {
  const shape = readShape(query);
  // The root node has the path ''. A filter on another path would otherwise be dropped silently
  // and the change would reach more rows than asked.
  for (const path of shape.filters.keys()) {
    if (path !== '')
      throw new RestError(
        400,
        'PGRST108',
        `Filters on embedded resources are only allowed in reads`,
      );
  }
  // With the items emptied, inner embeds add no EXISTS terms and just the table's own filters
  // count.
  const builder = new ReadBuilder(catalog, { ...shape, items: [] }, params);
  const where = builder.conditions(relation, 't0', '', []);
  return where.length > 0 ? ` WHERE ${where.join(' AND ')}` : '';
}

async function insert(
  request: RestRequest,
  options: RestOptions,
  catalog: Catalog,
  relation: Relation,
): Promise<RestAnswer> {
  const body = parseJsonBody(request.body);
  // A lone object is treated as an array of one. An empty array passes the check below and is
  // answered later without touching the database.
  const rows = Array.isArray(body) ? body : [body];
  if (body === undefined || !rows.every(isRecord)) {
    throw new RestError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'The body must be a JSON object or an array of objects',
    );
  }
  if (rows.length > options.maxWriteRows && request.claims.role !== 'service_role') {
    throw new RestError(
      413,
      'PGRST413',
      `One write may carry at most ${options.maxWriteRows} rows; this one carries ${rows.length}`,
      null,
      `Send the rows in batches of at most ${options.maxWriteRows}`,
    );
  }
  // A columns parameter decides alone which keys are written. Without it the keys of the rows are
  // merged: [{"a":1},{"a":2,"b":3}] gives a and b, and the first row then gets null for b, not the
  // column's default.
  const columnsParam = request.query.get('columns');
  let columns: string[];
  try {
    columns = columnsParam
      ? parseColumnList(columnsParam)
      : [...new Set(rows.flatMap((row) => Object.keys(row as Record<string, unknown>)))];
  } catch (error) {
    if (error instanceof ParseError) throw parseFailure(error.message, error.details);
    throw error;
  }
  checkBodyColumns(relation, columns);
  const prefer = readPrefer(request.headers.prefer);
  const conflictParam = request.query.get('on_conflict');
  // Names from the request are checked against the table; the primary key comes from the catalog
  // and needs no check.
  const conflict = conflictParam ? parseColumnList(conflictParam) : relation.primaryKey;
  if (conflictParam) checkBodyColumns(relation, conflict);
  // Without key columns the clause would read ON CONFLICT (), which is not valid SQL.
  if (prefer.resolution && conflict.length === 0) {
    throw new RestError(
      400,
      'PGRST103',
      `An upsert needs on_conflict or a primary key on '${relation.name}'`,
    );
  }
  // Placed after the checks, so an unknown column in the query string is refused even when there
  // are no rows.
  if (rows.length === 0) {
    return answer(request, 201, prefer.representation ? { body: '[]', n: 0 } : undefined, '*/*');
  }
  const statement = (params: Params) => {
    const target = `${qualified(relation.name)} AS t0`;
    let sql: string;
    // DEFAULT VALUES inserts exactly one row, so [{}] works but [{},{}] has no single statement
    // and is refused.
    if (columns.length === 0) {
      if (rows.length > 1)
        throw new RestError(400, 'PGRST102', 'Rows without columns must be inserted one at a time');
      sql = `INSERT INTO ${target} DEFAULT VALUES`;
    } else {
      const list = columns.map(ident).join(', ');
      // The rows travel as one JSON parameter, however many there are. Casting NULL to the table's
      // row type tells PostgreSQL the column types, so it converts the fields itself.
      sql = `INSERT INTO ${target} (${list}) SELECT ${list} FROM json_populate_recordset(NULL::${qualified(
        relation.name,
      )}, ${params.add(JSON.stringify(rows))}::json) _b`;
    }
    // Merging id and name on the key id gives ON CONFLICT ("id") DO UPDATE SET "id" =
    // EXCLUDED."id", "name" = EXCLUDED."name". Without columns the SET list would be empty, so a
    // merge falls back to DO NOTHING.
    if (prefer.resolution) {
      const keys = conflict.map(ident).join(', ');
      // As PostgREST: every sent column is set again, the conflict target's too, so that a merge runs
      // the table's update rules even when the row sends nothing but its key.
      sql +=
        prefer.resolution === 'ignore-duplicates' || columns.length === 0
          ? ` ON CONFLICT (${keys}) DO NOTHING`
          : ` ON CONFLICT (${keys}) DO UPDATE SET ${columns
              .map((column) => `${ident(column)} = EXCLUDED.${ident(column)}`)
              .join(', ')}`;
    }
    return sql;
  };
  return runChange(request, options, catalog, relation, statement, {
    representation: 201,
    minimal: 201,
  });
}

async function update(
  request: RestRequest,
  options: RestOptions,
  catalog: Catalog,
  relation: Relation,
): Promise<RestAnswer> {
  const body = parseJsonBody(request.body);
  if (!isRecord(body)) {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json', 'The body must be a JSON object');
  }
  const columns = Object.keys(body);
  checkBodyColumns(relation, columns);
  const prefer = readPrefer(request.headers.prefer);
  // An empty object would leave SET with nothing after it, so it is answered as a change of no
  // rows.
  if (columns.length === 0) {
    return answer(
      request,
      prefer.representation ? 200 : 204,
      prefer.representation ? { body: '[]', n: 0 } : undefined,
      '*/*',
    );
  }
  const statement = (params: Params) => {
    // The body is added first and becomes $1; filter values follow. Setting title where id equals
    // 7 gives SET "title" = _b."title" with the filter t0."id" = $2.
    const values = params.add(JSON.stringify(body));
    const where = whereOf(catalog, relation, request.query, params);
    // Only the sent columns are set. The populated record holds null for the others, and naming
    // them here would erase stored values.
    const set = columns.map((column) => `${ident(column)} = _b.${ident(column)}`).join(', ');
    return `UPDATE ${qualified(relation.name)} AS t0 SET ${set} FROM json_populate_record(NULL::${qualified(
      relation.name,
    )}, ${values}::json) _b${where}`;
  };
  return runChange(request, options, catalog, relation, statement, {
    representation: 200,
    minimal: 204,
  });
}

async function remove(
  request: RestRequest,
  options: RestOptions,
  catalog: Catalog,
  relation: Relation,
): Promise<RestAnswer> {
  const statement = (params: Params) =>
    `DELETE FROM ${qualified(relation.name)} AS t0${whereOf(catalog, relation, request.query, params)}`;
  return runChange(request, options, catalog, relation, statement, {
    representation: 200,
    minimal: 204,
  });
}

/**
 * A POST carries its arguments in the body, other methods in the query string, where they are
 * mixed with select, filters and paging.
 */
function functionArguments(
  request: RestRequest,
  method: string,
  catalog: Catalog,
  name: string,
): Record<string, unknown> {
  if (method === 'POST') {
    const body = parseJsonBody(request.body);
    if (body === undefined) return {};
    if (!isRecord(body)) {
      throw new RestError(
        400,
        'PGRST102',
        'Empty or invalid json',
        'Function arguments must be a JSON object',
      );
    }
    return body;
  }
  // The overload is not chosen yet, so parameter names of all functions with this name are
  // gathered. Other keys stay out of the arguments, and a repeated key keeps its last value.
  const names = new Set(
    (catalog.functions.get(name) ?? []).flatMap((fn) => fn.params.map((param) => param.name)),
  );
  const args: Record<string, unknown> = {};
  for (const [key, value] of request.query) if (names.has(key)) args[key] = value;
  return args;
}

async function callFunction(
  request: RestRequest,
  options: RestOptions,
  catalog: Catalog,
  name: string,
): Promise<RestAnswer> {
  const method = request.method.toUpperCase();
  const args = functionArguments(request, method, catalog, name);
  const fn = resolveFunction(catalog, name, Object.keys(args));
  // Parameters that were not sent are left out of the call, so the defaults declared in the
  // database apply.
  const given = fn.params.filter((param) => param.name in args);
  // Writes the call and its FROM source. For a parameter a of type int and the result alias t0,
  // the source is json_to_record($1::json) AS _a("a" int) CROSS JOIN LATERAL followed by the call
  // with "a" := _a."a". An empty result alias leaves the call out of the source, for use in a
  // select list.
  const from = (params: Params, result: string) => {
    const call = `${qualified(fn.name)}(${given
      .map((param) => `${ident(param.name)} := _a.${ident(param.name)}`)
      .join(', ')})`;
    if (given.length === 0) return { call, source: result ? `${call} ${result}` : '' };
    // The declared types do the converting, so the text "5" from a query string reaches an int
    // parameter as a number.
    const record = `json_to_record(${params.add(JSON.stringify(args))}::json) AS _a(${given
      .map((param) => `${ident(param.name)} ${param.type}`)
      .join(', ')})`;
    return { call, source: result ? `${record} CROSS JOIN LATERAL ${call} ${result}` : record };
  };
  // Tells readShape which query keys are arguments and not filters. A POST has none there, so its
  // whole query string describes the result.
  const argumentNames = method === 'POST' ? new Set<string>() : new Set(Object.keys(args));
  const prefer = readPrefer(request.headers.prefer);
  return asRequestRole(options.db, request.claims, async (tx) => {
    if (fn.returns === 'set' || fn.returns === 'row') {
      const shape = readShape(request.query, argumentNames);
      const relation = functionRelation(fn);
      // The function's result stands in for a table under the alias t0, so select, filters, order
      // and embeds work on it. The source closure runs twice, once for the rows and once for the
      // count, each time with its own params.
      const sql = readSql(
        catalog,
        shape,
        relation,
        (params) => from(params, 't0').source,
        fn.returns === 'set' ? options.maxRows : undefined,
      );
      const [rows, total] = await rowsAndTotal(tx, sql, prefer.count);
      const offset = shape.offset.get('') ?? 0;
      const range = contentRange(offset, rows.n, total);
      // A single row is sent as a bare object even when the object type was not asked for. If
      // filters remove it, the answer is null with status 200.
      if (fn.returns === 'row' && !wantsObject(request.headers.accept)) {
        const [first] = JSON.parse(rows.body) as unknown[];
        return scalarAnswer(request, JSON.stringify(first ?? null), range);
      }
      return answer(request, rangeStatus(offset, rows.n, total), rows, range);
    }
    return callScalar(tx, request, fn, from);
  });
}

function scalarAnswer(request: RestRequest, body: string, range: string): RestAnswer {
  const headers = { 'content-type': 'application/json; charset=utf-8', 'content-range': range };
  return { status: 200, headers, body: request.method.toUpperCase() === 'HEAD' ? '' : body };
}

/**
 * Handles functions whose result has no columns to select from, so the query string's select,
 * filters and paging are not applied.
 */
async function callScalar(
  tx: SqlQueryable,
  request: RestRequest,
  fn: DbFunction,
  from: (params: Params, result: string) => { call: string; source: string },
): Promise<RestAnswer> {
  const params = new Params();
  if (fn.returns === 'scalars') {
    const { source } = from(params, 't0');
    const rows = await selectRows(
      tx,
      `SELECT coalesce(json_agg(t0), '[]'::json)::text AS body, count(*)::int AS n FROM ${source}`,
      params,
    );
    return answer(request, 200, rows, contentRange(0, rows.n, undefined));
  }
  // Here the call goes into the select list, so the source holds the argument record alone, or
  // nothing when there are no arguments.
  const { call, source } = from(params, '');
  const fromSql = source ? ` FROM ${source}` : '';
  if (fn.returns === 'void') {
    await tx.query(`SELECT ${call}${fromSql}`, params.values);
    return { status: 204, headers: {}, body: '' };
  }
  const result = await tx.query<{ body: string }>(
    `SELECT to_json(${call})::text AS body${fromSql}`,
    params.values,
  );
  // to_json of an SQL null is itself null, so the JSON text null is supplied here.
  return scalarAnswer(request, result.rows[0]?.body ?? 'null', '0-0/*');
}
