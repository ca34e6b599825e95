/*
 * Loads the tables, views, keys and functions of schema `public` from the PostgreSQL system
 * catalog into maps that other code can search without a query. Five queries run one after
 * another, and their rows are then joined in memory by object id, so relations have to be built
 * before columns, keys and functions can attach to them. The ids stay inside the loader; its
 * result links relations by name. That result describes the schema as it stood when the queries
 * ran. A small helper gives a function's result the shape of a relation.
 */
import type { Database } from '../db/database';

/**
 * For a table column, `type` includes the modifier, such as `character varying(20)`, while `udt`
 * is the bare type name, such as `varchar`. Output columns of a function carry the same formatted
 * text in both.
 */
export type Column = { name: string; type: string; udt: string; hasDefault: boolean };

export type Relation = {
  name: string;
  kind: 'table' | 'view';
  columns: Column[];
  columnByName: Map<string, Column>;
  primaryKey: string[];
  /**
   * The same key can appear twice, since a primary key or unique constraint is backed by a unique
   * index and both queries report it. Search it with `some`; do not count entries.
   */
  uniqueKeys: string[][];
};

export type ForeignKey = {
  name: string;
  table: string;
  /**
   * Position matters: `columns[i]` refers to `foreignColumns[i]`, including in composite keys.
   */
  columns: string[];
  foreignTable: string;
  foreignColumns: string[];
};

export type FunctionParam = { name: string; type: string; hasDefault: boolean };

export type DbFunction = {
  name: string;
  params: FunctionParam[];
  /** 'set' of rows with named columns, 'scalars' (setof a base type), one 'scalar', one 'row', or 'void'. */
  returns: 'set' | 'scalars' | 'scalar' | 'row' | 'void';
  /** Output columns for 'set' and 'row' results. */
  columns: Column[];
};

/** What the API exposes from schema `public`, read from the system catalog. */
export type Catalog = {
  relations: Map<string, Relation>;
  foreignKeys: ForeignKey[];
  /**
   * Overloads share a name, so a name maps to a list.
   */
  functions: Map<string, DbFunction[]>;
};

type RelationRow = { oid: number; name: string; relkind: string };
type ColumnRow = {
  attrelid: number;
  name: string;
  type: string;
  udt: string;
  has_default: boolean;
};
type ConstraintRow = {
  name: string;
  contype: string;
  table_oid: number;
  columns: string[];
  foreign_oid: number | null;
  foreign_columns: string[] | null;
};
type FunctionRow = {
  oid: number;
  name: string;
  retset: boolean;
  rettype: string;
  rettyptype: string;
  /**
   * Zero unless the return type is composite; otherwise the id under which that type's columns are
   * filed.
   */
  retrelid: number;
  nargdefaults: number;
  args: { name: string | null; mode: string; type: string }[] | null;
};

