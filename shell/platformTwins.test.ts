import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NOT_APP = new Set(['node_modules', 'backend', 'bench', 'dist', 'e2e', 'scripts', 'supabase']);

function webTwins(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || NOT_APP.has(entry.name)) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return webTwins(full);
    return /\.web\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

const twins = webTwins(ROOT).map((file) => path.relative(ROOT, file));

describe('platform twins', () => {
  // The bundler tries every platform form of one extension before the next extension, so a phone
  // file "x.ts" is taken on the web before "x.web.tsx" is ever looked at.
  it.each(twins)('%s sits beside a phone file of its own extension', (twin) => {
    const phone = twin.replace(/\.web\.(tsx?)$/, '.$1');
    const otherExtension = phone.endsWith('.tsx') ? phone.slice(0, -1) : `${phone}x`;
    expect(fs.existsSync(path.join(ROOT, phone))).toBe(true);
    expect(fs.existsSync(path.join(ROOT, otherExtension))).toBe(false);
  });

  it.each(twins)('%s checks its exports against the phone module', (twin) => {
    const phone = path.basename(twin).replace(/\.web\.tsx?$/, '');
    const source = fs.readFileSync(path.join(ROOT, twin), 'utf8');
    expect(source).toContain(`import type * as Phone from './${phone}';`);
    expect(source).toMatch(/\}\) satisfies typeof Phone;\n$/);
  });
});
