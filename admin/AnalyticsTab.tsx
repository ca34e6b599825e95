/*
 * Shows editorial figures for a chosen window of days. The hook supplies the window, the rows and
 * the load state; the totals are worked out from the rows on each render and fill the stat cards
 * at the top. Below them the page switches between spinner, error, empty state and list. Choosing
 * a window goes back to the hook through chooseDays.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { adminColors } from './adminColors';
import { formatCount, formatRate } from './adminFormat';
import { analyticsTotals } from './analyticsFigures';
import { SlotAnalyticsCard } from './SlotAnalyticsCard';
import { useEditorialAnalytics } from './useEditorialAnalytics';
import { EmptyState } from './widgets/EmptyState';
import { Panel } from './widgets/Panel';
import { Segmented } from './widgets/Segmented';
import { StatCard } from './widgets/StatCard';
import { StatsRow } from './widgets/StatsRow';
import { TabPage } from './widgets/TabPage';

/**
 * Segmented works with strings while the hook keeps a number, so the value is converted both ways:
 * 14 is marked as '14', and a press on '14' calls chooseDays(14).
 */
const WINDOWS = ['7', '14', '30'] as const;

/** Per-slot impressions and views over a 7, 14 or 30 day window, with the overall rate. */
export function AnalyticsTab() {
  const { days, rows, loading, error, chooseDays } = useEditorialAnalytics();
  // Totals do not wait for the load state, so the cards reflect whatever rows the hook holds, also
  // beside a spinner or an error.
  const totals = analyticsTotals(rows);
  // The rate is a percentage and is compared before formatting: 3 is healthy, 2.99 is not.
  const healthy = totals.rate >= 3;
  // The order of the checks matters: an error is tested before the empty list, so a failed load
  // without rows is not presented as missing analytics.
  return (
    <TabPage>
      <StatsRow>
        <StatCard
          label="Impressions"
          value={formatCount(totals.impressions)}
          hint={`${days} day window`}
        />
        <StatCard
          label="Views"
          value={formatCount(totals.views)}
          hint="Editorial views"
          tone="success"
        />
        <StatCard
          label="CTR"
          value={`${formatRate(totals.rate)}%`}
          hint={healthy ? 'Healthy' : 'Needs review'}
          tone={healthy ? 'success' : 'warning'}
        />
      </StatsRow>
      <Panel>
        <Segmented
          options={WINDOWS}
          value={String(days)}
          onChange={(value) => chooseDays(Number(value))}
        />
      </Panel>
      {loading ? (
        <ActivityIndicator color={adminColors.accent} style={styles.spinner} />
      ) : error !== null ? (
        <View style={styles.error} accessibilityRole="alert">
          <Text style={styles.errorTitle}>Analytics could not be loaded</Text>
          <Text style={styles.errorBody}>{error}</Text>
        </View>
      ) : rows.length === 0 ? (
        <EmptyState
          icon="bar-chart"
          title="No analytics yet"
          body="Editorial slots will appear here after impressions and clicks are recorded."
        />
      ) : (
        <View style={styles.list}>
          {rows.map((row) => (
            <SlotAnalyticsCard key={row.slot_id} row={row} />
          ))}
        </View>
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  error: {
    backgroundColor: adminColors.panel,
    borderColor: adminColors.danger,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    gap: 4,
  },
  errorTitle: { color: adminColors.danger, fontSize: 14, fontWeight: '800' },
  errorBody: { color: adminColors.muted, fontSize: 13 },
  list: { gap: 12 },
});
