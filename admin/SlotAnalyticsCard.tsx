/*
 * Turns one analytics row into a card with status and title on top, the slot type below and a line
 * of figures at the bottom. It draws purely from the row, without state or loading, and Metric
 * renders each figure's box.
 */
import type { SlotAnalyticsRow } from '@/data/rows/editorialRows';
import { StyleSheet, Text, View } from 'react-native';
import { adminColors } from './adminColors';
import { formatCount, formatRate } from './adminFormat';
import { rowRateColor } from './analyticsFigures';
import { formatToken } from './formatToken';
import { StatusPill } from './widgets/StatusPill';

/**
 * Takes text that is already formatted and joins it with the label for accessibility, as in "Views
 * 12". Without a colour the value uses the normal text colour.
 */
function Metric({
  label,
  value,
  color = adminColors.text,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <View style={styles.metric} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.metricValue, { color }]}>{value}</Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
}

/** One slot's figures over the chosen window; the rate is the one the backend delivered. */
export function SlotAnalyticsCard({ row }: { row: SlotAnalyticsRow }) {
  // A missing title becomes an empty line of text and missing counts become 0, but ctr is passed
  // on without a default. The Views figure is read from row.clicks. A null or empty variant draws
  // no pill.
  return (
    <View style={styles.card} testID="slot-analytics-card">
      <View style={styles.top}>
        <StatusPill label={row.active ? 'LIVE' : 'OFF'} tone={row.active ? 'success' : 'neutral'} />
        <Text style={styles.title} numberOfLines={1}>
          {row.slot_title ?? ''}
        </Text>
        {row.ab_variant ? <StatusPill label={`VAR ${row.ab_variant}`} tone="accent" /> : null}
      </View>
      <Text style={styles.type}>{formatToken(row.slot_type)}</Text>
      <View style={styles.metrics}>
        <Metric label="Impressions" value={formatCount(row.impressions ?? 0)} />
        <Metric label="Views" value={formatCount(row.clicks ?? 0)} />
        <Metric label="CTR" value={`${formatRate(row.ctr)}%`} color={rowRateColor(row.ctr)} />
      </View>
    </View>
  );
}

/**
 * The title may shrink, so a long one is cut to one line and leaves room for the pills beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: adminColors.text, fontSize: 15, fontWeight: '800', flexShrink: 1 },
  type: { color: adminColors.muted, fontSize: 12 },
  metrics: { flexDirection: 'row', gap: 8 },
  metric: {
    flex: 1,
    backgroundColor: adminColors.panel2,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    gap: 2,
  },
  metricValue: { fontSize: 18, fontWeight: '900' },
  metricLabel: { color: adminColors.faint, fontSize: 11, fontWeight: '700' },
});
