import { useEffect, useMemo, useState } from 'react';

import type { AlternativeLink } from '../../../links/alternativeLinks';
import { fetchLinkMetadata } from '../../../links/fetchLinkMetadata';
import type { SourceLink } from '../bitesCardTypes';

async function pictureOf(url: string): Promise<string | null> {
  try {
    return (await fetchLinkMetadata(url))?.image ?? null;
  } catch {
    return null;
  }
}

/**
 * The "Sources" strip: the card's own link, then each extra link, with their pictures filled in
 * once the extra links' metadata has come. Empty for a post without extra links.
 */
export function useSourceLinks(input: {
  extraLinks: readonly AlternativeLink[];
  url: string | null;
  title: string | null;
  domain: string | null;
  /** The card's own picture: the stored one, the content's thumbnail or the scraped one. */
  ownImage: string | null;
}): SourceLink[] {
  const { extraLinks, url, title, domain, ownImage } = input;
  const base = useMemo<SourceLink[]>(() => {
    if (extraLinks.length === 0) return [];
    return [
      { url: url ?? '', label: title || domain || 'Link', ogImage: ownImage },
      ...extraLinks.map((link) => ({
        url: link.url,
        label: link.label || link.url,
        ogImage: null,
      })),
    ];
  }, [extraLinks, url, title, domain, ownImage]);

  const [pictures, setPictures] = useState<{
    links: readonly AlternativeLink[];
    images: (string | null)[];
  } | null>(null);
  useEffect(() => {
    if (extraLinks.length === 0) return;
    let current = true;
    void Promise.all(extraLinks.map((link) => pictureOf(link.url))).then((images) => {
      if (current) setPictures({ links: extraLinks, images });
    });
    return () => {
      current = false;
    };
  }, [extraLinks]);

  return useMemo(() => {
    if (pictures?.links !== extraLinks) return base;
    return base.map((entry, index) =>
      index === 0 ? entry : { ...entry, ogImage: pictures.images[index - 1] },
    );
  }, [base, pictures, extraLinks]);
}
