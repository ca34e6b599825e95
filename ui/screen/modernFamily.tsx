/*
 * Draws containers, section headers, empty states and metric pills in one fixed dark palette,
 * without reading the theme context. Buttons appear under the label-and-handler rule imported from
 * TessivoScreen. Only the empty state holds state: with the person icon its outer view takes the
 * touch, stores the finger's page position and passes it down to the face, and clears it when the
 * touch ends. The exported components are memoised, so an inline style object or fresh children
 * from the caller makes them render again.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ProfileLogo } from '../avatar/ProfileLogo';
import type { TouchPoint } from '../avatar/globalTouch';
import { IconSymbol } from '../icons/IconSymbol';
import { BrandColors } from '../theme/colors';
import { withOpacity } from '../theme/colorUtils';
import { hasAction } from './TessivoScreen';

/**
 * The values come in two forms, seven-character hex and rgba(). MetricPill tints its background
 * only for the hex form, so border or panelSoft passed as its colour would give a transparent
 * pill.
 */
export const modernColors = {
  background: '#060912',
  panel: '#0d1424',
  panelRaised: '#121b2d',
  panelSoft: 'rgba(18, 27, 45, 0.74)',
  border: 'rgba(132, 148, 255, 0.16)',
  borderStrong: 'rgba(132, 148, 255, 0.3)',
  text: '#f8fafc',
  muted: '#94a3b8',
  faint: '#64748b',
  accent: BrandColors.primaryLight,
  cyan: '#22d3ee',
  green: '#34d399',
  amber: '#fbbf24',
} as const;

/**
 * The shadow keys are drawn on iOS, while Android takes its shadow from elevation, so a change of
 * depth has to touch both.
 */
const softShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.22,
  shadowRadius: 18,
  shadowOffset: { width: 0, height: 10 },
  elevation: 5,
};

type ContainerProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export const ModernScreen = memo(function ModernScreen({ children, style }: ContainerProps) {
  return <View style={[styles.screen, style]}>{children}</View>;
});

export const ModernCard = memo(function ModernCard({
  children,
  style,
  padded = true,
}: ContainerProps & { padded?: boolean }) {
  // Without padding no padding key is set at all. EmptyState leaves padded on and still gets 34
  // and 22, because paddingVertical and paddingHorizontal take precedence over the general padding
  // of 16.
  return <View style={[styles.card, padded ? styles.padded : null, style]}>{children}</View>;
});

type ActionProps = { actionLabel?: string; onActionPress?: () => void };

function ActionPill({ actionLabel, onActionPress }: ActionProps) {
  // Returning null here lets EmptyState place the pill without a condition of its own. Past this
  // line the handler is known to be a function.
  if (!hasAction(actionLabel, onActionPress)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onActionPress}
      style={({ pressed }) => [styles.pill, { opacity: pressed ? 0.82 : 1 }]}
    >
      <Text style={styles.pillLabel}>{actionLabel}</Text>
    </Pressable>
  );
}

export type SectionHeaderProps = ActionProps & {
  eyebrow?: string;
  title: string;
  subtitle?: string;
};

