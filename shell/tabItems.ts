/** The five items of the tab bar, left to right; each key is the tab route it opens. */
export const TAB_ITEMS = [
  { key: 'index', icon: 'house.fill', label: 'Home' },
  { key: 'bites', icon: 'bolt.fill', label: 'Bites' },
  { key: 'add', icon: 'plus.circle.fill', label: 'Add' },
  { key: 'messages', icon: 'bubble.left.fill', label: 'DMs' },
  { key: 'profile', icon: 'person.circle.fill', label: 'Profile' },
] as const;

export type TabItem = (typeof TAB_ITEMS)[number];

export const TAB_ICON_SIZE = 22;

/** A badge count as text: none for 0 or less (or a value that is not a number), "99+" above 99. */
export function badgeText(count: unknown): string | null {
  const value = typeof count === 'number' ? count : Number(count);
  if (!Number.isFinite(value) || value <= 0) return null;
  return value > 99 ? '99+' : String(Math.floor(value));
}
