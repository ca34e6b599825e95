/*
 * Finds a better title or a missing picture for posts that link to YouTube, the App Store, Spotify
 * or Google Play. Each exported function tests the item's address first and answers an empty
 * finding when the host is not its own, before any request goes out. Three of them also stop when
 * the stored fields are good enough, while the Spotify one asks whenever the host fits. What comes
 * back holds just the fields that were found, so an empty object means "keep what is stored".
 * Nothing is saved here: the caller decides what to do with a finding.
 */
import { BUILD_SETTINGS } from '../../data/buildSettings';
import { isHostOrSubdomain, parseHost } from '../../data/hostMatch';
import { createLogger } from '../../data/logger';
import { PLAY_HEADERS } from '../../links/googlePlayMetadata';
import { fetchJson, getWithTimeout, isRecord, textField } from '../../links/outsideRequest';
import { firstMeta, readPageTags } from '../../links/pageTags';
import { recordProxyFailure, shouldAttemptProxyFetch } from '../../links/proxyGate';
import { runProxyPass } from '../../links/proxyPass';
import { SERVICE_HOSTS } from '../../data/serviceHosts';
import type { FeedLinkItem } from '../feed/feedItems';
import { storedText } from '../feed/storedText';

/**
 * The same logger name is used in useMediaLinkCard, so warnings from these lookups appear under
 * the card's label.
 */
const log = createLogger('MediaLinkCardItem');

/** What a fallback found: a title to show in place of the stored one, an image for a missing one. */
export type FallbackFinding = { title?: string; image?: string };

type FallbackInput = Pick<FeedLinkItem, 'url' | 'title' | 'og_image' | 'domain'>;

/**
 * In milliseconds, and counted for each request, so a Google Play lookup that goes on to the
 * proxies can take longer in total.
 */
const OUTSIDE_TIMEOUT_MS = 10_000;
const SPOTIFY_SHORT_HOSTS = ['spotify.link', 'spoti.fi'];
/**
 * Entries are compared with a lowercased title, so a new one must be written in lowercase or it
 * will not match.
 */
const GENERIC_YOUTUBE_TITLES = ['youtube video', 'video', 'youtube', SERVICE_HOSTS.youtube];

/**
 * An address that URL refuses gives null instead of an exception, so callers need one test for
 * both missing and malformed input.
 */
