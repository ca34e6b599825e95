import type { Database, SqlQueryable } from '../db/database';
import type { JwtClaims } from '../keys';
import type { Catalog, Column } from '../rest/catalog';
import { ident, qualified } from '../rest/sqlBuilder';
import type { RowChange } from './changeFeed';
import { Turns } from './turns';

/** One change on its way to one subscriber, whose claims decide what it may see. */
export type Delivery = { change: RowChange; claims: JwtClaims };

type Viewer = { role: 'anon' | 'authenticated'; claims: string; sub: string };

/** Per table: the rows read (JSON text by key), and per viewer the keys it may see, or all of them. */
type Found = Map<string, { rows: Map<string, string>; visible: Map<string, 'all' | Set<string>> }>;

const viewerKey = (claims: JwtClaims) => `${claims.role}:${claims.sub ?? ''}`;

const functionName = (table: string) => `local_server.${ident(`realtime_visible_${table}`)}`;

/**
 * A function that answers, for a list of keys and of viewers, which rows each viewer may read: it
 * takes on each viewer's role and claims in turn, so row-level security decides, all in one call. A
 * viewer who sees every row gets null in place of the list.
 */
function visibilityFunction(table: string, key: Column): string {
  const name = functionName(table);
  const column = `t.${ident(key.name)}`;
  const source = `${qualified(table)} t where ${column} = any(p_keys)`;
  const signature = `${name}(${key.type}[], text[], text[], text[])`;
  return `
    create or replace function ${name}(p_keys ${key.type}[], p_roles text[], p_claims text[], p_subs text[])
    returns table (viewer int, keys text[]) language plpgsql
    set enable_seqscan = off set plan_cache_mode = force_generic_plan as $fn$
    declare
      existing int;
      seen text[];
    begin
      select count(*) into existing from ${source};
      for i in 1 .. coalesce(array_length(p_roles, 1), 0) loop
        perform set_config('role', p_roles[i], true), set_config('request.jwt.claims', p_claims[i], true),
          set_config('request.jwt.claim.sub', p_subs[i], true), set_config('request.jwt.claim.role', p_roles[i], true);
        select array_agg(${column}::text) into seen from ${source};
        viewer := i;
        keys := case when coalesce(cardinality(seen), 0) = existing then null else seen end;
        if seen is not null then return next; end if;
      end loop;
      perform set_config('role', 'none', true);
    end
    $fn$;
    revoke all on function ${signature} from public;`;
}

/**
 * Decides which subscribers may see which changes, in one transaction per batch however many
 * subscribers there are: inserted and updated rows are re-read under each subscriber's claims (one
 * call per table), deleted ones are judged by who could read them (for messages: the participants).
 */
export class ChangeVisibility {
  private constructor(
    private readonly db: Database,
    private readonly keys: Map<string, Column>,
  ) {}

  /** Installs the visibility function of every published table that has a one-column key. */
  static async install(
    db: Database,
    catalog: Catalog,
    published: Iterable<string>,
    log: (line: string) => void,
  ): Promise<ChangeVisibility> {
    const keys = new Map<string, Column>();
    for (const table of published) {
      const relation = catalog.relations.get(table);
      const key = relation?.primaryKey.length === 1 ? relation.primaryKey[0] : undefined;
      const column = key ? relation?.columnByName.get(key) : undefined;
      if (!column) {
        log(`[Realtime] ${table} has no one-column primary key; its changes are not delivered`);
        continue;
      }
      await db.exec(visibilityFunction(table, column));
      keys.set(table, column);
    }
    return new ChangeVisibility(db, keys);
  }

  private keyOf(table: string, row: Record<string, unknown> | null): string | undefined {
    const column = this.keys.get(table);
    const value = column && row ? row[column.name] : undefined;
    return value === undefined || value === null ? undefined : String(value);
  }

