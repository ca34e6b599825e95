/*
 * Draws a screen container, a section card, a section header and an empty-state card in the app's
 * theme. Text and surface colours are read from the theme context on render, while button fills,
 * shadows and the icon tile are constants in the style sheet. The header and the empty state ask
 * the same check whether to draw their button, and the components in modernFamily import it too,
 * so a change to that rule reaches both families.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconSymbol } from '../icons/IconSymbol';
import { PlayfulText } from '../text/PlayfulText';
import { BrandColors } from '../theme/colors';
import { useAppTheme } from '../theme/ThemeContext';
import {
  brutalistCardBase,
  brutalistHoverProps,
  brutalistShadow,
  tessivoColors,
} from './tessivoStyles';

type ContainerProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The outer container of a screen, in the theme's screen colour. */
export const TessivoScreen = memo(function TessivoScreen({ children, style }: ContainerProps) {
  const { colors } = useAppTheme();
  // The caller's style comes last, so its backgroundColor replaces the theme's, while flex: 1
  // stays unless the caller sets that key as well.
  return <View style={[styles.screen, { backgroundColor: colors.screen }, style]}>{children}</View>;
});

/** A rounded section card of the settings-like pages. */
export const TessivoSectionCard = memo(function TessivoSectionCard({
  children,
  style,
  padded = true,
}: ContainerProps & { padded?: boolean }) {
  const { isDark } = useAppTheme();
  // The dark fill is white at 3% opacity, so whatever lies behind the card shows through; the
  // light fill is opaque. With padded false the content reaches the edges, and the overflow rule
  // in sectionCard still clips it to the rounded corners. The caller's style follows both values
  // and can override them.
  return (
    <View
      testID="section-card"
      style={[
        styles.sectionCard,
        {
          backgroundColor: isDark ? 'rgba(255, 255, 255, 0.03)' : '#F8FAFC',
          padding: padded ? 16 : 0,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
});

/** An action is drawn only when it has both a label and a handler. */
export function hasAction(label?: string, onPress?: () => void): onPress is () => void {
  // An empty string counts as no label, but a label of one space passes. The type predicate
  // narrows only the handler, so the label keeps its optional type in the caller.
  return Boolean(label) && typeof onPress === 'function';
}

/**
 * The two are optional independently of each other: giving just one of them compiles and simply
 * leads to no button.
 */
type ActionProps = { actionLabel?: string; onActionPress?: () => void };

export type TessivoSectionHeaderProps = ActionProps & {
  eyebrow?: string;
  title: string;
  subtitle?: string;
};

export const TessivoSectionHeader = memo(function TessivoSectionHeader({
  eyebrow,
  title,
  subtitle,
  actionLabel,
  onActionPress,
}: TessivoSectionHeaderProps) {
  const { colors } = useAppTheme();
  // An empty eyebrow or subtitle is falsy and gives null, so no blank line is laid out for it. The
  // text column has flex: 1 and takes the width the button leaves, so a long title wraps and is
  // cut after two lines instead of pushing the button out of the row.
  return (
    <View style={styles.headerRow}>
      <View style={styles.headerText}>
        {eyebrow ? (
          <Text style={[styles.eyebrow, { color: colors.mutedOnDark }]}>{eyebrow}</Text>
        ) : null}
        <PlayfulText numberOfLines={2} style={[styles.headerTitle, { color: colors.inkOnDark }]}>
          {title}
        </PlayfulText>
        {subtitle ? (
          <Text numberOfLines={3} style={[styles.headerSubtitle, { color: colors.mutedOnDark }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {hasAction(actionLabel, onActionPress) ? (
        <Pressable
          {...brutalistHoverProps()}
          accessibilityRole="button"
          onPress={onActionPress}
          style={({ pressed }) => [
            styles.headerAction,
            { borderColor: colors.border, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.headerActionLabel, { color: colors.ink }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

export type TessivoEmptyStateProps = ActionProps & {
  /**
   * Handed to IconSymbol as its name, without a check here.
   */
  icon: string;
  title: string;
  subtitle?: string;
};

/** The empty-state card of a list. */
export const TessivoEmptyState = memo(function TessivoEmptyState({
  icon,
  title,
  subtitle,
  actionLabel,
  onActionPress,
}: TessivoEmptyStateProps) {
  // The theme sets the card surface and its texts; the icon, its tile and the button use fixed
  // colours and look the same in light and dark.
  const { colors } = useAppTheme();
  // The theme surface must come after styles.emptyCard, because that style already carries the
  // fixed surface colour of brutalistCardBase. In the other order the card would ignore the theme.
  return (
    <View style={[styles.emptyCard, { backgroundColor: colors.surface }]}>
      <View style={styles.emptyIconTile}>
        <IconSymbol name={icon} size={25} color={tessivoColors.ink} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.ink }]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.emptySubtitle, { color: colors.muted }]}>{subtitle}</Text>
      ) : null}
      {hasAction(actionLabel, onActionPress) ? (
        <Pressable
          {...brutalistHoverProps()}
          accessibilityRole="button"
          onPress={onActionPress}
          style={({ pressed }) => [styles.emptyAction, { opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={styles.emptyActionLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Built once when the module loads, so colours that depend on the theme can't live here and are
 * added in the components. Where a shared block is spread first, as in emptyCard, the keys below
 * it win; where the shadow is spread last, it wins over the keys above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  sectionCard: { borderRadius: 20, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginBottom: 12 },
  headerText: { flex: 1 },
  eyebrow: { fontSize: 11, fontWeight: '900', letterSpacing: 0.6, textTransform: 'uppercase' },
  headerTitle: { fontSize: 22, lineHeight: 28, fontWeight: '900' },
  headerSubtitle: { fontSize: 13, lineHeight: 19, fontWeight: '600' },
  headerAction: {
    borderRadius: 8,
    backgroundColor: BrandColors.secondary,
    borderWidth: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...brutalistShadow,
  },
  headerActionLabel: {
    fontSize: 11,
    fontWeight: '900',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
  emptyCard: {
    ...brutalistCardBase,
    alignItems: 'center',
    paddingVertical: 34,
    paddingHorizontal: 22,
    marginHorizontal: 4,
  },
  emptyIconTile: {
    width: 54,
    height: 54,
    borderRadius: 8,
    backgroundColor: BrandColors.secondary,
    borderWidth: 2,
    borderColor: tessivoColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    ...brutalistShadow,
  },
  emptyTitle: { fontSize: 17, lineHeight: 22, fontWeight: '900', textAlign: 'center' },
  emptySubtitle: {
    fontSize: 13,
    lineHeight: 19,
    fontWeight: '600',
    textAlign: 'center',
    maxWidth: 360,
    marginTop: 6,
  },
  emptyAction: {
    marginTop: 18,
    borderRadius: 8,
    backgroundColor: BrandColors.secondary,
    borderWidth: 2,
    borderColor: tessivoColors.border,
    paddingHorizontal: 16,
    paddingVertical: 10,
    ...brutalistShadow,
  },
  emptyActionLabel: {
    fontSize: 12,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: tessivoColors.ink,
  },
});
