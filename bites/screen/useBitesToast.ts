import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_MS = 2000;

/** The screen's toast line: each message shows for two seconds, a newer one takes its place. */
export function useBitesToast() {
  const [toastMessage, setToastMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const showToast = useCallback((message: string) => {
    if (timer.current) clearTimeout(timer.current);
    setToastMessage(message);
    timer.current = setTimeout(() => {
      timer.current = null;
      setToastMessage(null);
    }, TOAST_MS);
  }, []);
  return { toastMessage, showToast };
}
