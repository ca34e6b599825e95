import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '@/ui/alert';
import { itemKey, sameItem, type BoostItem, type BoostKind } from './boostItems';
import { loadBoostItems, writeBoost, type BoostWrite } from './boostService';

export type BoostControls = {
  kind: BoostKind;
  search: string;
  items: BoostItem[];
  loading: boolean;
  /** The keys (`itemKey`) of the items whose write is running. */
  busy: ReadonlySet<string>;
  chooseKind: (kind: BoostKind) => void;
  setSearch: (search: string) => void;
  toggleFeatured: (item: BoostItem) => Promise<void>;
  setBoost: (item: BoostItem, score: number) => Promise<void>;
};

/**
 * The boost tab's list and writes. Only the newest load is applied; each write goes to the table
 * of the item it was started on, marks that item alone busy, and changes the list only once the
 * backend has stored the new value.
 */
export function useBoostControls(): BoostControls {
  const [kind, setKind] = useState<BoostKind>('links');
  const [search, setSearch] = useState('');
  const [items, setItems] = useState<BoostItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const latest = useRef(0);
  const live = useRef(true);

  /** Loads one kind; only the newest load's answer is applied. */
  const loadAll = useCallback((which: BoostKind) => {
    const ticket = ++latest.current;
    void loadBoostItems(which).then((result) => {
      if (ticket !== latest.current) return;
      if ('items' in result) setItems(result.items);
      setLoading(false);
    });
  }, []);

  useEffect(() => {
    live.current = true;
    loadAll('links');
    return () => {
      live.current = false;
      latest.current += 1;
    };
  }, [loadAll]);

  const chooseKind = useCallback(
    (next: BoostKind) => {
      setSearch('');
      if (next === kind) return;
      setKind(next);
      setItems([]);
      setLoading(true);
      loadAll(next);
    },
    [kind, loadAll],
  );

  const write = useCallback(async (item: BoostItem, change: BoostWrite) => {
    const key = itemKey(item);
    setBusy((current) => new Set(current).add(key));
    const outcome = await writeBoost(item, change);
    if (!live.current) return;
    setBusy((current) => {
      const next = new Set(current);
      next.delete(key);
      return next;
    });
    if ('error' in outcome) {
      showAlert('Error', outcome.error);
      return;
    }
    setItems((list) =>
      list.map((entry) => (sameItem(entry, item) ? { ...entry, ...outcome.state } : entry)),
    );
  }, []);

  const toggleFeatured = useCallback(
    (item: BoostItem) => write(item, { is_featured: !item.is_featured }),
    [write],
  );
  const setBoost = useCallback(
    (item: BoostItem, score: number) => write(item, { boost_score: score }),
    [write],
  );

  return { kind, search, items, loading, busy, chooseKind, setSearch, toggleFeatured, setBoost };
}
