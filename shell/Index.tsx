import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { appRoutes } from '@/data/appRoutes';

/**
 * Lands on the home tab from wherever it is drawn (the debug layout shows it once it is ready).
 * The tab group lies below every stack route, so going back to it keeps one tab group rather than
 * opening a second. The address "/" itself is the tab group's own index route, drawn directly.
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
