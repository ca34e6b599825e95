/*
 * Holds the state behind the update dialog and runs its two asynchronous jobs. A check opens the
 * dialog at once and ends with either info or a message; a download reports progress, hands the
 * bytes to the installer and closes the dialog only if both steps succeed. Failures are turned
 * into message text instead of being thrown to the caller.
 */
import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../data/errorMessage';
import { checkAppUpdate, UNREACHABLE_MESSAGE, type AppUpdateInfo } from './appUpdate';
import { downloadInstaller } from './installerDownload';
import { installPackage } from './installPackage';

export const DOWNLOAD_FALLBACK_MESSAGE = 'An error occurred during downloading or installation.';

/** The settings screen's update dialog: the manual check, then the installer download and hand-off. */
export function useUpdateDialog() {
  const [checking, setChecking] = useState(false);
  const [info, setInfo] = useState<AppUpdateInfo | null>(null);
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Last whole percent passed on, in a ref so the progress callback reads it without a render.
  // Fractions 0.421 and 0.424 both round to 42, so the second sets no state.
  const percent = useRef(0);

  const check = useCallback(async () => {
    setChecking(true);
    setMessage(null);
    setInfo(null);
    setShown(true);
    try {
      setInfo(await checkAppUpdate());
    } catch (error) {
      setMessage(messageOf(error, UNREACHABLE_MESSAGE));
    } finally {
      setChecking(false);
    }
  }, []);

  const download = useCallback(async (address: string, sha256?: string) => {
    setDownloading(true);
    setProgress(0);
    percent.current = 0;
    setMessage(null);
    try {
      const bytes = await downloadInstaller(address, sha256, (fraction) => {
        const next = Math.round(fraction * 100);
        if (next === percent.current) return;
        percent.current = next;
        setProgress(fraction);
      });
      await installPackage(bytes);
      setDownloading(false);
      setShown(false);
    } catch (error) {
      setDownloading(false);
      setMessage(messageOf(error, DOWNLOAD_FALLBACK_MESSAGE));
    }
  }, []);

  // Changes visibility alone: a check or download under way carries on.
  const hide = useCallback(() => setShown(false), []);

  return { checking, info, shown, message, downloading, progress, check, download, hide };
}
