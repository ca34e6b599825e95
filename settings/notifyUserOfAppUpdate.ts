import { createNotification } from '@/notifications/createNotification';
import { withoutListMarkers } from './changelog';
import { getNotifiedVersion, markNotifiedVersion } from './updateMarkers';

const FALLBACK_BODY = 'New features, smoother playback, and UI enhancements are ready.';

/** The notice's one line: the first highlight, else the first line of the notes, else a fixed line. */
export function updateNoticeBody(
  releaseNotes: string | null | undefined,
  highlights: readonly string[] | null | undefined,
): string {
  if (highlights && highlights.length > 0) return highlights[0];
  if (releaseNotes) return withoutListMarkers(releaseNotes.split('\n')[0]);
  return FALLBACK_BODY;
}

/**
 * Writes the "app_update" notice of a version for the signed-in user, once per version and
 * device. The version counts as announced only once the row is stored, so a failed write is
 * tried again at the next check.
 */
export async function notifyUserOfAppUpdate(
  userId: string,
  latestVersion: string,
  releaseNotes?: string | null,
  highlights?: readonly string[] | null,
): Promise<boolean> {
  if ((await getNotifiedVersion()) === latestVersion) return false;
  const body = updateNoticeBody(releaseNotes, highlights);
  const stored = await createNotification({
    userId,
    type: 'app_update',
    message: `Tessivo v${latestVersion}: ${body}`,
    metadata: {
      latest_version: latestVersion,
      release_notes: releaseNotes ?? null,
      highlights: highlights ? [...highlights] : null,
      notification_title: `Tessivo v${latestVersion} is available`,
      notification_body: body,
      notification_tone: 'affirming',
      notification_severity: 'info',
    },
  });
  if (stored) await markNotifiedVersion(latestVersion);
  return stored;
}
