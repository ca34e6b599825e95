import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { appRoutes } from '@/data/appRoutes';

/**
 * Whatever route the address "/" resolves to, the user lands on the home tab. The tab group lies
 * below every stack route, so going back to it keeps one tab group rather than opening a second.
 */
export default function Index() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      router.dismissTo(appRoutes.tabs());
    }, [router]),
  );
  return null;
}
