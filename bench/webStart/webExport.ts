/**
 * Web exports for the start-up benchmark: built once into bench/.build/<name>/ and reused while
 * their inputs (source files and build settings) are unchanged.
 */
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
const BUILD_ROOT = path.join(REPO_ROOT, 'bench', '.build');
const WEB_EXPORT = path.join(REPO_ROOT, 'scripts', 'web-export.sh');

export type WebExportSpec = {
  name: string;
  /** The Expo project to export. */
  projectRoot: string;
  /** Repository paths whose content the build depends on (the export script's own included). */
  inputs: string[];
  /** Build settings handed to the export through the environment. */
  env: Record<string, string>;
};

export type WebExport = { name: string; dir: string; rebuilt: boolean };

function hashInputs(spec: WebExportSpec): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(spec.env).sort()));
  for (const file of [...spec.inputs].sort()) {
    const full = path.join(REPO_ROOT, file);
    if (!existsSync(full)) continue;
    hash.update(file);
    hash.update(readFileSync(full));
  }
  return hash.digest('hex');
}

/** Tracked and untracked (not ignored) files of the repository under the given folders. */
export function repositoryFiles(filter: (file: string) => boolean): string[] {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return listed.split('\n').filter((file) => file !== '' && filter(file));
}

function runExport(spec: WebExportSpec, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('bash', [WEB_EXPORT, '--output-dir', outDir, '--source-maps', '--clear'], {
      cwd: spec.projectRoot,
      env: { ...process.env, ...spec.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export of ${spec.name} failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

/** The export of `spec`, built now unless the last one was made from the same inputs. */
export async function ensureWebExport(spec: WebExportSpec): Promise<WebExport> {
  const home = path.join(BUILD_ROOT, spec.name);
  const dir = path.join(home, 'dist');
  const stampFile = path.join(home, 'stamp');
  const stamp = hashInputs(spec);
  const kept = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (kept === stamp && existsSync(path.join(dir, 'index.html'))) {
    return { name: spec.name, dir, rebuilt: false };
  }
  rmSync(home, { recursive: true, force: true });
  mkdirSync(home, { recursive: true });
  await runExport(spec, dir);
  writeFileSync(stampFile, stamp);
  return { name: spec.name, dir, rebuilt: true };
}

/** A file kept beside the exports (settings a build was made with), or undefined. */
export function readKept(file: string): string | undefined {
  const full = path.join(BUILD_ROOT, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

export function writeKept(file: string, content: string): void {
  mkdirSync(BUILD_ROOT, { recursive: true });
  writeFileSync(path.join(BUILD_ROOT, file), content, { mode: 0o600 });
}
