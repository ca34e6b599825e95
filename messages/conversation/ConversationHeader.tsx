/*
 * Draws the top bar of a conversation: a back button, then the partner's picture, name and a
 * single status line that together open the profile. Everything shown comes from props. The status
 * text is worked out by a separate pure function, so its order of precedence can be checked
 * without rendering.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getRelativeTime } from '@/links/relativeTime';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { optimizeImageUrl } from '@/ui/images/optimizeImageUrl';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type ConversationHeaderProps = {
  name: string;
  /**
   * Null makes the partner area unpressable and removes the last fallback of the status line.
   */
  username: string | null;
  avatarUrl: string | null;
  /**
   * Only consulted when the partner is neither typing nor online.
   */
  lastSeenAt: string | null;
  online: boolean;
  typing: boolean;
  onBack: () => void;
  onOpenProfile: () => void;
};

/**
 * Shared by the online dot and the typing text, so the two signs of presence match.
 */
const ONLINE_GREEN = '#22C55E';

/** What the line under the partner's name says, most telling first. */
export function partnerStatusLine(
  props: Pick<ConversationHeaderProps, 'typing' | 'online' | 'lastSeenAt' | 'username'>,
): string | null {
  if (props.typing) return 'typing...';
  if (props.online) return '● Active now';
  if (props.lastSeenAt) return `Active ${getRelativeTime(props.lastSeenAt)}`;
  if (props.username) return `@${props.username}`;
  // With nothing known, the header leaves the line out instead of drawing an empty one.
  return null;
}

export function ConversationHeader(props: ConversationHeaderProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const status = partnerStatusLine(props);
  // Prefers the avatar-sized address and falls back to the original when the optimizer gives none.
  // A null or empty address ends as null, which selects the person icon.
  const avatar = props.avatarUrl
    ? (optimizeImageUrl(props.avatarUrl, 'avatar') ?? props.avatarUrl)
    : null;
  // A top inset of 0 is replaced by 28, so the row keeps some distance from the screen's edge; an
  // inset of 47 is used as it is.
  return (
    <View
      style={[styles.header, { paddingTop: insets.top || 28, borderBottomColor: colors.border }]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onBack}
          style={[styles.back, { backgroundColor: colors.surface }]}
        >
          <IconSymbol name="arrow.left" size={20} color={colors.ink} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open the profile of ${props.name}`}
          disabled={!props.username}
          onPress={props.onOpenProfile}
          style={styles.partner}
        >
          <View>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
            ) : (
              <View style={[styles.avatar, styles.avatarFallback]}>
                <IconSymbol name="person.fill" size={20} color="#FFFFFF" />
              </View>
            )}
            {props.online ? (
              <View
                testID="partner-online-dot"
                style={[styles.dot, { borderColor: colors.screen }]}
              />
            ) : null}
          </View>
          <View style={styles.names}>
            <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
              {props.name}
            </Text>
            {status ? (
              <Text
                style={[styles.status, { color: props.typing ? ONLINE_GREEN : colors.muted }]}
                numberOfLines={1}
              >
                {status}
              </Text>
            ) : null}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture is 36 wide with a radius of 18, which makes it a circle. The dot is placed against
 * the picture's wrapper and sticks out by 1 at the lower right, with a border in the screen colour
 * to set it off.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  avatarFallback: { backgroundColor: '#9CA3AF', alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    backgroundColor: ONLINE_GREEN,
  },
  names: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  status: { fontSize: 12, marginTop: 1 },
});
