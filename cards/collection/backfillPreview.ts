/*
 * Decides whether a preview link lacks a usable title or picture and, if so, fetches one. The
 * link's host picks one of four paths: the two app stores, YouTube, or any other page, each with
 * its own test of what is missing. The result is a function over the earlier metadata and not a
 * finished record, so the caller can apply it to whatever it holds by the time the request ends.
 */
import { BUILD_SETTINGS } from '../../data/buildSettings';
import { isHostOrSubdomain, parseHost } from '../../data/hostMatch';
import { fetchLinkMetadata, type LinkMetadata } from '../../links/fetchLinkMetadata';
import { youtubeStillUrl, youtubeThumbnailIdOf, youtubeWatchIdOf } from '../../links/mediaIds';
import { fetchJson, textField } from '../../links/outsideRequest';
import { SERVICE_HOSTS } from '../../data/serviceHosts';
import type { CollectionPreviewLink, LinkPreviewMeta } from '../feed/feedItems';
import { storedText } from '../feed/storedText';
import type { LinkCropData } from './cropData';

/** Turns the metadata held before into the filled-in one. */
export type MetadataPatch = (prior: LinkPreviewMeta) => LinkPreviewMeta;

export type BackfillInput = {
  link: CollectionPreviewLink;
  /** What this card has filled in for the link so far, and what the list gave. */
  backfilled?: LinkPreviewMeta;
  cached?: LinkPreviewMeta;
  crop?: LinkCropData;
};

/**
 * Compared with the title in lower case, so entries here must be lower case too.
 */
const GENERIC_YOUTUBE_TITLES = ['youtube video', 'video', 'youtube', SERVICE_HOSTS.youtube];
const OEMBED_TIMEOUT_MS = 10_000;

/**
 * Builds a patch that takes each found value and keeps the earlier one where nothing was found.
 * Despite its name, keepPackageTitle makes it ignore a found title that starts with "com.":
 * finding "com.example.app" over an earlier "Chess" leaves "Chess".
 */
function storeFill(result: LinkMetadata, host: string, keepPackageTitle: boolean): MetadataPatch {
  return (prior) => ({
    ...prior,
    title:
      result.title && !(keepPackageTitle && result.title.startsWith('com.'))
        ? result.title
        : prior.title,
    image: result.image ?? prior.image,
    domain: result.domain ?? prior.domain ?? host,
    favicon: result.favicon ?? prior.favicon,
  });
}

/**
 * Fills in a preview link's missing title or picture: store pages titled with nothing, their host
 * or a package name, YouTube videos titled only "YouTube", and pictureless pages. Gives the change
 * to make, or null when nothing was needed or found. Never rejects.
 */
export async function backfillPreviewEntry({
  link,
  backfilled,
  cached,
  crop,
}: BackfillInput): Promise<MetadataPatch | null> {
  if (!link.url) return null;
  // Requests are awaited inside the try, so a malformed address and a failed request both end as
  // null.
  try {
    const url = new URL(link.url);
    const host = parseHost(url.href);
    // An earlier fill replaces the list's metadata as a whole; the two are not merged.
    const known = backfilled ?? cached;
    const title = storedText(link.title) ?? storedText(known?.title);
    const knownImage =
      storedText(known?.image) ?? storedText(link.og_image) ?? storedText(link.links?.og_image);
    if (isHostOrSubdomain(host, SERVICE_HOSTS.googlePlay)) {
      const needed =
        !title || title === SERVICE_HOSTS.googlePlay || title.startsWith('com.') || !knownImage;
      if (!needed) return null;
      const result = await fetchLinkMetadata(link.url);
      return result ? storeFill(result, SERVICE_HOSTS.googlePlay, true) : null;
    }
    if (isHostOrSubdomain(host, SERVICE_HOSTS.appStore)) {
      const needed = !title || title === SERVICE_HOSTS.appStore || !knownImage;
      if (!needed) return null;
      const result = await fetchLinkMetadata(link.url);
      return result ? storeFill(result, SERVICE_HOSTS.appStore, false) : null;
    }
    if (
      isHostOrSubdomain(host, SERVICE_HOSTS.youtube) ||
      isHostOrSubdomain(host, SERVICE_HOSTS.youtubeShort)
    ) {
      // A YouTube link is looked up only for a generic title; one with no title at all is left
      // alone.
      if (!title || !GENERIC_YOUTUBE_TITLES.includes(title.toLowerCase())) return null;
      const image =
        storedText(link.og_image) ?? storedText(link.links?.og_image) ?? storedText(crop?.og_image);
      // The video id is read from the thumbnail first, then from the link's address.
      const id = youtubeThumbnailIdOf(image) ?? youtubeWatchIdOf(url.href);
      if (!id) return null;
      const watch = `https://www.${SERVICE_HOSTS.youtube}/watch?v=${encodeURIComponent(id)}`;
      const answer = await fetchJson(
        `${BUILD_SETTINGS.youtubeOembedUrl}/oembed?url=${watch}&format=json`,
        OEMBED_TIMEOUT_MS,
      );
      const found = textField(answer, 'title');
      if (!found) return null;
      return (prior) => ({
        ...prior,
        title: found,
        image: youtubeStillUrl(id),
        domain: SERVICE_HOSTS.youtube,
      });
    }
    // For other pages only a missing picture starts a request, and a picture in the crop data
    // counts as present.
    if (knownImage || storedText(crop?.og_image) || storedText(backfilled?.image)) return null;
    const result = await fetchLinkMetadata(link.url);
    const image = result?.image;
    // A title found without a picture is discarded.
    if (!result || !image) return null;
    return (prior) => ({
      ...prior,
      title: result.title || prior.title || link.title,
      image,
      domain: result.domain ?? prior.domain,
      favicon: result.favicon ?? prior.favicon,
    });
  } catch {
    return null;
  }
}
