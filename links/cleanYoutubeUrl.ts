import { youtubeVideoIdOf } from './mediaIds';
import { createLogger } from '../data/logger';

const log = createLogger('LinkMetadata');

const EMBED_FORMS = ['youtube.com/embed/', 'youtube.com/v/', 'youtube-nocookie.com/embed/'];

/** A YouTube player address turned back into its watch page, its other parameters kept. */
export function cleanYoutubeUrl(url: string | null | undefined): string {
  if (!url) return '';
  const lower = url.toLowerCase();
  if (!EMBED_FORMS.some((form) => lower.includes(form))) return url;
  try {
    const parsed = new URL(url);
    const id = youtubeVideoIdOf(url);
    if (!id) return url;
    const query = new URLSearchParams({ v: id });
    const others = new Map<string, string>();
    parsed.searchParams.forEach((value, name) => {
      if (name !== 'v') others.set(name, value);
    });
    others.forEach((value, name) => query.set(name, value));
    return `https://www.youtube.com/watch?${query.toString()}`;
  } catch (error) {
    log.debug('Error cleaning YouTube URL:', error);
    return url;
  }
}
