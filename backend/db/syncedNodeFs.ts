import type { PGlite } from '@electric-sql/pglite';
import { NodeFS } from '@electric-sql/pglite/nodefs';
import { fsyncSync } from 'node:fs';

type PostgresModule = Parameters<NodeFS['init']>[1];
type FsyncingStreamOps = { fsync?: (stream: { nfd?: unknown }) => number };

function streamOpsOf(module: unknown): FsyncingStreamOps | undefined {
  if (typeof module !== 'object' || module === null || !('NODEFS' in module)) return undefined;
  const nodefs = module.NODEFS;
  if (typeof nodefs !== 'object' || nodefs === null || !('stream_ops' in nodefs)) return undefined;
  const ops = nodefs.stream_ops;
  return typeof ops === 'object' && ops !== null ? ops : undefined;
}

/**
 * The data directory on the machine's disk, with fsync that reaches it: the emscripten file system
 * PGlite mounts answers fsync without doing anything, so Postgres' fsync of the WAL at commit would be
 * lost on a power cut. Postgres must sync through fsync (wal_sync_method=fsync): fdatasync is not
 * routed to the file system at all.
 */
export class SyncedNodeFS extends NodeFS {
  async init(pg: PGlite, opts: PostgresModule): ReturnType<NodeFS['init']> {
    const { emscriptenOpts } = await super.init(pg, opts);
    const syncFiles = (module: unknown) => {
      const ops = streamOpsOf(module);
      if (!ops) throw new Error('The PGlite file system has no stream operations to make durable');
      ops.fsync = (stream) => {
        if (typeof stream.nfd === 'number') fsyncSync(stream.nfd);
        return 0;
      };
    };
    return {
      emscriptenOpts: { ...emscriptenOpts, preRun: [...(emscriptenOpts.preRun ?? []), syncFiles] },
    };
  }
}