function parsed(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The generic names are compared exactly, so case counts here, unlike in the YouTube check. The
 * cast is reached only once storedText has given something for the value.
 */
function missingOr(value: string | null | undefined, ...generic: string[]): boolean {
  return !storedText(value) || generic.includes(value as string);
}

/** A YouTube post titled only "YouTube", "video" or its domain gets the video's own title. */
export async function fetchYouTubeTitle(item: FallbackInput): Promise<FallbackFinding> {
  const address = parsed(item.url);
  if (!address) return {};
  const title = (item.title ?? '').toLowerCase();
  // The post's own domain joins the list for this one check, lowercased like the title, so a title
  // "M.Example.Com" matches a domain "m.example.com".
  const generic = [...GENERIC_YOUTUBE_TITLES, (item.domain ?? '').toLowerCase()];
  if (!generic.includes(title)) return {};
  const host = parseHost(address.href);
  let id: string | null = null;
  // On the short host the id is the path without its slash, so "/abc123" gives "abc123". On the
  // main host it is the v parameter, so an address without one ends with an empty finding.
  if (isHostOrSubdomain(host, SERVICE_HOSTS.youtubeShort)) id = address.pathname.slice(1);
  else if (isHostOrSubdomain(host, SERVICE_HOSTS.youtube)) id = address.searchParams.get('v');
  if (!id) return {};
  // Whichever form the post used, the question is about the plain watch page, so extra parameters
  // such as a start time are dropped.
  const watch = `https://www.${SERVICE_HOSTS.youtube}/watch?v=${encodeURIComponent(id)}`;
  // There is no catch in this function, so an exception thrown by fetchJson would reach the
  // caller.
  const answer = await fetchJson(
    `${BUILD_SETTINGS.youtubeOembedUrl}/oembed?url=${watch}&format=json`,
    OUTSIDE_TIMEOUT_MS,
  );
  const found = textField(answer, 'title');
  return found ? { title: found } : {};
}

/** An App Store post without a title or picture gets the app's name and artwork from the lookup. */
export async function fetchDynamicAppStoreMeta(item: FallbackInput): Promise<FallbackFinding> {
  const address = parsed(item.url);
  if (!address || !isHostOrSubdomain(parseHost(address.href), SERVICE_HOSTS.appStore)) return {};
  const needsTitle = missingOr(item.title, SERVICE_HOSTS.appStore);
  const needsImage = !storedText(item.og_image);
  if (!needsTitle && !needsImage) return {};
  // Takes the digits after "/id": "/us/app/some-name/id12345?mt=8" gives "12345". An address
  // without such a part, such as a developer's page with no number, ends the lookup.
  const appNumber = /\/id(\d+)/.exec(item.url ?? '')?.[1];
  if (!appNumber) return {};
  try {
    const response = await getWithTimeout(
      `${BUILD_SETTINGS.appStoreLookupUrl}/lookup?id=${appNumber}`,
      OUTSIDE_TIMEOUT_MS,
    );
    // A refused status ends quietly here, while a network failure or a body that is not JSON goes
    // to the catch and is logged.
    if (!response.ok) return {};
    const answer: unknown = JSON.parse(await response.text());
    // The answer is unchecked JSON, so its shape is tested step by step. An empty results list
    // makes first undefined, as does an answer without a list.
    const first: unknown =
      isRecord(answer) && Array.isArray(answer.results) ? answer.results[0] : undefined;
    if (!isRecord(first)) return {};
    const finding: FallbackFinding = {};
    const name = textField(first, 'trackName');
    // The larger artwork is preferred, and the 100 one stands in when it is absent.
    const artwork = textField(first, 'artworkUrl512') ?? textField(first, 'artworkUrl100');
    // Each field is filled only if the post lacked it: a post with a good title but no picture
    // gets the image alone, even though the lookup also returned a name.
    if (needsTitle && name) finding.title = name;
    if (needsImage && artwork) finding.image = artwork;
    return finding;
  } catch (error) {
    log.warn('Dynamic App Store metadata fetch failed:', error);
    return {};
  }
}

/** A Spotify post always takes the title and cover that Spotify's oEmbed gives. */
export async function fetchDynamicSpotifyMeta(item: FallbackInput): Promise<FallbackFinding> {
  const address = parsed(item.url);
  if (!address) return {};
  const host = parseHost(address.href);
  if (
    ![SERVICE_HOSTS.spotify, ...SPOTIFY_SHORT_HOSTS].some((known) => isHostOrSubdomain(host, known))
  ) {
    return {};
  }
  try {
    const response = await getWithTimeout(
      `${BUILD_SETTINGS.spotifyOembedUrl}/oembed?url=${encodeURIComponent(item.url ?? '')}`,
      OUTSIDE_TIMEOUT_MS,
    );
    // Thrown so that a refused status takes the same path as a network failure: logged below, then
    // an empty finding.
    if (!response.ok) throw new Error(`Spotify oEmbed answered ${response.status}`);
    const answer: unknown = JSON.parse(await response.text());
    // The stored title and picture are not looked at, so whatever is put in here is meant to
    // replace them.
    const finding: FallbackFinding = {};
    const title = textField(answer, 'title');
    const image = textField(answer, 'thumbnail_url');
    if (title) finding.title = title;
    if (image) finding.image = image;
    return finding;
  } catch (error) {
    log.warn('Dynamic Spotify metadata fetch failed:', error);
    return {};
  }
}

/**
 * Asks the store directly, then through the proxies, and gives '' when neither has a body or the
 * gate says no.
 */
async function readStorePage(page: string): Promise<string> {
  try {
    const response = await getWithTimeout(page, OUTSIDE_TIMEOUT_MS, PLAY_HEADERS);
    // A refused status and an empty body fall through to the proxies just as an exception does.
    if (response.ok) {
      const body = await response.text();
      if (body) return body;
    }
  } catch {
    // The proxies are tried next.
  }
  if (!shouldAttemptProxyFetch(page)) return '';
  const body = await runProxyPass(page);
  // The failure is recorded under the same page address that the gate is asked about above, so
  // both must keep using the same string.
  if (!body) recordProxyFailure(page);
  return body;
}

/**
 * A Google Play post titled with nothing, the store's host or a package name ("com."), or without
 * a picture, gets the store page's app name and icon.
 */
export async function fetchDynamicMeta(item: FallbackInput): Promise<FallbackFinding> {
  const address = parsed(item.url);
  if (!address || !isHostOrSubdomain(parseHost(address.href), SERVICE_HOSTS.googlePlay)) return {};
  const needsTitle =
    missingOr(item.title, SERVICE_HOSTS.googlePlay) || (item.title ?? '').startsWith('com.');
  const needsImage = !storedText(item.og_image);
  if (!needsTitle && !needsImage) return {};
  try {
    const packageId = address.searchParams.get('id');
    // With a package id the address is rebuilt to ask for English and the US store, so the result
    // does not depend on the language in the shared link. Without an id the post's own address is
    // read as it stands.
    const page = packageId
      ? `${BUILD_SETTINGS.googlePlayUrl}/store/apps/details?id=${encodeURIComponent(packageId)}&hl=en&gl=US`
      : (item.url ?? '');
    const body = await readStorePage(page);
    if (!body) return {};
    const tags = readPageTags(body);
    const finding: FallbackFinding = {};
    // The sharing title comes first and the page's title tag is the stand-by. For the picture the
    // order is icon, then itemprop image, then the sharing images, because the card wants the
    // app's icon.
    const title = firstMeta(tags, ['og:title']) ?? tags.title;
    const image =
      tags.iconImage ?? tags.itempropImage ?? firstMeta(tags, ['og:image', 'twitter:image']);
    if (needsTitle && title) finding.title = title;
    if (needsImage && image) finding.image = image;
    return finding;
  } catch (error) {
    log.warn('Dynamic Play Store metadata fetch failed:', error);
    return {};
  }
}
