/*
 * Classifies an address as a platform's media, as a file known by its extension, or as neither,
 * and derives player addresses, thumbnails and the way to play from that. `detectMediaContent`
 * refuses non-web input first, then compares the host with the platform table, and looks at the
 * extension last, so a platform's page is never judged by its file ending. The playback helpers
 * run that detection afresh on each call, and the thumbnail reader does so when it is given no
 * platform. Nothing is kept between calls; the tables are constants.
 */
import { EMBED_HOST_NAME } from '../data/buildSettings';
import {
  isHostOrSubdomain,
  readHostAddress,
  readWebAddress,
  webAddressOf,
  type HostAddress,
} from '../data/hostMatch';
import { isWellFormedText } from '../data/wellFormedText';
import {
  dailymotionIdOf,
  documentViewerUrl,
  spotifyItemOf,
  twitchChannelOf,
  twitchClipOf,
  vimeoIdOf,
  withQuery,
  youtubeThumbnailIdOf,
  youtubeThumbnailUrl,
  youtubeVideoIdOf,
} from './mediaIds';
import { SERVICE_HOSTS } from '../data/serviceHosts';

/**
 * `unknown` covers both an address that is no media and a file whose extension is in no list;
 * `isMedia` tells the two apart.
 */
export type MediaType = 'video' | 'audio' | 'image' | 'document' | 'archive' | 'code' | 'unknown';
export type MediaPlatform =
  'youtube' | 'vimeo' | 'dailymotion' | 'twitch' | 'twitch_clip' | 'soundcloud' | 'spotify';

/**
 * A result from `detectMediaContent` has `platform` or `fileExtension`, never both, because the
 * platform branch returns before the extension is read.
 */
export type MediaContentInfo = {
  isMedia: boolean;
  type: MediaType;
  platform?: MediaPlatform;
  /**
   * On a platform this can be the page's own address, when no id could be read from it.
   */
  embedUrl?: string;
  /**
   * Lower case, with the leading dot, as in `.pdf`.
   */
  fileExtension?: string;
};

/**
 * Splits on single spaces, so a doubled space in a list would add an empty entry.
 */
const list = (extensions: string) => extensions.split(' ');

/** File types in the order they are tried, each with its extensions. */
export const MEDIA_FILE_TYPES: readonly { type: MediaType; extensions: readonly string[] }[] = [
  {
    type: 'image',
    extensions: list('.jpg .jpeg .png .gif .webp .svg .bmp .ico .tiff .heic .heif'),
  },
  {
    type: 'video',
    extensions: list('.mp4 .mov .avi .mkv .webm .m4v .3gp .flv .wmv .m3u8 .ts .mts .mxf .ogv .ts'),
  },
  { type: 'audio', extensions: list('.mp3 .wav .aac .m4a .ogg .flac .wma .aiff .ape .opus .alac') },
  {
    type: 'document',
    extensions: list(
      '.pdf .doc .docx .xls .xlsx .ppt .pptx .txt .rtf .odt .ods .odp .pages .numbers .keynote',
    ),
  },
  {
    type: 'archive',
    extensions: list('.zip .rar .7z .tar .gz .bz2 .xz .iso .dmg .exe .msi .apk .ipa'),
  },
  {
    type: 'code',
    extensions: list(
      '.py .java .cpp .c .cs .php .rb .go .rs .swift .kt .json .xml .yaml .toml .ini .sh .ps1 .bat .scss .sql .graphql .js .jsx .ts .tsx .h .hpp .scala .r .m .lua .pl .dart .yml .bash .zsh .cmd .css .less .sass .vue .svelte',
    ),
  },
];

/**
 * The document types that get a viewer address. A `.txt` file is still a document but has no
 * `embedUrl`.
 */
const VIEWER_DOCUMENTS = list('.pdf .doc .docx .xls .xlsx .ppt .pptx');

