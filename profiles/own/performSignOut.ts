import { runSignOutTasks } from '@/data/AuthProvider';
import { fastStartup } from '@/data/fastStartup';
import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';
import { showAlert } from '@/ui/alert';

const log = createLogger('Profile');

/**
 * Signs this device out: the screen forgets what it showed, the start-up snapshot goes, the work
 * that needs the session (the push token's removal) runs, and the session ends here only. Whatever
 * fails, the shown profile and the snapshot end up cleared; a failed sign-out keeps the session
 * (the backend client ends it only once the backend has), and the user is told so.
 */
export async function performSignOut(clearScreenState: () => void): Promise<void> {
  try {
    clearScreenState();
    fastStartup.clearCache();
    await runSignOutTasks();
    const { error } = await supabase.auth.signOut({ scope: 'local' });
    if (error) throw error;
  } catch (error) {
    log.error('Signout error:', error);
    clearScreenState();
    fastStartup.clearCache();
    showAlert('Sign Out Failed', 'You are still signed in. Check your connection and try again.');
  }
}

/** Asks before signing out; only "Sign Out" goes on. */
export function confirmSignOut(signOut: () => Promise<void>): void {
  showAlert('Sign Out', 'Are you sure you want to sign out?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign Out', style: 'destructive', onPress: () => void signOut() },
  ]);
}
