import type { MediaSessionAdapter } from './mediaSessionTypes';

/** The media item that plays, as its player describes it. */
export type NowPlayingItem = {
  url: string;
  title: string;
  domain: string;
  favicon?: string;
  /** "video" for a video; anything else counts as audio. */
  mediaType: string;
};

export type PlaybackSnapshot = {
  item: NowPlayingItem | null;
  isPlaying: boolean;
  position: number;
  duration: number;
};

type Sent = {
  url: string;
  title: string;
  artist: string;
  artwork: string | null;
  duration: number;
};

/** The title, artist line and artwork the system session shows for an item. */
export function sessionLabels(item: NowPlayingItem) {
  return {
    title: item.title || 'Now Playing',
    artist: item.domain || (item.mediaType === 'video' ? 'Video Player' : 'Audio Player'),
    artwork: item.favicon || null,
  };
}

/**
 * Keeps the system media session in step with the playing item: one start per address, metadata
 * only when it changed, the playback state on every change, and one stop when the item goes.
 */
export function createSessionMirror(session: MediaSessionAdapter) {
  let sent: Sent | null = null;

  return function sync({ item, isPlaying, position, duration }: PlaybackSnapshot): void {
    if (!item) {
      if (sent) {
        sent = null;
        session.stopSession();
      }
      return;
    }
    const { title, artist, artwork } = sessionLabels(item);
    if (sent && sent.url === item.url) {
      if (
        sent.title !== title ||
        sent.artist !== artist ||
        sent.artwork !== artwork ||
        sent.duration !== duration
      ) {
        session.updateMetadata(title, artist, artwork, duration);
        sent = { url: item.url, title, artist, artwork, duration };
      }
      session.updatePlaybackState(isPlaying, position, duration);
      return;
    }
    session.startSession({ title, artist, imageUrl: artwork, isPlaying, position, duration });
    sent = { url: item.url, title, artist, artwork, duration };
  };
}
