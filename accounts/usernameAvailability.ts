import { useCallback, useEffect, useState } from 'react';
import { supabase } from '@/data/supabase';
import {
  isValidUsername,
  normalize,
  USERNAME_RULE_MESSAGE,
  USERNAME_TAKEN_MESSAGE,
} from './usernameRules';
import { parseRows } from '@/data/rows/parseRows';
import { PROFILE_ID } from '@/data/rows/profileRows';

export type Availability = 'idle' | 'invalid' | 'checking' | 'available' | 'taken';

export const AVAILABILITY_DELAY_MS = 400;
/** Postgres' unique-violation code: the backend's own uniqueness rule refused the name. */
export const UNIQUE_VIOLATION = '23505';

/** Whether a user other than `userId` holds `candidate`. Throws when the query fails. */
export async function isUsernameTaken(candidate: string, userId: string): Promise<boolean> {
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_ID.columns)
    .eq('username', candidate)
    .neq('id', userId)
    .limit(1);
  if (error) throw error;
  return parseRows(PROFILE_ID.schema, data, 'user name check').length > 0;
}

export function isUniqueViolation(error: unknown): boolean {
  return (
    !!error && typeof error === 'object' && (error as { code?: unknown }).code === UNIQUE_VIOLATION
  );
}

type Answer = { candidate: string; availability: Availability };

/**
 * The live availability of a username: checked 400 ms after the last change, never for a name that
 * breaks the rule. Answers are kept with the name they were given for, so an answer for a name no
 * longer in the field is never shown.
 */
export function useUsernameAvailability(username: string, userId: string | undefined) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const candidate = normalize(username);
  const valid = isValidUsername(candidate);

  useEffect(() => {
    if (!valid || !userId) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      isUsernameTaken(candidate, userId)
        .then((taken) => {
          if (current) setAnswer({ candidate, availability: taken ? 'taken' : 'available' });
        })
        .catch(() => {
          if (current) setAnswer({ candidate, availability: 'idle' });
        });
    }, AVAILABILITY_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [candidate, valid, userId]);

  let availability: Availability;
  if (!valid) availability = candidate ? 'invalid' : 'idle';
  else if (!userId) availability = 'idle';
  else if (answer?.candidate === candidate) availability = answer.availability;
  else availability = 'checking';

  const markTaken = useCallback(
    (name: string) => setAnswer({ candidate: name, availability: 'taken' }),
    [],
  );
  return { availability, markTaken };
}

/**
 * Why a username cannot be saved yet: its message, "wait" while its check runs, or null when it may
 * be saved.
 */
export function usernameSaveProblem(candidate: string, availability: Availability): string | null {
  if (!isValidUsername(candidate)) return USERNAME_RULE_MESSAGE;
  if (availability === 'taken') return USERNAME_TAKEN_MESSAGE;
  if (availability === 'checking') return 'wait';
  return null;
}
