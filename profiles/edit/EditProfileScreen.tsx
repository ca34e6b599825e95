/*
 * Draws the profile editing form as one scrolling column: banner, overlapping avatar, a notice
 * when loading failed, the text fields, the social links and the save button. Values and actions
 * come from useEditProfile, so a keystroke or a picked picture goes to the hook's form state and
 * returns here as a new value; the component holds no form state itself. The load and saving
 * states decide whether the save button responds, while the two picture buttons follow their own
 * upload flags.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '../../ui/header/AppHeader';
import { FontAwesome } from '../../ui/icons/FontAwesome';
import { TessivoScreen } from '../../ui/screen/TessivoScreen';
import { BrandColors } from '../../ui/theme/colors';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { BIO_LIMIT } from './profileForm';
import { SocialLinksEditor } from './SocialLinksEditor';
import { useEditProfile } from './useEditProfile';

/**
 * The banner's side margin of -16 in the styles cancels the content's padding of 16, so this
 * height applies to a strip that spans the full width of the scroll view.
 */
const BANNER_HEIGHT = 160;
/**
 * Sizes the avatar's wrapper, its clipping circle and the image alike. It also sets how far the
 * avatar climbs over the banner: the wrapper's top margin is -96 / 2 - 18 = -66, where 18 undoes
 * the column's gap and the remaining 48 lays the upper half on the banner. A change of that gap
 * has to be repeated in the margin.
 */
const AVATAR_SIZE = 96;

/**
 * A labelled text input. The order of the props on TextInput matters: the accessibility label and
 * placeholder colour stand before the spread, so a caller may replace them, while style stands
 * after it, so a style passed in is dropped. The capitals are for display; the accessibility label
 * keeps the text as written. The aside, such as the bio counter, sits at the far end of the label
 * row.
 */
function Field({ label, aside, ...input }: TextInputProps & { label: string; aside?: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: colors.muted }]}>{label.toUpperCase()}</Text>
        {aside}
      </View>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        {...input}
        style={[
          styles.input,
          { color: colors.ink, borderColor: colors.border },
          input.multiline && styles.multiline,
        ]}
      />
    </View>
  );
}

/**
 * A round button that sets its own size and shape and leaves position and background to the style
 * it is given, which comes last in the array and so wins where both set a property.
 */
function CameraButton({
  label,
  busy,
  onPress,
  style,
}: {
  label: string;
  /**
   * While true, presses are ignored and a spinner replaces the glyph, so another upload of the
   * same picture cannot be started from this button until the running one has ended.
   */
  busy: boolean;
  onPress: () => void;
  style: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.camera, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#ffffff" />
      ) : (
        <FontAwesome name="camera" size={14} color="#ffffff" />
      )}
    </Pressable>
  );
}

