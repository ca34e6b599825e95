import { createVideoPlayer } from 'expo-video';

/** How long reading a video's length may take before it counts as unknown. */
const READ_TIMEOUT_MS = 10_000;

/**
 * The length in seconds of the video at an address, read by loading it into a muted player that
 * never plays; null when it cannot be read in time.
 */
export async function readVideoSeconds(uri: string): Promise<number | null> {
  return new Promise((resolve) => {
    const player = createVideoPlayer(null);
    player.muted = true;
    let settled = false;
    const finish = (seconds: number | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      loaded.remove();
      failed.remove();
      player.release();
      resolve(seconds !== null && Number.isFinite(seconds) && seconds > 0 ? seconds : null);
    };
    const timer = setTimeout(() => finish(null), READ_TIMEOUT_MS);
    const loaded = player.addListener('sourceLoad', ({ duration }) => finish(duration));
    const failed = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') finish(null);
    });
    player.replaceAsync({ uri }).catch(() => finish(null));
  });
}
