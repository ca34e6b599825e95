/**
 * The database thread: PGlite runs here, so that a long statement keeps the server's own thread free
 * to answer. Calls arrive one at a time in order (the server queues them) and are answered in order.
 */
import type { PGlite } from '@electric-sql/pglite';
import { parentPort, workerData } from 'node:worker_threads';
import { openPglite } from './openDatabase';
import {
  errorFields,
  type CallMessage,
  type DatabaseCall,
  type WorkerMessage,
  type WorkerSettings,
} from './workerProtocol';

const port = parentPort;
if (!port) throw new Error('The database thread runs as a worker');
const post = (message: WorkerMessage) => port.postMessage(message);

function settingsOf(data: unknown): WorkerSettings {
  if (typeof data !== 'object' || data === null) return {};
  const { dataDir, durable } = data as Record<string, unknown>;
  return {
    dataDir: typeof dataDir === 'string' ? dataDir : undefined,
    durable: durable !== false,
  };
}

const unlisteners = new Map<string, () => Promise<void>>();

async function run(db: PGlite, call: DatabaseCall): Promise<unknown> {
  switch (call.kind) {
    case 'query': {
      if (call.begin) await db.exec('begin');
      const result = await db.query(call.sql, call.params);
      return { rows: result.rows, affectedRows: result.affectedRows };
    }
    case 'exec':
      if (call.begin) await db.exec('begin');
      await db.exec(call.sql);
      return null;
    case 'end':
      await db.exec(call.commit ? 'commit' : 'rollback');
      return null;
    case 'listen':
      if (!unlisteners.has(call.channel)) {
        const channel = call.channel;
        unlisteners.set(
          channel,
          await db.listen(channel, (payload) => post({ kind: 'notification', channel, payload })),
        );
      }
      return null;
    case 'unlisten':
      await unlisteners.get(call.channel)?.();
      unlisteners.delete(call.channel);
      return null;
    case 'close':
      await db.close();
      return null;
  }
}

openPglite(settingsOf(workerData)).then(
  (db) => {
    let chain = Promise.resolve();
    port.on('message', ({ id, call }: CallMessage) => {
      chain = chain.then(() =>
        run(db, call).then(
          (result) => post({ kind: 'reply', id, result }),
          (error: unknown) => post({ kind: 'error', id, error: errorFields(error) }),
        ),
      );
    });
    post({ kind: 'open' });
  },
  (error: unknown) => post({ kind: 'failed', error: errorFields(error) }),
);
