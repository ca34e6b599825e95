import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { checkAppUpdate } from './appUpdate';
import { notifyUserOfAppUpdate } from './notifyUserOfAppUpdate';
import { dismissUpdateBanner, getDismissedBannerVersion } from './updateMarkers';

/** The update the banner shows: a version with its notes and highlights. */
export type ShownUpdate = {
  latestVersion: string;
  releaseNotes?: string;
  highlights?: string[];
};

type Options = {
  userId: string | null;
  refreshNotifications: () => Promise<void>;
};

/**
 * Checks the update manifest at mount, at every return to the foreground and whenever the
 * signed-in user changes, one check at a time. A foreground check asked for while one runs is
 * dropped; a change of user waits for the running check and then runs, so the new user is told.
 */
/** Runs a task one at a time: a request while it runs is dropped, or kept for once it ends. */
function singleFlight(task: () => Promise<void>) {
  let inFlight = false;
  let again = false;
  const start = async (): Promise<void> => {
    if (inFlight) return;
    inFlight = true;
    try {
      await task();
    } finally {
      inFlight = false;
      if (again) {
        again = false;
        void start();
      }
    }
  };
  return {
    run: start,
    runAfterCurrent: () => {
      if (inFlight) again = true;
      else void start();
    },
  };
}

type SingleFlight = ReturnType<typeof singleFlight>;

/** One check: the banner from the manifest, then the signed-in user's notice. */
async function runUpdateCheck(
  { userId, refreshNotifications }: Options,
  show: (update: ShownUpdate | null) => void,
): Promise<void> {
  try {
    const info = await checkAppUpdate();
    if (!info.updateAvailable) {
      show(null);
      return;
    }
    const dismissed = await getDismissedBannerVersion();
    show(
      dismissed === info.latestVersion
        ? null
        : {
            latestVersion: info.latestVersion,
            releaseNotes: info.releaseNotes,
            highlights: info.highlights,
          },
    );
    if (!userId) return;
    const stored = await notifyUserOfAppUpdate(
      userId,
      info.latestVersion,
      info.releaseNotes,
      info.highlights,
    );
    if (stored) await refreshNotifications();
  } catch {
    // The check's own failures are logged by it; the banner keeps its last state.
  }
}

export function useAppUpdateNotifier({ userId, refreshNotifications }: Options) {
  const [shown, setShown] = useState<ShownUpdate | null>(null);
  const latest = useRef<Options>({ userId, refreshNotifications });
  const runner = useRef<SingleFlight | null>(null);

  const flight = useCallback((): SingleFlight => {
    runner.current ??= singleFlight(() => runUpdateCheck(latest.current, setShown));
    return runner.current;
  }, []);
  const run = useCallback(() => flight().run(), [flight]);

  useEffect(() => {
    latest.current = { userId, refreshNotifications };
  }, [userId, refreshNotifications]);

  useEffect(() => {
    flight().runAfterCurrent();
  }, [flight, userId]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void run();
    });
    return () => subscription.remove();
  }, [run]);

  const dismiss = useCallback(async () => {
    if (!shown) return;
    await dismissUpdateBanner(shown.latestVersion);
    setShown(null);
  }, [shown]);

  return { shown, dismiss, run };
}
