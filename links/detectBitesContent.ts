/*
 * Decides what kind of content an input holds and builds the complete record a card needs to show
 * it. Input that is not like an address ends early as text; an address is then judged by its file
 * extension, next by the rules for its domain, and last by words in it, with a plain web page as
 * the remainder. The first step that answers ends the search. Templates for files and pages are
 * built once when the module loads, and callers receive copies, so they may change what they get.
 */
import {
  matchDomainRule,
  type ContentDomainRule,
  type ContentType,
  type PreviewMode,
} from './contentDomainRules';
import {
  parseHost,
  parsedWebAddress,
  withoutWww,
  type ParsedWebAddress,
  type WebAddressParts,
} from '../data/hostMatch';
import { isWellFormedText } from '../data/wellFormedText';
import { buildEmbedUrl, playerAndThumbnail } from './embedAddresses';
import { documentViewerUrl } from './mediaIds';
import { isArxivPdf } from './nonHtmlUrl';
import { ownEntry } from '../data/ownEntry';

export { CONTENT_DOMAIN_RULES, matchDomainRule } from './contentDomainRules';
export type { ContentType, PreviewMode } from './contentDomainRules';

export type BitesContentInfo = {
  contentType: ContentType;
  /**
   * Set from the matching domain rule; records made from a file extension or from words in the
   * address leave it out.
   */
  platform?: string;
  previewMode: PreviewMode;
  isEmbeddable: boolean;
  isDirectMedia: boolean;
  /**
   * Says what the content is able to do; the autoplay argument of detectBitesContent does not
   * change it.
   */
  supportsAutoplay: boolean;
  downloadable: boolean;
  fileExtension?: string;
  embedUrl?: string;
  thumbnailUrl?: string;
  typeLabel: string;
  iconName: string;
  accentColor: string;
};

/**
 * Splits at single spaces, so a doubled space in a list would add an empty entry.
 */
const set = (list: string) => new Set(list.split(' '));

/** Extension sets in the order they are tried. */
export const CONTENT_EXTENSION_SETS = {
  image: set('.png .jpg .jpeg .gif .webp .svg .avif .bmp .tiff .tif .ico .heic .heif'),
  video: set('.mp4 .webm .mov .mkv .avi .m4v .3gp .flv .wmv .ogv .ts .m3u8'),
  audio: set('.mp3 .wav .aac .flac .ogg .m4a .wma .aiff .opus .alac'),
  document: set(
    '.pdf .doc .docx .xls .xlsx .ppt .pptx .txt .rtf .odt .ods .odp .pages .numbers .keynote .epub .mobi',
  ),
  archive: set('.zip .rar .7z .tar .gz .bz2 .xz .iso .dmg .exe .msi .apk .ipa'),
  code: set(
    '.js .ts .jsx .tsx .py .java .cpp .c .cs .rb .go .rs .swift .kt .scala .r .m .h .hpp .json .xml .yaml .yml .toml .ini .sh .bash .ps1 .bat .cmd .sql .graphql .md .mdx',
  ),
  webPage: set('.php .html .htm .xhtml .asp .aspx .jsp .css .scss .sass .less .vue .svelte'),
} as const;

/**
 * These need the address itself for their viewer link, so fileRecord builds them on each call and
 * they are kept out of the prepared records.
 */
const VIEWER_DOCUMENTS = set('.pdf .doc .docx .xls .xlsx .ppt .pptx');

type Badge = Pick<BitesContentInfo, 'typeLabel' | 'iconName' | 'accentColor'>;

const BADGES: Record<string, Badge> = {
  video: { typeLabel: 'VIDEO', iconName: 'play.circle.fill', accentColor: '#EF4444' },
  audio: { typeLabel: 'AUDIO', iconName: 'music.note', accentColor: '#F59E0B' },
  image: { typeLabel: 'IMAGE', iconName: 'photo', accentColor: '#8B5CF6' },
  image_gallery: { typeLabel: 'GALLERY', iconName: 'photo.stack', accentColor: '#8B5CF6' },
  document: { typeLabel: 'DOCUMENT', iconName: 'doc.text', accentColor: '#3B82F6' },
  archive: { typeLabel: 'ARCHIVE', iconName: 'archivebox', accentColor: '#6B7280' },
  code: {
    typeLabel: 'CODE',
    iconName: 'chevron.left.forwardslash.chevron.right',
    accentColor: '#10B981',
  },
  game: { typeLabel: 'GAME', iconName: 'gamecontroller', accentColor: '#EC4899' },
  app: { typeLabel: 'APP', iconName: 'app.badge', accentColor: '#6366F1' },
  map: { typeLabel: 'MAP', iconName: 'map', accentColor: '#14B8A6' },
  social: { typeLabel: 'POST', iconName: 'bubble.left.and.bubble.right', accentColor: '#0EA5E9' },
  website: { typeLabel: 'WEB', iconName: 'globe', accentColor: '#F5C842' },
};

