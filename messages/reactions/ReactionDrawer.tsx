/*
 * Draws the reaction panel from the `ReactionDrawerState` it is given and keeps no state of its
 * own: tab presses, typing, searches and saves all go back through that object. The active tab
 * picks one of three bodies: the emoticon grid, the GIF search with its grid, or the form for a
 * custom entry. A pick closes the drawer and hands the text or address to the parent, which
 * decides what becomes of it.
 */
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import type { ReactionDrawerState, ReactionTab } from './useReactionDrawer';

/**
 * Drawn from left to right in this order. A new entry also needs its own body branch in the
 * component, or its tab opens onto an empty panel. The tests find tabs by these labels.
 */
const TABS: { tab: ReactionTab; label: string }[] = [
  { tab: 'ascii', label: 'ASCII' },
  { tab: 'gif', label: 'GIFs / Images' },
  { tab: 'add', label: '+ Add Custom' },
];

export type ReactionDrawerProps = {
  /**
   * Pass the hook's result from the current render. Both text fields are controlled, so with an
   * outdated object the typed text would jump back.
   */
  drawer: ReactionDrawerState;
  /** An emoticon goes into the draft; the drawer closes. */
  onPickEmoticon: (emoticon: string) => void;
  /** A GIF is sent at once as a message of its own; the drawer closes. */
  onPickGif: (url: string) => void;
};

/** The panel under the composer: emoticons, GIFs with their search, and the user's own reactions. */
export function ReactionDrawer({ drawer, onPickEmoticon, onPickGif }: ReactionDrawerProps) {
  // Must stay above the early return: React needs the same hooks on each render, and opening the
  // drawer would otherwise add one.
  const { colors } = useAppTheme();
  // Closing unmounts the whole panel, scroll positions included, so whatever should outlast it has
  // to live in `drawer`.
  if (!drawer.open) return null;

  // Closing and the parent's own update happen in one press handler, so React can show both in a
  // single render.
  const pickEmoticon = (emoticon: string) => {
    drawer.setOpen(false);
    onPickEmoticon(emoticon);
  };
  // The parent gets the bare address, with no sign of whether it came from the palette or from a
  // search.
  const pickGif = (url: string) => {
    drawer.setOpen(false);
    onPickGif(url);
  };
  // The text in the field decides, not a finished search: 'c' already switches the grid to
  // `gifResults`, whatever the last search left there, while '   ' trims to nothing and keeps the
  // palette.
  const showingResults = drawer.gifQuery.trim() !== '';
  // When this list is empty, the grid shows a large spinner during a search and 'No GIFs found.'
  // otherwise. A list with entries stays in view while searching, and only the search button
  // spins.
  const gifs = showingResults ? drawer.gifResults : drawer.gifPalette;

  // Both grids set `keyboardShouldPersistTaps` to "handled" so that a tap on a cell picks it while
  // the keyboard is up, instead of just closing the keyboard. Cell keys join index and text
  // because the same entry may occur twice in a list. The keyboard's search key and the button run
  // the same search on the current text.
  return (
    <View
      style={[styles.drawer, { backgroundColor: colors.surface, borderTopColor: colors.border }]}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => {
          const active = drawer.activeTab === tab;
          // An inactive tab keeps a transparent border of the same width, so the label does not
          // move when the ink underline appears.
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => drawer.setActiveTab(tab)}
              style={[styles.tab, active && { borderBottomColor: colors.ink }]}
            >
              <Text style={[styles.tabText, { color: active ? colors.ink : colors.muted }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {drawer.activeTab === 'ascii' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grid}>
          {drawer.asciiPalette.map((item, index) => (
            <Pressable
              key={`${index}:${item}`}
              accessibilityRole="button"
              onPress={() => pickEmoticon(item)}
              style={[styles.emoticon, { borderColor: colors.border }]}
            >
              <Text style={[styles.emoticonText, { color: colors.ink }]} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {drawer.activeTab === 'gif' ? (
        <View style={styles.fill}>
          {drawer.gifSearchAvailable ? (
            <View style={[styles.searchRow, { borderColor: colors.border }]}>
              <TextInput
                value={drawer.gifQuery}
                onChangeText={drawer.setGifQuery}
                onSubmitEditing={() => void drawer.performGifSearch(drawer.gifQuery)}
                placeholder="Search GIFs on Giphy..."
                placeholderTextColor={colors.muted}
                returnKeyType="search"
                style={[styles.searchInput, { color: colors.ink }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Search GIFs"
                onPress={() => void drawer.performGifSearch(drawer.gifQuery)}
                style={styles.searchButton}
              >
                {drawer.searching ? (
                  <ActivityIndicator size="small" color={colors.ink} />
                ) : (
                  <IconSymbol name="magnifyingglass" size={18} color={colors.ink} />
                )}
              </Pressable>
            </View>
          ) : (
            <Text style={[styles.notice, { color: colors.muted }]}>
              GIF search is not set up in this build.
            </Text>
          )}
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grid}>
            {gifs.map((item, index) => (
              <Pressable
                key={`${index}:${item}`}
                accessibilityRole="button"
                accessibilityLabel="Send GIF"
                onPress={() => pickGif(item)}
                style={styles.gifCell}
              >
                <Image source={{ uri: item }} style={styles.gif} contentFit="cover" />
              </Pressable>
            ))}
            {gifs.length === 0 && drawer.searching ? (
              <ActivityIndicator size="large" color={colors.ink} style={styles.empty} />
            ) : null}
            {gifs.length === 0 && !drawer.searching ? (
              <Text style={[styles.notice, styles.empty, { color: colors.muted }]}>
                No GIFs found.
              </Text>
            ) : null}
          </ScrollView>
        </View>
      ) : null}
      {drawer.activeTab === 'add' ? (
        <View style={styles.custom}>
          <Text style={[styles.customLabel, { color: colors.ink }]}>
            Paste a GIF/Image link OR type text/ASCII emoticon:
          </Text>
          <TextInput
            value={drawer.customInput}
            onChangeText={drawer.setCustomInput}
            placeholder="e.g. https://... or ᕙ(⇀‸↼)ᕗ"
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            style={[styles.customInput, { color: colors.ink, borderColor: colors.border }]}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void drawer.handleAddCustomReaction()}
            style={[styles.save, { backgroundColor: colors.ink }]}
          >
            <Text style={[styles.saveText, { color: colors.screen }]}>Save</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The height is fixed, so longer content has to scroll inside it, and `fill` bounds the GIF tab to
 * what the tab row leaves. Three emoticons fit a row from about 343 points of content width: at
 * 352, 3 × (109.1 + 8) is 351.4. GIF cells are spaced by padding, which counts within their 25%; a
 * margin would push the fourth onto the next row. `empty` takes the full width so that its message
 * gets a row to itself.
 */
const styles = StyleSheet.create({
  drawer: { height: 240, borderTopWidth: StyleSheet.hairlineWidth },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 12, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  emoticon: {
    width: '31%',
    margin: 4,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
  },
  emoticonText: { fontSize: 13 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingLeft: 8,
  },
  searchInput: { flex: 1, paddingVertical: 6, fontSize: 13 },
  searchButton: { padding: 8 },
  notice: { fontSize: 12, textAlign: 'center', margin: 8 },
  gifCell: { width: '25%', aspectRatio: 1, padding: 2 },
  gif: { flex: 1, borderRadius: 6 },
  empty: { width: '100%', marginTop: 24 },
  custom: { padding: 12, gap: 8 },
  customLabel: { fontSize: 13, fontWeight: '600' },
  customInput: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  save: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  saveText: { fontWeight: '700' },
});
