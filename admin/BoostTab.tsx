/*
 * Lets the user filter public links or collections and feature or score them. The hook holds the
 * kind, the search text, the items and the keys of busy items; this component derives the visible
 * list and the counts from them. A press goes from a card to the hook's action, and the result
 * comes back as changed items.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { adminColors } from './adminColors';
import { formatCount } from './adminFormat';
import { BOOST_KINDS, boostCounts, filterBoostItems, itemKey, type BoostKind } from './boostItems';
import { BoostItemCard } from './BoostItemCard';
import { useBoostControls } from './useBoostControls';
import { EmptyState } from './widgets/EmptyState';
import { Panel } from './widgets/Panel';
import { Field } from './widgets/Field';
import { Row } from './widgets/Row';
import { Segmented } from './widgets/Segmented';
import { StatCard } from './widgets/StatCard';
import { StatsRow } from './widgets/StatsRow';
import { TabPage } from './widgets/TabPage';

/**
 * Segmented reports plain strings, so this narrows one to BoostKind without a cast. The list is
 * widened first because includes on the literal type would not accept any string.
 */
function isKind(value: string): value is BoostKind {
  return (BOOST_KINDS as readonly string[]).includes(value);
}

/** Feature, boost or bury public links and collections. */
export function BoostTab() {
  const controls = useBoostControls();
  // busy is looked up by itemKey, so the hook and this list must build their keys the same way.
  const { kind, search, items, loading, busy } = controls;
  const visible = useMemo(() => filterBoostItems(items, search), [items, search]);
  // Counted over items rather than visible, so hiding cards with a search does not change the
  // figures.
  const counts = useMemo(() => boostCounts(items), [items]);
  // Loading is tested before the empty list, so an unfinished load does not read as no matches.
  // The same empty state covers a kind without items and a search without hits.
  return (
    <TabPage>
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
      <Panel>
        <Row>
          <Segmented
            options={BOOST_KINDS}
            value={kind}
            onChange={(value) => {
              if (isKind(value)) controls.chooseKind(value);
            }}
          />
          <Field
            label="Search"
            value={search}
            onChangeText={controls.setSearch}
            placeholder={`Filter ${kind}`}
          />
        </Row>
      </Panel>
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
    </TabPage>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  list: { gap: 12 },
});
