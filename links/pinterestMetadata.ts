/*
 * Builds the preview of a pin by passing one mutable state object through several sources. A short
 * link is first resolved through a proxy; then an image address is made from the pin number, and
 * oEmbed and finally the page itself are asked while no image is known. Values found earlier
 * mostly stay, so the order of the steps decides which source wins. When no source answers, the
 * preview still carries a default title and is marked as degraded.
 */
import { BUILD_SETTINGS } from '../data/buildSettings';
import { isHostOrSubdomain, parseHost, parseWebAddress } from '../data/hostMatch';
import type { SourceContext, SourceResult } from './linkMetadataTypes';
import { fetchBody, fetchJson, getWithTimeout, textField } from './outsideRequest';
import { absoluteImage, firstMeta, readPageTags } from './pageTags';
import { recordProxyFailure, shouldAttemptProxyFetch } from './proxyGate';
import { askJsonProxy, PROXY_TIMEOUT_MS, rawProxyAddress, runProxyPass } from './proxyPass';
import { SERVICE_HOSTS } from '../data/serviceHosts';
import { createLogger } from '../data/logger';

const log = createLogger('LinkMetadata');

const DEFAULT_TITLE = 'Pinterest Pin';
const PIN_HEADERS = {
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8',
  'Accept-Language': 'en-US,en;q=0.9',
  'Cache-Control': 'no-cache',
};
/**
 * Matched against the raw page text rather than its tags, so an image address inside script data
 * is found too.
 */
const PIN_IMAGE_IN_PAGE =
  /https?:\/\/i\.pinimg\.com\/(?:originals|736x|564x|474x|236x)\/[0-9a-f/]+\.(?:jpg|jpeg|png|webp)/i;
const PIN_ID_IN_DATA = /"pin_id":\s*"?(\d+)/;

export function isPinterestHost(host: string): boolean {
  return (
    isHostOrSubdomain(host, SERVICE_HOSTS.pinterest) ||
    isHostOrSubdomain(host, SERVICE_HOSTS.pinterestShort)
  );
}

function isShortLinkHost(host: string): boolean {
  return isHostOrSubdomain(host, SERVICE_HOSTS.pinterestShort);
}

/** An address the proxy reached that may stand for the pin: http(s), and no longer a short link. */
function isPinAddress(address: string): boolean {
  return parseWebAddress(address) !== null && !isShortLinkHost(parseHost(address));
}

/** The pin image address made from a pin number. */
export function pinImageUrl(pinId: string): string {
  // The first six digits become three folders: pin 1234567890 gives /736x/12/34/56/1234567890.jpg.
  return `https://${SERVICE_HOSTS.pinterestImages}/736x/${pinId.slice(0, 2)}/${pinId.slice(2, 4)}/${pinId.slice(4, 6)}/${pinId}.jpg`;
}

/**
 * Digits must follow "/pin/" directly: "/pin/123/" gives "123", while "/pin/name-123/" gives null.
 */
function pinNumber(address: string): string | null {
  return /\/pin\/(\d+)/.exec(address)?.[1] ?? null;
}

type PinState = {
  pinUrl: string;
  title: string;
  image: string | null;
  description: string | null;
  /**
   * Set by a resolved short link or by an oEmbed field; it keeps a result without page text from
   * counting as degraded.
   */
  answered: boolean;
};

/**
 * Fills gaps from a page. The image comes from the first of these that gives one: an address in
 * the text, the canonical link's pin number, the meta tags, a pin number in the page's data.
 */
function readPinPage(body: string, state: PinState): void {
  const tags = readPageTags(body);
  if (!state.image) state.image = PIN_IMAGE_IN_PAGE.exec(body)?.[0] ?? null;
  const canonical = absoluteImage(tags.canonicalHref, state.pinUrl);
  const canonicalPin = canonical ? pinNumber(canonical) : null;
  if (!state.image && canonical && canonicalPin) {
    state.image = pinImageUrl(canonicalPin);
    state.pinUrl = canonical;
  }
  if (!state.image)
    state.image = absoluteImage(firstMeta(tags, ['og:image', 'twitter:image']), state.pinUrl);
  if (!state.image) {
    const dataPin = PIN_ID_IN_DATA.exec(body)?.[1];
    if (dataPin) state.image = pinImageUrl(dataPin);
  }
  if (state.title === DEFAULT_TITLE) {
    state.title = tags.meta.get('og:title') || tags.firstFilledTitle || DEFAULT_TITLE;
  }
  if (!state.description) state.description = tags.meta.get('og:description') || null;
}

