/*
 * Supplies the pieces that card renderers share: tag pills, badges, buttons, the cover picture
 * with its shade, the icon tile, and the style sheet they are laid out with. The components hold
 * no state; they read a card view or plain props and pass presses and image errors to the handlers
 * given. Fixed layout lives in `parts`, while colours that depend on the content or theme are
 * added inline after it. `parts` is declared last, which works because the components read it only
 * when they render.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconSymbol } from '../../../ui/icons/IconSymbol';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { withOpacity } from '../../../ui/theme/colorUtils';
import { BitesLinearGradient } from '../../player/BitesLinearGradient';
import type { BitesCardView } from '../bitesCardView';

/**
 * Milliseconds the whole picture takes to fade in over its backdrop.
 */
export const FADE_MS = 300;

/** "#" and the tag, for the first `limit` tags (all without a limit). */
export function TagPills({
  tags,
  limit,
  color = '#FFFFFF',
}: {
  tags: readonly string[] | null | undefined;
  limit?: number;
  color?: string;
}) {
  // Blank tags are dropped before the limit is applied, so they use up no place: ['', 'jazz',
  // 'rock'] with a limit of 1 shows "#jazz". Without a limit, slice(0, undefined) keeps the full
  // list.
  const shown = (tags ?? []).filter((tag) => tag.trim() !== '').slice(0, limit);
  // Returning null also avoids the top margin that an empty row would leave.
  if (shown.length === 0) return null;
  // The index is part of the key because the same tag may occur twice.
  return (
    <View style={parts.tags}>
      {shown.map((tag, index) => (
        <Text
          key={`${tag}-${index}`}
          style={[parts.tag, { color, borderColor: withOpacity(color, 0.35) }]}
        >
          #{tag}
        </Text>
      ))}
    </View>
  );
}

/** The kind of content, " · " and the domain. */
export function typeBadgeText(view: BitesCardView): string {
  return `${view.contentInfo.typeLabel} · ${view.displayDomain}`;
}

/**
 * Words and background come from the one accent colour, the background being its tint at 0.16.
 */
export function TypeBadge({ view }: { view: BitesCardView }) {
  const accent = view.contentInfo.accentColor;
  return (
    <Text
      numberOfLines={1}
      style={[parts.badge, { color: accent, backgroundColor: withOpacity(accent, 0.16) }]}
    >
      {typeBadgeText(view)}
    </Text>
  );
}

/** The round button at the top right that opens the link. */
export function CornerOpenButton({ view }: { view: BitesCardView }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open link"
      onPress={view.handleOpenLink}
      style={parts.corner}
    >
      <IconSymbol name="arrow.up.right.square" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The cover picture: a dimmed backdrop filling the area and the whole picture over it, with a
 * gradient that keeps white text legible at the bottom.
 */
export function CoverPicture({ view, uri }: { view: BitesCardView; uri: string }) {
  // Both images ask for the same uri, so only the backdrop reports an error; reporting from both
  // would call the handler twice for one bad picture. The backdrop crops to fill the area, and the
  // picture above it is fitted whole.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        source={{ uri }}
        style={[StyleSheet.absoluteFill, parts.backdrop]}
        contentFit="cover"
        cachePolicy="memory-disk"
        onError={view.handleImageError}
      />
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={FADE_MS}
        cachePolicy="memory-disk"
      />
      <BottomShade />
    </View>
  );
}

/**
 * Colours and locations pair up by index: clear up to 0.35, black at 35% by 0.6 and at 85% by 1.
 * The two arrays must keep the same length.
 */
export function BottomShade() {
  return (
    <BitesLinearGradient
      colors={['transparent', 'rgba(0,0,0,0.35)', 'rgba(0,0,0,0.85)']}
      locations={[0.35, 0.6, 1]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** A plain tile with the content kind's icon. */
export function IconTile({
  view,
  size,
  style,
}: {
  view: BitesCardView;
  size: number;
  /**
   * Applied last, so it can override the tile's flex and background.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[parts.tile, { backgroundColor: colors.surfaceSoft }, style]}>
      <IconSymbol
        name={view.contentInfo.iconName}
        size={size}
        color={view.contentInfo.accentColor}
      />
    </View>
  );
}

/** A full-width button in a colour, with its icon. */
export function WideButton({
  label,
  icon,
  color,
  onPress,
  textColor = '#FFFFFF',
  style,
  children,
  disabled,
}: {
  /**
   * Also the accessibility label, by which the tests find the button.
   */
  label: string;
  icon?: string;
  color: string;
  onPress: () => void;
  textColor?: string;
  /**
   * Merged after the defaults, so a caller can change padding, margin or even the background.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn before the label, while the icon comes after it.
   */
  children?: ReactNode;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={[parts.wide, { backgroundColor: color }, style]}
    >
      {children}
      <Text style={[parts.wideText, { color: textColor }]}>{label}</Text>
      {icon ? <IconSymbol name={icon} size={16} color={textColor} /> : null}
    </Pressable>
  );
}

/**
 * The stacking order is spread over two files: the corner button has 3 and the top bar 4 here, the
 * player cover 2 and the error panel 5 in the player renderers. The tag and badge styles need
 * overflow 'hidden' because iOS does not otherwise clip a Text background to its rounded corners.
 */
export const parts = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tag: {
    fontSize: 11,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
  },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 0.8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  corner: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  backdrop: { opacity: 0.35 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 14,
    marginTop: 12,
  },
  wideText: { fontSize: 13, fontWeight: '800', letterSpacing: 0.8 },
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 18 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', marginTop: 8 },
  description: { color: 'rgba(255,255,255,0.8)', fontSize: 14, lineHeight: 20, marginTop: 6 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4 },
});
