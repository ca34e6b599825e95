/*
 * Draws the Add tab and leaves its work to `useAddScreen`, which supplies the state, the `patch`
 * function for changing it and the actions. Without a session a login gate takes the place of the
 * whole screen. With one, `quickSaveMode` chooses between the Quick Save view and the composer,
 * and the thumbnail, new collection and collection dialogs read the same state, so a change made
 * in one part shows in the others.
 */
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginGate } from '../accounts/LoginGate';
import { SIGNED_OUT_GATES } from '../accounts/signedOutGates';
import { useAuth } from '../data/AuthProvider';
import { AppHeader } from '../ui/header/AppHeader';
import { TessivoIconArt } from '../ui/logos/brandArt';
import { TessivoScreen } from '../ui/screen/TessivoScreen';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { addScreenAccent } from './addScreenColours';
import { AddToCollectionSheet } from './AddToCollectionSheet';
import { ChangeThumbnailModal } from './ChangeThumbnailModal';
import { ComposerBody } from './ComposerBody';
import { InlineCreateCollectionModal } from './InlineCreateCollectionModal';
import { headerTitle } from './postButton';
import { QuickSaveView } from './QuickSaveView';
import { useAddScreen } from './useAddScreen';

/**
 * Used for both the icon and the box around it, which have to match for the art to fill its box.
 */
const WATERMARK = 400;

/** The Add tab: the composer, or Quick Save of a link shared into the app. */
export function AddLinkScreen() {
  const { session } = useAuth();
  const screen = useAddScreen();
  const { state, patch, actions } = screen;
  const { isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Follows the window size, so the watermark moves when the device is turned: at a height of 800
  // it starts at 200.
  const window = useWindowDimensions();
  const accent = addScreenAccent(isDark);

  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, and the session can come or go while the screen is mounted.
  if (!session) {
    return <LoginGate {...SIGNED_OUT_GATES.add} />;
  }

  // True with no link, text or file; spaces alone do not count as content. It centres the composer
  // vertically, and the first real input moves it to the top.
  const empty = !state.linkUrl.trim() && !state.composerText.trim() && !state.attachedFile;
  // The watermark comes first, so the rest is drawn over it, and it lets touches through. The top
  // padding adds 76 to the safe area inset to clear the header. Taps on buttons work while the
  // keyboard is open because the scroll view hands them on. The dialogs sit outside the scroll
  // view and so do not move with it.
  return (
    <TessivoScreen>
      <View
        pointerEvents="none"
        style={[
          styles.watermark,
          {
            right: -180,
            top: window.height / 4,
            opacity: isDark ? 0.18 : 0.12,
          },
        ]}
      >
        <TessivoIconArt size={WATERMARK} />
      </View>
      <AppHeader title={headerTitle(state)} hideSearch hideNotifications hideAvatar />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 76, justifyContent: empty ? 'center' : 'flex-start' },
          ]}
        >
          {state.quickSaveMode ? (
            <QuickSaveView
              state={state}
              accent={accent}
              patch={patch}
              onSave={() => void actions.saveSharedLinkInstantly()}
              onCancel={actions.cancelQuickSave}
            />
          ) : (
            <ComposerBody
              state={state}
              accent={accent}
              session={session}
              focused={screen.focused}
              canSubmit={screen.canSubmit}
              submitLabel={screen.submitLabel}
              patch={patch}
              onPickFile={() => void actions.pickFile()}
              onPost={() => void actions.addLink()}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <ChangeThumbnailModal
        visible={state.thumbnailModalVisible}
        coverUrlDraft={state.coverUrlDraft}
        onChangeCoverUrlDraft={(coverUrlDraft) => patch({ coverUrlDraft })}
        onPickFromGallery={() => void actions.pickImageFromGallery()}
        onTakePhoto={() => void actions.takePhoto()}
        onUseUrl={actions.setCustomImageFromUrl}
        onReset={actions.resetToOriginalImage}
        onCancel={() => patch({ thumbnailModalVisible: false })}
        hasCover={state.customCover !== null}
      />
      <InlineCreateCollectionModal
        state={state}
        accent={accent}
        patch={patch}
        onCreate={() => void actions.createNewCollection()}
      />
      <AddToCollectionSheet
        state={state}
        accent={accent}
        patch={patch}
        onCreate={actions.createNewCollection}
        onLoadPublic={() => void actions.fetchPublicCollections()}
      />
    </TessivoScreen>
  );
}

export default AddLinkScreen;

/**
 * `flexGrow` lets short content fill the scroll view, without which centring would have no spare
 * height to work with; longer content still scrolls. The absolute position keeps the watermark
 * from pushing the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  watermark: {
    position: 'absolute',
    width: WATERMARK,
    height: WATERMARK,
    transform: [{ rotate: '-18deg' }],
  },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 100 },
});