/** The badge of a content type on a platform. */
export function visualMeta(contentType: string, platform?: string): Badge {
  if (contentType === 'image_gallery' && platform === 'pinterest') {
    return { typeLabel: 'PIN', iconName: 'bookmark.fill', accentColor: '#E60023' };
  }
  // The label is changed on a copy, because BADGES.code is shared by all other code records. A
  // type without an entry, such as 'text', falls to the web page badge below.
  if (contentType === 'code' && platform === 'github') return { ...BADGES.code, typeLabel: 'REPO' };
  return ownEntry(BADGES, contentType) ?? BADGES.website;
}

const NO_FLAGS = {
  isEmbeddable: false,
  isDirectMedia: false,
  supportsAutoplay: false,
  downloadable: false,
};

/**
 * Written out by hand because 'text' has no entry in BADGES, and record would label it WEB.
 */
const TEXT_RECORD: BitesContentInfo = {
  contentType: 'text',
  previewMode: 'text_post',
  ...NO_FLAGS,
  typeLabel: 'TEXT',
  iconName: 'doc.text',
  accentColor: '#10B981',
};

function record(
  contentType: ContentType,
  previewMode: PreviewMode,
  fields: Partial<BitesContentInfo> = {},
): BitesContentInfo {
  // The order of the spreads matters: fields override the false flags, and the badge comes last,
  // so fields cannot replace it. No platform is passed, so the special badges for Pinterest and
  // GitHub do not arise here.
  return { contentType, previewMode, ...NO_FLAGS, ...fields, ...visualMeta(contentType) };
}

/**
 * Runs while the module loads, so BADGES and NO_FLAGS must stand above it. The object is shared
 * and has to be copied before it is handed out.
 */
const WEB_PAGE = record('website', 'reader');

/** The parsed host without a leading "www.", lower case; the whole lower-case address when it does not parse. */
export function extractHostname(address: string): string {
  const host = parseHost(address);
  return host ? withoutWww(host) : address.toLowerCase();
}

function pathExtension(pathname: string): string | null {
  // Takes the last dotted part if it reaches the end of the path: /a.tar.gz gives .gz, and
  // /app-1.2 gives .2, which is in no set and so leads to no file record. A closing slash gives
  // null.
  return /\.[a-z0-9]+$/i.exec(pathname)?.[0].toLowerCase() ?? null;
}

