/** An interest of the viewer as the home rankings read it: only its category. */
export type CategoryInterest = { readonly category: string };

/** What the home rankings ask of a viewer's interests, with the categories lower-cased once. */
export type InterestMatcher = {
  /** Whether the text contains any interest's category, letter case ignored. */
  textMatches: (text: string) => boolean;
  /** The factors, in order, that lift a link's score: 1.5 for a tag equal to an interest's category, 1.2 for a domain that contains one. */
  linkLifts: (link: {
    readonly tags?: readonly string[] | null;
    readonly domain?: string | null;
  }) => readonly number[];
  /** The link's score lifted by its `linkLifts`. */
  liftLink: (
    score: number,
    link: {
      readonly tags?: readonly string[] | null;
      readonly domain?: string | null;
    },
  ) => number;
};

const NO_LIFT: readonly number[] = [];
const TAG_ONLY: readonly number[] = [1.5];
const DOMAIN_ONLY: readonly number[] = [1.2];
const TAG_AND_DOMAIN: readonly number[] = [1.5, 1.2];

export function interestMatcher(interests: readonly CategoryInterest[]): InterestMatcher {
  const categories = interests.map((interest) => interest.category.toLowerCase());
  const wanted = new Set(categories);
  const textMatches = (text: string) => {
    const lower = text.toLowerCase();
    return categories.some((category) => lower.includes(category));
  };
  const linkLifts: InterestMatcher['linkLifts'] = (link) => {
    const tagLift = link.tags?.some((tag) => wanted.has(tag.toLowerCase())) ?? false;
    const domainLift = !!link.domain && textMatches(link.domain);
    if (tagLift) return domainLift ? TAG_AND_DOMAIN : TAG_ONLY;
    return domainLift ? DOMAIN_ONLY : NO_LIFT;
  };
  return {
    textMatches,
    linkLifts,
    liftLink(score, link) {
      let lifted = score;
      for (const factor of linkLifts(link)) lifted *= factor;
      return lifted;
    },
  };
}
