import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../ui/theme/ThemeContext';
import { ClickCountBadge, CommentCountBadge } from './CardBadges';
import { formatStatCount } from './formatStatCount';

/** A card's metrics in a row that wraps, 8 apart. */
export const CardMetricsRow = memo(function CardMetricsRow({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.metrics, style]}>{children}</View>;
});

export type StatInlineProps = {
  kind: 'clicks' | 'comments';
  count?: number | null;
  showZero?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /** Accepted for callers' convenience; it changes nothing. */
  active?: boolean;
  /** Accepted for callers' convenience; it changes nothing. */
  iconSize?: number;
};

/** A click or comment count that shows zero unless told otherwise. */
export const StatInline = memo(function StatInline({
  kind,
  count,
  showZero = true,
  onPress,
}: StatInlineProps) {
  if (kind === 'clicks') return <ClickCountBadge count={count} size="sm" showZero={showZero} />;
  return <CommentCountBadge count={count} size="sm" showZero={showZero} onPress={onPress} />;
});

/** A value over its label, taking an equal share of its row. */
export const StatColumn = memo(function StatColumn({
  value,
  label,
  valueColor,
}: {
  value: number;
  label: string;
  valueColor?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.value, { color: valueColor ?? colors.ink }]}>
        {formatStatCount(value)}
      </Text>
      <Text style={[styles.label, { color: colors.muted }]}>{label.toUpperCase()}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  metrics: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: 16, fontWeight: '900' },
  label: { marginTop: 2, fontSize: 9, fontWeight: '700' },
});
