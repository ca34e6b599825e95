/*
 * Turns a query string into typed select, filter, order and paging parts, and finds the foreign
 * key or function overload that a request means. Each part is filed under its embed path, with the
 * empty path for the request's own relation. The lookups work on the loaded catalog alone and send
 * nothing to the database. They return exactly one match or throw a `RestError`: 400 for a missing
 * relationship, 404 for a missing function, 300 when several fit. Syntax errors from the parser
 * are converted to REST errors while the query string is read.
 */
import type { Catalog, DbFunction, ForeignKey, Relation } from './catalog';
import { functionRelation } from './catalog';
import {
  ParseError,
  parseCount,
  parseFilter,
  parseLogicTree,
  parseOrder,
  parseSelect,
  type Filter,
  type OrderTerm,
  type SelectItem,
} from './parse';
import { RestError, parseFailure } from './restError';

/** The part of a request that shapes rows: select list, filters, order and paging, per embed path. */
export type ReadShape = {
  items: SelectItem[];
  /**
   * Keys are embed paths such as `collection_links.links`. Filters collect in a list, while order,
   * limit and offset hold one value per path, so a repeated parameter replaces the earlier one.
   */
  filters: Map<string, Filter[]>;
  order: Map<string, OrderTerm[]>;
  limit: Map<string, number>;
  offset: Map<string, number>;
};

const TOP = '';
/**
 * `columns` and `on_conflict` must not be mistaken for column filters, so columns with these names
 * cannot be filtered by a plain key.
 */
const RESERVED = new Set(['select', 'columns', 'on_conflict']);

function pushTo<T>(map: Map<string, T[]>, key: string, value: T): void {
  map.set(key, [...(map.get(key) ?? []), value]);
}

/** Splits `a.b.column` into the embed path `a.b` and `column`, keeping JSON arrows with the column. */
function splitPath(key: string): { path: string; last: string } {
  // Dots after the first arrow belong to the JSON key: `a.data->x.y` gives path `a` and last part
  // `data->x.y`.
  const arrow = key.indexOf('->');
  const head = arrow === -1 ? key : key.slice(0, arrow);
  const dot = head.lastIndexOf('.');
  if (dot === -1) return { path: TOP, last: key };
  return { path: key.slice(0, dot), last: key.slice(dot + 1) };
}

/**
 * Reads a request's query string; `argumentNames` are left out (function arguments of a GET call).
 */
export function readShape(
  query: URLSearchParams,
  argumentNames: ReadonlySet<string> = new Set(),
): ReadShape {
  const shape: ReadShape = {
    items: [{ kind: 'star' }],
    filters: new Map(),
    order: new Map(),
    limit: new Map(),
    offset: new Map(),
  };
  try {
    for (const [key, value] of query) {
      if (key === 'select') {
        shape.items = parseSelect(value);
        continue;
      }
      // Comes before the checks for `order`, `limit` and the like, so a function argument called
      // `limit` is left to the call and does not page the result.
      if (RESERVED.has(key) || argumentNames.has(key)) continue;
      const { path, last } = splitPath(key);
      if (last === 'order') shape.order.set(path, parseOrder(value));
      else if (last === 'limit') shape.limit.set(path, parseCount(value, 'limit'));
      else if (last === 'offset') shape.offset.set(path, parseCount(value, 'offset'));
      else if (last === 'or' || last === 'and') {
        // The negation sits in front of the word: `not.or` arrives as path `not` and targets the
        // top level, `links.not.and` as path `links.not` and targets `links`.
        const negated = path === 'not' || path.endsWith('.not');
        const target = negated ? path.replace(/\.?not$/, '') : path;
        pushTo(shape.filters, target, parseLogicTree(last, negated, value));
      } else pushTo(shape.filters, path, parseFilter(last, value));
    }
  } catch (error) {
    // Only syntax errors become client errors; anything else passes through unchanged.
    if (error instanceof ParseError) throw parseFailure(error.message, error.details);
    throw error;
  }
  return shape;
}

export type Relationship = {
  /** 'one': an object or null; 'many': an array. */
  cardinality: 'one' | 'many';
  table: Relation;
  /** Pairs of (source column, target column) to join on. */
  join: [string, string][];
  constraint: string;
};

/**
 * Adds what choosing and error reporting need. `label` is `cardinality|description`, taken apart
 * again when an embed is ambiguous.
 */
type Candidate = Relationship & {
  label: string;
  sourceSideColumn?: string;
  matchesHint: (hint: string) => boolean;
};

/**
 * Column order does not matter, but the sets must be equal: a key on `a` alone does not count for
 * a foreign key on `(a, b)`.
 */
function isUnique(relation: Relation, columns: string[]): boolean {
  return relation.uniqueKeys.some(
    (key) => key.length === columns.length && key.every((column) => columns.includes(column)),
  );
}

