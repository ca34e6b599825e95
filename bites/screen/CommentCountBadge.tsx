import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { countComments } from '../../cards/comments/commentsApi';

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
  const [count, setCount] = useState<{ itemId: number; total: number } | null>(null);
  useEffect(() => {
    let current = true;
    countComments({ itemId: String(itemId), itemType: 'link' }).then(
      (total) => {
        if (current) setCount({ itemId, total });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [itemId, commentsRefreshKey]);
  const total = count?.itemId === itemId ? count.total : 0;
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
