import type { Href } from 'expo-router';
import { appRoutes } from '../../data/appRoutes';
import { searchQueryText } from '../../data/searchFilters';

/** The wordmark stands where the title is missing, empty or the product's name. */
export function headerTitleText(title: string | undefined | null): string | null {
  return typeof title === 'string' && title !== '' && title !== 'TESSIVO' ? title : null;
}

/** The unread badge's text: none at 0, the count up to 99, "99+" above. */
export function unreadBadgeLabel(count: number | undefined | null): string | null {
  if (!count || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The search tab's address for a typed query; blanks open the tab without one. */
export function searchRouteFor(query: string): Href {
  return appRoutes.search({ q: searchQueryText(query) });
}

/** The route's `q` parameter as one text. */
export function queryParamOf(q: string | string[] | undefined): string {
  return (Array.isArray(q) ? q[0] : q) ?? '';
}
