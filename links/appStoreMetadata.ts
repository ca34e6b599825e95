/*
 * Builds the metadata of an App Store link from a lookup service instead of the page.
 * appStoreNumber decides whether an address qualifies and gives the number that appStoreMetadata
 * then looks up.
 */
import { BUILD_SETTINGS } from '../data/buildSettings';
import { isHostOrSubdomain } from '../data/hostMatch';
import type { SourceContext, SourceResult } from './linkMetadataTypes';
import { getWithTimeout, isRecord, textField } from './outsideRequest';
import { absoluteImage } from './pageTags';
import { SERVICE_HOSTS } from '../data/serviceHosts';
import { createLogger } from '../data/logger';

const log = createLogger('LinkMetadata');

/**
 * Needs both the store's host and "/id" followed by digits: "/app/x/id123" gives "123", kept as
 * text.
 */
export function appStoreNumber(context: SourceContext): string | null {
  if (!isHostOrSubdomain(context.host, SERVICE_HOSTS.appStore)) return null;
  return /\/id(\d+)/.exec(context.url)?.[1] ?? null;
}

/** The app's record from the lookup service, or null so that the page is read instead. */
export async function appStoreMetadata(
  context: SourceContext,
  appNumber: string,
): Promise<SourceResult | null> {
  try {
    const response = await getWithTimeout(
      `${BUILD_SETTINGS.appStoreLookupUrl}/lookup?id=${appNumber}`,
      4_000,
    );
    // A bad status, an empty result list and a record of the wrong shape all give null.
    if (!response.ok) return null;
    const answer: unknown = JSON.parse(await response.text());
    const results = isRecord(answer) && Array.isArray(answer.results) ? answer.results : [];
    const app: unknown = results[0];
    if (!isRecord(app)) return null;
    // A missing title falls back to the host, and the smaller artwork serves only when the larger
    // is missing.
    return {
      metadata: {
        url: context.url,
        title: textField(app, 'trackName') ?? context.host,
        image: absoluteImage(
          textField(app, 'artworkUrl512') ?? textField(app, 'artworkUrl100'),
          context.url,
        ),
        description: textField(app, 'description') ?? null,
        favicon: context.favicon,
        domain: SERVICE_HOSTS.appStore,
      },
      degraded: false,
    };
  } catch (error) {
    // Invalid JSON lands here too.
    log.debug('Apple App Store fetch failed:', error);
    return null;
  }
}
