import { useEffect, useState } from 'react';

export type CachedLoad<T> = {
  /** The held value of the key, else what its load gave, else `fallback`. */
  value: T;
  /** A load for the key runs and nothing is held for it yet. */
  loading: boolean;
};

export type CachedLoadSource<T, L> = {
  /** What a process-wide cache holds for the key. */
  read: (key: string) => T | undefined;
  load: (key: string) => Promise<L>;
  /** What a load gave, as shown; called only while its key is still the current one. */
  keep: (key: string, loaded: L) => T;
};

/**
 * A value per key (a viewer's id) answered from a cache first and loaded when the cache has none.
 * An answer that arrives after the key changed or the component unmounted is dropped.
 */
export function useCachedLoad<T, L>(
  key: string | null,
  source: CachedLoadSource<T, L>,
  fallback: T,
): CachedLoad<T> {
  const { read, load, keep } = source;
  const [loaded, setLoaded] = useState<{ key: string; value: T } | null>(null);

  useEffect(() => {
    if (key === null || read(key) !== undefined) return;
    let current = true;
    void load(key).then((answer) => {
      if (current) setLoaded({ key, value: keep(key, answer) });
    });
    return () => {
      current = false;
    };
  }, [key, read, load, keep]);

  if (key === null) return { value: fallback, loading: false };
  if (loaded?.key === key) return { value: loaded.value, loading: false };
  const held = read(key);
  if (held !== undefined) return { value: held, loading: false };
  return { value: fallback, loading: true };
}
