import { StyleSheet, Text } from 'react-native';

import { useCommentTotal } from '../card/loads/useCommentTotal';

/** The number of comments on a card, asked as a head count; nothing while 0 or unknown. */
export function CommentCountBadge({
  itemId,
  isDark,
  commentsRefreshKey,
}: {
  itemId: number;
  isDark: boolean;
  commentsRefreshKey: number;
}) {
  const total = useCommentTotal(itemId, null, commentsRefreshKey);
  if (total === 0) return null;
  return (
    <Text
      testID="bites-comment-count"
      style={[styles.count, { color: isDark ? '#FFFFFF' : '#111111' }]}
    >
      {total}
    </Text>
  );
}

const styles = StyleSheet.create({ count: { fontSize: 14, fontWeight: '700' } });
