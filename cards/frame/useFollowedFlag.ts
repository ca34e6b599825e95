import { useCallback, useState } from 'react';

/**
 * A flag that starts from a prop and takes each new value the prop gets, while the card may set it
 * in between (an optimistic toggle).
 */
export function useFollowedFlag(value: boolean | null | undefined) {
  const [held, setHeld] = useState({ source: value, flag: !!value });
  if (held.source !== value) setHeld({ source: value, flag: !!value });
  const flag = held.source === value ? held.flag : !!value;
  const setFlag = useCallback((next: boolean) => setHeld({ source: value, flag: next }), [value]);
  return [flag, setFlag] as const;
}
