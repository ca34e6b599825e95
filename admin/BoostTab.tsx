import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { adminColors } from './adminColors';
import { formatCount } from './adminFormat';
import { BOOST_KINDS, boostCounts, filterBoostItems, itemKey, type BoostKind } from './boostItems';
import { BoostItemCard } from './BoostItemCard';
import { useBoostControls } from './useBoostControls';
import { EmptyState } from './widgets/EmptyState';
import { Label } from './widgets/Label';
import { Row } from './widgets/Row';
import { Segmented } from './widgets/Segmented';
import { StatCard } from './widgets/StatCard';
import { StatsRow } from './widgets/StatsRow';

function isKind(value: string): value is BoostKind {
  return (BOOST_KINDS as readonly string[]).includes(value);
}

/** Feature, boost or bury public links and collections. */
export function BoostTab() {
  const controls = useBoostControls();
  const { kind, search, items, loading, busy } = controls;
  const visible = useMemo(() => filterBoostItems(items, search), [items, search]);
  const counts = useMemo(() => boostCounts(items), [items]);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <StatsRow>
        <StatCard label="Public Items" value={formatCount(items.length)} hint={kind} />
        <StatCard
          label="Featured"
          value={formatCount(counts.featured)}
          hint="Pinned emphasis"
          tone="success"
        />
        <StatCard
          label="Boosted / Buried"
          value={`${formatCount(counts.boosted)}/${formatCount(counts.buried)}`}
          hint="Ranking controls"
          tone="warning"
        />
      </StatsRow>
      <View style={styles.panel}>
        <Row>
          <Segmented
            options={BOOST_KINDS}
            value={kind}
            onChange={(value) => {
              if (isKind(value)) controls.chooseKind(value);
            }}
          />
          <View style={styles.search}>
            <Label>Search</Label>
            <TextInput
              accessibilityLabel="Search"
              value={search}
              onChangeText={controls.setSearch}
              placeholder={`Filter ${kind}`}
              placeholderTextColor={adminColors.faint}
              autoCapitalize="none"
              style={styles.input}
            />
          </View>
        </Row>
      </View>
      {loading ? (
        <ActivityIndicator color={adminColors.accent} style={styles.spinner} />
      ) : visible.length === 0 ? (
        <EmptyState
          icon="search"
          title="No matching items"
          body="Try a different search term or switch between links and collections."
        />
      ) : (
        <View style={styles.list}>
          {visible.map((item) => (
            <BoostItemCard
              key={itemKey(item)}
              item={item}
              busy={busy.has(itemKey(item))}
              onToggleFeatured={controls.toggleFeatured}
              onSetBoost={controls.setBoost}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  panel: {
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
  },
  search: { minWidth: 220, flexGrow: 1, flexBasis: 220, gap: 6 },
  input: {
    minHeight: 42,
    backgroundColor: adminColors.panel3,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: adminColors.text,
  },
  spinner: { marginVertical: 32 },
  list: { gap: 12 },
});
