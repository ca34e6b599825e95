import { z } from 'zod';

/**
 * One read's select list and the schema of the rows it yields, made from the same column names
 * so that the two cannot drift apart. Selected columns are always present in a row (null when
 * empty); columns that were not selected are absent from its type.
 */
export type Selection<T> = { readonly columns: string; readonly schema: z.ZodType<T> };

export type RowOf<S> = S extends Selection<infer T> ? T : never;

type Shape = Record<string, z.ZodType>;

/** The values of a table's columns, by name. */
export type Columns<S extends Shape> = { [K in keyof S]: z.output<S[K]> };

/** A related record read with the row (`source` is the embed's table and hint). */
export type Embed<T> = { readonly source: string; readonly schema: z.ZodType<T> };

type EmbedShape = Record<string, Embed<unknown>>;

type Picked<S extends Shape, K extends keyof S> = Pick<Columns<S>, K>;
type Embedded<E extends EmbedShape> = { [P in keyof E]: E[P] extends Embed<infer T> ? T : never };

/** A many-to-one embed: the related row, or null when there is none (or it is not visible). */
export function one<T>(source: string, inner: Selection<T>): Embed<T | null> {
  return { source: `${source}(${inner.columns})`, schema: inner.schema.nullable() };
}

/** A one-to-many embed: the related rows, as a list (empty when there are none). */
export function many<T>(source: string, inner: Selection<T>): Embed<T[]> {
  return { source: `${source}(${inner.columns})`, schema: z.array(inner.schema) };
}

/** The embed as the select list names it: aliased unless the alias is the embedded table. */
function embedColumn(alias: string, source: string): string {
  const next = source.charAt(alias.length);
  return source.startsWith(alias) && (next === '!' || next === '(') ? source : `${alias}:${source}`;
}

/** The named columns of a table, for schemas that add members of their own. */
export function pickColumns<S extends Shape, K extends keyof S & string>(
  table: S,
  keys: readonly K[],
): Pick<S, K> {
  const picked: Partial<Pick<S, K>> = {};
  for (const key of keys) picked[key] = table[key];
  return picked as Pick<S, K>;
}

function build<T>(table: Shape, keys: readonly string[], first: string[], embeds?: EmbedShape) {
  const shape: Shape = pickColumns(table, keys);
  const names = [...first];
  for (const [alias, embed] of Object.entries(embeds ?? {})) {
    shape[alias] = embed.schema;
    names.push(embedColumn(alias, embed.source));
  }
  return { columns: names.join(', '), schema: z.object(shape) as unknown as z.ZodType<T> };
}

/** Selects `keys` of a table's columns, and the `embeds` under their aliases. */
export function selection<
  S extends Shape,
  K extends keyof S & string,
  E extends EmbedShape = Record<never, never>,
>(table: S, keys: readonly K[], embeds?: E): Selection<Picked<S, K> & Embedded<E>> {
  return build(table, keys, [...keys], embeds);
}

/** Every column of the table (`*`), with the given embeds. */
export function allColumns<S extends Shape, E extends EmbedShape = Record<never, never>>(
  table: S,
  embeds?: E,
): Selection<Picked<S, keyof S> & Embedded<E>> {
  return build(table, Object.keys(table), ['*'], embeds);
}
