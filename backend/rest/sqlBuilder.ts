/*
 * Writes the SQL fragments of a read: select list, conditions, order and paging. ReadBuilder walks
 * the tree of selected items, where each node has a dotted path that also keys its filters, order,
 * limit and offset, with '' for the root. Embeds become correlated subqueries, built by
 * selectList, embed and conditions calling one another down the tree. Values go into a shared
 * Params and appear in the text as numbered placeholders, while names are quoted with ident.
 * checkShape does not run by itself: callers invoke it before building a select list.
 */
import type { Catalog, Relation } from './catalog';
import type { Condition, FieldRef, Filter, OrderTerm, SelectItem } from './parse';
import { resolveRelationship, type ReadShape } from './queryPlan';
import { RestError, missingColumn } from './restError';

/** Quotes an identifier; callers check names against the catalog first. */
export function ident(name: string): string {
  // Doubling an inner quote keeps it part of the name: a"b becomes "a""b".
  return `"${name.replace(/"/g, '""')}"`;
}

export function qualified(name: string): string {
  return `"public".${ident(name)}`;
}

/** Collects bound parameters; SQL text only ever holds their placeholders. */
export class Params {
  /**
   * The value at index 0 belongs to $1, so entries must not be removed or reordered once their
   * placeholders are in use.
   */
  readonly values: unknown[] = [];

  /**
   * Pushes first, so the new length is the placeholder's number. The same value added twice gets
   * two placeholders.
   */
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/**
 * A type name cannot be bound as a parameter and goes into the SQL as bare text, so only names in
 * this set are let through.
 */
const CASTS = new Set([
  'text',
  'int',
  'int2',
  'int4',
  'int8',
  'integer',
  'bigint',
  'smallint',
  'numeric',
  'float4',
  'float8',
  'real',
  'boolean',
  'bool',
  'json',
  'jsonb',
  'uuid',
  'date',
  'time',
  'timestamp',
  'timestamptz',
  'varchar',
]);

/**
 * Operators of the form column, operator, value. The operators is, in and the text searches have
 * another form and are written separately in condition.
 */
const COMPARISON: Partial<Record<Condition['op'], string>> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'LIKE',
  ilike: 'ILIKE',
  match: '~',
  imatch: '~*',
  cs: '@>',
  cd: '<@',
  ov: '&&',
  isdistinct: 'IS DISTINCT FROM',
};

const TEXT_SEARCH: Partial<Record<Condition['op'], string>> = {
  fts: 'to_tsquery',
  plfts: 'plainto_tsquery',
  phfts: 'phraseto_tsquery',
  wfts: 'websearch_to_tsquery',
};

/**
 * How far embeds may nest. The app's deepest read goes three levels down: a collection's entries →
 * their link → its clone source → that post's owner.
 */
export const MAX_EMBED_DEPTH = 4;
/** Embeds one request may name; the app names five at most. */
export const MAX_EMBEDS = 10;
/** Rows the to-many embeds of one request may build together, counted as the query runs. */
export const MAX_EMBEDDED_ROWS = 10_000;

const limitExceeded = (message: string) =>
  new RestError(400, '54000', message, null, 'Ask for fewer embedded resources or fewer rows');

/**
 * Keys are lower case because the value is lowered before the lookup. The matching SQL is taken
 * from here, since IS accepts no bound parameter.
 */
const IS_VALUES: Record<string, string> = {
  null: 'IS NULL',
  not_null: 'IS NOT NULL',
  true: 'IS TRUE',
  false: 'IS FALSE',
  unknown: 'IS UNKNOWN',
};

/** Builds the SQL of one read: select list with embeds, filters, order and paging. */
export class ReadBuilder {
  /**
   * Counted up before use, so the first alias is t1 and t0 stays free for the root table, which
   * callers name themselves.
   */
  private aliasCount = 0;

  constructor(
    private readonly catalog: Catalog,
    private readonly shape: ReadShape,
    readonly params: Params,
  ) {}

  nextAlias(): string {
    this.aliasCount += 1;
    return `t${this.aliasCount}`;
  }

