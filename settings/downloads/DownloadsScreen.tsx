/*
 * Shows the saved downloads as a searchable list and lets the user open or delete each one. The
 * records are read from the downloads store when the screen mounts and kept whole in state, while
 * the search text narrows them in memory without another read. Opening goes straight to the store,
 * but deleting passes through a confirmation first and ends with a fresh read of the list. One
 * loading flag decides whether placeholders or results are drawn, and the rows and the empty card
 * only report presses back to the screen, which owns the state.
 */
import * as Haptics from 'expo-haptics';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes } from '../../data/appRoutes';
import {
  deleteDownload,
  getDownloads,
  openDownload,
  type DownloadRecord,
} from '../../data/downloads/downloadsStore';
import { showAlert } from '../../ui/alert';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { WebBackButton } from '../../ui/platform/WebBackButton';
import {
  TessivoScreen,
  TessivoSectionCard,
  TessivoSectionHeader,
} from '../../ui/screen/TessivoScreen';
import { brutalistShadow } from '../../ui/screen/tessivoStyles';
import { DownloadItemSkeleton } from '../../ui/skeleton/rowSkeletons';
import { ColorTheme } from '../../ui/theme/colors';
import { DesignTokens } from '../../ui/theme/designTokens';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import {
  filterDownloads,
  formatBytes,
  formatDate,
  getColorForExtension,
  getIconForExtension,
} from './downloadFormat';
import { usePageHeader } from '../usePageHeader';

/**
 * Four skeleton rows are drawn while loading; the numbers serve only as their React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3];

/** The files saved on this phone: search, open in another app, delete after a confirmation. */
export default function DownloadsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // Holds the full, unfiltered list. The search box depends on this list and not on the filtered
  // one.
  const [records, setRecords] = useState<DownloadRecord[]>([]);
  // Starts as true so that the first render shows placeholders; with false, "No downloads yet"
  // would flash before the first read ends.
  const [loading, setLoading] = useState(true);
  // Kept exactly as typed, since the text field is bound to it; filterDownloads handles letter
  // case and blank text.
  const [search, setSearch] = useState('');

  // With no earlier screen in the history, back() would have nowhere to go, so the profile tab
  // takes this screen's place. Because it is a replace and not a push, Downloads does not stay
  // behind it in the history. The page header, the web back button and the Back button in the top
  // bar share this callback.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.profileTab());
  }, [router]);

  usePageHeader('Downloads', goBack);

  // Reads the list without raising the loading flag, which the first read finds already raised.
  // The flag is lowered in the finally block, so a failed read also ends the placeholders; the
  // records then keep their previous value and the error passes on to the caller.
  const fetchRecords = useCallback(async () => {
    try {
      setRecords(await getDownloads());
    } finally {
      setLoading(false);
    }
  }, []);

  // The variant for later reads: the flag is down by then, so it is raised again before fetching
  // and the rows give way to placeholders until the new list arrives.
  const load = useCallback(async () => {
    setLoading(true);
    await fetchRecords();
  }, [fetchRecords]);

  // fetchRecords has no dependencies and keeps its identity, so later renders do not start another
  // read.
  useEffect(() => {
    void fetchRecords();
  }, [fetchRecords]);

  // Filters again only when the records or the search change. Typing "GUIDE" keeps a record titled
  // "Field Guide", and a blank search returns the records array itself.
  const shown = useMemo(() => filterDownloads(records, search), [records, search]);

  // The vibration is a side effect that must not hold up opening: it is not awaited, and its
  // failure is swallowed, for instance where the device has no haptics.
  const open = useCallback((record: DownloadRecord) => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    void openDownload(record);
  }, []);

  // Runs only from the Delete button of the confirmation, never directly from a row.
  const performDelete = useCallback(
    async (record: DownloadRecord) => {
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      const removed = await deleteDownload(record.id);
      // A falsy result means the file is still in storage, so the user is told why its row comes
      // back after the reload.
      if (!removed) {
        showAlert(
          'Could not delete the file',
          'The file could not be removed from your storage, so it stays in your downloads.',
        );
      }
      // Reached after both outcomes. Reading the store again, instead of dropping the record from
      // state, keeps the list in step with what is really stored.
      await load();
    },
    [load],
  );

  // Cancel has no handler, so choosing it changes nothing. A record with an empty title is called
  // "this file" here, whereas its row shows the file name.
  const confirmDelete = useCallback(
    (record: DownloadRecord) => {
      showAlert(
        'Delete File',
        `Are you sure you want to remove "${record.title || 'this file'}" from your local storage?`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void performDelete(record) },
        ],
      );
    },
    [performDelete],
  );

  // Loading is tested before emptiness, so an unfinished first read is not mistaken for an empty
  // list. The search box follows the full records: when a search matches nothing, the box stays
  // and the text can still be changed or cleared. Record ids are the row keys, so they must be
  // unique within the list.
  return (
    <TessivoScreen style={{ paddingTop: insets.top }}>
      <WebBackButton onBack={goBack} />
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          style={[styles.back, { backgroundColor: colors.surface, borderColor: colors.border }]}
          onPress={goBack}
        >
          <IconSymbol name="arrow.left" size={18} color={colors.ink} />
          <Text style={[styles.backText, { color: colors.ink }]}>Back</Text>
        </Pressable>
        <View
          style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text style={[styles.chipText, { color: colors.ink }]}>DOWNLOADS</Text>
        </View>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <TessivoSectionHeader
          eyebrow="My Storage"
          title="Downloads"
          subtitle="Access PDFs, media files, and archives saved directly from the home feed."
        />
        {records.length > 0 ? (
          <View
            style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <IconSymbol name="magnifyingglass" size={18} color={colors.muted} />
            <TextInput
              accessibilityLabel="Search downloads"
              value={search}
              onChangeText={setSearch}
              placeholder="Search downloads..."
              placeholderTextColor={colors.muted}
              style={[styles.searchField, { color: colors.ink }]}
            />
            {search ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={() => setSearch('')}
              >
                <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {loading ? (
          PLACEHOLDERS.map((key) => <DownloadItemSkeleton key={key} />)
        ) : shown.length === 0 ? (
          <EmptyDownloads search={search} onExplore={() => router.replace('/')} />
        ) : (
          shown.map((record) => (
            <DownloadRow
              key={record.id}
              record={record}
              onOpen={() => open(record)}
              onDelete={() => confirmDelete(record)}
            />
          ))
        )}
      </ScrollView>
    </TessivoScreen>
  );
}

/**
 * Covers two cases, told apart by the search text. With a search, the card quotes it and offers no
 * button; without one, it explains where downloads come from and offers the way to the feed.
 */
function EmptyDownloads({ search, onExplore }: { search: string; onExplore: () => void }) {
  const { colors } = useAppTheme();
  return (
    <TessivoSectionCard style={styles.empty}>
      <View style={[styles.well, { backgroundColor: colors.surfaceSoft }]}>
        <IconSymbol name="arrow.down.circle" size={32} color={colors.muted} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.ink }]}>
        {search ? 'No results found' : 'No downloads yet'}
      </Text>
      <Text style={[styles.emptyText, { color: colors.muted }]}>
        {search
          ? `Could not find any items matching "${search}"`
          : 'PDFs and other downloadable links saved from the feed will show up here.'}
      </Text>
      {search ? null : (
        <Pressable accessibilityRole="button" style={styles.explore} onPress={onExplore}>
          <Text style={styles.exploreText}>EXPLORE FEED</Text>
        </Pressable>
      )}
    </TessivoSectionCard>
  );
}

