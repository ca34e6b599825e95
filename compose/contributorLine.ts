/*
 * Sums up who contributed to a collection in one line, naming a lone contributor and giving head
 * count and total links for more.
 */
import type { CollectionContributor } from './addScreenState';

/** The line beside a public collection's contributor avatars; null without contributors. */
export function contributorLine(contributors: readonly CollectionContributor[]): string | null {
  if (contributors.length === 0) return null;
  if (contributors.length === 1) {
    const [only] = contributors;
    const unit = only.contribution_count === 1 ? ' link' : ' links';
    return `${only.contribution_count}${unit} by @${only.username}`;
  }
  const total = contributors.reduce((sum, person) => sum + person.contribution_count, 0);
  // Two contributors with 3 and 4 links give "2 people • 7 links".
  const people = contributors.length === 2 ? ' people • ' : ' contributors • ';
  return `${contributors.length}${people}${total} links`;
}