  /**
   * For each delivery, the record to send (the row's JSON text; '{}' for a delete), or undefined when
   * the subscriber may not see the change.
   */
  async decide(deliveries: Delivery[], turns = new Turns()): Promise<(string | undefined)[]> {
    const reads = new Map<string, { keys: Set<string>; viewers: Map<string, JwtClaims> }>();
    const want = (table: string, key: string | undefined, claims: JwtClaims) => {
      if (key === undefined || !this.keys.has(table)) return;
      const entry = reads.get(table) ?? { keys: new Set(), viewers: new Map() };
      reads.set(table, entry);
      entry.keys.add(key);
      if (claims.role !== 'service_role') entry.viewers.set(viewerKey(claims), claims);
    };
    for (const { change, claims } of deliveries) {
      if (change.type !== 'DELETE')
        want(change.table, this.keyOf(change.table, change.newRow), claims);
      else if (change.table === 'messages' && claims.sub)
        want('conversations', String(change.oldRow?.conversation_id ?? ''), claims);
      if (turns.due()) await turns.take();
    }
    const found: Found =
      reads.size > 0 ? await this.db.transaction((tx) => this.read(tx, reads)) : new Map();
    const records: (string | undefined)[] = [];
    for (const delivery of deliveries) {
      records.push(this.recordFor(delivery, found));
      if (turns.due()) await turns.take();
    }
    return records;
  }

  private recordFor({ change, claims }: Delivery, found: Found): string | undefined {
    const seen = (table: string, key: string | undefined) => {
      const answer = found.get(table);
      if (key === undefined || !answer?.rows.has(key)) return false;
      if (claims.role === 'service_role') return true;
      const visible = answer.visible.get(viewerKey(claims));
      return visible !== undefined && (visible === 'all' || visible.has(key));
    };
    if (change.type === 'DELETE') {
      if (!change.oldRow) return undefined;
      if (change.table === 'messages' && claims.role !== 'service_role') {
        return seen('conversations', String(change.oldRow.conversation_id ?? ''))
          ? '{}'
          : undefined;
      }
      return couldSeeDeleted(claims, change.table, change.oldRow) ? '{}' : undefined;
    }
    const key = this.keyOf(change.table, change.newRow);
    return seen(change.table, key) ? found.get(change.table)?.rows.get(key ?? '') : undefined;
  }

  private async read(
    tx: SqlQueryable,
    reads: Map<string, { keys: Set<string>; viewers: Map<string, JwtClaims> }>,
  ): Promise<Found> {
    const found: Found = new Map();
    for (const [table, { keys, viewers }] of reads) {
      const column = this.keys.get(table);
      if (!column) continue;
      const keyList = [...keys];
      const rows = await tx.query<{ key: string; row: string }>(
        `select t.${ident(column.name)}::text as key, row_to_json(t)::text as row
         from ${qualified(table)} t where t.${ident(column.name)} = any($1::${column.type}[])`,
        [keyList],
      );
      // Fewer role switches: the anonymous viewers first, then the signed-in ones.
      const ordered = [...viewers].sort(([a], [b]) => a.localeCompare(b));
      const people: Viewer[] = ordered.map(([, claims]) => ({
        role: claims.role === 'anon' ? 'anon' : 'authenticated',
        claims: JSON.stringify(claims),
        sub: claims.sub ?? '',
      }));
      const visible = new Map<string, 'all' | Set<string>>();
      if (people.length > 0 && rows.rows.length > 0) {
        const answer = await tx.query<{ viewer: number; keys: string[] | null }>(
          `select viewer, keys from ${functionName(table)}($1::${column.type}[], $2, $3, $4)`,
          [
            keyList,
            people.map((person) => person.role),
            people.map((person) => person.claims),
            people.map((person) => person.sub),
          ],
        );
        for (const { viewer, keys: seen } of answer.rows) {
          visible.set(ordered[viewer - 1][0], seen === null ? 'all' : new Set(seen));
        }
      }
      found.set(table, {
        rows: new Map(rows.rows.map((row) => [row.key, row.row])),
        visible,
      });
    }
    return found;
  }
}

/** Whether the subscriber could read a row that is gone: its owner, or anyone for a public one. */
function couldSeeDeleted(claims: JwtClaims, table: string, old: Record<string, unknown>): boolean {
  if (claims.role === 'service_role') return true;
  const sub = claims.sub;
  if (table === 'notifications') return sub !== undefined && old.user_id === sub;
  if (table === 'conversations')
    return sub !== undefined && (old.participant_a === sub || old.participant_b === sub);
  if (table === 'links')
    return old.is_public === true || (sub !== undefined && old.user_id === sub);
  if (table === 'collections') {
    const moderators = Array.isArray(old.moderators) ? old.moderators : [];
    return (
      old.is_public === true ||
      (sub !== undefined && (old.user_id === sub || moderators.includes(sub)))
    );
  }
  return false;
}