function DownloadRow({
  record,
  onOpen,
  onDelete,
}: {
  record: DownloadRecord;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const { colors } = useAppTheme();
  // Must be a six-digit hex colour, because the tile appends two alpha digits to it: "#3B82F6"
  // becomes "#3B82F612" for the background, about 7% opaque, and "#3B82F633" for the border, 20%
  // opaque.
  const tint = getColorForExtension(record.fileExtension);
  // An empty title falls back to the file name. The accessibility labels use the same name, so a
  // screen reader can tell one row's buttons from another's.
  const name = record.title || record.filename;
  // The text column takes the width left by the tile and buttons, and both its lines are cut to
  // one, so a long name cannot push the buttons out. A record without a size reads "Unknown size",
  // and an unreadable date reads "Recently".
  return (
    <TessivoSectionCard padded={false}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: `${tint}12`, borderColor: `${tint}33` }]}>
          <IconSymbol name={getIconForExtension(record.fileExtension)} size={24} color={tint} />
        </View>
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.ink }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.meta, { color: colors.muted }]}>
            {`${formatBytes(record.fileSize)} • ${formatDate(record.downloadedAt)}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${name}`}
          style={[styles.open, { backgroundColor: tint }]}
          onPress={onOpen}
        >
          <Text style={styles.openText}>OPEN</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
          style={styles.delete}
          onPress={onDelete}
        >
          <IconSymbol name="trash" size={18} color="#ef4444" />
        </Pressable>
      </View>
    </TessivoSectionCard>
  );
}

/**
 * Built once when the module loads, outside any component, so theme colours cannot be set here;
 * the components add them inline from useAppTheme. Only colours that stay the same in every theme
 * are fixed here, such as the white text on the tinted OPEN button.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DesignTokens.spacing.md,
    paddingVertical: 10,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    ...brutalistShadow,
  },
  backText: { fontWeight: '700', fontSize: 14 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    ...brutalistShadow,
  },
  chipText: { fontWeight: '800', fontSize: 13, letterSpacing: 1 },
  content: { padding: DesignTokens.spacing.md, gap: 12, paddingBottom: 48 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
  },
  searchField: { flex: 1, paddingVertical: 10, fontSize: 15 },
  empty: { alignItems: 'center', gap: 10 },
  well: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 18, fontWeight: '800' },
  emptyText: { fontSize: 14, textAlign: 'center' },
  explore: {
    marginTop: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: DesignTokens.borderRadius.md,
    backgroundColor: ColorTheme.brand.primary,
    ...brutalistShadow,
  },
  exploreText: { color: '#FFFFFF', fontWeight: '800', letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: DesignTokens.borderRadius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  meta: { fontSize: 12 },
  open: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: DesignTokens.borderRadius.sm,
    borderWidth: 2,
    borderColor: '#1A1A1A',
    ...brutalistShadow,
  },
  openText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  delete: {
    width: 32,
    height: 32,
    borderRadius: DesignTokens.borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(239, 68, 68, 0.1)',
  },
});
