/*
 * Lays out the quick save screen from one `state` object: a link preview, a strip of collection
 * chips, a folding options panel and the save button. No state is kept here; taps and typing
 * become partial changes sent through `patch`, and the new look arrives with the next `state`.
 * Creating a collection and choosing from the full sheet are requested just by setting visibility
 * flags. Saving and cancelling are left to the callbacks.
 */
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { detectPlatformLabel } from '../links/platformLabels';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { withOpacity } from '../ui/theme/colorUtils';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { ADD_SCREEN_COLOURS } from './addScreenColours';
import type { AddScreenState } from './addScreenState';
import { parseCommentTitle } from './composerInput';
import { displayHost } from './displayHost';
import { quickSaveChips, type QuickSaveChip } from './quickSaveChips';
import { COMMENT_MAX_LENGTH, commentLengthLine } from './quickSaveComment';

export type QuickSaveViewProps = {
  /**
   * Taken whole rather than picked field by field, because it is passed on as it is to
   * `quickSaveChips`, the save button and the comment box.
   */
  state: AddScreenState;
  accent: string;
  /**
   * Each call names just the fields it changes, so the owner must merge them; replacing the state
   * would lose the rest.
   */
  patch: (change: Partial<AddScreenState>) => void;
  onSave: () => void;
  onCancel: () => void;
};

/**
 * Draws one chip as described by its `chip` object and decides nothing about selection itself. The
 * optional badge is either solid, with white text on the brand colour, or tinted, with accent text
 * on a pale brand ground.
 */
function Chip({
  chip,
  accent,
  onPress,
}: {
  chip: QuickSaveChip;
  accent: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // Selection and category matches are shown in the brand colour; `accent` is used here just for
  // the text of a badge that is not solid.
  const brand = ADD_SCREEN_COLOURS.brand;
  // Three levels, with selection checked first: a selected chip gets the full brand colour even
  // when it also matches the category, a chip that merely matches gets half opacity, and the
  // others are muted.
  const iconColour = chip.selected
    ? brand
    : chip.categoryMatch
      ? withOpacity(brand, 0.5)
      : colors.muted;
  // The label has two levels where the icon has three, so a category match reads as strongly as a
  // selected chip. The ground and border still tell them apart, since those depend on `selected`
  // alone.
  const labelColour = chip.selected || chip.categoryMatch ? colors.ink : colors.muted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chip.selected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: chip.selected ? withOpacity(brand, 0.14) : 'rgba(128, 128, 128, 0.12)',
          borderColor: chip.selected ? withOpacity(brand, 0.5) : 'transparent',
        },
      ]}
    >
      <IconSymbol name={chip.icon} size={15} color={iconColour} />
      <Text numberOfLines={1} style={[styles.chipLabel, { color: labelColour }]}>
        {chip.label}
      </Text>
      {chip.badge ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: chip.badge.solid ? brand : withOpacity(brand, 0.15) },
          ]}
        >
          <Text style={[styles.badgeText, { color: chip.badge.solid ? '#FFFFFF' : accent }]}>
            {chip.badge.label}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Works out colour, icon and label from the save status first, then lets a running save override
 * the look. It is disabled by `isSaving` alone, so after an error it can be pressed again.
 */
