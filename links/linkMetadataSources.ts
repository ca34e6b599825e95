/*
 * Turns a web address into the record shown for it, and gives a record even when the lookup fails.
 * The address is parsed once into a context that every source shares; the path and then the host
 * decide which source answers. The chosen answer has its text cleaned on the way out. A source
 * that throws or gives null leads to a record built from the host alone, marked degraded.
 */
import { appStoreMetadata, appStoreNumber } from './appStoreMetadata';
import { faviconServiceUrl } from '../data/favicon';
import { googlePlayMetadata, googlePlayPackageId } from './googlePlayMetadata';
import type { LinkMetadata, SourceContext, SourceResult } from './linkMetadataTypes';
import { youtubeWatchIdOf } from './mediaIds';
import { withCleanText } from './metadataText';
import { IMAGE_EXTENSIONS, isNonHtmlPath } from './nonHtmlUrl';
import { isPinterestHost, pinterestMetadata } from './pinterestMetadata';
import { readPageMetadata } from './readPageMetadata';
import { isXHost, xMetadata } from './xMetadata';
import { youtubeMetadata } from './youtubeMetadata';

/** The favicon service's address for the host of `url` at 128 pixels; null when it does not parse. */
export function getFaviconUrl(url: string): string | null {
  try {
    return faviconServiceUrl(new URL(url).hostname.toLowerCase(), 128);
  } catch {
    return null;
  }
}

/**
 * Answers from the path alone, without a request. The path arrives in lower case, so endings match
 * however the address spells them, and the title is in lower case too.
 */
function fileRecord(context: SourceContext, path: string): LinkMetadata | null {
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (IMAGE_EXTENSIONS.some((ending) => path.endsWith(ending))) {
    // The picture is the address as given, not the lower-cased path, because servers may tell the
    // two apart.
    return { ...base(context), title: lastSegment, image: context.url };
  }
  if (!isNonHtmlPath(path)) return null;
  // A path ending in "/" has an empty last segment, so the host stands in as title.
  let title = lastSegment || context.host;
  // Once a path counts as non-HTML, "/files/report.pdf" gives "report (PDF)", and "/pdf/2101"
  // gives "2101 (PDF)" because of its folder.
  if (title.endsWith('.pdf') || path.includes('/pdf/'))
    title = `${title.replace('.pdf', '')} (PDF)`;
  return { ...base(context), title, image: null };
}

function base(context: SourceContext) {
  return { url: context.url, favicon: context.favicon, domain: context.host };
}

async function fromSources(context: SourceContext): Promise<SourceResult | null> {
  const path = context.parsed.pathname.toLowerCase();
  const file = fileRecord(context, path);
  if (file) return { metadata: file, degraded: false };

  const packageId = googlePlayPackageId(context);
  if (packageId) return googlePlayMetadata(context, packageId);

  const appNumber = appStoreNumber(context);
  if (appNumber) {
    // An App Store lookup without an answer falls through to the checks below, unlike Google Play
    // above, whose null goes straight back to the caller.
    const app = await appStoreMetadata(context, appNumber);
    if (app) return app;
  }
  if (isPinterestHost(context.host)) return pinterestMetadata(context);

  // Only share and watch links carry an id here; a channel page has none and goes on to the
  // general page reader.
  const videoId = youtubeWatchIdOf(context.parsed.href);
  if (videoId) return youtubeMetadata(context, videoId);

  if (!isXHost(context.host)) return readPageMetadata(context);
  return xMetadata(context);
}

/** Metadata of a trimmed address from its sources, without the cache. Never fails. */
export async function resolveLinkMetadata(url: string): Promise<SourceResult> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Without a parsed host there is no favicon or domain to give, and no source is asked.
    return { metadata: { url, title: url, image: null, favicon: null }, degraded: false };
  }
  const host = parsed.hostname.toLowerCase();
  const context: SourceContext = { url, parsed, host, favicon: faviconServiceUrl(host, 128) };
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection past
    // the catch.
    const result = await fromSources(context);
    if (result) return { ...result, metadata: withCleanText(result.metadata) };
  } catch {
    // every source answers for its own failures; anything else ends in the fallback record
  }
  return {
    metadata: withCleanText({ ...base(context), title: host, image: null }),
    degraded: true,
  };
}

/**
 * Drops the degraded flag, so callers that must tell a fallback from a real answer need
 * resolveLinkMetadata.
 */
export async function fetchLinkMetadataRaw(url: string): Promise<LinkMetadata> {
  return (await resolveLinkMetadata(url)).metadata;
}
