import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { supabase } from '../../data/supabase';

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
    supabase
      .from('comments')
      .select('id', { count: 'exact', head: true })
      .eq('item_id', String(itemId))
      .eq('item_type', 'link')
      .then(
        ({ count: total, error }) => {
          if (current && !error && typeof total === 'number') setCount({ itemId, total });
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
