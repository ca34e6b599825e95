/*
 * Turns each call into a numbered job, posts it to a worker thread and keeps its promise in a map
 * until the reply with that number arrives. Replies from different threads may thus come in any
 * order. The job count of a thread steers where the next job goes and whether the thread holds the
 * process open. Closing is final: later calls are rejected.
 */
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** bcrypt's cost, as GoTrue hashes passwords. */
const COST = 10;
const WORKER_ENTRY = path.join(__dirname, 'passwordWorker.ts');

type Job =
  | { kind: 'hash'; password: string; cost: number }
  | { kind: 'compare'; password: string; hash: string };

export type HashJob = Job & { id: number };

export type HashReply = { id: number; value: string | boolean } | { id: number; error: string };

type Pending = { resolve: (value: string | boolean) => void; reject: (error: Error) => void };
type Thread = { worker: Worker; jobs: number };

/**
 * Hashes and checks passwords (bcrypt, in the form GoTrue stores in `encrypted_password`) on a few
 * threads of their own, started when first needed; each job goes to the least busy thread.
 */
export class PasswordHasher {
  private readonly threads: Thread[] = [];
  private readonly pending = new Map<number, Pending & { thread: Thread }>();
  private nextId = 1;
  private closed = false;

  /**
   * Leaves one processor for the server's own thread, within 1 to 4: 1 processor gives 1 thread, 4
   * give 3, 16 give 4.
   */
  constructor(private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1))) {}

  hash(password: string): Promise<string> {
    return this.run({ kind: 'hash', password, cost: COST }).then(String);
  }

  compare(password: string, hash: string): Promise<boolean> {
    return this.run({ kind: 'compare', password, hash }).then(Boolean);
  }

  private thread(): Thread {
    const idle = this.threads.find((thread) => thread.jobs === 0);
    if (idle) return idle;
    if (this.threads.length < this.size) {
      // The worker starts from a line of plain JavaScript because tsx must be registered before
      // the TypeScript entry can be required.
      const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(WORKER_ENTRY)});`, {
        eval: true,
      });
      const thread: Thread = { worker, jobs: 0 };
      worker.on('message', (reply: HashReply) => this.settle(reply));
      worker.on('error', (error: unknown) =>
        this.fail(thread, error instanceof Error ? error : new Error(String(error))),
      );
      worker.on('exit', (code) =>
        this.fail(thread, new Error(`The password thread exited (${code})`)),
      );
      worker.unref();
      this.threads.push(thread);
      return thread;
    }
    // At full size with no idle thread, jobs queue; on a tie the earlier thread wins, so counts 2,
    // 1, 1 pick the second.
    return this.threads.reduce((least, thread) => (thread.jobs < least.jobs ? thread : least));
  }

  private run(job: Job): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('The password threads are stopped'));
    const id = this.nextId++;
    const thread = this.thread();
    // An idle thread does not keep the process alive; one with work does.
    if (thread.jobs === 0) thread.worker.ref();
    // Counted before posting, so that further calls made before any reply already see this load.
    thread.jobs += 1;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, thread });
      const message: HashJob = { ...job, id };
      thread.worker.postMessage(message);
    });
  }

  private settle(reply: HashReply): void {
    const pending = this.pending.get(reply.id);
    // The job was already rejected when its thread was dropped.
    if (!pending) return;
    this.pending.delete(reply.id);
    pending.thread.jobs -= 1;
    if (pending.thread.jobs === 0) pending.thread.worker.unref();
    if ('error' in reply) pending.reject(new Error(reply.error));
    else pending.resolve(reply.value);
  }

  /** A thread that died takes its jobs with it; the next job starts a new one. */
  private fail(thread: Thread, error: Error): void {
    const place = this.threads.indexOf(thread);
    // An error is followed by an exit, and closing also causes one; only the first report finds
    // the thread listed.
    if (place < 0) return;
    this.threads.splice(place, 1);
    for (const [id, pending] of this.pending) {
      if (pending.thread !== thread) continue;
      this.pending.delete(id);
      pending.reject(error);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    const threads = [...this.threads];
    // Waiting callers are rejected first, since a terminated thread sends no replies.
    for (const thread of threads) this.fail(thread, new Error('The password threads are stopped'));
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
  }
}
