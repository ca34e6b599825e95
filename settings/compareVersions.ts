import { versionNumbers } from './versionNumbers';

/** 1 when `a` is the higher version, -1 when it is the lower, 0 when they are equal (1.2 equals 1.2.0). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = versionNumbers(a);
  const right = versionNumbers(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
