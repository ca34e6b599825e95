/*
 * Rewrites a web address into the scheme of the service's own app. The exported function parses
 * the address, looks up a builder by host and hands it the parsed URL with its non-empty path
 * segments. Builders put an id into the result only after it matches a full-length pattern, and a
 * null from any step means there is no native address to open.
 */
import { parseWebAddress, withoutWww } from '../data/hostMatch';
import { SERVICE_HOSTS } from '../data/serviceHosts';

/**
 * Needs at least one dot: "com.acme.notes" passes, "notes" does not.
 */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+$/;
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const SPOTIFY_PART = /^[A-Za-z0-9]+$/;
const INSTAGRAM_NAME = /^[A-Za-z0-9._]{1,30}$/;
const X_NAME = /^[A-Za-z0-9_]{1,15}$/;
const DIGITS = /^\d{1,25}$/;
const SUBREDDIT = /^[A-Za-z0-9_]{2,21}$/;
const REDDIT_USER = /^[A-Za-z0-9_-]{3,20}$/;
const TWITCH_NAME = /^[A-Za-z0-9_]{1,25}$/;
/**
 * Tests a whole path, "/" included. The pathname keeps its percent signs, so "/artist/%3Fx" fails
 * on "%".
 */
const SOUNDCLOUD_PATH = /^(?:\/[A-Za-z0-9_-]+)*\/?$/;

type NativeForm = (parsed: URL, segments: string[]) => string | null;

/** The id when it has the expected form; otherwise none, so that the web address opens. */
function checked(value: string, pattern: RegExp, build: (id: string) => string): string | null {
  return pattern.test(value) ? build(value) : null;
}

const youtube: NativeForm = (parsed) => {
  // The short link carries the id as its path, "/abcdefghijk"; the main site carries it in `v`,
  // which searchParams has already decoded.
  const id =
    withoutWww(parsed.hostname) === SERVICE_HOSTS.youtubeShort
      ? parsed.pathname.slice(1)
      : (parsed.searchParams.get('v') ?? '');
  if (!id) return `vnd.youtube:${parsed.pathname}${parsed.search}`;
  return checked(id, YOUTUBE_ID, (videoId) => `vnd.youtube:${videoId}`);
};

const spotify: NativeForm = (_parsed, segments) => {
  if (segments.length < 2) return 'spotify:';
  const [kind, id] = segments;
  // Both parts are checked because ":" separates them in the result; an id like "a:b" would add a
  // part of its own.
  return SPOTIFY_PART.test(kind) && SPOTIFY_PART.test(id) ? `spotify:${kind}:${id}` : null;
};

const googlePlay: NativeForm = (parsed) => {
  const id = parsed.searchParams.get('id');
  if (!id) return 'market://';
  // The id is decoded by now, so "com.acme%26referrer%3Dx" is seen as "com.acme&referrer=x" and
  // cannot add a parameter.
  return checked(id, PACKAGE_NAME, (name) => `market://details?id=${name}`);
};

/** The store's own scheme in place of the web address's. */
const appStore: NativeForm = (parsed) =>
  `itms-apps://${parsed.host}${parsed.pathname}${parsed.search}${parsed.hash}`;

const instagram: NativeForm = (_parsed, segments) => {
  if (!segments[0]) return 'instagram://';
  return checked(segments[0], INSTAGRAM_NAME, (name) => `instagram://user?username=${name}`);
};

/**
 * One segment is taken as a profile, and "/someone/status/12345" as a post. Other shapes, such as
 * "/a/b", just open the app, but a malformed name or number gives null.
 */
const x: NativeForm = (_parsed, segments) => {
  if (segments.length === 1) {
    return checked(segments[0], X_NAME, (name) => `twitter://user?screen_name=${name}`);
  }
  if (segments.length >= 3 && segments[1] === 'status') {
    return checked(segments[2], DIGITS, (id) => `twitter://status?id=${id}`);
  }
  return 'twitter://';
};

const reddit: NativeForm = (_parsed, segments) => {
  const [kind, name] = segments;
  // "r" and "u" have separate patterns, since user names may hold "-" and subreddit names may not.
  if (kind === 'r' && name) return checked(name, SUBREDDIT, (sub) => `reddit://r/${sub}`);
  if (kind === 'u' && name) return checked(name, REDDIT_USER, (user) => `reddit://user/${user}`);
  return 'reddit://';
};

const twitch: NativeForm = (_parsed, segments) => {
  if (!segments[0]) return 'twitch://';
  return checked(segments[0], TWITCH_NAME, (name) => `twitch://stream/${name}`);
};

const soundcloud: NativeForm = (parsed) =>
  checked(parsed.pathname, SOUNDCLOUD_PATH, (path) => `soundcloud://${path}`);

/** Native forms by exact host, one leading "www." removed. */
const NATIVE_FORMS = new Map<string, NativeForm>([
  [SERVICE_HOSTS.youtube, youtube],
  [SERVICE_HOSTS.youtubeShort, youtube],
  [SERVICE_HOSTS.spotify, spotify],
  [SERVICE_HOSTS.spotifyOpen, spotify],
  [SERVICE_HOSTS.googlePlay, googlePlay],
  [SERVICE_HOSTS.appStore, appStore],
  [SERVICE_HOSTS.iTunes, appStore],
  [SERVICE_HOSTS.instagram, instagram],
  [SERVICE_HOSTS.twitter, x],
  [SERVICE_HOSTS.x, x],
  [SERVICE_HOSTS.tiktok, () => 'snssdk1233://'],
  [SERVICE_HOSTS.reddit, reddit],
  [SERVICE_HOSTS.twitch, twitch],
  [SERVICE_HOSTS.soundcloud, soundcloud],
]);

/**
 * The address of a service's own app for a web address, in that app's scheme from the table above;
 * null for other hosts, unsafe ids and anything that is not an http(s) address.
 */
export function getNativeAppUrl(url: string | null | undefined): string | null {
  const parsed = url ? parseWebAddress(url) : null;
  if (!parsed) return null;
  // A Map finds only the hosts entered in it, so a host named "constructor" gets no builder.
  const form = NATIVE_FORMS.get(withoutWww(parsed.hostname.toLowerCase()));
  if (!form) return null;
  // Dropping empty segments makes "/some.one/reels/" into "some.one" and "reels", and "/" into an
  // empty list, which the builders read as the home page.
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  return form(parsed, segments);
}
