/*
 * Lays out the edit form for one post and wires it to `useEditLink`, which supplies the state, a
 * `patch` function for plain field changes and actions for the larger steps. The fields are fed
 * from that one state: a change goes out through `patch` or an action and comes back as new props.
 * The route gives the post id, and `leave` serves both the Cancel button and the hook. The loading
 * and missing-post cases return early, so the form itself can count on a loaded post.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes } from '../../data/appRoutes';
import { LINK_TITLE_MAX_LENGTH, postDescriptionMaxLength } from '../../data/textLimits';
import { AppHeader } from '../../ui/header/AppHeader';
import { useWebHeader } from '../../ui/header/WebHeaderContext';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { TessivoScreen } from '../../ui/screen/TessivoScreen';
import { tessivoColors } from '../../ui/screen/tessivoStyles';
import { ColorTheme } from '../../ui/theme/colors';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { AlternativeLinksEditor } from './AlternativeLinksEditor';
import { withAddress, withEmptyEntry, withLabel, withoutEntry } from './alternativeLinkEdits';
import { CropPanel } from './CropPanel';
import { EditCollectionsPicker } from './EditCollectionsPicker';
import { EditImageCard } from './EditImageCard';
import { ThumbnailSheet } from './ThumbnailSheet';
import { useEditLink } from './useEditLink';

/** Room the floating header takes below the top inset, and the gap under it. */
const HEADER_SPACE = 60 + 16;

/**
 * Takes a plain string. The capitals come from the `label` style, so the text itself stays as
 * written.
 */
function SectionLabel({ children }: { children: string }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.label, { color: colors.muted }]}>{children}</Text>;
}

/**
 * The heading is only text placed above the control and names nothing for a screen reader, which
 * is why the inputs inside carry their own `accessibilityLabel`.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionLabel>{label}</SectionLabel>
      {children}
    </View>
  );
}

/**
 * A route parameter can arrive as an array when it occurs more than once. The first value wins:
 * ['7', '8'] gives '7', and an empty array gives undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The owner's form for one post: its texts, image and crop point, audience, collections and alternatives. */
