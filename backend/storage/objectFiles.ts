import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Where object bytes live: files under a directory, or memory for in-memory backends. */
export class ObjectFiles {
  private readonly memory = new Map<string, Buffer>();

  constructor(private readonly root: string | undefined) {}

  private fileOf(bucket: string, name: string): string {
    const root = path.resolve(this.root ?? '');
    const file = path.resolve(root, bucket, name);
    if (!file.startsWith(`${root}${path.sep}`))
      throw new Error('object path leaves the storage directory');
    return file;
  }

  async write(bucket: string, name: string, bytes: Buffer): Promise<void> {
    if (!this.root) {
      this.memory.set(`${bucket}/${name}`, bytes);
      return;
    }
    const file = this.fileOf(bucket, name);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bytes);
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
