/** An interest of the viewer as the home rankings read it: only its category. */
export type CategoryInterest = { readonly category: string };

/** Whether any of the tags equals any interest's category, letter case ignored. */
export function tagsMatchInterests(
  tags: readonly string[] | null | undefined,
  interests: readonly CategoryInterest[],
): boolean {
  if (!tags?.length) return false;
  const wanted = new Set(interests.map((interest) => interest.category.toLowerCase()));
  return tags.some((tag) => wanted.has(tag.toLowerCase()));
}

/** Whether the text contains any interest's category, letter case ignored. */
export function textMatchesInterests(
  text: string | null | undefined,
  interests: readonly CategoryInterest[],
): boolean {
  if (!text) return false;
  const lower = text.toLowerCase();
  return interests.some((interest) => lower.includes(interest.category.toLowerCase()));
}