export function EditLinkScreen() {
  const params = useLocalSearchParams<{ linkId?: string | string[] }>();
  const linkId = firstParam(params.linkId);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const { setHideSearch } = useWebHeader();

  // A screen that was opened directly may have no history to go back to, so home replaces it
  // instead, which also keeps the form out of the history. `useCallback` keeps the function the
  // same while the router is the same, since it is handed on to the hook.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.home());
  }, [router]);
  // Without a `linkId` the state stays in loading, and the spinner remains, as the first screen
  // test expects.
  const { state, patch, actions } = useEditLink(linkId, leave);

  // The header's search switch lives in a context outside this screen, so the cleanup has to turn
  // the search back on when the form unmounts. It sets a plain false and does not restore an
  // earlier value.
  useEffect(() => {
    setHideSearch(true);
    return () => setHideSearch(false);
  }, [setHideSearch]);

  // This check comes before the one for `link`, or "Post not found" would show while the post is
  // still on its way. All hooks stand above both early returns, because React needs the same hooks
  // to run on each render.
  if (state.loading) {
    return (
      <TessivoScreen style={styles.centre}>
        <ActivityIndicator
          testID="edit-link-loading"
          size="large"
          color={ColorTheme.brand.primary}
        />
      </TessivoScreen>
    );
  }
  const { link } = state;
  // Reached when loading ended without a post, for example for one that belongs to somebody else.
  // The return also narrows `link` to non-null for the form below.
  if (!link) {
    return (
      <TessivoScreen style={styles.centre}>
        <Text style={styles.notFound}>Post not found</Text>
      </TessivoScreen>
    );
  }

  // React Native flattens nested style arrays and lets later entries win, so the description can
  // use `[field, styles.multiline]` and get a minimum height of 96 in place of 48.
  const field = [
    styles.field,
    { color: colors.ink, backgroundColor: colors.surface, borderColor: colors.border },
  ];
  // The handlers of the alternatives editor each compute a whole list from this one, addressing
  // entries by index, and hand the result to `patch`.
  const links = state.alternativeLinks;
  // The crop panel needs this as well as crop mode, so it stays hidden without an image even if
  // `cropMode` is on.
  const image = state.thumbnailUri;

  // `handled` lets a tap on a button work while the keyboard is open instead of only closing it.
  // The header comes after the scroll view and so is drawn over it; the top padding makes up for
  // that, for example 47 + 76 = 123 with an inset of 47. The card and the crop panel share one
  // `cropPosition`, so the preview follows the crop. Save is disabled while saving, which stops a
  // second press, and its `accessibilityLabel` keeps its name when the spinner replaces the text.
  return (
    <TessivoScreen>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingTop: insets.top + HEADER_SPACE }]}
      >
        <EditImageCard
          thumbnailUri={image}
          favicon={link.favicon}
          domain={link.domain}
          cropPosition={state.cropPosition}
          cropMode={state.cropMode}
          onToggleCropMode={() => patch({ cropMode: !state.cropMode })}
          onOpenThumbnailSheet={actions.openThumbnailSheet}
        />
        {image && state.cropMode ? (
          <CropPanel
            imageUri={image}
            cropPosition={state.cropPosition}
            onCropChange={(cropPosition) => patch({ cropPosition })}
          />
        ) : null}

        <Section label="Title">
          <TextInput
            accessibilityLabel="Title"
            value={state.title}
            onChangeText={(title) => patch({ title })}
            maxLength={LINK_TITLE_MAX_LENGTH}
            placeholder="Link title"
            placeholderTextColor={colors.muted}
            style={field}
          />
        </Section>

        <Section label="Description (Optional)">
          <TextInput
            accessibilityLabel="Description"
            value={state.description}
            onChangeText={(description) => patch({ description })}
            maxLength={postDescriptionMaxLength(link)}
            placeholder="Add a description"
            placeholderTextColor={colors.muted}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[field, styles.multiline]}
          />
        </Section>

        <Section label="Visibility">
          <View style={[styles.visibility, { backgroundColor: colors.surface }]}>
            <IconSymbol
              name={state.isPublic ? 'globe' : 'lock.fill'}
              size={18}
              color={colors.ink}
            />
            <Text style={[styles.visibilityText, { color: colors.ink }]}>
              {state.isPublic ? 'Public' : 'Private'}
            </Text>
            <Switch
              accessibilityLabel="Public"
              value={state.isPublic}
              onValueChange={(isPublic) => patch({ isPublic })}
              trackColor={{ false: colors.switchTrackOff, true: ColorTheme.brand.primary }}
            />
          </View>
        </Section>

        <Section label="Collections">
          <EditCollectionsPicker
            collections={state.userCollections}
            selectedIds={state.selectedCollectionIds}
            open={state.collectionListOpen}
            onToggleOpen={() => patch({ collectionListOpen: !state.collectionListOpen })}
            onToggleCollection={actions.toggleCollection}
          />
        </Section>

        <Section label="Alternative Platforms / Files (Optional)">
          <AlternativeLinksEditor
            links={links}
            uploadingFile={state.uploadingFile}
            uploadProgress={state.uploadProgress}
            onChangeAddress={(index, text) =>
              patch({ alternativeLinks: withAddress(links, index, text) })
            }
            onChangeLabel={(index, text) =>
              patch({ alternativeLinks: withLabel(links, index, text) })
            }
            onRemove={(index) => patch({ alternativeLinks: withoutEntry(links, index) })}
            onAdd={() => patch({ alternativeLinks: withEmptyEntry(links) })}
            onAttachFile={() => void actions.pickFileForAlternativeLink()}
          />
        </Section>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: state.saving, busy: state.saving }}
            disabled={state.saving}
            onPress={() => void actions.saveChanges()}
            style={[styles.save, state.saving && styles.saving]}
          >
            {state.saving ? (
              <ActivityIndicator color={tessivoColors.ink} />
            ) : (
              <Text style={styles.saveText}>Save Changes</Text>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={leave}
            style={[styles.cancel, { borderColor: colors.border }]}
          >
            <Text style={[styles.cancelText, { color: colors.ink }]}>Cancel</Text>
          </Pressable>
        </View>
      </ScrollView>
      <AppHeader title="Edit Post" hideSearch />
      <ThumbnailSheet
        visible={state.thumbnailModalVisible}
        coverUrlDraft={state.coverUrlDraft}
        onChangeCoverUrlDraft={(coverUrlDraft) => patch({ coverUrlDraft })}
        onPickFromGallery={() => void actions.pickImageFromGallery()}
        onTakePhoto={() => void actions.takePhoto()}
        onUseUrl={actions.setCustomImageFromUrl}
        onReset={actions.resetToOriginalImage}
        onCancel={actions.closeThumbnailSheet}
      />
    </TessivoScreen>
  );
}

/**
 * The test imports the named export; the default export is the form in which Expo Router expects a
 * route's screen.
 */
export default EditLinkScreen;

/**
 * Save and Cancel share their row at about 2 to 1: of a width of 310, 300 remain after the gap,
 * roughly 200 and 100. `saving` replaces only the background of `save`, so the button keeps its
 * size while busy.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFound: { color: tessivoColors.ink, fontSize: 16, fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingBottom: 100, gap: 20 },
  section: { gap: 8 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  field: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 2,
    fontSize: 16,
  },
  multiline: { minHeight: 96 },
  visibility: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  visibilityText: { flex: 1, fontSize: 15, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  save: {
    flex: 2,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: ColorTheme.brand.secondary,
  },
  saving: { backgroundColor: ColorTheme.icon.disabled },
  saveText: { color: tessivoColors.ink, fontSize: 16, fontWeight: '700' },
  cancel: {
    flex: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 2,
  },
  cancelText: { fontSize: 16, fontWeight: '600' },
});
