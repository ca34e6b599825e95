/**
 * The offline queue under kills: 1,000 queued writes of mixed kinds (saved links, comments with
 * their client-made ids, follows) in a real SQLite file, replayed against the local backend by a
 * Node process that is killed with SIGKILL at random moments 20 times and started again on the
 * same file. At the end every write must be on the backend exactly once: prints the lost and
 * doubled counts and fails on any.
 * Run with `npx tsx bench/offline-queue-kills.ts [--writes 1000] [--kills 20] [--seed 7]`.
 */
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import { createTestUser, serviceClient, type TestBackend } from '../backend/testing';
import { spawnBackend } from '../backend/testing/backendProcess';
import { setLogSink } from '../data/logger';
import { createSqliteStore } from '../data/sqliteStoreCore';
import { openBetterSqliteEngine } from '../data/testing/betterSqliteEngine';

const WORKER = path.join(__dirname, 'offlineQueue', 'queueWorker.ts');
/**
 * Upper limit on follows, since each one needs an account of its own to point at.
 */
const FOLLOWED = 40;

/** A small seeded generator, so that a failing run can be repeated. */
function generator(seed: number): () => number {
  // A state of zero would stay zero through every shift and xor, so seed 0, or one that isn't a
  // number, becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    // The three steps must keep this order to repeat a seed's sequence. From state 1 they give
    // 8193, 8193 and 270369, which is returned as about 0.00006.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shift makes the signed result unsigned, so the value stays from 0 up to but not
    // including 1 and can be scaled to an index.
    return (state >>> 0) / 2 ** 32;
  };
}

/**
 * A queued write as the store takes it. The link id, the followed user's id or the comment's text
 * is what later finds its row on the backend.
 */
type Write =
  | { type: 'SAVE_LINK'; payload: { user_id: string; link_id: number } }
  | { type: 'FOLLOW_USER'; payload: { follower_id: string; following_id: string } }
  | {
      type: 'ADD_COMMENT';
      payload: { id: string; item_id: string; item_type: 'link'; content: string; user_id: string };
    };

/**
 * How one worker process ended: code is null when a signal ended it, and signal is null when it
 * exited by itself.
 */
type Life = {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** Writes this life found already on the backend: sent by a life killed before it noted them. */
  alreadyThere: number;
};

/** Runs the worker once; `killAfterMs` kills it that long after it has loaded its queue. */
function runWorker(env: Record<string, string>, killAfterMs: number | null): Promise<Life> {
  const child = spawn(process.execPath, ['--import', 'tsx', WORKER], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Worker and benchmark talk through JSON lines on stdout, matched here by their quoted event
  // names. Renaming an event in the worker without changing this would stop the kills or the
  // count.
  let alreadyThere = 0;
  createInterface({ input: child.stdout }).on('line', (line) => {
    if (line.includes('"already-there"')) alreadyThere += 1;
    else if (line.includes('"ready"') && killAfterMs !== null) {
      // The clock starts at the worker's ready line, so start-up and sign-in don't use up the
      // delay. A worker that finishes sooner exits by itself and the late kill does nothing.
      setTimeout(() => child.kill('SIGKILL'), killAfterMs);
    }
  });
  return new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal, alreadyThere })),
  );
}

/**
 * Prepares accounts, links and the shuffled writes. The owner does the writing, while the links
 * belong to a second account.
 */
async function arrange(backend: TestBackend, writes: number, random: () => number) {
  const owner = await createTestUser({}, backend);
  const author = await createTestUser({}, backend);
  const followed = [];
  // Accounts are made ten at a time, which bounds how many sign-ups run at once.
  for (let start = 0; start < FOLLOWED; start += 10) {
    followed.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(10, FOLLOWED - start) }, () => createTestUser({}, backend)),
      )),
    );
  }
  const follows = Math.min(FOLLOWED, Math.floor(writes / 10));
  // Comments take whatever is left, so the three kinds add up to the number asked for: 1,000
  // writes make 40 follows, 480 saves and 480 comments.
  const saves = Math.floor((writes - follows) / 2);
  const comments = writes - follows - saves;
  // At least one link is made even without saves, because comments need a target: a single write
  // becomes one comment.
  const { data: links, error } = await serviceClient(backend)
    .from('links')
    .insert(
      Array.from({ length: Math.max(saves, 1) }, (_, i) => ({
        user_id: author.user.id,
        url: `https://kill.example/${i}`,
        title: `link ${i}`,
        is_public: true,
      })),
    )
    .select('id');
  if (error || !links) throw error ?? new Error('No links');
  const linkIds = links.map((row) => row.id as number);
  const run = randomUUID().slice(0, 8);
  // No two writes share a link to save, a user to follow or a comment text, so exactly one row is
  // expected for each. Comments may share a link when they outnumber the links. Comment ids are
  // fixed here, so a replay sends the same id again.
  const queued: Write[] = [
    ...linkIds.slice(0, saves).map((link_id): Write => ({
      type: 'SAVE_LINK',
      payload: { user_id: owner.user.id, link_id },
    })),
    ...followed.slice(0, follows).map((user): Write => ({
      type: 'FOLLOW_USER',
      payload: { follower_id: owner.user.id, following_id: user.user.id },
    })),
    ...Array.from({ length: comments }, (_, i): Write => ({
      type: 'ADD_COMMENT',
      payload: {
        id: randomUUID(),
        item_id: String(linkIds[i % linkIds.length]),
        item_type: 'link',
        content: `kill ${run} #${i}`,
        user_id: owner.user.id,
      },
    })),
  ];
  // Shuffles in place, so that kills fall among mixed kinds. It draws from the same seeded stream
  // as the kill delays, so one more draw here would change those too.
  for (let i = queued.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [queued[i], queued[j]] = [queued[j], queued[i]];
  }
  return { owner, queued, run };
}

