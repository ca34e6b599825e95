/**
 * A password-hashing thread: bcrypt takes about 100 ms of CPU per hash or check, which on the server's
 * own thread would stall every other request meanwhile.
 */
import bcrypt from 'bcryptjs';
import { parentPort } from 'node:worker_threads';
import type { HashJob, HashReply } from './passwordHasher';

const port = parentPort;
if (!port) throw new Error('The password thread runs as a worker');

port.on('message', (job: HashJob) => {
  let reply: HashReply;
  try {
    reply =
      job.kind === 'hash'
        ? { id: job.id, value: bcrypt.hashSync(job.password, job.cost) }
        : { id: job.id, value: bcrypt.compareSync(job.password, job.hash) };
  } catch (error) {
    reply = { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(reply);
});
