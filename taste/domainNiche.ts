import { hostAndParents } from '../data/hostMatch';
import { keptAnswers } from './keptAnswers';
import { MAINSTREAM_DOMAINS } from './tasteConstants';

const MAINSTREAM = new Set<string>(MAINSTREAM_DOMAINS);

/** Whether a domain is one of the big general services or a subdomain of one. */
export function isMainstreamDomain(domain: string | null | undefined): boolean {
  return domain ? mainstreamOfDomain(domain) : false;
}

const mainstreamOfDomain = keptAnswers((domain) => {
  const host = domain
    .toLowerCase()
    .trim()
    .replace(/^www\./, '');
  if (!host) return false;
  // Every entry has a dot, so a host on one is the entry or a subdomain of it.
  return hostAndParents(host).some((parent) => MAINSTREAM.has(parent));
});

/** Each distinct domain of a list, in the order first met, with whether it is mainstream. */
export function mainstreamByDomain(domains: readonly string[]): Map<string, boolean> {
  const found = new Map<string, boolean>();
  for (const domain of domains) {
    if (!found.has(domain)) found.set(domain, isMainstreamDomain(domain));
  }
  return found;
}

/**
 * The share of a person's saved domains that are not mainstream (repeats count); 0.5 without
 * domains. `mainstream` is the domains' `mainstreamByDomain`, when the caller holds it already.
 */
export function nicheShareOf(
  domains: readonly string[],
  mainstream: ReadonlyMap<string, boolean> = mainstreamByDomain(domains),
): number {
  if (domains.length === 0) return 0.5;
  let niche = 0;
  for (const domain of domains) if (!mainstream.get(domain)) niche += 1;
  return niche / domains.length;
}

/** A site's name for display: "Nytimes" for "nytimes.com", "BBC" for "bbc.co.uk". */
export function formatDomainForHighlight(domain: string): string {
  const labels = domain.split('.');
  if (labels.length < 2) return domain;
  const second = labels[labels.length - 2];
  if (second === 'co' && labels.length >= 3) return labels[labels.length - 3].toUpperCase();
  return second.charAt(0).toUpperCase() + second.slice(1);
}