/** Counts, per write, the rows the backend holds for it. */
async function rowsPerWrite(backend: TestBackend, ownerId: string, queued: Write[], run: string) {
  // The result follows the order of queued: 1 means landed once, 0 lost, and 2 or more doubled.
  const service = serviceClient(backend);
  const [saved, follows, comments] = await Promise.all([
    service.from('saved_links').select('link_id').eq('user_id', ownerId),
    service.from('follows').select('following_id').eq('follower_id', ownerId),
    service
      .from('comments')
      .select('content')
      .eq('user_id', ownerId)
      .like('content', `kill ${run} #%`),
  ]);
  // A failed read has to throw; the empty-list fallbacks below would otherwise report its writes
  // as lost.
  for (const read of [saved, follows, comments]) if (read.error) throw read.error;
  // Keys are turned into strings here and at the lookup, so numeric link ids and text ids match
  // alike.
  const tally = (values: unknown[]) => {
    const counts = new Map<string, number>();
    for (const value of values) counts.set(String(value), (counts.get(String(value)) ?? 0) + 1);
    return counts;
  };
  const byKind = {
    SAVE_LINK: tally((saved.data ?? []).map((row) => row.link_id)),
    FOLLOW_USER: tally((follows.data ?? []).map((row) => row.following_id)),
    ADD_COMMENT: tally((comments.data ?? []).map((row) => row.content)),
  };
  return queued.map((write) => {
    const key =
      write.type === 'SAVE_LINK'
        ? write.payload.link_id
        : write.type === 'FOLLOW_USER'
          ? write.payload.following_id
          : write.payload.content;
    return byKind[write.type].get(String(key)) ?? 0;
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      writes: { type: 'string', default: '1000' },
      kills: { type: 'string', default: '20' },
      seed: { type: 'string', default: String(Date.now() % 100_000) },
    },
  });
  const writes = Number(values.writes);
  const kills = Number(values.kills);
  const seed = Number(values.seed);
  const random = generator(seed);
  const started = Date.now();
  // Drops routine log lines, so warnings and errors stand out beside the figures.
  setLogSink((level, tag, message, details) => {
    if (level === 'warn' || level === 'error') console.error(`[${tag}] ${message}`, ...details);
  });

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'queue-kills-'));
  const backend = await spawnBackend({ logFile: path.join(dir, 'backend.log') });
  try {
    await backend.ready;
    const { owner, queued, run } = await arrange(backend, writes, random);
    const file = path.join(dir, 'tessivo.db');
    const engine = openBetterSqliteEngine(file);
    const store = createSqliteStore(() => engine);
    for (const [index, write] of queued.entries()) {
      // The number grows with the position in the queue, so writes stored within the same
      // millisecond still get different, rising values.
      const id = `${write.type}_${started + index}_${randomUUID().slice(0, 9)}`;
      await store.addMutation(id, write.type, write.payload);
    }
    // Closed before the first worker starts, so the file is held by one process at a time.
    engine.close();
    const arranged = Date.now();

    const env = {
      KILL_DB_FILE: file,
      KILL_BACKEND_URL: backend.url,
      KILL_ANON_KEY: backend.anonKey,
      KILL_EMAIL: owner.email,
      KILL_PASSWORD: owner.password,
    };
    let killed = 0;
    let replayedAfterLanding = 0;
    for (let life = 0; life < kills; life += 1) {
      // A delay of 0 to 699 ms after the worker is ready.
      const outcome = await runWorker(env, Math.floor(random() * 700));
      replayedAfterLanding += outcome.alreadyThere;
      // A life that emptied its queue before the kill exits with code 0 and isn't counted as
      // killed. Any other ending means that the worker itself failed, and stops the run.
      if (outcome.signal === 'SIGKILL') killed += 1;
      else if (outcome.code !== 0)
        throw new Error(`The queue process failed (code ${outcome.code})`);
    }
    // This life isn't killed and runs until its queue is empty, so whatever is missing afterwards
    // is a real loss.
    const last = await runWorker(env, null);
    replayedAfterLanding += last.alreadyThere;
    if (last.code !== 0) throw new Error(`The last queue process failed (code ${last.code})`);

    const check = openBetterSqliteEngine(file);
    const left = check.getAllSync<{ n: number }>(
      'SELECT count(*) AS n FROM offline_mutations',
      [],
    )[0].n;
    check.close();
    const counts = await rowsPerWrite(backend, owner.user.id, queued, run);
    const lost = counts.filter((count) => count === 0).length;
    // Counts surplus rows, not writes: row counts of 1, 0 and 3 give one lost and two doubled.
    const doubled = counts.reduce((sum, count) => sum + Math.max(0, count - 1), 0);
    const kinds = queued.reduce<Record<string, number>>((tally, write) => {
      tally[write.type] = (tally[write.type] ?? 0) + 1;
      return tally;
    }, {});
    console.log(
      `offline queue under kills (seed ${seed}): ${writes} writes ${JSON.stringify(kinds)}, ` +
        `${killed} kills, replay ${((Date.now() - arranged) / 1000).toFixed(1)} s ` +
        `(whole run ${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    console.log(
      `lost ${lost}, doubled ${doubled}, still queued ${left}; ` +
        `${replayedAfterLanding} writes were sent again after a kill and found already there`,
    );
    // Too few kills also fail the run, since 19 out of 20 wouldn't be the test that was asked for.
    // Setting the exit code instead of exiting lets the cleanup below run.
    if (lost > 0 || doubled > 0 || left > 0 || killed < kills) process.exitCode = 1;
  } finally {
    // The backend stops first because its log file lies in the directory removed next.
    await backend.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
