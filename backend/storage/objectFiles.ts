import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { mkdir, open, readFile, readdir, rm } from 'node:fs/promises';
import path from 'node:path';

/** New bytes, whole on the disk, under a version no row names yet; `discard` drops them. */
export type StagedObject = { version: string; discard: () => Promise<void> };

/** Where each version's bytes live, below the storage directory. */
const VERSIONS = '.versions';
/** Where bytes were written aside by earlier builds of this server. */
const LEGACY_STAGING = '.staging';
const VERSION = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

async function syncDirectory(directory: string): Promise<void> {
  const handle = await open(directory, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Where object bytes live: files under a directory, or memory for in-memory backends. Every upload
 * is a version of its own, written whole (and synced) before the row that names it commits, and
 * never rewritten; the version a row replaced is removed only after that. So whenever the process
 * stops, each row names bytes that are there and are the ones it describes. Rows without a version
 * (stored before versions) name the file at `<bucket>/<name>`.
 */
export class ObjectFiles {
  private readonly memory = new Map<string, Buffer>();

  /** `durable` syncs files and their directories before a write is answered. */
  constructor(
    private readonly root: string | undefined,
    private readonly durable = true,
  ) {
    if (root) rmSync(path.join(root, LEGACY_STAGING), { recursive: true, force: true });
  }

  private legacyFile(bucket: string, name: string): string {
    const root = path.resolve(this.root ?? '');
    const file = path.resolve(root, bucket, name);
    if (!file.startsWith(`${root}${path.sep}`) || bucket === VERSIONS || bucket === LEGACY_STAGING)
      throw new Error('object path leaves the storage directory');
    return file;
  }

  private versionFile(version: string): string {
    if (!VERSION.test(version)) throw new Error('not an object version');
    return path.join(this.root ?? '', VERSIONS, version.slice(0, 2), version);
  }

  async stage(bytes: Buffer): Promise<StagedObject> {
    const version = randomUUID();
    if (!this.root) {
      this.memory.set(version, bytes);
      return { version, discard: async () => void this.memory.delete(version) };
    }
    const file = this.versionFile(version);
    await mkdir(path.dirname(file), { recursive: true });
    const handle = await open(file, 'wx');
    try {
      await handle.writeFile(bytes);
      if (this.durable) await handle.sync();
    } catch (error) {
      await handle.close();
      await rm(file, { force: true });
      throw error;
    }
    await handle.close();
    if (this.durable) await syncDirectory(path.dirname(file));
    return { version, discard: () => rm(file, { force: true }) };
  }

  /** The bytes of an object's version (or, for a row without one, of its name). */
  async read(bucket: string, name: string, version: string | null): Promise<Buffer | undefined> {
    if (!this.root) return version ? this.memory.get(version) : undefined;
    try {
      return await readFile(version ? this.versionFile(version) : this.legacyFile(bucket, name));
    } catch {
      return undefined;
    }
  }

  /** Drops the bytes of a version no row names any more. */
  async remove(bucket: string, name: string, version: string | null): Promise<void> {
    if (!this.root) {
      if (version) this.memory.delete(version);
      return;
    }
    await rm(version ? this.versionFile(version) : this.legacyFile(bucket, name), { force: true });
  }

  /**
   * Removes the versions that no row names: written for uploads that a stop cut short before their
   * row committed, or replaced by a newer version whose row committed just before a stop.
   */
  async keepOnly(named: ReadonlySet<string>): Promise<void> {
    if (!this.root) return;
    const top = path.join(this.root, VERSIONS);
    const shards = await readdir(top).catch(() => []);
    for (const shard of shards) {
      for (const version of await readdir(path.join(top, shard)).catch(() => [])) {
        if (!named.has(version)) await rm(path.join(top, shard, version), { force: true });
      }
    }
  }
}