function candidates(catalog: Catalog, source: Relation, target: string): Candidate[] {
  const found: Candidate[] = [];
  // A composite key has no single column to be named by, so neither target nor hint can select it
  // that way.
  const single = (columns: string[]) => (columns.length === 1 ? columns[0] : undefined);
  for (const fk of catalog.foreignKeys) {
    const describe = (fkey: ForeignKey) =>
      `${fkey.name} using ${fkey.table}(${fkey.columns.join(', ')}) and ${fkey.foreignTable}(${fkey.foreignColumns.join(', ')})`;
    if (fk.table === source.name) {
      const foreign = catalog.relations.get(fk.foreignTable);
      // The target may be the foreign-key column itself: `profiles:user_id(username)` embeds the
      // table that `user_id` refers to.
      const byColumn = single(fk.columns) === target;
      if (foreign && (fk.foreignTable === target || byColumn)) {
        found.push({
          cardinality: 'one',
          table: foreign,
          join: fk.columns.map((column, i) => [column, fk.foreignColumns[i]]),
          constraint: fk.name,
          label: `many-to-one|${describe(fk)}`,
          sourceSideColumn: single(fk.columns),
          // If the target already named the column, the hint can only name the table or the
          // constraint. Otherwise it may be the constraint or the column on either side.
          matchesHint: (hint) =>
            byColumn
              ? hint === fk.foreignTable || hint === fk.name
              : hint === fk.name ||
                hint === single(fk.columns) ||
                hint === single(fk.foreignColumns),
        });
      }
    }
    // The reverse direction, where the target's rows point at the source. For a self-referencing
    // key both branches run, giving a parent and a children candidate from the same key. A unique
    // key on the child's side makes the result a single object.
    if (fk.foreignTable === source.name && fk.table === target) {
      const child = catalog.relations.get(fk.table);
      if (!child) continue;
      found.push({
        cardinality: isUnique(child, fk.columns) ? 'one' : 'many',
        table: child,
        join: fk.foreignColumns.map((column, i) => [column, fk.columns[i]]),
        constraint: fk.name,
        label: `${isUnique(child, fk.columns) ? 'one-to-one' : 'one-to-many'}|${describe(fk)}`,
        matchesHint: (hint) =>
          hint === fk.name || hint === single(fk.columns) || hint === single(fk.foreignColumns),
      });
    }
  }
  return found;
}

/** Finds the one foreign-key relationship an embed names, as PostgREST resolves it. */
export function resolveRelationship(
  catalog: Catalog,
  source: Relation,
  target: string,
  hint: string | undefined,
): Relationship {
  let found = candidates(catalog, source, target);
  if (hint !== undefined) found = found.filter((candidate) => candidate.matchesHint(hint));
  if (found.length > 1 && hint !== undefined) {
    // A self-referencing key hinted by its column: the column on the source side names the parent.
    const bySourceColumn = found.filter((candidate) => candidate.sourceSideColumn === hint);
    // With `links!cloned_from_link_id` asked from `links`, both directions match the hint, but
    // only the parent side has the column as its source column, so the parent wins.
    if (bySourceColumn.length === 1) found = bySourceColumn;
  }
  if (found.length === 0) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${source.name}' and '${target}' in the schema cache`,
      `Searched for a foreign key relationship between '${source.name}' and '${target}'${
        hint ? ` using the hint '${hint}'` : ''
      } in the schema 'public', but no matches were found.`,
    );
  }
  if (found.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${source.name}' and '${target}'`,
      found.map((candidate) => {
        const [cardinality, relationship] = candidate.label.split('|');
        return {
          cardinality,
          embedding: `${source.name} with ${candidate.table.name}`,
          relationship,
        };
      }),
      `Try changing '${target}' to one of the following: ${found
        .map((candidate) => `'${target}!${candidate.constraint}'`)
        .join(', ')}. Find the desired relationship in the 'details' key.`,
    );
  }
  const [chosen] = found;
  // Leaves out the fields that only served the choice.
  return {
    cardinality: chosen.cardinality,
    table: chosen.table,
    join: chosen.join,
    constraint: chosen.constraint,
  };
}

/** Finds the function a call names by its argument names. */
export function resolveFunction(
  catalog: Catalog,
  name: string,
  argumentNames: string[],
): DbFunction {
  const overloads = catalog.functions.get(name) ?? [];
  // An overload fits when it knows every given name and has defaults for the parameters not given.
  // For `f(a)` and `f(a, b default)`, the argument `a` alone fits both, which ends in the 300
  // below.
  const matching = overloads.filter((fn) => {
    const names = new Set(fn.params.map((param) => param.name));
    return (
      argumentNames.every((arg) => names.has(arg)) &&
      fn.params.every((param) => param.hasDefault || argumentNames.includes(param.name))
    );
  });
  // Sorts a copy, so the caller's array keeps its order. Arguments `b, a` are reported as `(a,
  // b)`.
  const signature = `public.${name}(${[...argumentNames].sort().join(', ')})`;
  if (matching.length === 0) {
    throw new RestError(
      404,
      'PGRST202',
      `Could not find the function ${signature} in the schema cache`,
      `Searched for the function ${signature}, but no matches were found in the schema cache.`,
    );
  }
  if (matching.length > 1) {
    throw new RestError(
      300,
      'PGRST203',
      `Could not choose the best candidate function between: ${matching
        .map(
          (fn) =>
            `public.${fn.name}(${fn.params.map((param) => `${param.name} => ${param.type}`).join(', ')})`,
        )
        .join(', ')}`,
    );
  }
  return matching[0];
}

export { functionRelation };
