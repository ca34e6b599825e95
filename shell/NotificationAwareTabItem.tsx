/*
 * Picks an unread count by tab key, turns it into text and hands the result to `GlassTabItem` as
 * its badge. The counts come from two contexts, so both providers' changes redraw the item even
 * though it is memoised.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDMs } from '@/messages/DMsContext';
import { useNotifications } from '@/notifications/NotificationsContext';
import { GlassTabItem, type GlassTabItemProps } from './GlassTabItem';
import { badgeText } from './tabItems';

type NotificationAwareTabItemProps = Omit<GlassTabItemProps, 'badge'> & { tabKey: string };

/** A tab item with the red unread badge: direct messages on DMs, notifications on a notifications item. */
export const NotificationAwareTabItem = memo(function NotificationAwareTabItem({
  tabKey,
  ...item
}: NotificationAwareTabItemProps) {
  const { unreadCount } = useNotifications();
  const { unreadDMCount } = useDMs();
  // Both hooks run for every item, whatever its key, because hooks may not be called
  // conditionally. A key other than these two gets 0.
  const count =
    tabKey === 'messages' ? unreadDMCount : tabKey === 'notifications' ? unreadCount : 0;
  // An empty text gives no badge element at all, so `GlassTabItem` draws nothing over the tile.
  const text = badgeText(count);
  const badge = text ? (
    <View style={styles.badge} testID={`tab-badge-${tabKey}`}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  ) : undefined;
  return <GlassTabItem {...item} badge={badge} />;
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -1,
    right: -1,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'rgba(0,0,0,0.6)',
    backgroundColor: '#ef4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '700' },
});
