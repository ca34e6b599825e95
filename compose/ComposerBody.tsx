/*
 * Lays out the add screen's composer from state held by its owner: the text box, attachments, live
 * previews, collection and audience settings, and the post button. Edits go back as patches, while
 * picking a file and posting are handed to callbacks. Which blocks appear follows from the state
 * alone, so clearing a field, such as the attached file, is enough to remove its card. The
 * previews use the same card component for links and texts, fed with records built from the
 * current state.
 */
import type { Session } from '@supabase/supabase-js';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BitesCardItem } from '../bites/card/BitesCardItem';
import { NATIVE_DRIVER } from '../ui/animation/nativeDriver';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { useResponsive } from '../ui/responsive/useResponsive';
import { withOpacity } from '../ui/theme/colorUtils';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { ADD_SCREEN_COLOURS } from './addScreenColours';
import type { AddScreenState } from './addScreenState';
import { FileCard } from './FileCard';
import { HeaderRotatingPrompt } from './HeaderRotatingPrompt';
import { linkPreviewRecord, previewCardWidth, textPreviewRecord } from './previewRecord';

/**
 * Whether posting is allowed and what the button says are decided by the owner; this component
 * only displays the result.
 */
export type ComposerBodyProps = {
  state: AddScreenState;
  accent: string;
  session: Session | null;
  /**
   * Passed to the preview cards as isActive, so they are told when the screen loses focus.
   */
  focused: boolean;
  canSubmit: boolean;
  submitLabel: string;
  patch: (change: Partial<AddScreenState>) => void;
  onPickFile: () => void;
  onPost: () => void;
};

/**
 * A rounded button whose colours show whether its attachment is present. The caller supplies both
 * the label and the active flag, and should derive them from the same value so that wording and
 * tint agree.
 */