  column(relation: Relation, alias: string, field: FieldRef): string {
    // The catalog check for filters, order and selected fields happens here, before the name is
    // quoted into the text.
    if (!relation.columnByName.has(field.name)) throw missingColumn(relation.name, field.name);
    let expression = `${alias}.${ident(field.name)}`;
    // Wraps one pair of parentheses per step. For data with the steps -> tags and ->> 0 the result
    // is ((t0."data" -> $1::text) ->> 0). A whole number is written bare so that it indexes an
    // array; other keys are bound and cast to text, since the operator takes either type.
    for (const step of field.json) {
      const key = /^-?\d+$/.test(step.key) ? step.key : `${this.params.add(step.key)}::text`;
      expression = `(${expression} ${step.arrow} ${key})`;
    }
    return expression;
  }

  private condition(relation: Relation, alias: string, condition: Condition): string {
    const left = this.column(relation, alias, condition.field);
    let sql: string;
    if (condition.op === 'is') sql = `${left} ${IS_VALUES[condition.value.toLowerCase()]}`;
    else if (condition.op === 'in') {
      // IN () is not valid SQL, so an empty list becomes false and matches no row; negated, it
      // matches every row.
      const list = condition.list ?? [];
      sql =
        list.length === 0
          ? 'false'
          : `${left} IN (${list.map((value) => this.params.add(value)).join(', ')})`;
    } else if (TEXT_SEARCH[condition.op]) {
      // The optional language is the function's first argument, so its placeholder and comma are
      // written ahead of the search text.
      const language = condition.language
        ? `${this.params.add(condition.language)}::regconfig, `
        : '';
      sql = `${left} @@ ${TEXT_SEARCH[condition.op]}(${language}${this.params.add(condition.value)})`;
    } else {
      // An asterisk stands for the wildcard in like patterns, so "foo*" is bound as "foo%". For
      // other operators it stays an ordinary character.
      const value =
        condition.op === 'like' || condition.op === 'ilike'
          ? condition.value.replace(/\*/g, '%')
          : condition.value;
      sql = `${left} ${COMPARISON[condition.op]} ${this.params.add(value)}`;
    }
    // SQL's NOT of an unknown result is still unknown, so a negated comparison does not match rows
    // whose column is null.
    return condition.negate ? `NOT (${sql})` : sql;
  }

  /**
   * Trees recurse, with each child in its own parentheses: an or of two conditions gives ((a) OR
   * (b)), and a negated one puts NOT in front of the whole.
   */
  filter(relation: Relation, alias: string, filter: Filter): string {
    if (filter.kind === 'condition') return this.condition(relation, alias, filter);
    // Parenthesised as a whole: a tree is one term of the AND of a node's filters.
    const joined = `(${filter.children
      .map((child) => `(${this.filter(relation, alias, child)})`)
      .join(filter.kind === 'or' ? ' OR ' : ' AND ')})`;
    return filter.negate ? `NOT ${joined}` : joined;
  }

  private embeds(items: SelectItem[]): Extract<SelectItem, { kind: 'embed' }>[] {
    return items.filter(
      (item): item is Extract<SelectItem, { kind: 'embed' }> => item.kind === 'embed',
    );
  }

  /** WHERE terms of a node: its filters plus an EXISTS for every inner embed below it. */
  conditions(relation: Relation, alias: string, path: string, items: SelectItem[]): string[] {
    const terms = (this.shape.filters.get(path) ?? []).map((filter) =>
      this.filter(relation, alias, filter),
    );
    // An embed that is not inner leaves the parent's rows alone. An inner one keeps a parent only
    // if a child exists that passes the child's own filters and, by recursion, has the inner
    // embeds below it.
    for (const embed of this.embeds(items)) {
      if (!embed.inner) continue;
      const relationship = resolveRelationship(this.catalog, relation, embed.target, embed.hint);
      // The EXISTS is separate from the subquery that fetches the embed's data, so it takes an
      // alias of its own.
      const childAlias = this.nextAlias();
      const childPath = joinPath(path, embed.alias ?? embed.target);
      const childTerms = [
        ...this.joinTerms(relationship.join, alias, childAlias),
        ...this.conditions(relationship.table, childAlias, childPath, embed.items),
      ];
      terms.push(
        `EXISTS (SELECT 1 FROM ${qualified(relationship.table.name)} ${childAlias} WHERE ${childTerms.join(' AND ')})`,
      );
    }
    return terms;
  }

