/*
 * Draws a modal with three tabs over state that its owner holds: the user's own collections, a
 * form for a new one, and public collections open to contributions. The component keeps no state
 * itself; each press becomes a patch, and the owner passes the changed state back in. Choosing a
 * row records the collection and closes the sheet in a single patch, while the New tab first waits
 * for onCreate. Opening the Public tab asks the owner to load the list if it is still empty.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSymbol } from '../ui/icons/IconSymbol';
import { withOpacity } from '../ui/theme/colorUtils';
import { useAppTheme } from '../ui/theme/ThemeContext';
import type { AddScreenState, CollectionSheetTab } from './addScreenState';
import { CollectionForm } from './CollectionForm';
import { CreateCollectionButton } from './CreateCollectionButton';
import { PublicCollectionRow } from './PublicCollectionRow';

/**
 * The owner keeps the state and does the outside work; the sheet reports back through these
 * callbacks alone. A patch holds just the fields that change.
 */
export type AddToCollectionSheetProps = {
  state: AddScreenState;
  accent: string;
  patch: (change: Partial<AddScreenState>) => void;
  /**
   * Awaited by the New tab, so the promise should settle once the creation is done, not when it
   * starts.
   */
  onCreate: () => Promise<void>;
  onLoadPublic: () => void;
};

/**
 * The array order is the order on screen, and each tab value also serves as the React key, so the
 * values must stay distinct.
 */
const TABS: readonly { label: string; icon: string; tab: CollectionSheetTab }[] = [
  { label: 'My Collections', icon: 'folder.fill', tab: 'mine' },
  { label: 'New', icon: 'plus.circle.fill', tab: 'new' },
  { label: 'Public', icon: 'globe', tab: 'public' },
];