/**
 * With onlyGaps a title or description already found stays. A usable thumbnail replaces the image
 * in either mode, but both calls are made only while there is none.
 */
function applyOembed(answer: unknown, state: PinState, onlyGaps: boolean): void {
  const title = textField(answer, 'title');
  const thumbnail = textField(answer, 'thumbnail_url');
  const author = textField(answer, 'author_name');
  if (title && (!onlyGaps || state.title === DEFAULT_TITLE)) state.title = title;
  const image = absoluteImage(thumbnail, state.pinUrl);
  if (image) state.image = image;
  if (author && (!onlyGaps || !state.description)) state.description = `by ${author}`;
  if (title || thumbnail || author) state.answered = true;
}

/**
 * The second proxy is asked when the first attempt throws, as on a time-out or bad JSON; a failure
 * status gives null at once.
 */
async function oembedThroughProxies(oembed: string): Promise<unknown> {
  try {
    const response = await getWithTimeout(rawProxyAddress(oembed), PROXY_TIMEOUT_MS);
    return response.ok ? (JSON.parse(await response.text()) as unknown) : null;
  } catch {
    try {
      const answer = await askJsonProxy(oembed, PROXY_TIMEOUT_MS);
      // Empty contents parse as an empty record, from which applyOembed takes nothing.
      return answer ? (JSON.parse(answer.contents || '{}') as unknown) : null;
    } catch {
      return null;
    }
  }
}

export async function pinterestMetadata(context: SourceContext): Promise<SourceResult> {
  const state: PinState = {
    pinUrl: context.url,
    title: DEFAULT_TITLE,
    image: null,
    description: null,
    answered: false,
  };
  let body = '';

  if (isShortLinkHost(context.host)) {
    const answer = await askJsonProxy(context.url, 6_000);
    if (answer?.finalUrl && isPinAddress(answer.finalUrl)) {
      state.pinUrl = answer.finalUrl;
      state.answered = true;
    }
    if (answer?.contents) {
      body = answer.contents;
      readPinPage(body, state);
    }
  }
  const madePin = () => {
    const pin = pinNumber(state.pinUrl);
    if (!state.image && pin) state.image = pinImageUrl(pin);
  };
  // A full address such as /pin/1234567890/ gets its image here, so no request is made: the title
  // stays the default and the result counts as degraded.
  madePin();

  if (!state.image) {
    const oembed = `${BUILD_SETTINGS.pinterestOembedUrl}/oembed.json?url=${encodeURIComponent(state.pinUrl)}&format=json`;
    applyOembed(await fetchJson(oembed, 4_000), state, false);
    if (!state.image && shouldAttemptProxyFetch(state.pinUrl)) {
      applyOembed(await oembedThroughProxies(oembed), state, true);
    }
  }

  // A body is already present when the short link's proxy returned the page, which has then been
  // read.
  if (!state.image && !body) {
    try {
      body = await fetchBody(state.pinUrl, 4_000, { headers: PIN_HEADERS, linkAddress: true });
      if (!body && shouldAttemptProxyFetch(state.pinUrl)) {
        // The pass may move state.pinUrl through onFinalUrl, so the address that was asked is kept
        // for recording a failure.
        const sent = state.pinUrl;
        body = await runProxyPass(sent, {
          onFinalUrl: (finalUrl) => {
            if (isPinAddress(finalUrl)) state.pinUrl = finalUrl;
          },
        });
        if (!body) recordProxyFailure(sent);
      }
      if (body) readPinPage(body, state);
    } catch (error) {
      log.debug('Pinterest fetch failed:', error);
    }
  }
  // Tried again because the proxy pass may have led to an address that holds a pin number.
  madePin();

  // The url and domain stay those of the link as given, even when state.pinUrl has moved on.
  return {
    metadata: {
      url: context.url,
      title: state.title,
      image: state.image,
      description: state.description,
      favicon: context.favicon,
      domain: context.host,
    },
    degraded: !body && !state.answered,
  };
}
