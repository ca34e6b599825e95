/** An interest of the viewer as the home rankings read it: only its category. */
export type CategoryInterest = { readonly category: string };

/** What the home rankings ask of a viewer's interests, with the categories lower-cased once. */
export type InterestMatcher = {
  /** Whether the text contains any interest's category, letter case ignored. */
  textMatches: (text: string) => boolean;
  /** The link's score lifted ×1.5 for a tag equal to an interest's category, ×1.2 for a domain that contains one. */
  liftLink: (
    score: number,
    link: {
      readonly tags?: readonly string[] | null;
      readonly domain?: string | null;
    },
  ) => number;
};

export function interestMatcher(interests: readonly CategoryInterest[]): InterestMatcher {
  const categories = interests.map((interest) => interest.category.toLowerCase());
  const wanted = new Set(categories);
  const textMatches = (text: string) => {
    const lower = text.toLowerCase();
    return categories.some((category) => lower.includes(category));
  };
  return {
    textMatches,
    liftLink(score, link) {
      let lifted = score;
      if (link.tags?.some((tag) => wanted.has(tag.toLowerCase()))) lifted *= 1.5;
      if (link.domain && textMatches(link.domain)) lifted *= 1.2;
      return lifted;
    },
  };
}