function Pill({
  icon,
  label,
  active,
  accent,
  onPress,
}: {
  icon: string;
  label: string;
  active: boolean;
  accent: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        active
          ? { backgroundColor: withOpacity(accent, 0.16), borderColor: accent }
          : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
      ]}
    >
      <IconSymbol name={icon} size={16} color={active ? accent : colors.muted} />
      <Text style={[styles.pillText, { color: active ? accent : colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The post button, with its look taken from two sources: enabled sets the resting colour, and a
 * save result overrides colour and icon. Presses depend on enabled alone.
 */
function PostButton({
  state,
  enabled,
  label,
  onPost,
}: {
  state: AddScreenState;
  enabled: boolean;
  label: string;
  onPost: () => void;
}) {
  // The initialiser function runs on the first render only, so the same Animated.Value lasts for
  // the button's lifetime. A new value on each render would cut a running spring short and jump
  // back to 1.
  const [scale] = useState(() => new Animated.Value(1));
  // Animates from wherever the scale is now, so a release in the middle of the press-in turns
  // smoothly. Pressing goes to 0.95, which draws the 54-point button about 51 points high;
  // releasing returns to 1 more slowly and with more bounce. The scale is a transform, so the
  // layout around the button does not move.
  const spring = (toValue: number, speed: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: NATIVE_DRIVER }).start();
  let ground = enabled ? ADD_SCREEN_COLOURS.action : 'rgba(128, 128, 128, 0.3)';
  let icon = 'plus.circle.fill';
  // Checked after the resting colour is set, so a result shows even while the button is disabled.
  // With enabled false and status 'success', the button is in the success colour with a tick, yet
  // still ignores presses.
  if (state.saveStatus === 'success') {
    ground = ADD_SCREEN_COLOURS.success;
    icon = 'checkmark.circle.fill';
  } else if (state.saveStatus === 'error') {
    ground = ADD_SCREEN_COLOURS.error;
    icon = 'xmark.circle.fill';
  }
  // The icon and text keep this one colour on every ground, the disabled grey included.
  const ink = ADD_SCREEN_COLOURS.buttonInk;
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPost}
        onPressIn={() => spring(0.95, 50, 4)}
        onPressOut={() => spring(1, 20, 8)}
        style={[styles.post, { backgroundColor: ground }]}
      >
        <IconSymbol name={icon} size={20} color={ink} />
        <Text style={[styles.postText, { color: ink }]}>{label.toUpperCase()}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The composer: one box for a link, a text or a file, its preview, collection and audience. */
export function ComposerBody(props: ComposerBodyProps) {
  const { state, accent, patch } = props;
  const { colors } = useAppTheme();
  const { width, isTablet } = useResponsive();
  // Worked out from the responsive width and the tablet flag, then shared by the link and text
  // previews so that both come out equally wide.
  const cardWidth = previewCardWidth(width, isTablet);
  // Theme colours for the boxed sections, kept apart from the static styles because they change
  // with the theme.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };
  // Reduced to a plain uri or null, so the pill and the cover card test the same value.
  const cover = state.customCover?.uri ?? null;
  // Tests the id, not the name: a collection whose name is missing still counts as selected, and
  // its row then reads 'Collection selected'.
  const selected = state.selectedCollectionId !== null;
  const brand = ADD_SCREEN_COLOURS.brand;
  // Used by both the collection row and the chevron beside it. They are separate buttons because
  // the clear button sits between them, and a press on that must not open the sheet. Clearing
  // resets id and name together, so no old name is left behind.
  const openSheet = () => patch({ collectionSheetVisible: true });
  // Common to both preview cards. The header, clone and comments controls are hidden, since the
  // post being previewed has not been published yet.
  const previewProps = {
    session: props.session,
    isCloned: false,
    width: cardWidth,
    isActive: props.focused,
    hideHeader: true,
    hideCloneButton: true,
    hideCommentsButton: true,
  };

  // The blocks between the two boxed cards are each drawn on their own condition. A link preview
  // waits until metadataLoading is false, so an earlier preview is not shown beside the loading
  // card. The text preview needs text mode and something other than white space: '   ' trims to an
  // empty string and draws nothing. The line under the post button appears only in link mode
  // during loading, though the loading card above does not check the mode.
  return (
    <View style={styles.body} testID="composer">
      <View style={[styles.card, card]}>
        <HeaderRotatingPrompt colors={colors} />
        <TextInput
          accessibilityLabel="Post"
          value={state.composerText}
          onChangeText={(composerText) => patch({ composerText })}
          placeholder="Paste a link, write a text post (use '#' at start of a line for title), or attach a file..."
          placeholderTextColor={colors.muted}
          multiline
          textAlignVertical="top"
          style={[styles.input, { color: colors.ink }]}
        />
        <View style={styles.pills}>
          <Pill
            icon="paperclip"
            label={state.attachedFile ? 'File Attached' : 'Attach File'}
            active={state.attachedFile !== null}
            accent={accent}
            onPress={props.onPickFile}
          />
          <Pill
            icon="photo"
            label={cover ? 'Cover Added' : 'Add Cover'}
            active={cover !== null}
            accent={accent}
            onPress={() => patch({ thumbnailModalVisible: true })}
          />
        </View>
      </View>

      {state.attachedFile ? (
        <FileCard file={state.attachedFile} onRemove={() => patch({ attachedFile: null })} />
      ) : null}

      {cover ? (
        <View style={styles.cover} testID="cover-card">
          <Image source={{ uri: cover }} contentFit="cover" style={styles.coverImage} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove the cover"
            onPress={() => patch({ customCover: null })}
            style={styles.coverRemove}
          >
            <IconSymbol name="xmark" size={14} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}

      {state.metadataLoading ? (
        <View style={[styles.card, styles.loading, card]}>
          <ActivityIndicator color={accent} />
          <Text style={{ color: colors.muted }}>Fetching link preview...</Text>
        </View>
      ) : null}

      {state.linkPreview && !state.metadataLoading ? (
        <View style={styles.preview} testID="link-preview">
          <BitesCardItem item={linkPreviewRecord(state)} {...previewProps} />
        </View>
      ) : null}

      {state.composerMode === 'text' && state.composerText.trim() ? (
        <View style={styles.preview} testID="text-preview">
          <BitesCardItem item={textPreviewRecord(state)} {...previewProps} />
        </View>
      ) : null}

      <View style={[styles.card, card]}>
        <View style={styles.settingRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Collection"
            onPress={openSheet}
            style={styles.settingMain}
          >
            <View
              style={[
                styles.settingIcon,
                { backgroundColor: selected ? withOpacity(brand, 0.15) : colors.surfaceSoft },
              ]}
            >
              <IconSymbol
                name={selected ? 'folder.fill' : 'folder'}
                size={18}
                color={selected ? brand : colors.muted}
              />
            </View>
            <View style={styles.settingText}>
              <Text style={[styles.caption, { color: colors.muted }]}>COLLECTION</Text>
              <Text numberOfLines={1} style={[styles.value, { color: colors.ink }]}>
                {selected
                  ? state.selectedCollectionName || 'Collection selected'
                  : 'Add to collection (optional)'}
              </Text>
            </View>
          </Pressable>
          {selected ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear the collection"
              onPress={() => patch({ selectedCollectionId: null, selectedCollectionName: null })}
              hitSlop={8}
            >
              <IconSymbol name="xmark.circle.fill" size={20} color={colors.muted} />
            </Pressable>
          ) : null}
          <Pressable accessibilityLabel="Choose a collection" onPress={openSheet} hitSlop={8}>
            <IconSymbol name="chevron.right" size={18} color={colors.muted} />
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        <View style={styles.settingRow}>
          <View
            style={[
              styles.settingIcon,
              { backgroundColor: state.isPublic ? withOpacity(brand, 0.15) : colors.surfaceSoft },
            ]}
          >
            <IconSymbol
              name={state.isPublic ? 'globe' : 'lock.fill'}
              size={18}
              color={state.isPublic ? brand : colors.muted}
            />
          </View>
          <View style={styles.settingText}>
            <Text style={[styles.caption, { color: colors.muted }]}>AUDIENCE</Text>
            <Text style={[styles.value, { color: colors.ink }]}>
              {state.isPublic ? 'Public • Visible to everyone' : 'Private • Only you'}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Public"
            value={state.isPublic}
            onValueChange={(isPublic) => patch({ isPublic })}
            trackColor={{ true: brand, false: colors.switchTrackOff }}
          />
        </View>
      </View>

      <PostButton
        state={state}
        enabled={props.canSubmit}
        label={props.submitLabel}
        onPost={props.onPost}
      />
      {state.composerMode === 'link' && state.metadataLoading ? (
        <Text style={[styles.preparing, { color: colors.muted }]}>Preparing preview...</Text>
      ) : null}
    </View>
  );
}

/**
 * The preview clips its card to a box 380 points high with rounded corners, and centres it because
 * the card brings its own width. Round shapes use half their side as the radius: 18 for the
 * 36-point setting icons, 14 for the 28-point remove button. In the collection row, settingMain
 * takes the free width, which leaves the clear button and chevron at the right edge.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 10 },
  input: { minHeight: 120, fontSize: 16, lineHeight: 22 },
  pills: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  cover: { borderRadius: 16, overflow: 'hidden' },
  coverImage: { width: '100%', height: 160 },
  coverRemove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ADD_SCREEN_COLOURS.error,
  },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  preview: { height: 380, borderRadius: 24, overflow: 'hidden', alignSelf: 'center' },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  settingIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  settingText: { flex: 1 },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  value: { fontSize: 15, fontWeight: '600', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  post: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 54,
    borderRadius: 16,
  },
  postText: { fontSize: 15, fontWeight: '900', letterSpacing: 0.6 },
  preparing: { textAlign: 'center', fontSize: 12 },
});
