import pg from 'pg';

import type { SqlDatabase, SqlQueryable } from '../../backend/db/openDatabase';

// Values come back as PGlite gives them, so one test reads the same on both targets: safe bigints as
// numbers (larger ones as BigInt), dates as Date at UTC midnight, intervals as their text.
type TypeId = Parameters<typeof pg.types.getTypeParser>[0];

const INT8 = 20;
const INT8_ARRAY = 1016;
const DATE = 1082;
const INTERVAL = 1186;

function bigintValue(text: string): number | bigint {
  const value = BigInt(text);
  return value < Number.MIN_SAFE_INTEGER || value > Number.MAX_SAFE_INTEGER ? value : Number(value);
}

const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (format === 'binary') return pg.types.getTypeParser(oid as TypeId, 'binary');
    switch (oid) {
      case INT8:
        return bigintValue;
      case INT8_ARRAY:
        return (text: string) =>
          (pg.types.getTypeParser(INT8_ARRAY as TypeId, 'text')(text) as (string | null)[]).map(
            (v) => (v === null ? null : bigintValue(v)),
          );
      case DATE:
        return (text: string) => new Date(`${text}T00:00:00Z`);
      case INTERVAL:
        return (text: string) => text;
      default:
        return pg.types.getTypeParser(oid as TypeId, 'text');
    }
  },
} as pg.CustomTypesConfig;

const WRITES = new Set(['INSERT', 'UPDATE', 'DELETE', 'MERGE', 'COPY']);

function queryable(client: pg.Client): SqlQueryable {
  return {
    async query<T>(sql: string, params: unknown[] = []) {
      const result = await client.query({ text: sql, values: params, types });
      return {
        rows: result.rows as T[],
        affectedRows: WRITES.has(result.command) ? (result.rowCount ?? 0) : 0,
      };
    },
    exec: (sql: string) => client.query({ text: sql, types }),
  };
}

/**
 * One connection to a real PostgreSQL with the interface the schema tools use on PGlite. Like PGlite,
 * it runs one thing at a time: a query sent while a transaction is open waits for it to end.
 */
export async function connectPostgres(connectionString: string): Promise<SqlDatabase> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  const direct = queryable(client);
  let last: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = last.then(work, work);
    last = next.catch(() => undefined);
    return next;
  };
  return {
    query: (sql, params) => serial(() => direct.query(sql, params)),
    exec: (sql) => serial(() => direct.exec(sql)),
    transaction: (fn) =>
      serial(async () => {
        await client.query('begin');
        try {
          const value = await fn(direct);
          await client.query('commit');
          return value;
        } catch (error) {
          await client.query('rollback');
          throw error;
        }
      }),
    close: () => serial(() => client.end()),
  };
}
