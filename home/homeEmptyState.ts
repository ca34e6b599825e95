/*
 * Picks the icon and texts for a tab with nothing to show, from the tab and, for Following alone,
 * the viewer's state.
 */
import type { FeedTab } from './feedTabs';

export type HomeEmptyState = { icon: string; title: string; subtitle: string };

const FOLLOW_HINT = 'Follow people to see their links and collections here.';

/** What an empty tab says, by tab and by whether the viewer is signed in and follows anyone. */
export function homeEmptyState(
  tab: FeedTab,
  signedIn: boolean,
  followsAnyone: boolean,
): HomeEmptyState {
  if (tab === 'FOLLOWING') {
    // Comes before the follow check, so a signed-out viewer, who may also count as following
    // nobody, is asked to sign in.
    if (!signedIn)
      return { icon: 'person', title: 'Sign in to see your feed', subtitle: FOLLOW_HINT };
    if (!followsAnyone) {
      return { icon: 'person.2', title: 'Not following anyone yet', subtitle: FOLLOW_HINT };
    }
    return {
      icon: 'magnifyingglass',
      title: 'Nothing from your follows yet',
      subtitle: "The people you follow haven't posted anything recently.",
    };
  }
  if (tab === 'COLLECTIONS') {
    return {
      icon: 'folder',
      title: 'No collections yet',
      subtitle: 'Collections will appear here once people start creating them.',
    };
  }
  // Reached by tabs without a text of their own, whatever the viewer's state.
  return {
    icon: 'magnifyingglass',
    title: 'No content found',
    subtitle: 'Try another tab or refresh the feed.',
  };
}
