/** A small first-in, first-out map of image entries; reading does not refresh an entry. */
export class ImageCache<T = unknown> {
  cache = new Map<string, T>();
  maxSize = 100;

  get(key: string): T | null {
    return this.cache.has(key) ? (this.cache.get(key) as T) : null;
  }

  set(key: string, value: T): void {
    if (this.cache.size >= this.maxSize) {
      const earliest = this.cache.keys().next();
      if (!earliest.done) this.cache.delete(earliest.value);
    }
    this.cache.set(key, value);
  }

  clear(): void {
    this.cache.clear();
  }
}

export const imageCache = new ImageCache();
