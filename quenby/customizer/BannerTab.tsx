/*
 * Draws the banner section of the customizer from the form it is handed and keeps no state of its
 * own. Choosing a type, uploading, pasting and clearing all go back through the customizer object,
 * and the changed form then comes down again as props. The current type decides which wording is
 * shown, whether the media block appears at all, and, together with the address, whether the
 * preview shows media or a plain gradient.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import type { IoniconName } from '@/ui/icons/ioniconNames';
import { BANNER_TYPES, type BannerType } from '../quenbySettings';
import { SHEET, sheetStyles } from './customizerStyles';
import type { CustomizerForm } from './useCustomizerForm';

/**
 * Keyed by BannerType, so a type added to that union does not compile until it has a glyph here.
 */
const GLYPHS: Record<BannerType, IoniconName> = {
  gradient: 'color-filter',
  image: 'image',
  video: 'videocam',
  gif: 'play-circle',
};

type Media = { label: string; noun: string; glyph: IoniconName; example: string; help: string };

/**
 * Takes any string and treats everything except "video" and "gif" as an image. That includes
 * "gradient", whose wording is never seen because the media block is left out for that type.
 */
function mediaOf(type: string): Media {
  if (type === 'video') {
    return {
      label: 'MP4 Video Banner Media',
      noun: 'Video',
      glyph: 'cloud-upload-outline',
      example: 'https://example.com/banner.mp4',
      help: 'Upload or paste an MP4 video file. Video will loop automatically in a muted background.',
    };
  }
  // A GIF has its own wording because its upload takes only .gif files, although an image banner
  // accepts that extension too.
  if (type === 'gif') {
    return {
      label: 'Animated GIF Banner Media',
      noun: 'GIF',
      glyph: 'film-outline',
      example: 'https://example.com/banner.gif',
      help: 'Upload or paste an animated GIF file to use as your profile banner.',
    };
  }
  // The fallback also keeps the result non-null, so the component can read the label and the noun
  // without a check.
  return {
    label: 'Image Banner Media',
    noun: 'Image',
    glyph: 'image-outline',
    example: 'https://example.com/banner.jpg',
    help: 'Upload or paste an image file to use as your profile header banner.',
  };
}

/** Banner type, its media (uploaded or pasted) and a preview. */
export function BannerTab({ customizer }: { customizer: CustomizerForm }) {
  // The form is the single source for what is drawn here; uploading comes from the same object and
  // both disables the upload button and swaps its content for a spinner.
  const { form, update, uploading } = customizer;
  const type = form.quenby_banner_type;
  // Upload, paste and clear all meet in this one field. It is one address for all media types, so
  // the text box shows the same value whichever of them is chosen.
  const address = form.quenby_video_banner_url;
  const media = mediaOf(type);
  // Both parts are needed: with type "image" and an empty address the gradient is drawn, and with
  // type "gradient" a leftover address is ignored. The address is taken as typed, so the preview
  // follows each edit.
  const previewable = address !== '' && (type === 'video' || type === 'gif' || type === 'image');
  // The upload button is disabled while a file is going up, so a second pick cannot be started
  // from it, but the text box stays editable. The upload's promise is dropped with void because a
  // press handler has nothing to wait for. Clearing writes an empty string and leaves the type
  // alone, which hides the "Active" row and brings the gradient preview back.
  return (
    <View style={sheetStyles.group}>
      <Text style={sheetStyles.heading}>Banner Header Type</Text>
      <View style={styles.grid}>
        {BANNER_TYPES.map((option) => {
          // Drives both the highlighted style and the selected state read by screen readers, so
          // the two cannot disagree.
          const chosen = option.value === type;
          // Presses go through chooseBannerType instead of a plain update, since choosing a type
          // can change more than the type: the GIF card also turns the Pro switch on.
          return (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => customizer.chooseBannerType(option.value)}
              style={[sheetStyles.option, styles.typeCard, chosen && sheetStyles.chosen]}
            >
              <Ionicon name={GLYPHS[option.value]} size={20} color={SHEET.accent} />
              <Text style={styles.typeName}>{option.name}</Text>
              {option.pro ? <Text style={sheetStyles.proTag}>PRO</Text> : null}
            </Pressable>
          );
        })}
      </View>
      {type !== 'gradient' ? (
        <View style={sheetStyles.group}>
          <Text style={sheetStyles.label}>{media.label}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: uploading, busy: uploading }}
            disabled={uploading}
            onPress={() => void customizer.handlePickAndUploadMedia()}
            style={[sheetStyles.option, styles.upload]}
          >
            {uploading ? (
              <>
                <ActivityIndicator size="small" color={SHEET.accent} />
                <Text style={styles.uploadText}>Uploading File to Supabase...</Text>
              </>
            ) : (
              <>
                <Ionicon name={media.glyph} size={18} color={SHEET.accent} />
                <Text style={styles.uploadText}>{`Upload ${media.noun} File from Device`}</Text>
              </>
            )}
          </Pressable>
          <Text style={styles.divider}>— OR PASTE DIRECT MEDIA URL —</Text>
          <TextInput
            accessibilityLabel="Banner media address"
            value={address}
            onChangeText={(text) => update({ quenby_video_banner_url: text })}
            placeholder={media.example}
            placeholderTextColor="#64748b"
            autoCapitalize="none"
            autoCorrect={false}
            style={sheetStyles.input}
          />
          {address !== '' ? (
            <View style={styles.active}>
              <Text style={styles.activeText} numberOfLines={1}>
                {`Active: ${address}`}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear banner media"
                onPress={() => update({ quenby_video_banner_url: '' })}
              >
                <Ionicon name="close-circle" size={18} color={SHEET.muted} />
              </Pressable>
            </View>
          ) : null}
          <Text style={sheetStyles.help}>{media.help}</Text>
        </View>
      ) : null}
      <Text style={sheetStyles.label}>Banner Live Preview</Text>
      {previewable ? (
        <Image
          testID="banner-preview-media"
          source={{ uri: address }}
          style={styles.preview}
          contentFit="cover"
        />
      ) : (
        <LinearGradient
          testID="banner-preview-gradient"
          colors={['#1e293b', '#0f172a']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.preview}
        />
      )}
    </View>
  );
}

/**
 * Two cards of 48% fit in a row with the gap of 8 and grow to fill what is left, while a third
 * wraps. The address text takes the free width, so a long address is cut to one line and the clear
 * button keeps its place. Both previews use the same 200-high box, so switching between them does
 * not move the layout.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeCard: { width: '48%', flexGrow: 1, gap: 6 },
  typeName: { color: SHEET.text, fontSize: 13, fontWeight: '700' },
  upload: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  uploadText: { color: SHEET.text, fontSize: 13, fontWeight: '700' },
  divider: { color: SHEET.muted, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    backgroundColor: '#0b1220',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  activeText: { flex: 1, color: SHEET.accent, fontSize: 12 },
  preview: { width: '100%', height: 200, borderRadius: 14, overflow: 'hidden' },
});
