/*
 * Connects the update check to navigation and to the banner. The hook takes the account id and a
 * way to refresh notifications, and gives back the release to show, if there is one, and the
 * action that dismisses it.
 */
import { useRouter } from 'expo-router';
import { appRoutes } from '@/data/appRoutes';
import { useAuth } from '@/data/AuthProvider';
import { useNotifications } from '@/notifications/NotificationsContext';
import { UpdateAvailableBanner } from './UpdateAvailableBanner';
import { useAppUpdateNotifier } from './useAppUpdateNotifier';

/** Watches the web site's update manifest and shows the update banner above every screen. */
export function AppUpdateNotifier() {
  const router = useRouter();
  const { session } = useAuth();
  const { refreshNotifications } = useNotifications();
  // Signed out, the id is null and the hook still runs, so the banner can appear without an
  // account.
  const { shown, dismiss } = useAppUpdateNotifier({
    userId: session?.user.id ?? null,
    refreshNotifications,
  });
  if (!shown) return null;
  return (
    <UpdateAvailableBanner
      latestVersion={shown.latestVersion}
      releaseNotes={shown.releaseNotes}
      highlights={shown.highlights}
      onUpdatePress={() => router.push(appRoutes.settings())}
      onDismiss={() => void dismiss()}
    />
  );
}