export const SectionHeader = memo(function SectionHeader({
  eyebrow,
  title,
  subtitle,
  actionLabel,
  onActionPress,
}: SectionHeaderProps) {
  // The button is written out here instead of using ActionPill, whose filled look and top margin
  // of 18 belong under a centred text; this one is outlined and sits at the bottom of the row
  // beside the title.
  return (
    <View style={styles.headerRow}>
      <View style={styles.flex}>
        {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        <Text numberOfLines={2} style={styles.headerTitle}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={3} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {hasAction(actionLabel, onActionPress) ? (
        <Pressable
          accessibilityRole="button"
          onPress={onActionPress}
          style={({ pressed }) => [styles.headerAction, { opacity: pressed ? 0.82 : 1 }]}
        >
          <Text style={styles.pillLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The icon string also picks the behaviour: exactly "person" gives the face and touch tracking,
 * and another value goes to IconSymbol as a name.
 */
export type EmptyStateProps = ActionProps & { icon: string; title: string; subtitle?: string };

function pagePoint(event: GestureResponderEvent): TouchPoint {
  // Page coordinates count from the root view, so the point doesn't depend on which child of the
  // card lies under the finger.
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/** The empty state of the home feed's tabs; with `icon` "person" the face follows the finger. */
export const EmptyState = memo(function EmptyState({
  icon,
  title,
  subtitle,
  actionLabel,
  onActionPress,
}: EmptyStateProps) {
  // Null means that no finger is down. The hook runs for other icons too, since hooks must be
  // called in the same order on each render, but nothing sets the value then.
  const [touch, setTouch] = useState<TouchPoint>(null);
  const isPerson = icon === 'person';
  // Spreading null adds no props, so with another icon the outer view doesn't ask for touches.
  const touchHandlers = isPerson
    ? {
        // The deepest view is asked first when a touch starts, so a press that begins on the
        // action button goes to the button and not to the card.
        onStartShouldSetResponder: () => true,
        // Covers a finger that was not claimed when it landed and is now moving over the card.
        onMoveShouldSetResponder: () => true,
        onResponderGrant: (event: GestureResponderEvent) => setTouch(pagePoint(event)),
        onResponderMove: (event: GestureResponderEvent) => setTouch(pagePoint(event)),
        onResponderRelease: () => setTouch(null),
        // When another view, such as a scroll view, takes the touch over, no release follows.
        // Without this the face would keep being handed the last point.
        onResponderTerminate: () => setTouch(null),
      }
    : null;
  // The handlers sit on a wrapping View because ModernCard takes only children, style and padded
  // and would drop them.
  return (
    <View testID="empty-state" {...touchHandlers}>
      <ModernCard style={styles.emptyCard}>
        <View
          style={[
            styles.iconTile,
            {
              backgroundColor: isPerson
                ? BrandColors.secondary
                : withOpacity(BrandColors.primaryLight, 0.12),
            },
          ]}
        >
          {isPerson ? (
            <ProfileLogo size={54} touchPosition={touch} />
          ) : (
            <IconSymbol name={icon} size={25} color={modernColors.accent} />
          )}
        </View>
        <Text style={styles.emptyTitle}>{title}</Text>
        {subtitle ? <Text style={styles.emptySubtitle}>{subtitle}</Text> : null}
        <ActionPill actionLabel={actionLabel} onActionPress={onActionPress} />
      </ModernCard>
    </View>
  );
});

export type MetricPillProps = {
  icon: string;
  label: string;
  value: string | number;
  color?: string;
};

export const MetricPill = memo(function MetricPill({
  icon,
  label,
  value,
  color = modernColors.accent,
}: MetricPillProps) {
  // Only "#" plus six more characters goes to withOpacity. "#22d3ee" gets a tint at 0.12, while
  // "#fff" has length 4 and falls back to transparent; the icon and the value keep the given
  // colour either way.
  const tint =
    color.startsWith('#') && color.length === 7 ? withOpacity(color, 0.12) : 'transparent';
  return (
    <View style={[styles.metric, { backgroundColor: tint }]}>
      <IconSymbol name={icon} size={14} color={color} />
      <Text style={[styles.metricValue, { color }]}>{value}</Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
});

/**
 * The radius of 27 is half of the 54-wide icon tile and makes it a circle, so the two must change
 * together; its overflow rule clips the face, drawn at size 54, to that circle. A radius of 999 is
 * more than half the height of a pill and gives fully round ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: modernColors.background },
  card: {
    backgroundColor: modernColors.panelSoft,
    borderRadius: 12,
    overflow: 'hidden',
    ...softShadow,
  },
  padded: { padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginBottom: 12 },
  eyebrow: {
    fontSize: 11,
    fontWeight: '900',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: modernColors.accent,
  },
  headerTitle: { fontSize: 22, lineHeight: 28, fontWeight: '800', color: modernColors.text },
  subtitle: { fontSize: 13, lineHeight: 19, color: modernColors.muted },
  headerAction: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: modernColors.borderStrong,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  emptyCard: { alignItems: 'center', paddingVertical: 34, paddingHorizontal: 22 },
  iconTile: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1,
    borderColor: modernColors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 14,
  },
  emptyTitle: {
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '800',
    textAlign: 'center',
    color: modernColors.text,
  },
  emptySubtitle: {
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
    maxWidth: 360,
    marginTop: 6,
    color: modernColors.muted,
  },
  pill: {
    marginTop: 18,
    borderRadius: 999,
    backgroundColor: BrandColors.primary,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  pillLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  metricValue: { fontSize: 13, fontWeight: '800' },
  metricLabel: { fontSize: 12, color: modernColors.muted },
});