/** The path's extension with its dot, lower case, or null. */
export function getFileExtension(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return pathExtension(
      new URL(address.startsWith('http') ? address : `https://${address}`).pathname,
    );
  } catch {
    return /\.[a-z0-9]+(?=[?#]|$)/i.exec(address)?.[0].toLowerCase() ?? null;
  }
}

/** Addresses whose path no URL parser escapes: letters, digits and the marks a path keeps. */
const UNESCAPED_ADDRESS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/%?#]*$/;

/**
 * The path of an address written in lower case, from the address as parsed: when parsing adds no
 * escapes to its path, that is the parsed path in lower case.
 */
export function lowerCasePath(address: string, parsed: WebAddressParts | null): string {
  // Other characters need the lower-case address parsed anew, because escaping fixes the letter's
  // case: É parsed first and lowered gives %c3%89, but lowered first gives %C3%A9. This second
  // parse throws when the address is no URL, which the caller has to catch.
  return parsed && UNESCAPED_ADDRESS.test(address)
    ? parsed.pathname.toLowerCase()
    : new URL(address.toLowerCase()).pathname;
}

const HTTP_SCHEME = /^https?:\/\//i;

/** `isUrlLike` of a text trimmed already. */
function isTrimmedUrlLike(text: string): boolean {
  if (!text || /\s/.test(text)) return false;
  if (HTTP_SCHEME.test(text)) return true;
  // A bare host needs a dot with at least two characters after it and may hold no slash, colon or
  // underscore: example.org passes, while example.org/path and "e.g" count as text.
  return /^[a-z0-9][a-z0-9-]*\.[a-z0-9][a-z0-9.-]+$/i.test(text);
}

export function isUrlLike(input: string): boolean {
  return isTrimmedUrlLike(input.trim());
}

function looksLikePdf(lower: string): boolean {
  // every sign but the download flag holds "pdf"
  if (!lower.includes('pdf')) return lower.includes('download=true');
  // The download flag is listed again because an address such as /mypdfs?download=true holds "pdf"
  // and so gets past the early return above.
  return (
    lower.endsWith('.pdf') ||
    ['.pdf?', '/pdf/', 'pdf=true', 'format=pdf', 'download=true'].some((part) =>
      lower.includes(part),
    ) ||
    isArxivPdf(lower)
  );
}

/** The record of a file with an extension, for every file that no viewer is given. */
function plainFileRecord(extension: string): BitesContentInfo | null {
  const file = { isDirectMedia: true, downloadable: true, fileExtension: extension };
  const sets = CONTENT_EXTENSION_SETS;
  if (sets.image.has(extension)) return record('image', 'thumbnail', file);
  if (sets.video.has(extension)) {
    return record('video', 'embed', { ...file, isEmbeddable: true, supportsAutoplay: true });
  }
  if (sets.audio.has(extension))
    return record('audio', 'audio_player', { ...file, isEmbeddable: true });
  if (sets.document.has(extension)) {
    return record('document', extension === '.txt' ? 'raw_text' : 'icon', file);
  }
  if (sets.archive.has(extension)) return record('archive', 'icon', file);
  if (sets.code.has(extension)) return record('code', 'raw_text', { ...file, downloadable: false });
  // Page files carry no extension or file flags; they share the web page record, which fileRecord
  // copies.
  if (sets.webPage.has(extension)) return WEB_PAGE;
  return null;
}

/** The records of the known extensions, made once and copied for each address. */
const FILE_RECORDS = new Map<string, BitesContentInfo>();
for (const extensions of Object.values(CONTENT_EXTENSION_SETS)) {
  for (const extension of extensions) {
    const found = VIEWER_DOCUMENTS.has(extension) ? null : plainFileRecord(extension);
    // .ts stands in both the video and the code set. It is met under video first, and
    // plainFileRecord also tries video before code, so the stored record is the video one.
    if (found && !FILE_RECORDS.has(extension)) FILE_RECORDS.set(extension, found);
  }
}

/**
 * Null means that the extension is unknown, and detectBitesContent then goes on to the domain
 * rules.
 */
function fileRecord(extension: string, address: string): BitesContentInfo | null {
  if (VIEWER_DOCUMENTS.has(extension)) {
    return record('document', 'embed', {
      isDirectMedia: true,
      downloadable: true,
      fileExtension: extension,
      isEmbeddable: true,
      embedUrl: documentViewerUrl(address),
    });
  }
  const found = FILE_RECORDS.get(extension);
  return found ? { ...found } : null;
}

function ruleRecord(
  rule: ContentDomainRule,
  address: ParsedWebAddress | null,
  autoplay: boolean,
): BitesContentInfo {
  // written out rather than spread, which makes the record several times faster
  const badge = visualMeta(rule.contentType, rule.platform);
  const info: BitesContentInfo = {
    contentType: rule.contentType,
    platform: rule.platform,
    previewMode: rule.previewMode,
    isEmbeddable: rule.isEmbeddable,
    isDirectMedia: false,
    supportsAutoplay: rule.supportsAutoplay,
    downloadable: false,
    typeLabel: badge.typeLabel,
    iconName: badge.iconName,
    accentColor: badge.accentColor,
  };
  // Without a parsed address there is nothing to build a player from, so the record goes out
  // without player and thumbnail links.
  if (!address) return info;
  const { embedUrl, thumbnailUrl } = playerAndThumbnail(
    address,
    rule.platform,
    rule.isEmbeddable,
    autoplay,
  );
  // The keys are added only when there is a value, so a record without a player has no embedUrl
  // key at all.
  if (embedUrl) info.embedUrl = embedUrl;
  if (thumbnailUrl) info.thumbnailUrl = thumbnailUrl;
  return info;
}

const VIDEO_WORDS = 'watch|video|videos|embed';
const AUDIO_WORDS = 'playlist|album|track|song|music';
const GAME_WORDS = 'game|games|play';
const MAP_WORDS = 'map|maps';
/**
 * Asks for a slash on both sides: /watch/1 matches, /watch?v=1 does not. The patterns have no g
 * flag, so test keeps no position between calls and they can be shared.
 */
const segment = (words: string) => new RegExp(`/(?:${words})/`);
const VIDEO_SEGMENT = segment(VIDEO_WORDS);
const AUDIO_SEGMENT = segment(AUDIO_WORDS);
const GAME_SEGMENT = segment(GAME_WORDS);
const MAP_SEGMENT = segment(MAP_WORDS);
/** Any of the segments above: most addresses hold none, and are told so by one scan. */
const ANY_SEGMENT = segment([VIDEO_WORDS, AUDIO_WORDS, GAME_WORDS, MAP_WORDS].join('|'));

const VIDEO_PAGE = record('video', 'reader');
const AUDIO_PAGE = record('audio', 'reader');
const GAME_PAGE = record('game', 'reader');

function pathRecord(lower: string, address: ParsedWebAddress | null): BitesContentInfo {
  // When this is false the four patterns are skipped, so a word must be in ANY_SEGMENT to count at
  // all. The order of the checks settles mixed addresses: /album/video/1 is a video. The marks ?v=
  // and "directions" need no slashes and are therefore tested apart.
  const segment = ANY_SEGMENT.test(lower);
  if ((segment && VIDEO_SEGMENT.test(lower)) || lower.includes('?v=')) return { ...VIDEO_PAGE };
  if (segment && AUDIO_SEGMENT.test(lower)) return { ...AUDIO_PAGE };
  if (segment && GAME_SEGMENT.test(lower)) return { ...GAME_PAGE };
  if ((segment && MAP_SEGMENT.test(lower)) || lower.includes('directions')) {
    // Made anew on each call because its link depends on the address. 'google_maps' only selects
    // how the link is built; the record itself gets no platform.
    return record('map', 'map', {
      isEmbeddable: true,
      embedUrl: address ? buildEmbedUrl(address, 'google_maps', false) : '',
    });
  }
  return { ...WEB_PAGE };
}

/** What kind of content an address (or a post's text) holds and how a card previews it. */
export function detectBitesContent(
  input: string | null | undefined,
  autoplay = false,
): BitesContentInfo {
  // Text with a lone surrogate stops here as well: encodeURIComponent throws on it, and the links
  // built further down carry encoded addresses.
  if (!input || !isWellFormedText(input)) return { ...WEB_PAGE };
  const trimmed = input.trim();
  if (!isTrimmedUrlLike(trimmed)) return { ...TEXT_RECORD };
  const address = HTTP_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  const lower = address.toLowerCase();

  // Parsed once here; the extension, the host, the lower-case path and the player links all draw
  // on this result. It may be null, and each of those steps has its own way to go on.
  const page = parsedWebAddress(address);
  const parsed = page ? page.url : null;
  let extension = parsed ? pathExtension(parsed.pathname) : getFileExtension(address);
  // Tried when the path shows no extension: /get?format=pdf is treated as .pdf from here on and
  // gets the document viewer.
  if (!extension && looksLikePdf(lower)) extension = '.pdf';
  const file = extension ? fileRecord(extension, address) : null;
  // A file answers before its domain does, so a .png on a host with a rule of its own is still an
  // image.
  if (file) return file;

  const host = page ? withoutWww(page.host) : extractHostname(address);
  // The path is passed as a function, so it is worked out when matchDomainRule asks for it. An
  // address that cannot be parsed yields null there instead of an exception that would leave
  // detectBitesContent.
  const rule = matchDomainRule(host, () => {
    try {
      return lowerCasePath(address, parsed);
    } catch {
      return null;
    }
  });
  if (rule) return ruleRecord(rule, page, autoplay);
  return pathRecord(lower, page);
}

export function isRawTextContent(info: BitesContentInfo): boolean {
  return info.previewMode === 'raw_text';
}

export function isEmbedContent(info: BitesContentInfo): boolean {
  // Both tests are needed: an audio file is embeddable but previews as 'audio_player', and a map
  // page is embeddable but previews as 'map'.
  return info.previewMode === 'embed' && info.isEmbeddable;
}
