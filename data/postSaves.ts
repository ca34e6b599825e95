/**
 * Word that the signed-in user saved a post (a new one, one saved again, or one whose page details
 * were filled in afterwards): the screens that list posts load afresh, so it shows as saved.
 */
const listeners = new Set<() => void>();

export function announcePostSaved(): void {
  listeners.forEach((listener) => listener());
}

/** Calls `listener` after each save; the result stops it. */
export function whenPostSaved(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