/** The signed-in user's name, user name, bio, pictures and social links, saved in one write. */
export function EditProfileScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const edit = useEditProfile();
  const { form } = edit;
  // A failed load does not count as busy, so the button then shows its text instead of a spinner.
  const busy = edit.saving || edit.load === 'loading';
  // With a session and a failed load, saving is blocked and the notice above the fields offers a
  // retry. With no session the load also ends as failed, yet the button stays enabled, because
  // pressing it makes save() tell the user that the session was not found.
  const saveDisabled = busy || (edit.load === 'failed' && edit.session !== null);

  // keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is open,
  // instead of that tap just closing it. The bio counter turns red above the limit, so 160 stays
  // muted and 161 is red; maxLength stops typing at 160, but a stored bio can arrive longer.
  return (
    <TessivoScreen>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          <View style={[styles.banner, { borderColor: colors.border }]}>
            {form.bannerUrl ? (
              <Image
                testID="edit-profile-banner"
                source={{ uri: form.bannerUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : (
              <FontAwesome name="image" size={32} color={colors.muted} />
            )}
            <CameraButton
              label="Change banner"
              busy={edit.uploading.banner}
              onPress={() => void edit.pickPicture('banner')}
              style={styles.bannerCamera}
            />
          </View>
          <View style={styles.avatarWrap}>
            <View style={[styles.avatar, { backgroundColor: colors.surface }]}>
              {form.avatarUrl ? (
                <Image
                  testID="edit-profile-avatar"
                  source={{ uri: form.avatarUrl }}
                  style={styles.avatarImage}
                  contentFit="cover"
                />
              ) : (
                <FontAwesome name="user" size={40} color={colors.muted} />
              )}
            </View>
            <CameraButton
              label="Change profile picture"
              busy={edit.uploading.avatar}
              onPress={() => void edit.pickPicture('avatar')}
              style={styles.avatarCamera}
            />
          </View>

          {edit.load === 'failed' && edit.session ? (
            <View style={[styles.loadFailed, { borderColor: colors.border }]}>
              <Text style={[styles.loadFailedText, { color: colors.ink }]}>
                Your profile could not be loaded, so it cannot be saved yet.
              </Text>
              <Pressable accessibilityRole="button" onPress={edit.retryLoad} hitSlop={8}>
                <Text style={[styles.retry, { color: BrandColors.primary }]}>Try Again</Text>
              </Pressable>
            </View>
          ) : null}

          <Field
            label="Name"
            value={form.name}
            onChangeText={(text) => edit.change('name', text)}
            placeholder="Your Name"
          />
          <Field
            label="Username"
            value={form.username}
            onChangeText={(text) => edit.change('username', text)}
            placeholder="username"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Field
            label="Bio"
            value={form.bio}
            onChangeText={(text) => edit.change('bio', text)}
            placeholder="Tell us about yourself..."
            multiline
            maxLength={BIO_LIMIT}
            aside={
              <Text
                testID="bio-counter"
                style={[
                  styles.counter,
                  { color: form.bio.length > BIO_LIMIT ? '#f87171' : colors.muted },
                ]}
              >
                {form.bio.length}/{BIO_LIMIT}
              </Text>
            }
          />

          <SocialLinksEditor
            links={form.socialLinks}
            onRemove={edit.removeSocialLink}
            panelOpen={edit.panelOpen}
            onOpenPanel={() => edit.setPanelOpen(true)}
            platform={edit.platform}
            onChoosePlatform={edit.setPlatform}
            address={edit.linkAddress}
            onChangeAddress={edit.setLinkAddress}
            onAdd={edit.addSocialLink}
            onCancel={edit.closePanel}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Profile"
            accessibilityState={{ disabled: saveDisabled, busy }}
            disabled={saveDisabled}
            onPress={() => void edit.save()}
            style={[
              styles.save,
              { backgroundColor: saveDisabled ? '#6b7280' : BrandColors.primary },
            ]}
          >
            {busy ? (
              <ActivityIndicator testID="save-spinner" color="#ffffff" />
            ) : (
              <Text style={styles.saveText}>SAVE PROFILE</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <AppHeader
        title="Edit Profile"
        session={edit.session}
        showBack
        hideAvatar
        hideLogo
        hideNotifications
        hideAuthControls
      />
    </TessivoScreen>
  );
}

export default EditProfileScreen;

/**
 * The camera buttons are positioned absolutely inside the banner and the avatar's wrapper. The
 * avatar circle clips what lies inside it, so its button is a sibling in the wrapper; moved into
 * the circle, it would be cut at the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 100, paddingHorizontal: 16, gap: 18 },
  banner: {
    height: BANNER_HEIGHT,
    marginHorizontal: -16,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  bannerCamera: { position: 'absolute', right: 12, bottom: 12, backgroundColor: 'rgba(0,0,0,0.6)' },
  avatarWrap: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    marginTop: -AVATAR_SIZE / 2 - 18,
    alignSelf: 'center',
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarCamera: { position: 'absolute', right: 0, bottom: 0, backgroundColor: BrandColors.primary },
  camera: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadFailed: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  loadFailedText: { fontSize: 14 },
  retry: { fontWeight: '700', fontSize: 14 },
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  counter: { fontSize: 12, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  save: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
    minHeight: 50,
  },
  saveText: { color: '#ffffff', fontWeight: '800', fontSize: 15, letterSpacing: 1 },
});