  /**
   * Each pair holds the parent's column first and the child's second.
   */
  private joinTerms(join: [string, string][], parentAlias: string, childAlias: string): string[] {
    return join.map(
      ([source, target]) => `${childAlias}.${ident(target)} = ${parentAlias}.${ident(source)}`,
    );
  }

  /** `expression AS "key"` for every item of a select list. */
  selectList(relation: Relation, alias: string, path: string, items: SelectItem[]): string[] {
    const list: string[] = [];
    for (const item of items) {
      if (item.kind === 'star') {
        // The star is expanded from the catalog, so it yields the columns the catalog knows, in
        // its order.
        for (const column of relation.columns)
          list.push(`${alias}.${ident(column.name)} AS ${ident(column.name)}`);
      } else if (item.kind === 'field') {
        let expression = this.column(relation, alias, item.field);
        if (item.cast) {
          // "int[]" splits into the base int and an array mark, so one entry in the set covers
          // both forms.
          const [base, array] = [item.cast.replace(/\[\]$/, ''), item.cast.endsWith('[]')];
          if (!CASTS.has(base.toLowerCase())) {
            throw new RestError(400, 'PGRST100', `"${item.cast}" is not a supported cast`);
          }
          expression = `(${expression})::${base.toLowerCase()}${array ? '[]' : ''}`;
        }
        // The output key is the alias, else the last JSON key, else the column: data->>title comes
        // out as "title".
        const key = item.alias ?? item.field.json.at(-1)?.key ?? item.field.name;
        list.push(`${expression} AS ${ident(key)}`);
      } else {
        const key = item.alias ?? item.target;
        list.push(`${this.embed(relation, alias, joinPath(path, key), item)} AS ${ident(key)}`);
      }
    }
    return list;
  }

  private embed(
    parent: Relation,
    parentAlias: string,
    path: string,
    item: Extract<SelectItem, { kind: 'embed' }>,
  ): string {
    const relationship = resolveRelationship(this.catalog, parent, item.target, item.hint);
    // The first alias names the table inside the subquery, the second the finished row, which is
    // what gets turned into JSON.
    const alias = this.nextAlias();
    const rowAlias = this.nextAlias();
    const columns = this.selectList(relationship.table, alias, path, item.items);
    const where = [
      ...this.joinTerms(relationship.join, parentAlias, alias),
      ...this.conditions(relationship.table, alias, path, item.items),
    ];
    const from = `FROM ${qualified(relationship.table.name)} ${alias} WHERE ${where.join(' AND ')}`;
    const selected = columns.length > 0 ? columns.join(', ') : 'NULL AS "_"';
    // A scalar subquery may return one row at most, hence the LIMIT 1. With no match the embed is
    // null, whereas a to-many embed without rows is an empty array.
    if (relationship.cardinality === 'one') {
      return `(SELECT row_to_json(${rowAlias}) FROM (SELECT ${selected} ${from} LIMIT 1) ${rowAlias})`;
    }
    // One row past the budget is enough to know it is exceeded; the count is kept per request.
    const tail = this.orderAndPage(relationship.table, alias, path, MAX_EMBEDDED_ROWS + 1);
    // The count is passed on before the array is used. The CASE has no ELSE, so an answer other
    // than true leaves the embed null.
    return `(SELECT CASE WHEN local_request.take_embedded_rows(count(*), ${MAX_EMBEDDED_ROWS}) THEN coalesce(json_agg(${rowAlias}), '[]'::json) END FROM (SELECT ${selected} ${from}${tail}) ${rowAlias})`;
  }

