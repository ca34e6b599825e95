import { useCallback, useState } from 'react';

type Held<T> = { key: string; value: T };

/**
 * State that belongs to one link of a card: it starts over from `initial` when the link changes,
 * and a write made for a link the card no longer shows is dropped.
 */
export function useItemState<T extends object>(
  itemKey: string,
  initial: T,
): readonly [T, (key: string, change: Partial<T>) => void] {
  const [held, setHeld] = useState<Held<T>>({ key: itemKey, value: initial });
  if (held.key !== itemKey) setHeld({ key: itemKey, value: initial });
  const update = useCallback(
    (key: string, change: Partial<T>) =>
      setHeld((last) => (last.key === key ? { key, value: { ...last.value, ...change } } : last)),
    [],
  );
  return [held.key === itemKey ? held.value : initial, update] as const;
}