/** The bottom sheet that picks the one collection the post goes into. */
export function AddToCollectionSheet({
  state,
  accent,
  patch,
  onCreate,
  onLoadPublic,
}: AddToCollectionSheetProps) {
  const { colors } = useAppTheme();
  // The bottom inset is added to the sheet's own 12 points of padding, which keeps the last row
  // above the system's home area. An inset of 34 gives 46 points.
  const insets = useSafeAreaInsets();
  // Changes the visibility and nothing else. The tab and the half-typed form stay in the state, so
  // the sheet reopens where the user left it.
  const close = () => patch({ collectionSheetVisible: false });
  // Id, name and visibility go in one patch, so no render can show the new id beside the old name.
  // Selecting the row that is already selected writes the same id again and closes the sheet; it
  // does not clear the choice.
  const select = (id: string, name: string) =>
    patch({
      selectedCollectionId: id,
      selectedCollectionName: name,
      collectionChosenByUser: true,
      collectionSheetVisible: false,
    });
  // Switches the tab first, then asks for the public list if none is held. With 0 collections a
  // press calls onLoadPublic, and a later press does so again if the result was empty; with 1 or
  // more the list in hand is used as it is.
  const chooseTab = (tab: CollectionSheetTab) => {
    patch({ collectionSheetTab: tab });
    if (tab === 'public' && state.publicCollections.length === 0) onLoadPublic();
  };
  // Laid over a row's normal style, so it has to come after the border colour in the style array
  // to win.
  const selectedStyle = {
    borderColor: accent,
    backgroundColor: withOpacity(accent, 0.12),
  };

  // Builds the My Collections tab. The create row at the top stays whether or not there are
  // collections; below it comes either the empty notice, with a second way to the New tab, or one
  // row for each collection.
  function mine() {
    return (
      <View style={styles.list}>
        <Pressable
          accessibilityRole="button"
          onPress={() => patch({ collectionSheetTab: 'new' })}
          style={[styles.row, { borderColor: accent, backgroundColor: withOpacity(accent, 0.08) }]}
        >
          <IconSymbol name="plus.circle.fill" size={20} color={accent} />
          <Text style={[styles.rowName, { color: accent }]}>Create new collection...</Text>
          <IconSymbol name="chevron.right" size={18} color={accent} />
        </Pressable>
        {state.myCollections.length === 0 ? (
          <View style={styles.empty}>
            <IconSymbol name="folder" size={44} color={colors.muted} />
            <Text style={[styles.emptyText, { color: colors.muted }]}>No collections yet</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => patch({ collectionSheetTab: 'new' })}
              style={[styles.emptyButton, { backgroundColor: accent }]}
            >
              <Text style={styles.emptyButtonText}>Create your first collection</Text>
            </Pressable>
          </View>
        ) : (
          state.myCollections.map((collection) => {
            // Compared by id, since two collections may carry the same name. The result drives the
            // tint, the tick and the state told to screen readers, so the three cannot disagree.
            const selected = state.selectedCollectionId === collection.id;
            return (
              <Pressable
                key={collection.id}
                accessibilityRole="button"
                accessibilityLabel={collection.name}
                accessibilityState={{ selected }}
                onPress={() => select(collection.id, collection.name)}
                style={[styles.row, { borderColor: colors.border }, selected && selectedStyle]}
              >
                <View
                  style={[
                    styles.tile,
                    { backgroundColor: selected ? withOpacity(accent, 0.2) : colors.surfaceSoft },
                  ]}
                >
                  <IconSymbol
                    name="folder.fill"
                    size={16}
                    color={selected ? accent : colors.muted}
                  />
                </View>
                <Text numberOfLines={1} style={[styles.rowName, { color: colors.ink }]}>
                  {collection.name}
                </Text>
                <IconSymbol
                  name={collection.is_public ? 'globe' : 'lock.fill'}
                  size={14}
                  color={colors.muted}
                />
                {selected ? (
                  <IconSymbol name="checkmark.circle.fill" size={20} color={accent} />
                ) : null}
              </Pressable>
            );
          })
        )}
      </View>
    );
  }

  // Builds the New tab. The whole state serves as the form, which reads just its three
  // new-collection fields, and patch can be handed over directly because the form's changes are a
  // subset of the screen's.
  function fresh() {
    return (
      <View style={styles.list}>
        <CollectionForm
          form={state}
          accent={accent}
          namePlaceholder="e.g., Chill Beats, Reading List"
          onChange={patch}
        />
        <CreateCollectionButton
          label="Create & Select Collection"
          form={state}
          onPress={async () => {
            // Closing waits for the creation. If onCreate rejects, the next line does not run, and
            // the sheet stays open with the typed fields in place.
            await onCreate();
            // Carries no id or name, unlike select: this patch marks the choice as the user's own
            // and closes the sheet, and leaves any id set during onCreate untouched.
            patch({ collectionChosenByUser: true, collectionSheetVisible: false });
          }}
          style={styles.createButton}
        />
      </View>
    );
  }

  // Builds the Public tab: a fixed note on moderation, then one of three bodies. Loading is tested
  // before emptiness, because during a first load the list is empty too and would otherwise be
  // announced as having no results.
  function open() {
    let body;
    if (state.publicCollectionsLoading) {
      body = (
        <View style={styles.empty}>
          <ActivityIndicator color={accent} />
          <Text style={[styles.emptyText, { color: colors.muted }]}>
            Loading public collections...
          </Text>
        </View>
      );
    } else if (state.publicCollections.length === 0) {
      body = (
        <View style={styles.empty}>
          <IconSymbol name="globe" size={44} color={colors.muted} />
          <Text style={[styles.emptyText, { color: colors.muted }]}>
            No contribution-enabled collections found
          </Text>
        </View>
      );
    } else {
      // Contributors are kept apart from the collections, keyed by collection id. A collection
      // without an entry there gets an empty array, so its row can be drawn before or without that
      // data.
      body = state.publicCollections.map((collection) => (
        <PublicCollectionRow
          key={collection.id}
          collection={collection}
          contributors={state.publicContributors[collection.id] ?? []}
          selected={state.selectedCollectionId === collection.id}
          accent={accent}
          onPress={() => select(collection.id, collection.name)}
        />
      ));
    }
    return (
      <View style={styles.list}>
        <View style={[styles.info, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <Text style={[styles.infoText, { color: colors.ink }]}>
            These public collections accept community contributions. Submissions may require
            moderator approval before appearing.
          </Text>
        </View>
        {body}
      </View>
    );
  }

  // Picks the body at the end of the scroll view: 'mine' and 'new' are matched by name, and
  // whatever remains falls through to the public list. A fourth tab would need its own branch
  // there.
  const tab = state.collectionSheetTab;
  return (
    <Modal
      visible={state.collectionSheetVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <Pressable
          accessibilityLabel="Close the collection sheet"
          onPress={close}
          style={styles.backdropTap}
        />
        <View
          accessibilityViewIsModal
          testID="add-to-collection-sheet"
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, paddingBottom: insets.bottom + 12 },
          ]}
        >
          <View style={[styles.grab, { backgroundColor: colors.border }]} />
          <View style={styles.head}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
              Add to Collection
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={styles.close}
            >
              <IconSymbol name="xmark.circle.fill" size={26} color={colors.muted} />
            </Pressable>
          </View>
          <View
            accessibilityRole="tablist"
            style={[styles.tabs, { backgroundColor: colors.surfaceAlt }]}
          >
            {TABS.map((item) => {
              // Marks one tab at a time, as the tab values are distinct. The selected state is
              // also passed to accessibility, since colour and weight alone would not tell a
              // screen reader which tab is open.
              const active = item.tab === tab;
              return (
                <Pressable
                  key={item.tab}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                  onPress={() => chooseTab(item.tab)}
                  style={[styles.tab, active && { backgroundColor: colors.surfaceSoft }]}
                >
                  <IconSymbol name={item.icon} size={15} color={active ? accent : colors.muted} />
                  <Text
                    style={[
                      styles.tabText,
                      active ? { color: colors.ink, fontWeight: '800' } : { color: colors.muted },
                    ]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {tab === 'mine' ? mine() : tab === 'new' ? fresh() : open()}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop stacks its children from the bottom, and backdropTap takes all the height the sheet
 * leaves free, so a tap above the sheet closes it. The sheet stops at 92% of the height, which
 * keeps some of that tap area on screen, and the body scrolls beyond 600 points. In a row, flex: 1
 * on the name pushes the icons after it to the right edge and lets a long name be cut to one line.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'flex-end' },
  backdropTap: { flex: 1 },
  sheet: {
    width: '100%',
    maxHeight: '92%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  grab: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 8 },
  head: { alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  title: { fontSize: 17, fontWeight: '800' },
  close: { position: 'absolute', right: 0 },
  tabs: { flexDirection: 'row', borderRadius: 12, padding: 4, marginVertical: 12 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 9,
  },
  tabText: { fontSize: 13 },
  body: { maxHeight: 600 },
  list: { gap: 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  tile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowName: { flex: 1, fontSize: 15, fontWeight: '600' },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  emptyButton: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  emptyButtonText: { color: '#FFFFFF', fontWeight: '700' },
  info: { borderRadius: 12, padding: 12 },
  infoText: { fontSize: 13, lineHeight: 18 },
  createButton: { marginTop: 12 },
});
