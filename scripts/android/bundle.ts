/**
 * Bundles the app for Android (`expo export --platform android`, offline, into a throwaway folder)
 * and prints the size of the Hermes bytecode and of its assets; beside it, the web build's script
 * in dist/ when one is there. Fails when the bundle does not build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { z } from 'zod';
import { PROJECT_ROOT } from './prebuildCopy';

const Metadata = z.object({
  fileMetadata: z.object({
    android: z.object({
      bundle: z.string(),
      assets: z.array(z.object({ path: z.string() })),
    }),
  }),
});

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const sizeOf = (file: string) => statSync(file).size;

function webScriptLine(): string | null {
  const folder = path.join(PROJECT_ROOT, 'dist/_expo/static/js/web');
  if (!existsSync(folder)) return null;
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const total = files.reduce((sum, name) => sum + sizeOf(path.join(folder, name)), 0);
  return `web build (dist/): ${megabytes(total)} of minified script in ${files.length} files`;
}

function main(): number {
  const output = mkdtempSync(path.join(tmpdir(), 'tessivo-android-bundle-'));
  try {
    const run = spawnSync(
      path.join(PROJECT_ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', output],
      { cwd: PROJECT_ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (run.status !== 0) {
      console.error(`expo export --platform android failed:\n${run.stdout}${run.stderr}`);
      return 1;
    }
    const metadata = Metadata.parse(
      JSON.parse(readFileSync(path.join(output, 'metadata.json'), 'utf8')),
    ).fileMetadata.android;
    const bundle = sizeOf(path.join(output, metadata.bundle));
    const assets = metadata.assets.reduce(
      (sum, asset) => sum + sizeOf(path.join(output, asset.path)),
      0,
    );
    console.log(`android bundle: ${megabytes(bundle)} of Hermes bytecode (${metadata.bundle})`);
    console.log(`android assets: ${megabytes(assets)} in ${metadata.assets.length} files`);
    const web = webScriptLine();
    if (web) console.log(web);
    return 0;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

process.exitCode = main();
