import { randomInt } from 'node:crypto';

import { CATEGORY_SYNONYMS } from '../vocabulary';

const vocabulary = [...CATEGORY_SYNONYMS].flatMap(([category, terms]) => [category, ...terms]);

/** The characters that no category or term of the search vocabulary holds. */
const UNUSED = [...'abcdefghijklmnopqrstuvwxyz0123456789'].filter(
  (character) => !vocabulary.some((term) => term.includes(character)),
);

/** Letters that hold no term, so that a word has a letter case. */
const PREFIX = 'zq';

/**
 * A new word the search vocabulary cannot match: "zq" and ten characters no term holds. No term is
 * part of it and it is part of no term, so a search for it is never widened to a category and
 * finds only what a test wrote it into.
 */
export function unmatchedWord(): string {
  if (UNUSED.length < 4 || vocabulary.some((term) => PREFIX.includes(term))) {
    throw new Error('The search vocabulary has grown over the characters of the test words');
  }
  return PREFIX + Array.from({ length: 10 }, () => UNUSED[randomInt(UNUSED.length)]).join('');
}