export async function loadCatalog(db: Database): Promise<Catalog> {
  const relationRows = (
    await db.query<RelationRow>(`
      select c.oid::int as oid, c.relname as name, c.relkind::text as relkind
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')`)
  ).rows;
  // Not limited by relkind, so columns of standalone composite types arrive too; the function step
  // needs them. Ordering by attnum keeps the declared column order.
  const columnRows = (
    await db.query<ColumnRow>(`
      select a.attrelid::int as attrelid, a.attname as name, format_type(a.atttypid, a.atttypmod) as type,
             t.typname as udt, (a.atthasdef or a.attidentity <> '') as has_default
      from pg_attribute a join pg_type t on t.oid = a.atttypid
      join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and a.attnum > 0 and not a.attisdropped
      order by a.attrelid, a.attnum`)
  ).rows;
  // `with ordinality` keeps the key's own column order in both arrays, which is what lets them be
  // paired by index.
  const constraintRows = (
    await db.query<ConstraintRow>(`
      select con.conname as name, con.contype::text as contype, con.conrelid::int as table_oid,
             (select array_agg(a.attname order by k.ord) from unnest(con.conkey) with ordinality k(num, ord)
                join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num) as columns,
             nullif(con.confrelid, 0)::int as foreign_oid,
             (select array_agg(a.attname order by k.ord) from unnest(con.confkey) with ordinality k(num, ord)
                join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num) as foreign_columns
      from pg_constraint con join pg_namespace n on n.oid = con.connamespace
      where n.nspname = 'public' and con.contype in ('p', 'u', 'f')`)
  ).rows;
  // Finds unique indexes that were created without a constraint. Partial and expression indexes
  // are left out because they do not prove that plain columns are unique across the whole table.
  const uniqueIndexRows = (
    await db.query<{ table_oid: number; columns: string[] }>(`
      select i.indrelid::int as table_oid,
             array_agg(a.attname order by k.ord) as columns
      from pg_index i join pg_class c on c.oid = i.indrelid join pg_namespace n on n.oid = c.relnamespace
      cross join lateral unnest(i.indkey::int2[]) with ordinality k(num, ord)
      join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.num
      where n.nspname = 'public' and i.indisunique and i.indpred is null and i.indexprs is null
      group by i.indexrelid, i.indrelid`)
  ).rows;
  // PostgreSQL leaves the full type, name and mode arrays null when they would add nothing, so the
  // coalesces fall back to the input types, null names and mode `i`. A function without arguments
  // yields null for `args`.
  const functionRows = (
    await db.query<FunctionRow>(`
      select p.oid::int as oid, p.proname as name, p.proretset as retset,
             format_type(p.prorettype, null) as rettype, t.typtype::text as rettyptype,
             t.typrelid::int as retrelid, p.pronargdefaults as nargdefaults,
             (select json_agg(json_build_object('name', x.name, 'mode', x.mode, 'type', format_type(x.type, null)) order by x.ord)
                from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]),
                            coalesce(p.proargnames, array_fill(null::text, array[coalesce(array_length(p.proallargtypes, 1), p.pronargs)])),
                            coalesce(p.proargmodes::text[], array_fill('i'::text, array[p.pronargs])))
                     with ordinality x(type, name, mode, ord)) as args
      from pg_proc p join pg_type t on t.oid = p.prorettype join pg_namespace n on n.oid = p.pronamespace
      where n.nspname = 'public' and p.prokind = 'f'`)
  ).rows;

  const byOid = new Map<number, Relation>();
  const relations = new Map<string, Relation>();
  for (const row of relationRows) {
    const relation: Relation = {
      name: row.name,
      kind: row.relkind === 'v' || row.relkind === 'm' ? 'view' : 'table',
      columns: [],
      columnByName: new Map(),
      primaryKey: [],
      uniqueKeys: [],
    };
    byOid.set(row.oid, relation);
    relations.set(row.name, relation);
  }
  const columnsOf = new Map<number, Column[]>();
  for (const row of columnRows) {
    const column: Column = {
      name: row.name,
      type: row.type,
      udt: row.udt,
      hasDefault: row.has_default,
    };
    const relation = byOid.get(row.attrelid);
    if (relation) {
      relation.columns.push(column);
      relation.columnByName.set(column.name, column);
    } else {
      // The owner is not an exposed relation, so its columns wait here by id for a function that
      // returns that type.
      columnsOf.set(row.attrelid, [...(columnsOf.get(row.attrelid) ?? []), column]);
    }
  }
  const foreignKeys: ForeignKey[] = [];
  for (const row of constraintRows) {
    const relation = byOid.get(row.table_oid);
    if (!relation) continue;
    if (row.contype === 'p') relation.primaryKey = row.columns;
    if (row.contype === 'p' || row.contype === 'u') relation.uniqueKeys.push(row.columns);
    if (row.contype === 'f' && row.foreign_oid !== null) {
      const target = byOid.get(row.foreign_oid);
      // A key into another schema finds no target and is dropped, so it cannot be used for an
      // embed.
      if (!target || !row.foreign_columns) continue;
      foreignKeys.push({
        name: row.name,
        table: relation.name,
        columns: row.columns,
        foreignTable: target.name,
        foreignColumns: row.foreign_columns,
      });
    }
  }
  for (const row of uniqueIndexRows) byOid.get(row.table_oid)?.uniqueKeys.push(row.columns);

  const functions = new Map<string, DbFunction[]>();
  for (const row of functionRows) {
    const args = row.args ?? [];
    const inputs = args.filter((arg) => arg.mode === 'i' || arg.mode === 'b' || arg.mode === 'v');
    // Mode `b` (inout) is in both lists, because such an argument is passed in and also returned.
    const outputs = args.filter((arg) => arg.mode === 't' || arg.mode === 'o' || arg.mode === 'b');
    // PostgreSQL allows defaults only on trailing inputs. With 3 inputs and 1 default this is 2,
    // so only the parameter at index 2 may be omitted.
    const firstDefault = inputs.length - row.nargdefaults;
    const params = inputs.map((arg, index) => ({
      name: arg.name ?? '',
      type: arg.type,
      hasDefault: index >= firstDefault,
    }));
    let returns: DbFunction['returns'];
    let columns: Column[] = [];
    const outputColumns = outputs.map((arg) => ({
      name: arg.name ?? '',
      type: arg.type,
      udt: arg.type,
      hasDefault: false,
    }));
    // The order of the tests matters: `void` would otherwise fall through to 'scalar'. A `record`
    // counts as rows only when output columns are declared; without them it ends as 'scalar' or
    // 'scalars' with no columns.
    if (row.rettype === 'void') returns = 'void';
    else if (row.rettyptype === 'c') {
      returns = row.retset ? 'set' : 'row';
      columns = byOid.get(row.retrelid)?.columns ?? columnsOf.get(row.retrelid) ?? [];
    } else if (row.rettype === 'record' && outputColumns.length > 0) {
      returns = row.retset ? 'set' : 'row';
      columns = outputColumns;
    } else returns = row.retset ? 'scalars' : 'scalar';
    const fn: DbFunction = { name: row.name, params, returns, columns };
    functions.set(row.name, [...(functions.get(row.name) ?? []), fn]);
  }
  return { relations, foreignKeys, functions };
}

/** A function's result seen as a relation, so that select, filters and order apply to it. */
export function functionRelation(fn: DbFunction): Relation {
  // The column array is shared with `fn`, and for a function returning a table row also with that
  // table's relation, so do not change it here.
  return {
    name: fn.name,
    kind: 'view',
    columns: fn.columns,
    columnByName: new Map(fn.columns.map((column) => [column.name, column])),
    primaryKey: [],
    uniqueKeys: [],
  };
}
