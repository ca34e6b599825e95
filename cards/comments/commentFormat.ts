/**
 * Turns a comment's score and creation time into what the panel displays: badge colours, an input
 * placeholder and a short age. Both score tables are keyed by exact values, so a score between the
 * steps, such as 70, takes the fallback and not the nearest entry.
 */
export type BadgeColors = { bg: string; border: string; text: string };

const BADGE_COLORS: Record<number, BadgeColors> = {
  100: { bg: 'rgba(245,200,66,0.15)', border: 'rgba(245,200,66,0.4)', text: '#F5C842' },
  80: { bg: 'rgba(239,68,68,0.15)', border: 'rgba(239,68,68,0.4)', text: '#ef4444' },
  60: { bg: 'rgba(59,130,246,0.15)', border: 'rgba(59,130,246,0.4)', text: '#3b82f6' },
  40: { bg: 'rgba(156,163,175,0.15)', border: 'rgba(156,163,175,0.4)', text: '#9ca3af' },
  20: { bg: 'rgba(185,28,28,0.15)', border: 'rgba(185,28,28,0.4)', text: '#b91c1c' },
};
const OTHER_BADGE: BadgeColors = {
  bg: 'rgba(245,200,66,0.12)',
  border: 'rgba(245,200,66,0.32)',
  text: '#F5C842',
};

export function getBadgeColors(score: number): BadgeColors {
  return BADGE_COLORS[score] ?? OTHER_BADGE;
}

const PLACEHOLDERS: Record<number, string> = {
  100: 'What makes this legendary? 👑',
  80: 'Why is this fire? 🔥',
  60: "Tell us what's cool about this... 😎",
  40: 'Any feedback to make it better? 😐',
  20: 'What went wrong with this? 💀',
};

export function getPlaceholder(score: number | null, hasSession: boolean): string {
  // The session is checked first, so a selected score has no effect on a signed-out viewer's
  // placeholder.
  if (!hasSession) return 'Sign in to comment…';
  return (score != null && PLACEHOLDERS[score]) || 'Add a comment…';
}

/** The age of a comment: "now", then minutes, hours, days and weeks. */
export function formatCommentAge(createdAt: string, now = Date.now()): string {
  const seconds = Math.floor((now - new Date(createdAt).getTime()) / 1000);
  // An unreadable date gives NaN and a time ahead of the clock gives a negative number; both read
  // as "now". Later steps round down, so 3599 seconds is "59m".
  if (!Number.isFinite(seconds) || seconds < 60) return 'now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h`;
  if (seconds < 604800) return `${Math.floor(seconds / 86400)}d`;
  return `${Math.floor(seconds / 604800)}w`;
}
