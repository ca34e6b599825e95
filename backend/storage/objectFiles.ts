import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/** New bytes written aside; `commit` puts them in place of the object at once, `discard` drops them. */
export type StagedObject = {
  commit: (bucket: string, name: string) => Promise<void>;
  discard: () => Promise<void>;
};

const STAGING = '.staging';

async function syncDirectory(directory: string): Promise<void> {
  const handle = await open(directory, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Where object bytes live: files under a directory, or memory for in-memory backends. A file is never
 * rewritten in place: new bytes go to a synced file aside and are renamed over the old one, so a crash
 * leaves the old object or the new one, never a part of either.
 */
export class ObjectFiles {
  private readonly memory = new Map<string, Buffer>();

  /** `durable` syncs files and their directories before a write is answered. */
  constructor(
    private readonly root: string | undefined,
    private readonly durable = true,
  ) {
    // Bytes staged for writes that a crash cut short never became an object.
    if (root) rmSync(path.join(root, STAGING), { recursive: true, force: true });
  }

  private fileOf(bucket: string, name: string): string {
    const root = path.resolve(this.root ?? '');
    const file = path.resolve(root, bucket, name);
    if (!file.startsWith(`${root}${path.sep}`) || bucket === STAGING)
      throw new Error('object path leaves the storage directory');
    return file;
  }

  async stage(bytes: Buffer): Promise<StagedObject> {
    const root = this.root;
    if (!root) {
      return {
        commit: async (bucket, name) => {
          this.memory.set(`${bucket}/${name}`, bytes);
        },
        discard: async () => undefined,
      };
    }
    const directory = path.join(root, STAGING);
    await mkdir(directory, { recursive: true });
    const staged = path.join(directory, randomUUID());
    const handle = await open(staged, 'wx');
    try {
      await handle.writeFile(bytes);
      if (this.durable) await handle.sync();
    } catch (error) {
      await handle.close();
      await rm(staged, { force: true });
      throw error;
    }
    await handle.close();
    return {
      commit: async (bucket, name) => {
        const file = this.fileOf(bucket, name);
        await mkdir(path.dirname(file), { recursive: true });
        await rename(staged, file);
        if (this.durable) await syncDirectory(path.dirname(file));
      },
      discard: () => rm(staged, { force: true }),
    };
  }

  /** Puts `bytes` in place of the object at once (for bytes that no row waits on). */
  async write(bucket: string, name: string, bytes: Buffer): Promise<void> {
    await (await this.stage(bytes)).commit(bucket, name);
  }

  async read(bucket: string, name: string): Promise<Buffer | undefined> {
    if (!this.root) return this.memory.get(`${bucket}/${name}`);
    try {
      return await readFile(this.fileOf(bucket, name));
    } catch {
      return undefined;
    }
  }

  async remove(bucket: string, name: string): Promise<void> {
    if (!this.root) {
      this.memory.delete(`${bucket}/${name}`);
      return;
    }
    await rm(this.fileOf(bucket, name), { force: true });
  }
}
