/*
 * Draws one tappable inbox row from a conversation summary and reports a tap with the
 * conversation's id. The name, age, preview and badge come ready-made from the text helpers, while
 * the partner's presence comes from a hook inside the row. Because the row is memoized, it redraws
 * when a prop changes identity or when its theme or presence hook reports a change.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/ui/icons/IconSymbol';
import { optimizeImageUrl } from '@/ui/images/optimizeImageUrl';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import type { ConversationSummary } from '../messagingService';
import { useUserOnlineStatus } from '../presence/useUserOnlineStatus';
import { activityAge, lastMessagePreview, partnerName, unreadBadge } from './conversationRowTexts';

const LAVENDER = '#E4E2F8';
/**
 * Shared by the dot on the avatar and the "Active now" text, so the two signs of presence match.
 */
const ONLINE_GREEN = '#10b981';
const BADGE_RED = '#E8325A';

/** One conversation of the inbox: the partner, the last message and the unread count. */
export const ConversationRowItem = memo(function ConversationRowItem({
  conversation,
  viewerId,
  onPress,
}: {
  conversation: ConversationSummary;
  /**
   * Passed to the preview helper, which needs it to mark the viewer's own last message with
   * "You:".
   */
  viewerId: string;
  /**
   * Should keep its identity between renders of the list; a new function each time would defeat
   * the memo and redraw every row.
   */
  onPress: (conversationId: string) => void;
}) {
  const { colors } = useAppTheme();
  const { isOnline } = useUserOnlineStatus(conversation.otherUser.id);
  const { avatar_url: avatarUrl, username } = conversation.otherUser;
  // Falls back in two steps: the raw address when the optimizer returns null or undefined, and
  // null when the partner has no picture, which draws the person icon instead.
  const avatar = avatarUrl ? (optimizeImageUrl(avatarUrl, 'avatar') ?? avatarUrl) : null;
  const name = partnerName(conversation);
  // A falsy badge draws no pill and leaves the preview muted; ten unread messages, for example,
  // give "9+" and a preview in the stronger ink colour.
  const badge = unreadBadge(conversation.unreadCount);
  // The handle line depends on a username, so an online partner without one gets the green dot but
  // no "Active now" text. The dot's border takes the screen colour to set it off from the picture.
  return (
    <Pressable
      testID="conversation-row"
      accessibilityRole="button"
      accessibilityLabel={`Conversation with ${name}`}
      onPress={() => onPress(conversation.id)}
      style={[styles.row, { borderBottomColor: colors.divider }]}
    >
      <View>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
        ) : (
          <View style={[styles.avatar, styles.avatarFallback]}>
            <IconSymbol name="person.fill" size={24} color="#FFFFFF" />
          </View>
        )}
        {isOnline ? (
          <View
            testID="online-dot"
            style={[styles.onlineDot, { borderColor: colors.screen }]}
            accessibilityLabel="Online"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.age, { color: colors.muted }]}>{activityAge(conversation)}</Text>
        </View>
        {username ? (
          <Text
            style={[styles.handle, { color: isOnline ? ONLINE_GREEN : colors.muted }]}
            numberOfLines={1}
          >
            {isOnline ? '● Active now' : `@${username}`}
          </Text>
        ) : null}
        <Text
          style={[styles.preview, { color: badge ? colors.ink : colors.muted }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {lastMessagePreview(conversation, viewerId)}
        </Text>
      </View>
      {badge ? (
        <View style={styles.badge} accessibilityLabel={`${badge} unread`}>
          <Text testID="conversation-unread-badge" style={styles.badgeText}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The text column takes the width left between avatar and badge, which is what lets long names and
 * previews be cut to one line. Radii are half the size (26 of 52, 11 of 22), giving circles; the
 * badge has only a minimum width, so longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  avatarFallback: { backgroundColor: LAVENDER, alignItems: 'center', justifyContent: 'center' },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    backgroundColor: ONLINE_GREEN,
  },
  texts: { flex: 1, gap: 2 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  age: { fontSize: 12 },
  handle: { fontSize: 13 },
  preview: { fontSize: 14 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
});
