/** The badge of each recommendation reason; any other reason shows its own text on slate grey. */
export const RECOMMENDATION_REASON_BADGES: Readonly<
  Record<string, { label: string; color: string } | undefined>
> = {
  interest_match: { label: '✦ For You', color: '#7C3AED' },
  trending: { label: '🔥 Trending', color: '#EA580C' },
  popular: { label: '⭐ Popular', color: '#7C3AED' },
  followed_user: { label: '👥 Following', color: '#16A34A' },
};

export const OTHER_REASON_COLOR = '#64748B';

export function reasonBadge(reason: string): { label: string; color: string } {
  return (
    (Object.hasOwn(RECOMMENDATION_REASON_BADGES, reason)
      ? RECOMMENDATION_REASON_BADGES[reason]
      : undefined) ?? { label: reason, color: OTHER_REASON_COLOR }
  );
}

/** An interest's weight as a whole percent, halves upward. */
export function interestPercent(weight: number): string {
  return `${Math.round(weight * 100)}%`;
}
