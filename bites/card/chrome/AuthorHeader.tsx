/*
 * Draws the strip at the top of a card: the author with an optional follow button on the left, and
 * "Open" on the right. Author data comes from the link's profile, and presses go to handlers on
 * the view, except that "Open" assembles its own arguments for the link opener. The follow rule is
 * a separate exported function that needs only three fields of the view, so it can be used without
 * drawing anything.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../../ui/icons/IconSymbol';
import { optimizeImageUrl } from '../../../ui/images/optimizeImageUrl';
import type { BitesCardView } from '../bitesCardView';

/**
 * Fills the circle behind the username's first letter when the author has no avatar.
 */
const AVATAR_VIOLET = '#8494FF';
/**
 * Shared by the "Open" label and its arrow so that the two stay the same colour.
 */
const OPEN_GREY = '#FAFAFA';

/** Whether the follow button shows: an owner, and a viewer who is signed out or not yet following. */
export function showsFollowButton(
  view: Pick<BitesCardView, 'item' | 'viewerId' | 'isFollowing'>,
): boolean {
  const ownerId = view.item.user_id;
  if (!ownerId) return false;
  // A signed-out viewer has no id to compare with the owner's, so the button shows whatever
  // isFollowing says.
  if (!view.viewerId) return true;
  // Owners never see the button on their own posts, and it goes away once the viewer follows.
  return view.viewerId !== ownerId && !view.isFollowing;
}

/**
 * Without a username the whole author side, follow button included, gives way to an empty view.
 * That view still counts as the first child of the space-between row, which keeps "Open" at the
 * right edge.
 */
function AuthorHeader({ view }: { view: BitesCardView }) {
  const { item } = view;
  const username = item.profiles?.username ?? null;
  // Falls back to the stored address when the optimizer returns null or undefined. With no stored
  // address the result is null, and the initial is drawn instead.
  const avatar = item.profiles?.avatar_url
    ? (optimizeImageUrl(item.profiles.avatar_url, 'avatar') ?? item.profiles.avatar_url)
    : null;
  // A post without an address still shows the button, but pressing it does nothing. An empty title
  // falls back to the domain, an empty list of extra links is passed as undefined, and the result
  // of the call is deliberately not awaited.
  const openPress = () => {
    if (!item.url) return;
    void view.openLink(
      item.url,
      item.title || view.displayDomain,
      true,
      view.extraLinks.length > 0 ? view.extraLinks : undefined,
      view.coverImage,
    );
  };
  return (
    <View testID="bites-author-header" style={styles.row}>
      {username ? (
        <View style={styles.left}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`@${username}`}
            onPress={view.handleAuthorPress}
            style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
          >
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} cachePolicy="memory-disk" />
            ) : (
              <View style={[styles.avatar, styles.initial]}>
                <Text style={styles.initialText}>{username.charAt(0).toUpperCase()}</Text>
              </View>
            )}
            <View style={styles.names}>
              <Text numberOfLines={1} style={styles.username}>
                @{username}
              </Text>
              {item.cloned_from_username ? (
                <Text numberOfLines={1} style={styles.savedFrom}>
                  saved from @{item.cloned_from_username}
                </Text>
              ) : null}
            </View>
          </Pressable>
          {showsFollowButton(view) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Follow"
              onPress={view.handleFollowToggle}
              disabled={view.followBusy}
              style={({ pressed }) => [styles.follow, pressed && styles.pressed]}
            >
              {view.followBusy ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.followText}>+ Follow</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={openPress}
        style={styles.open}
      >
        <Text style={styles.openText}>Open</Text>
        <IconSymbol name="arrow.up.right" size={14} color={OPEN_GREY} />
      </Pressable>
    </View>
  );
}

/**
 * Tests the flag before creating the element, so a hidden header takes up no space in the card.
 */
export const renderAuthorHeader = (view: BitesCardView) =>
  view.props.hideHeader ? null : <AuthorHeader view={view} />;

/**
 * A long name is cut only because left, badge and names all have flexShrink; taking it from one of
 * them would let the text push against "Open". The follow button's minimum width of 70 stops it
 * from collapsing when the small spinner replaces its label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The author's side shrinks (the name first) before it comes closer to "Open" than this.
    gap: 12,
    paddingLeft: 64,
    paddingTop: 16,
    paddingRight: 12,
    paddingBottom: 8,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  pressed: { opacity: 0.8 },
  avatar: { width: 26, height: 26, borderRadius: 13 },
  initial: { backgroundColor: AVATAR_VIOLET, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  names: { flexShrink: 1 },
  username: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  savedFrom: { color: 'rgba(255,255,255,0.7)', fontSize: 10 },
  follow: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    minWidth: 70,
    alignItems: 'center',
  },
  followText: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  open: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  openText: { color: OPEN_GREY, fontWeight: '700', fontSize: 13 },
});