function SaveButton({ state, onSave }: { state: AddScreenState; onSave: () => void }) {
  // Typed as `string` so that the later assignments are accepted even if the colour table has
  // narrower literal types. These three defaults stay in force for a status other than 'success'
  // or 'error'.
  let ground: string = ADD_SCREEN_COLOURS.action;
  let icon = 'plus.circle.fill';
  let label = 'Save Instantly';
  if (state.saveStatus === 'success') {
    ground = ADD_SCREEN_COLOURS.success;
    icon = 'checkmark.circle.fill';
    // `||` rather than `??`, so an empty message also falls back to 'Saved!'.
    label = state.saveMessage || 'Saved!';
  } else if (state.saveStatus === 'error') {
    // An error changes the colour and icon but keeps the label 'Save Instantly', so the button
    // reads as a way to try again. `saveMessage` is not shown in this case.
    ground = ADD_SCREEN_COLOURS.error;
    icon = 'xmark.circle.fill';
  }
  // Comes after the status checks on purpose: when a save is repeated after an error, the status
  // may still be 'error', and the grey must win over the red.
  if (state.isSaving) ground = 'rgba(128, 128, 128, 0.35)';
  const ink = ADD_SCREEN_COLOURS.buttonInk;
  // The accessibility label keeps normal case while the visible text is in capitals, so a screen
  // reader gets 'Saved!' where the screen shows 'SAVED!'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={state.isSaving ? 'Saving...' : label}
      accessibilityState={{ disabled: state.isSaving }}
      disabled={state.isSaving}
      onPress={onSave}
      style={[styles.save, { backgroundColor: ground }]}
    >
      {state.isSaving ? (
        <>
          <ActivityIndicator color={ink} />
          <Text style={[styles.saveText, { color: ink }]}>SAVING...</Text>
        </>
      ) : (
        <>
          <IconSymbol name={icon} size={20} color={ink} />
          <Text style={[styles.saveText, { color: ink }]}>{label.toUpperCase()}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * A controlled text field with a length line under it. Each edit goes out as `patch({ commentText
 * })`, and the field shows the new text once it returns in `state`, so the length line and the
 * card's title follow the typing.
 */
function CommentBox({
  state,
  patch,
}: {
  state: AddScreenState;
  /**
   * Borrowed from the view's props, so the two signatures cannot drift apart.
   */
  patch: QuickSaveViewProps['patch'];
}) {
  const { colors } = useAppTheme();
  // Computed once per render and used for the counter's text, its colour and the input's limit.
  // While `over` is true the limit is lifted and the counter turns to the error colour; once
  // editing makes it false, the next render puts the limit back.
  const line = commentLengthLine(state.commentText);
  return (
    <View style={styles.optionBlock}>
      <Text style={[styles.caption, { color: colors.muted }]}>COMMENT (OPTIONAL)</Text>
      <TextInput
        accessibilityLabel="Comment"
        value={state.commentText}
        onChangeText={(commentText) => patch({ commentText })}
        placeholder="Add a comment, or tags like #design #dev..."
        placeholderTextColor={colors.muted}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        // A longer comment can only come from a share: it stays whole for the user to shorten.
        maxLength={line.over ? undefined : COMMENT_MAX_LENGTH}
        style={[
          styles.comment,
          { color: colors.ink, backgroundColor: colors.surfaceAlt, borderColor: colors.border },
        ]}
      />
      <Text
        testID="comment-length"
        style={[styles.counter, { color: line.over ? ADD_SCREEN_COLOURS.error : colors.muted }]}
      >
        {line.text}
      </Text>
    </View>
  );
}

/** Quick Save of a link shared into the app: a preview, a collection and one button. */
export function QuickSaveView({ state, accent, patch, onSave, onCancel }: QuickSaveViewProps) {
  const { colors } = useAppTheme();
  // May be absent, so each part of the card has its own fallback: no image block, a globe for the
  // favicon, the link's host for the domain, and a fixed sentence for the description.
  const preview = state.linkPreview;
  // Used twice below: as the domain line when the preview has no domain, and as a late choice for
  // the title.
  const host = displayHost(state.linkUrl);
  // The platform badge is drawn just when this gives a non-empty label.
  const platform = detectPlatformLabel(state.linkUrl);
  // Takes the first non-empty text, and `||` makes an empty string fall through as well. With no
  // custom title in the comment and a preview title of 'Blue Train', the card shows 'Blue Train';
  // if that title were '', the host would be next, then 'Shared Link'. A title typed in the
  // comment replaces the fetched one at once.
  const title =
    parseCommentTitle(state.commentText).customTitle || preview?.title || host || 'Shared Link';
  // Rebuilt from the state on each render, so the selected chip follows the state. A chip's
  // `press` value is itself a partial state change and goes straight to `patch`; a chip without
  // one opens the collection sheet instead.
  const chips = quickSaveChips(state);
  // Closing the panel unmounts the comment box and the privacy switch, but their values live in
  // `state`, so nothing typed or chosen is lost and both still hold while the panel is closed.
  const open = state.quickSaveOptionsOpen;
  // Shared by the preview card and the options panel, which keeps their theme colours the same.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };

  // While the metadata loads, just the title and description give way to placeholder bars; the
  // image and the source line sit outside that branch and appear as soon as their data does.
  // 'Customize & Edit Post' changes nothing but `quickSaveMode`, so the comment, collection choice
  // and privacy setting are carried along in the state. 'Cancel' patches nothing and leaves it all
  // to `onCancel`.
  return (
    <View style={styles.view} testID="quick-save">
      <View style={[styles.card, card]}>
        {preview?.image ? (
          <Image source={{ uri: preview.image }} contentFit="cover" style={styles.image} />
        ) : null}
        <View style={styles.cardBody}>
          <View style={styles.source}>
            {preview?.favicon ? (
              <Image source={{ uri: preview.favicon }} style={styles.favicon} />
            ) : (
              <IconSymbol name="globe" size={16} color={colors.muted} />
            )}
            <Text numberOfLines={1} style={[styles.domain, { color: colors.muted }]}>
              {preview?.domain || host}
            </Text>
            {platform ? (
              <View
                style={[
                  styles.platform,
                  { backgroundColor: withOpacity(ADD_SCREEN_COLOURS.brand, 0.15) },
                ]}
              >
                <Text style={[styles.platformText, { color: ADD_SCREEN_COLOURS.brand }]}>
                  {platform.toUpperCase()}
                </Text>
              </View>
            ) : null}
          </View>
          {state.metadataLoading ? (
            <View style={styles.loading}>
              <View style={styles.loadingRow}>
                <ActivityIndicator size="small" color={accent} />
                <Text style={[styles.loadingText, { color: colors.muted }]}>
                  Fetching page details...
                </Text>
              </View>
              <View style={[styles.bar, { width: '90%', backgroundColor: colors.surfaceSoft }]} />
              <View style={[styles.bar, { width: '70%', backgroundColor: colors.surfaceSoft }]} />
            </View>
          ) : (
            <>
              <Text numberOfLines={2} style={[styles.title, { color: colors.ink }]}>
                {title}
              </Text>
              {preview?.description ? (
                <Text numberOfLines={3} style={[styles.description, { color: colors.muted }]}>
                  {preview.description}
                </Text>
              ) : (
                <Text style={[styles.description, styles.noDescription, { color: colors.muted }]}>
                  No description preview available.
                </Text>
              )}
            </>
          )}
        </View>
      </View>

      <View style={styles.collections}>
        <View style={styles.captionRow}>
          <Text style={[styles.caption, { color: colors.muted }]}>SAVE TO COLLECTION</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => patch({ createCollectionModalVisible: true })}
            style={styles.createNew}
          >
            <IconSymbol name="plus" size={14} color={accent} />
            <Text style={[styles.createNewText, { color: accent }]}>Create New</Text>
          </Pressable>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {chips.map((chip) => (
            <Chip
              key={chip.key}
              chip={chip}
              accent={accent}
              onPress={() =>
                chip.press ? patch(chip.press) : patch({ collectionSheetVisible: true })
              }
            />
          ))}
        </ScrollView>
      </View>

      <View style={[styles.options, card]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => patch({ quickSaveOptionsOpen: !open })}
          style={styles.optionsToggle}
        >
          <IconSymbol name="gearshape.fill" size={16} color={colors.muted} />
          <Text style={[styles.optionsTitle, { color: colors.ink }]}>
            Add Comment & Customize Privacy
          </Text>
          <IconSymbol name={open ? 'chevron.up' : 'chevron.down'} size={18} color={colors.muted} />
        </Pressable>
        {open ? (
          <>
            <CommentBox state={state} patch={patch} />
            <View style={styles.privacy}>
              <IconSymbol
                name={state.isPublic ? 'globe' : 'lock.fill'}
                size={20}
                color={state.isPublic ? ADD_SCREEN_COLOURS.brand : colors.muted}
              />
              <View style={styles.privacyText}>
                <Text style={[styles.privacyTitle, { color: colors.ink }]}>
                  {state.isPublic ? 'Public Post' : 'Private Save'}
                </Text>
                <Text style={[styles.privacyLine, { color: colors.muted }]}>
                  {state.isPublic ? 'Visible to everyone' : 'Only you can see'}
                </Text>
              </View>
              <Switch
                accessibilityLabel="Public Post"
                value={state.isPublic}
                onValueChange={(isPublic) => patch({ isPublic })}
                trackColor={{ true: ADD_SCREEN_COLOURS.brand, false: colors.switchTrackOff }}
              />
            </View>
          </>
        ) : null}
      </View>

      <SaveButton state={state} onSave={onSave} />
      <Pressable
        accessibilityRole="button"
        onPress={() => patch({ quickSaveMode: false })}
        style={[styles.secondary, { borderColor: colors.border }]}
      >
        <Text style={[styles.secondaryText, { color: colors.ink }]}>Customize & Edit Post</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={[styles.cancelText, { color: colors.muted }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * A chip is at most 220 wide and its label may shrink, so a long collection name is cut while the
 * icon and badge keep their size. `domain` shrinks in the same way to leave room for the platform
 * badge. `privacyText` and `optionsTitle` take the free width, which pushes the switch and the
 * chevron to the right edge. `bar` has no width of its own: the two placeholder lines set 90% and
 * 70% where they are used.
 */
const styles = StyleSheet.create({
  view: { gap: 14 },
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  image: { width: '100%', height: 180 },
  cardBody: { padding: 14, gap: 8 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  favicon: { width: 16, height: 16, borderRadius: 3 },
  domain: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  platform: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  platformText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.4 },
  loading: { gap: 8 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loadingText: { fontSize: 13 },
  bar: { height: 12, borderRadius: 6 },
  title: { fontSize: 18, fontWeight: '800', lineHeight: 24 },
  description: { fontSize: 14, lineHeight: 20 },
  noDescription: { fontStyle: 'italic' },
  collections: { gap: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  createNew: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  createNewText: { fontSize: 13, fontWeight: '700' },
  chips: { gap: 8, paddingRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: 220,
  },
  chipLabel: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { fontSize: 9, fontWeight: '900', letterSpacing: 0.4 },
  options: { borderRadius: 16, borderWidth: 1, padding: 12, gap: 12 },
  optionsToggle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionsTitle: { flex: 1, fontSize: 14, fontWeight: '700' },
  optionBlock: { gap: 6 },
  comment: {
    minHeight: 60,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  counter: { fontSize: 11 },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  privacyText: { flex: 1 },
  privacyTitle: { fontSize: 15, fontWeight: '700' },
  privacyLine: { fontSize: 12, marginTop: 2 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    borderRadius: 16,
  },
  saveText: { fontSize: 15, fontWeight: '900', letterSpacing: 0.6 },
  secondary: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 15, fontWeight: '700' },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, fontWeight: '600' },
});