  private orderTerm(relation: Relation, alias: string, term: OrderTerm): string {
    let expression: string;
    if (term.relation) {
      // Ordering by a related table needs one value per row, so a to-many relation is refused. The
      // value comes from a subquery of its own, and the relation need not be embedded.
      const relationship = resolveRelationship(this.catalog, relation, term.relation, undefined);
      if (relationship.cardinality !== 'one') {
        throw new RestError(
          400,
          'PGRST118',
          `A related order on '${term.relation}' is not possible`,
        );
      }
      const child = this.nextAlias();
      const where = this.joinTerms(relationship.join, alias, child).join(' AND ');
      expression = `(SELECT ${this.column(relationship.table, child, term.field)} FROM ${qualified(
        relationship.table.name,
      )} ${child} WHERE ${where} LIMIT 1)`;
    } else expression = this.column(relation, alias, term.field);
    // Without an explicit choice PostgreSQL's default applies: nulls last when ascending, first
    // when descending.
    const nulls = term.nulls ? ` NULLS ${term.nulls === 'first' ? 'FIRST' : 'LAST'}` : '';
    return `${expression} ${term.descending ? 'DESC' : 'ASC'}${nulls}`;
  }

  /** ` ORDER BY … LIMIT … OFFSET …` of a node; `maxRows` caps the top-level read. */
  orderAndPage(
    relation: Relation,
    alias: string,
    path: string,
    maxRows: number | undefined,
  ): string {
    let sql = '';
    const order = this.shape.order.get(path) ?? [];
    if (order.length > 0)
      sql += ` ORDER BY ${order.map((term) => this.orderTerm(relation, alias, term)).join(', ')}`;
    const requested = this.shape.limit.get(path);
    // The smaller of request and cap wins: 5 asked with a cap of 100 gives 5, and nothing asked
    // gives 100. With neither there is no LIMIT.
    const limit = maxRows === undefined ? requested : Math.min(requested ?? maxRows, maxRows);
    if (limit !== undefined) sql += ` LIMIT ${limit}`;
    const offset = this.shape.offset.get(path);
    if (offset) sql += ` OFFSET ${offset}`;
    return sql;
  }

  /**
   * Checks that embeds stay within their limits of depth and number, and that every filter, order or
   * limit path names an embed of the select list.
   */
  checkShape(): void {
    // The root path is known from the start, since filters and paging on the main table use it.
    const known = new Set<string>(['']);
    let embeds = 0;
    // Depth starts at 1 for embeds of the root, so with a limit of 4 the fifth level throws. Both
    // limits are tested before descending, and the count runs across the whole tree, so the
    // eleventh embed throws wherever it stands.
    const visit = (items: SelectItem[], path: string, depth: number) => {
      for (const item of this.embeds(items)) {
        const childPath = joinPath(path, item.alias ?? item.target);
        embeds += 1;
        if (depth > MAX_EMBED_DEPTH) {
          throw limitExceeded(
            `Embedded resources nest at most ${MAX_EMBED_DEPTH} levels deep; '${childPath}' is ${depth}`,
          );
        }
        if (embeds > MAX_EMBEDS) {
          throw limitExceeded(`A request embeds at most ${MAX_EMBEDS} resources`);
        }
        known.add(childPath);
        visit(item.items, childPath, depth + 1);
      }
    };
    visit(this.shape.items, '', 1);
    // A path that matches no embed would simply not be looked up later, and its filter or limit
    // would vanish without notice.
    for (const map of [this.shape.filters, this.shape.order, this.shape.limit, this.shape.offset]) {
      for (const path of map.keys()) {
        if (!known.has(path)) {
          throw new RestError(
            400,
            'PGRST108',
            `'${path}' is not an embedded resource in this request`,
            null,
            `Verify that '${path}' is included in the 'select' query parameter.`,
          );
        }
      }
    }
  }
}

/**
 * The root adds no dot: '' and links give "links", then owner below it gives "links.owner". The
 * builder's lookups use these strings as keys, so readShape's paths must have the same form.
 */
export function joinPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}
