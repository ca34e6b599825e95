import path from 'node:path';
import { Worker } from 'node:worker_threads';
import {
  DatabaseBusyError,
  DatabaseError,
  type Database,
  type QueryResult,
  type SqlQueryable,
} from './database';
import type { CallMessage, DatabaseCall, WorkerMessage, WorkerSettings } from './workerProtocol';

/** How much waiting work a caller may join: past either bound it gets DatabaseBusyError. */
export type Admission = { maxWaiting: number; maxWaitMs: number };

type Task = { start: () => void; refuse: (error: Error) => void };

/**
 * How one caller's work is let in: `admission` bounds its wait until `started` is set, which the first
 * of its pieces to run sets. Work of a request that has begun is never refused: a refusal tells the
 * client that nothing of its request ran.
 */
type Ticket = { admission: Admission; started: boolean };

const WORKER_ENTRY = path.join(__dirname, 'databaseWorker.ts');

function resultOf<T>(value: unknown): QueryResult<T> {
  if (
    typeof value !== 'object' ||
    value === null ||
    !('rows' in value) ||
    !Array.isArray(value.rows)
  )
    throw new Error('The database thread answered a query without rows');
  const affected = 'affectedRows' in value ? value.affectedRows : undefined;
  return { rows: value.rows, affectedRows: typeof affected === 'number' ? affected : undefined };
}

/**
 * The database on its own thread. One piece of work runs at a time (a statement, or a whole
 * transaction with the JavaScript between its statements); the rest wait in order.
 */
export class WorkerDatabase implements Database {
  private readonly replies = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private readonly listeners = new Map<string, Set<(payload: string) => void>>();
  private readonly waiting: Task[] = [];
  private running = false;
  private nextId = 1;
  private stopped: Error | undefined;

  private constructor(
    private readonly worker: Worker,
    private readonly onStop: (error: Error) => void,
  ) {
    worker.on('message', (message: WorkerMessage) => this.receive(message));
    worker.on('error', (error: unknown) =>
      this.stop(error instanceof Error ? error : new Error(String(error))),
    );
    worker.on('exit', (code) => this.stop(new Error(`The database thread exited (${code})`)));
  }

