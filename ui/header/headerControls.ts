/** The wordmark stands where the title is missing, empty or the product's name. */
export function headerTitleText(title: string | undefined | null): string | null {
  return typeof title === 'string' && title !== '' && title !== 'TESSIVO' ? title : null;
}

/** The unread badge's text: none at 0, the count up to 99, "99+" above. */
export function unreadBadgeLabel(count: number | undefined | null): string | null {
  if (!count || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export const SEARCH_ROUTE = '/(tabs)/search';

/** The search tab's address for a typed query; blanks open the tab without one. */
export function searchRouteFor(query: string): string {
  const trimmed = query.trim();
  return trimmed ? `${SEARCH_ROUTE}?q=${encodeURIComponent(trimmed)}` : SEARCH_ROUTE;
}

/** The route's `q` parameter as one text. */
export function queryParamOf(q: string | string[] | undefined): string {
  return (Array.isArray(q) ? q[0] : q) ?? '';
}
