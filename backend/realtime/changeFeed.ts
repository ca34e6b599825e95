import type { Database } from '../db/database';

export type RowChange = {
  id: number;
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  newRow: Record<string, unknown> | null;
  oldRow: Record<string, unknown> | null;
  committedAt: string;
};

type ChangeRow = {
  id: number;
  table_name: string;
  kind: RowChange['type'];
  new_row: Record<string, unknown> | null;
  old_row: Record<string, unknown> | null;
  created_at: string;
};

/** Changes handed out at once: bounds the work of one round of delivery. */
const BATCH = 500;
/** A drain that removed this many rows vacuums the log, so that bulk writes do not leave it bloated. */
const VACUUM_AFTER = 1000;

/**
 * Row changes of the published tables, captured by AFTER row triggers into local_server.changes. A
 * committed transaction announces itself once (pg_notify folds its notices); the log is then drained
 * in batches, in order, each handed to the listeners before the next is read. Announcements that come
 * during a drain start one more, never one per change.
 */
export class ChangeFeed {
  private readonly listeners = new Set<(changes: RowChange[]) => Promise<void>>();
  private wanted = false;
  private draining: Promise<void> | undefined;
  private stopListening: (() => Promise<void>) | undefined;

  private constructor(
    private readonly db: Database,
    private readonly log: (line: string) => void,
  ) {}

  static async start(db: Database, log: (line: string) => void): Promise<ChangeFeed> {
    const feed = new ChangeFeed(db, log);
    const tables = (
      await db.query<{ tablename: string }>(
        `select tablename from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public'`,
      )
    ).rows.map((row) => row.tablename);
    for (const table of tables) {
      const quoted = `"public"."${table.replace(/"/g, '""')}"`;
      await db.exec(
        `create or replace trigger local_server_capture after insert or update or delete on ${quoted}
         for each row execute function local_server.capture_change()`,
      );
    }
    await db.exec('delete from local_server.changes');
    feed.stopListening = await db.listen('local_server_changes', () => feed.wake());
    return feed;
  }

  /** `listener` gets each batch of changes in commit order; the next batch waits for it. */
  onChanges(listener: (changes: RowChange[]) => Promise<void>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private wake(): void {
    this.wanted = true;
    this.draining ??= this.drainWhileWanted().finally(() => {
      this.draining = undefined;
    });
  }

  private async drainWhileWanted(): Promise<void> {
    while (this.wanted) {
      this.wanted = false;
      try {
        await this.drain();
      } catch (error) {
        this.log(`[Realtime] reading changes failed: ${(error as Error).message}`);
      }
    }
  }

  private async drain(): Promise<void> {
    let removed = 0;
    for (;;) {
      const rows = (
        await this.db.query<ChangeRow>(
          `with batch as (select id from local_server.changes order by id limit $1)
           delete from local_server.changes c using batch where c.id = batch.id
           returning c.id::int as id, c.table_name, c.kind, c.new_row, c.old_row, c.created_at`,
          [BATCH],
        )
      ).rows.sort((a, b) => a.id - b.id);
      if (rows.length === 0) break;
      removed += rows.length;
      const changes = rows.map((row): RowChange => ({
        id: row.id,
        table: row.table_name,
        type: row.kind,
        newRow: row.new_row,
        oldRow: row.old_row,
        committedAt: new Date(row.created_at).toISOString(),
      }));
      for (const listener of this.listeners) {
        await listener(changes).catch((error: unknown) =>
          this.log(`[Realtime] delivery failed: ${(error as Error).message}`),
        );
      }
      if (rows.length < BATCH) break;
    }
    if (removed >= VACUUM_AFTER) await this.db.exec('vacuum local_server.changes');
  }

  /** Settles when every announced change has been handed out. */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  async stop(): Promise<void> {
    this.listeners.clear();
    await this.stopListening?.();
    await this.settled();
  }
}