  /** Starts the thread and resolves once the database is open. `onStop` hears an unplanned end. */
  static open(settings: WorkerSettings, onStop: (error: Error) => void): Promise<WorkerDatabase> {
    const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(WORKER_ENTRY)});`, {
      eval: true,
      workerData: settings,
    });
    return new Promise((resolve, reject) => {
      const opening = (message: WorkerMessage) => {
        if (message.kind === 'open') {
          worker.off('message', opening);
          resolve(new WorkerDatabase(worker, onStop));
        } else if (message.kind === 'failed') {
          worker.off('message', opening);
          void worker.terminate();
          reject(new DatabaseError(message.error));
        }
      };
      worker.on('message', opening);
      worker.once('error', reject);
    });
  }

  private receive(message: WorkerMessage): void {
    if (message.kind === 'notification') {
      for (const listener of this.listeners.get(message.channel) ?? []) listener(message.payload);
      return;
    }
    if (message.kind !== 'reply' && message.kind !== 'error') return;
    const pending = this.replies.get(message.id);
    if (!pending) return;
    this.replies.delete(message.id);
    if (message.kind === 'reply') pending.resolve(message.result);
    else pending.reject(new DatabaseError(message.error));
  }

  private stop(error: Error): void {
    if (this.stopped) return;
    this.stopped = error;
    for (const pending of this.replies.values()) pending.reject(error);
    this.replies.clear();
    for (const task of this.waiting.splice(0)) task.refuse(error);
    this.onStop(error);
  }

  private call(call: DatabaseCall): Promise<unknown> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.replies.set(id, { resolve, reject });
      const message: CallMessage = { id, call };
      this.worker.postMessage(message);
    });
  }

  /**
   * Queues `work`; under a ticket that has not started yet, refuses it when too much waits, and when
   * it has waited `maxWaitMs`, whatever runs meanwhile.
   */
  private exclusive<T>(work: () => Promise<T>, ticket?: Ticket): Promise<T> {
    if (this.stopped) return Promise.reject(this.stopped);
    const admission = ticket && !ticket.started ? ticket.admission : undefined;
    if (admission && this.full(admission)) {
      return Promise.reject(new DatabaseBusyError(1));
    }
    return new Promise<T>((resolve, reject) => {
      let timer: NodeJS.Timeout | undefined;
      const task: Task = {
        start: () => {
          clearTimeout(timer);
          if (ticket) ticket.started = true;
          work()
            .then(resolve, reject)
            .finally(() => {
              this.running = false;
              this.next();
            });
        },
        refuse: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      if (admission) {
        timer = setTimeout(() => {
          const place = this.waiting.indexOf(task);
          if (place < 0 || ticket?.started) return;
          this.waiting.splice(place, 1);
          reject(new DatabaseBusyError(1));
        }, admission.maxWaitMs);
      }
      this.waiting.push(task);
      this.next();
    });
  }

  private next(): void {
    if (this.running) return;
    const task = this.waiting.shift();
    if (!task) return;
    this.running = true;
    task.start();
  }

  private transactionWith<T>(fn: (tx: SqlQueryable) => Promise<T>, ticket?: Ticket): Promise<T> {
    return this.exclusive(async () => {
      let begun = false;
      let open = true;
      const inside = (call: (begin: boolean) => DatabaseCall) => {
        if (!open) throw new Error('The transaction has ended');
        const begin = !begun;
        begun = true;
        return this.call(call(begin));
      };
      const tx: SqlQueryable = {
        query: async <R>(sql: string, params: unknown[] = []) =>
          resultOf<R>(await inside((begin) => ({ kind: 'query', sql, params, begin }))),
        exec: (sql: string) => inside((begin) => ({ kind: 'exec', sql, begin })),
      };
      let result: T;
      try {
        result = await fn(tx);
      } catch (error) {
        open = false;
        if (begun) await this.call({ kind: 'end', commit: false }).catch(() => undefined);
        throw error;
      }
      open = false;
      if (begun) await this.call({ kind: 'end', commit: true });
      return result;
    }, ticket);
  }

  private queryWith<T>(sql: string, params: unknown[], ticket?: Ticket) {
    return this.exclusive(
      async () => resultOf<T>(await this.call({ kind: 'query', sql, params, begin: false })),
      ticket,
    );
  }

  query<T>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
    return this.queryWith<T>(sql, params);
  }

  exec(sql: string): Promise<unknown> {
    return this.exclusive(() => this.call({ kind: 'exec', sql, begin: false }));
  }

  transaction<T>(fn: (tx: SqlQueryable) => Promise<T>): Promise<T> {
    return this.transactionWith(fn);
  }

  async listen(channel: string, callback: (payload: string) => void): Promise<() => Promise<void>> {
    const listeners = this.listeners.get(channel) ?? new Set();
    this.listeners.set(channel, listeners);
    listeners.add(callback);
    await this.exclusive(() => this.call({ kind: 'listen', channel }));
    return async () => {
      listeners.delete(callback);
      if (listeners.size > 0 || this.stopped) return;
      this.listeners.delete(channel);
      await this.exclusive(() => this.call({ kind: 'unlisten', channel }));
    };
  }

  /** Whether work under `admission` would be refused at once: lets a caller skip the work before it. */
  full(admission: Admission): boolean {
    return this.waiting.length >= admission.maxWaiting;
  }

  /**
   * The database for one request: until its first piece of work starts, that work is refused when too
   * much is waiting or once it has waited too long; what the request asks after that is never refused.
   */
  forRequest(admission: Admission): Database {
    const ticket: Ticket = { admission, started: false };
    return {
      query: <T>(sql: string, params: unknown[] = []) => this.queryWith<T>(sql, params, ticket),
      exec: (sql: string) =>
        this.exclusive(() => this.call({ kind: 'exec', sql, begin: false }), ticket),
      transaction: <T>(fn: (tx: SqlQueryable) => Promise<T>) => this.transactionWith(fn, ticket),
      listen: (channel, callback) => this.listen(channel, callback),
      close: () => this.close(),
    };
  }

  /** Waits for the queued work, closes the database and ends the thread. */
  async close(): Promise<void> {
    if (this.stopped) return;
    await this.exclusive(() => this.call({ kind: 'close' }));
    this.stopped = new Error('The database is closed');
    await this.worker.terminate();
  }
}
