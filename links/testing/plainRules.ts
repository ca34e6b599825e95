/**
 * Rules of content detection written plainly, as they first were, for property tests that hold the
 * faster forms to them.
 */
import { hostAndParents } from '../../data/hostMatch';
import { CONTENT_DOMAIN_RULES, type ContentDomainRule } from '../contentDomainRules';

const segment = (words: string) => new RegExp(`/(?:${words})/`);
const VIDEO_SEGMENT = segment('watch|video|videos|embed');
const AUDIO_SEGMENT = segment('playlist|album|track|song|music');
const GAME_SEGMENT = segment('game|games|play');
const MAP_SEGMENT = segment('map|maps');

/** The content type of a page on no service, from the words of its lower-case address. */
export function plainPageType(lower: string): string {
  if (VIDEO_SEGMENT.test(lower) || lower.includes('?v=')) return 'video';
  if (AUDIO_SEGMENT.test(lower)) return 'audio';
  if (GAME_SEGMENT.test(lower)) return 'game';
  if (MAP_SEGMENT.test(lower) || lower.includes('directions')) return 'map';
  return 'website';
}

/** The rule of a host, of the host followed by its path, or of its nearest parent, in table order. */
export function plainMatchDomainRule(host: string, hostAndPath: string): ContentDomainRule | null {
  const exact = CONTENT_DOMAIN_RULES.find((rule) => rule.key === host);
  if (exact) return exact;
  const withPath = CONTENT_DOMAIN_RULES.find(
    (rule) => rule.key.includes('/') && hostAndPath.startsWith(rule.key),
  );
  if (withPath) return withPath;
  for (const parent of hostAndParents(host)) {
    const rule = CONTENT_DOMAIN_RULES.find((entry) => entry.key === parent);
    if (rule) return rule;
  }
  return null;
}
