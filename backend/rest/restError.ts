/** An error answered in PostgREST's JSON form. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown = null,
    readonly hint: string | null = null,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  /**
   * Only these four fields form the body; status and headers stay on the instance, so whoever
   * sends the response has to apply them separately.
   */
  toJson(): { code: string; message: string; details: unknown; hint: string | null } {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

type PgLikeError = {
  code?: string;
  message?: string;
  detail?: string;
  hint?: string;
};

/** HTTP status PostgREST gives a Postgres error code. */
export function statusForPgCode(code: string, anonymous: boolean): number {
  if (code === '42501') return anonymous ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  // Exact codes must be tested before the class prefixes below: 25006 would otherwise match 25,
  // and P0001 would match P0, both giving 500.
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  // A request over one of the server's limits (the rows its embeds build), or over Postgres' own
  // limit of columns in a select list: the request's fault, not the server's.
  if (code === '54000' || code === '54011') return 400;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '57014') return 500;
  if (code === '42P17') return 500;
  if (code.startsWith('08') || code.startsWith('53')) return 503;
  if (/^(09|25|2D|38|39|3B|40|54|55|57|58|F0|HV|P0|XX)/.test(code)) return 500;
  if (code.startsWith('0L') || code.startsWith('0P') || code.startsWith('28')) return 403;
  // Codes matched by no rule count as the request's fault: 22P02, a malformed value, ends here as
  // 400.
  return 400;
}

/**
 * Checks shape, not class: ECONNREFUSED fails the five-character test, while a RestError carrying
 * 42703 passes it.
 */
export function isPgError(error: unknown): error is PgLikeError & Error {
  return (
    error instanceof Error &&
    typeof (error as PgLikeError).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((error as PgLikeError).code ?? '')
  );
}

/**
 * An error without a code is treated as XX000, which the XX prefix turns into 500.
 */
export function fromPgError(error: PgLikeError, anonymous: boolean): RestError {
  const code = error.code ?? 'XX000';
  return new RestError(
    statusForPgCode(code, anonymous),
    code,
    error.message ?? 'database error',
    error.detail ?? null,
    error.hint ?? null,
  );
}

export const parseFailure = (message: string, details: string | null) =>
  new RestError(400, 'PGRST100', `"${message}"`, details);

/**
 * Reuses Postgres' undefined-column code, for which statusForPgCode also gives 400, so both routes
 * answer alike.
 */
export const missingColumn = (table: string, column: string) =>
  new RestError(400, '42703', `column ${table}.${column} does not exist`);

export const unknownBodyColumn = (table: string, column: string) =>
  new RestError(
    400,
    'PGRST204',
    `Could not find the '${column}' column of '${table}' in the schema cache`,
  );

/**
 * Covers zero rows as well as several; the count appears only in details.
 */
export const notSingle = (rows: number) =>
  new RestError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${rows} rows`,
  );
