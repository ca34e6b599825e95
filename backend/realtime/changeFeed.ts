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

/**
 * Row changes of the published tables, captured by AFTER row triggers into local_server.changes and
 * announced by pg_notify; each committed batch is read, removed and handed to the listeners in order.
 */
export class ChangeFeed {
  private readonly listeners = new Set<(change: RowChange) => void>();
  private draining: Promise<void> = Promise.resolve();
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
    const unlisten = await db.listen('local_server_changes', () => feed.schedule());
    feed.stopListening = () => unlisten();
    return feed;
  }

  onChange(listener: (change: RowChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private schedule(): void {
    this.draining = this.draining
      .then(() => this.drain())
      .catch((error: unknown) => {
        this.log(`[Realtime] reading changes failed: ${(error as Error).message}`);
      });
  }

  private async drain(): Promise<void> {
    const rows = (
      await this.db.query<ChangeRow>(
        'delete from local_server.changes returning id::int as id, table_name, kind, new_row, old_row, created_at',
      )
    ).rows.sort((a, b) => a.id - b.id);
    for (const row of rows) {
      const change: RowChange = {
        id: row.id,
        table: row.table_name,
        type: row.kind,
        newRow: row.new_row,
        oldRow: row.old_row,
        committedAt: new Date(row.created_at).toISOString(),
      };
      for (const listener of this.listeners) listener(change);
    }
  }

  /** Settles when every announced change has been handed out. */
  async settled(): Promise<void> {
    await this.draining;
  }

  async stop(): Promise<void> {
    this.listeners.clear();
    await this.stopListening?.();
    await this.draining;
  }
}
