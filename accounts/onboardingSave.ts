import { supabase } from '@/data/supabase';
import { isUniqueViolation, isUsernameTaken } from './usernameAvailability';
import { USERNAME_JUST_TAKEN_MESSAGE } from './usernameRules';

export class UsernameTakenError extends Error {
  constructor() {
    super(USERNAME_JUST_TAKEN_MESSAGE);
    this.name = 'UsernameTakenError';
  }
}

/** Throws `UsernameTakenError` when another user holds the name now. */
async function assertUsernameFree(username: string, userId: string): Promise<void> {
  if (await isUsernameTaken(username, userId)) throw new UsernameTakenError();
}

/**
 * Writes the first-run name and username to the user's own profile row. A name taken between the
 * check and the write is refused by the backend's unique index and reported as taken.
 */
export async function saveOnboarding(userId: string, username: string, fullName: string) {
  await assertUsernameFree(username, userId);
  const { error } = await supabase
    .from('profiles')
    .update({
      username,
      full_name: fullName,
      has_completed_onboarding: true,
      updated_at: new Date().toISOString(),
    })
    .eq('id', userId);
  if (isUniqueViolation(error)) throw new UsernameTakenError();
  if (error) throw error;
}
