import { useEffect, useRef, useState } from 'react';
import { supabase } from '@/data/supabase';
import { isValidUsername, normalize } from './usernameRules';

export type Availability = 'idle' | 'invalid' | 'checking' | 'available' | 'taken';

export const AVAILABILITY_DELAY_MS = 400;
/** Postgres' unique-violation code: the backend's own uniqueness rule refused the name. */
export const UNIQUE_VIOLATION = '23505';

/** Whether a user other than `userId` holds `candidate`. Throws when the query fails. */
export async function isUsernameTaken(candidate: string, userId: string): Promise<boolean> {
  const { data, error } = await supabase
    .from('profiles')
    .select('id')
    .eq('username', candidate)
    .neq('id', userId)
    .limit(1);
  if (error) throw error;
  return (data ?? []).length > 0;
}

export function isUniqueViolation(error: unknown): boolean {
  return (
    !!error && typeof error === 'object' && (error as { code?: unknown }).code === UNIQUE_VIOLATION
  );
}

/**
 * The live availability of a username: checked 400 ms after the last change, never for a name that
 * breaks the rule; an answer for a name no longer in the field is set aside.
 */
export function useUsernameAvailability(username: string, userId: string | undefined) {
  const [availability, setAvailability] = useState<Availability>('idle');
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    const candidate = normalize(username);
    if (!isValidUsername(candidate)) {
      setAvailability(candidate ? 'invalid' : 'idle');
      return undefined;
    }
    if (!userId) return undefined;
    setAvailability('checking');
    const timer = setTimeout(() => {
      isUsernameTaken(candidate, userId)
        .then((taken) => {
          if (latest.current === request) setAvailability(taken ? 'taken' : 'available');
        })
        .catch(() => {
          if (latest.current === request) setAvailability('idle');
        });
    }, AVAILABILITY_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // an answer that arrives after this point describes an older name
      if (latest.current === request) latest.current += 1;
    };
  }, [username, userId]);

  return { availability, setAvailability };
}