/**
 * Rows are tried from the top and the first host match wins. The platform comes from a function
 * because Twitch needs the address too: a path with `/clip/` or the clips host gives
 * `twitch_clip`, anything else there `twitch`.
 */
const PLATFORMS: readonly [string[], MediaType, (address: HostAddress) => MediaPlatform][] = [
  [[SERVICE_HOSTS.youtube, SERVICE_HOSTS.youtubeShort], 'video', () => 'youtube'],
  [[SERVICE_HOSTS.vimeo], 'video', () => 'vimeo'],
  [[SERVICE_HOSTS.dailymotion], 'video', () => 'dailymotion'],
  [
    [SERVICE_HOSTS.twitch],
    'video',
    (address) =>
      address.path.includes('/clip/') || isHostOrSubdomain(address.host, SERVICE_HOSTS.twitchClips)
        ? 'twitch_clip'
        : 'twitch',
  ],
  [[SERVICE_HOSTS.soundcloud], 'audio', () => 'soundcloud'],
  [[SERVICE_HOSTS.spotify], 'audio', () => 'spotify'],
];

function fileExtensionOf(url: string): string | null {
  try {
    return /\.[a-z0-9]+$/i.exec(new URL(url).pathname)?.[0].toLowerCase() ?? null;
  } catch {
    // Without a scheme `new URL` throws, and the raw text is searched for a dotted ending before
    // `?`, `#` or the end. In `cdn.example.org/clip.mp4` neither `.example` nor `.org` is followed
    // by one of these, so `.mp4` is found.
    return /\.[a-z0-9]+(?=[?#]|$)/i.exec(url)?.[0].toLowerCase() ?? null;
  }
}

/**
 * The plain player address of a platform's address; the address itself when no id is found and it
 * is a web address, else null.
 */
export function convertToEmbedUrl(url: string, platform: string): string | null {
  const itself = webAddressOf(url);
  switch (platform) {
    case 'youtube': {
      const id = youtubeVideoIdOf(url);
      return id ? `https://www.${SERVICE_HOSTS.youtube}/embed/${id}` : itself;
    }
    case 'vimeo': {
      const id = vimeoIdOf(url);
      return id ? `https://${SERVICE_HOSTS.vimeoPlayer}/video/${id}` : itself;
    }
    case 'dailymotion': {
      const video = dailymotionIdOf(url);
      // The address's own query is carried over, so `x7abc?start=5` keeps its start time in the
      // player.
      return video
        ? withQuery(`https://www.${SERVICE_HOSTS.dailymotion}/embed/video/${video.id}`, video.query)
        : itself;
    }
    case 'spotify': {
      // Three kinds are read here, while `buildEmbedUrl` in `embedAddresses` also takes episodes
      // and shows.
      const item = spotifyItemOf(url, ['track', 'album', 'playlist']);
      return item ? `https://${SERVICE_HOSTS.spotifyOpen}/embed/${item.kind}/${item.id}` : itself;
    }
    case 'twitch': {
      const channel = twitchChannelOf(url);
      // Twitch's player requires `parent` to name the embedding site's host.
      return channel
        ? `https://${SERVICE_HOSTS.twitchPlayer}/?channel=${encodeURIComponent(channel)}&parent=${encodeURIComponent(EMBED_HOST_NAME)}`
        : itself;
    }
    case 'twitch_clip': {
      const clip = twitchClipOf(url);
      return clip
        ? `https://${SERVICE_HOSTS.twitchClips}/embed?clip=${encodeURIComponent(clip)}&parent=${encodeURIComponent(EMBED_HOST_NAME)}`
        : itself;
    }
    default:
      return itself;
  }
}

/**
 * Returns null for Dailymotion and Twitch as well, so null does not mean that the address has no
 * id.
 */
export function extractMediaId(url: string, platform: string): string | null {
  if (platform === 'youtube') return youtubeVideoIdOf(url);
  if (platform === 'vimeo') return vimeoIdOf(url);
  if (platform === 'spotify') return spotifyItemOf(url, ['track', 'album', 'playlist'])?.id ?? null;
  return null;
}

/** Whether an address is a known platform's media or a file, and how to play or view it. */
export function detectMediaContent(url: string | null | undefined): MediaContentInfo {
  // Only web addresses are media: any other scheme ("javascript:", "file:", "intent:") on a
  // platform's host or with a file's extension is nothing the card plays, frames or shows.
  const web = url && isWellFormedText(url) ? readWebAddress(url) : null;
  if (!url || !web) return { isMedia: false, type: 'unknown' };
  const address = readHostAddress(web.href);
  for (const [hosts, type, platformOf] of PLATFORMS) {
    // Compares hosts rather than searching the text, so a Spotify link inside another site's query
    // does not count.
    if (hosts.some((host) => isHostOrSubdomain(address.host, host))) {
      const platform = platformOf(address);
      const info: MediaContentInfo = { isMedia: true, type, platform };
      // SoundCloud has no case in `convertToEmbedUrl`, whose default would hand back the page
      // itself as a player; null keeps `embedUrl` off the result.
      const embedUrl = platform === 'soundcloud' ? null : convertToEmbedUrl(url, platform);
      if (embedUrl) info.embedUrl = embedUrl;
      return info;
    }
  }
  const fileExtension = fileExtensionOf(url);
  if (!fileExtension) return { isMedia: false, type: 'unknown' };
  // `find` stops at the first list holding the extension, so `.ts`, listed under video and code,
  // comes out as video. Reordering the table would change that.
  const type = MEDIA_FILE_TYPES.find((entry) => entry.extensions.includes(fileExtension))?.type;
  // An extension in no list still counts as media: `.aspx` gives `isMedia: true` with type
  // `unknown`.
  const info: MediaContentInfo = { isMedia: true, type: type ?? 'unknown', fileExtension };
  if (type === 'document' && VIEWER_DOCUMENTS.includes(fileExtension)) {
    info.embedUrl = documentViewerUrl(url);
  }
  return info;
}

/** A YouTube thumbnail for the address (or its stored og image), null for anything else. */
export function getMediaThumbnail(
  url: string,
  platform?: string,
  og_image?: string | null,
): string | null {
  // A platform passed in is taken as it is and skips detection.
  const detected = platform ?? detectMediaContent(url).platform;
  if (detected !== 'youtube') return null;
  // The stored image is reduced to its id and the address built anew, so its own size name is
  // dropped.
  const stored = youtubeThumbnailIdOf(og_image);
  if (stored) return youtubeThumbnailUrl(stored);
  const id = extractMediaId(url, 'youtube');
  return id ? youtubeThumbnailUrl(id) : null;
}

/**
 * Files without a platform play natively whatever their type, documents and archives included. Of
 * the platforms, YouTube, Vimeo and Dailymotion go to the web view.
 */
export function getPlaybackMethod(url: string): 'native' | 'webview' | 'external' {
  const info = detectMediaContent(url);
  if (!info.isMedia) return 'external';
  if (!info.platform) return 'native';
  if (info.platform === 'spotify' || info.platform === 'soundcloud') return 'external';
  return info.platform === 'twitch' || info.platform === 'twitch_clip' ? 'native' : 'webview';
}

/**
 * True exactly where `getPlaybackMethod` gives something other than `external`; change the two
 * together.
 */
export function canPlayInline(url: string): boolean {
  const info = detectMediaContent(url);
  if (!info.isMedia) return false;
  return info.platform !== 'spotify' && info.platform !== 'soundcloud';
}

/**
 * Every type but video and audio shares the last colour, as `getFileTypeLabel` gives them all one
 * label.
 */
export function getFileTypeColor(type: string): string {
  if (type === 'video') return '#ef4444';
  return type === 'audio' ? '#f59e0b' : '#6b7280';
}

export function getFileTypeLabel(type: string): string {
  if (type === 'video') return 'VIDEO';
  return type === 'audio' ? 'AUDIO' : 'FILE';
}
