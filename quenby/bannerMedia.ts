/**
 * Which picked files a banner takes, and under what name and type they are stored. A file is
 * taken only when its extension (and the type it reports, if any) is one the banner type shows.
 */

/** A file from the media library, as the picker reports it. */
export type PickedMedia = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** Milliseconds on the phone, seconds in the browser. */
  duration?: number | null;
  /** The browser's own file, when the picker ran there. */
  file?: Blob | null;
};

export type MediaKind = 'video' | 'gif' | 'image';

export function mediaKindOf(bannerType: string): MediaKind {
  return bannerType === 'video' ? 'video' : bannerType === 'gif' ? 'gif' : 'image';
}

/** The extensions each kind takes, with the content type each is stored under. */
export const BANNER_FILE_TYPES: Record<MediaKind, Readonly<Record<string, string>>> = {
  video: { mp4: 'video/mp4', m4v: 'video/x-m4v', mov: 'video/quicktime', webm: 'video/webm' },
  gif: { gif: 'image/gif' },
  image: {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
    heic: 'image/heic',
    heif: 'image/heif',
  },
};

const DEFAULT_EXTENSION: Record<MediaKind, string> = { video: 'mp4', gif: 'gif', image: 'jpg' };

/** The text after the last dot of a name or address's last segment, without query; '' for none. */
function extensionIn(text: string | null | undefined): string {
  const segment = (text ?? '').split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : '';
}

/** The extension a picked file is stored with: from its name, else its address, else its type. */
export function extensionOf(media: PickedMedia, kind: MediaKind): string {
  const named = extensionIn(media.fileName) || extensionIn(media.uri);
  if (named) return named;
  const types = BANNER_FILE_TYPES[kind];
  return (
    Object.keys(types).find((extension) => types[extension] === media.mimeType) ??
    DEFAULT_EXTENSION[kind]
  );
}

export type UploadPlan =
  | { accepted: true; path: string; objectName: string; contentType: string }
  | { accepted: false; extension: string };

/** Where and as what a picked file is stored, or why it is not taken. */
export function uploadPlanOf(
  media: PickedMedia,
  bannerType: string,
  profileId: string | undefined,
  now: number,
): UploadPlan {
  const kind = mediaKindOf(bannerType);
  const extension = extensionOf(media, kind);
  const types = BANNER_FILE_TYPES[kind];
  const reported = media.mimeType?.toLowerCase() || null;
  const known = Object.prototype.hasOwnProperty.call(types, extension);
  if (!known || (reported && !Object.values(types).includes(reported))) {
    return { accepted: false, extension };
  }
  const objectName = `banner-${profileId || 'user'}-${now}.${extension}`;
  return {
    accepted: true,
    path: `banners/${objectName}`,
    objectName,
    contentType: reported ?? types[extension],
  };
}

/** The file types a banner type takes, for the message that refuses another. */
export function acceptedExtensions(bannerType: string): string {
  return Object.keys(BANNER_FILE_TYPES[mediaKindOf(bannerType)])
    .map((extension) => `.${extension}`)
    .join(', ');
}

/** Longest banner video, in seconds. */
export const MAX_VIDEO_SECONDS = 30;

/** A reported duration in seconds: above 1000 it counts as milliseconds. */
export function durationSeconds(reported: number): number {
  return reported > 1000 ? reported / 1000 : reported;
}
