/*
 * Builds the title, text and image of a link to X. A path without "/status/" is answered from the
 * address alone, with no request. A post is looked up on a mirror page first, then through oEmbed
 * when the mirror gave no body or no title of its own, and at last named after its path. Failed
 * direct requests are logged and the next source is tried.
 */
import { BUILD_SETTINGS } from '../data/buildSettings';
import type { SourceContext, SourceResult } from './linkMetadataTypes';
import { BROWSER_USER_AGENT, getWithTimeout, textField } from './outsideRequest';
import { absoluteImage, firstMeta, firstParagraphText, readPageTags } from './pageTags';
import { shouldAttemptProxyFetch } from './proxyGate';
import { runProxyPass } from './proxyPass';
import { isHostOrSubdomain } from '../data/hostMatch';
import { createLogger } from '../data/logger';
import { SERVICE_HOSTS } from '../data/serviceHosts';

const log = createLogger('LinkMetadata');

const DEFAULT_POST_TITLE = 'Post on X';

export function isXHost(host: string): boolean {
  return isHostOrSubdomain(host, SERVICE_HOSTS.x) || isHostOrSubdomain(host, SERVICE_HOSTS.twitter);
}

function firstSegment(path: string): string {
  return path.split('/').find((segment) => segment !== '') ?? '';
}

function profileRecord(context: SourceContext, path: string): SourceResult {
  const name = firstSegment(path) || 'X';
  const handle = name.startsWith('@') ? name : `@${name}`;
  return {
    metadata: {
      url: context.url,
      title: `${handle} on X`,
      image: null,
      description: `Check out ${handle} on X (formerly Twitter).`,
      favicon: context.favicon,
      domain: context.host,
    },
    degraded: false,
  };
}

/**
 * An error status or an answer that is no page falls through to the proxy just as a thrown error
 * does. An empty string means that no source gave a body.
 */
async function mirrorBody(mirror: string): Promise<string> {
  try {
    const response = await getWithTimeout(mirror, 4_000, { 'User-Agent': BROWSER_USER_AGENT });
    if (response.ok && response.isPage) return await response.text();
  } catch (error) {
    log.debug('X mirror fetch failed:', error);
  }
  return shouldAttemptProxyFetch(mirror) ? runProxyPass(mirror) : '';
}

export async function xMetadata(context: SourceContext): Promise<SourceResult> {
  const path = context.parsed.pathname.toLowerCase();
  if (!path.includes('/status/')) return profileRecord(context, path);

  let title = DEFAULT_POST_TITLE;
  let description: string | null = null;
  let image: string | null = null;
  let answered = false;
  // Uses the path as written, since the lower-case copy serves only to tell posts from profiles.
  const mirror = `${BUILD_SETTINGS.xMirrorUrl}${context.parsed.pathname}${context.parsed.search}`;
  const body = await mirrorBody(mirror);
  if (body) {
    answered = true;
    const tags = readPageTags(body, { headOnly: true });
    title = firstMeta(tags, ['og:title']) || title;
    description = firstMeta(tags, ['og:description']) || null;
    // The page came from the mirror, so its image address is resolved against the mirror and not
    // against the post's address.
    image = absoluteImage(firstMeta(tags, ['og:image']), mirror);
  }
  // What the mirror gave is kept unless oEmbed has something to put in its place; the image is not
  // touched here.
  if (!body || title === DEFAULT_POST_TITLE) {
    try {
      const response = await getWithTimeout(
        `${BUILD_SETTINGS.xOembedUrl}/oembed?url=${encodeURIComponent(context.url)}`,
        3_000,
      );
      if (response.ok) {
        const answer: unknown = JSON.parse(await response.text());
        const author = textField(answer, 'author_name');
        if (author) title = `${author} (@${author.replace(/\s+/g, '')}) on X`;
        const html = textField(answer, 'html');
        const paragraph = html ? firstParagraphText(html) : null;
        if (paragraph) description = paragraph;
        // An oEmbed answer with neither author nor paragraph does not count, so the record stays
        // degraded if the mirror was silent too.
        answered = answered || Boolean(author || paragraph);
      }
    } catch (error) {
      log.debug('Twitter oEmbed fallback failed:', error);
    }
  }
  const segment = firstSegment(context.parsed.pathname);
  if (title === DEFAULT_POST_TITLE && segment) title = `Post by @${segment} on X`;
  return {
    metadata: {
      url: context.url,
      title,
      image,
      description,
      favicon: context.favicon,
      domain: context.host,
    },
    degraded: !answered,
  };
}
