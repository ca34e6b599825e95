import type { SlotAnalyticsRow } from '@/data/rows/editorialRows';
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadEditorialAnalytics } from './analyticsService';

export type AnalyticsState = {
  days: number;
  rows: SlotAnalyticsRow[];
  loading: boolean;
  error: string | null;
};

/**
 * The analytics of the chosen window. Choosing a window drops the rows of the previous one at
 * once, and only the newest load is applied, so the figures shown always belong to the window
 * named beside them.
 */
export function useEditorialAnalytics(): AnalyticsState & { chooseDays: (days: number) => void } {
  const [state, setState] = useState<AnalyticsState>({
    days: 7,
    rows: [],
    loading: true,
    error: null,
  });
  const latest = useRef(0);

  /** Asks for the window's rows; only the newest request's answer is applied. */
  const request = useCallback((days: number) => {
    const ticket = ++latest.current;
    void loadEditorialAnalytics(days).then((result) => {
      if (ticket !== latest.current) return;
      setState(
        'rows' in result
          ? { days, rows: result.rows, loading: false, error: null }
          : { days, rows: [], loading: false, error: result.error },
      );
    });
  }, []);

  useEffect(() => {
    request(7);
    return () => {
      latest.current += 1;
    };
  }, [request]);

  const chooseDays = useCallback(
    (days: number) => {
      if (days === state.days) return;
      setState({ days, rows: [], loading: true, error: null });
      request(days);
    },
    [request, state.days],
  );

  return { ...state, chooseDays };
}
