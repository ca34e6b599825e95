/*
 * Keeps the customizer's draft and runs its upload and its save. Each edit goes through update,
 * which writes a ref first and then the state: the state is for rendering, the ref for async code
 * that must see edits made after it began. The upload puts its promise in a second ref, where the
 * save finds it and waits. The save then builds its record from the draft ref, writes it, and
 * tells the page before closing.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createLogger } from '@/data/logger';
import { showAlert } from '@/ui/alert';
import {
  acceptedExtensions,
  durationSeconds,
  MAX_VIDEO_SECONDS,
  uploadPlanOf,
  type PickedMedia,
} from '../bannerMedia';
import { uploadBannerMedia } from '../bannerUpload';
import type { QuenbyProfile } from '../pageProfile';
import {
  CARD_LAYOUTS,
  isProBannerType,
  readQuenbySettings,
  settingsRecord,
  THEME_OPTIONS,
  type QuenbySettings,
} from '../quenbySettings';
import { readVideoSeconds } from '../videoLength';
import { saveQuenbySettings, type SaveOutcome } from './saveQuenbySettings';
import { messageOf } from '@/data/errorMessage';

const log = createLogger('Quenby');

export type CustomizerTab = 'banner' | 'themes' | 'layout' | 'widgets' | 'pro';

type Options = {
  profileId: string | undefined;
  currentSettings: Partial<QuenbyProfile> | null;
  onSettingsSaved?: (record: QuenbySettings) => void;
  onClose: () => void;
};

/**
 * Built once from the option lists, so the pro flag there is the single place that decides whether
 * a choice turns Pro on.
 */
const PRO_THEMES = new Set(THEME_OPTIONS.filter((theme) => theme.pro).map((theme) => theme.key));
/**
 * Typed as a set of plain strings so that chooseLayout can look up any string it is given.
 */
const PRO_LAYOUTS = new Set<string>(
  CARD_LAYOUTS.filter((layout) => layout.pro).map((layout) => layout.value),
);

/**
 * The success case is excluded by type, and there is no default branch, so a new refusal reason
 * fails to compile until it has a message here.
 */
function refusalMessage(outcome: Exclude<SaveOutcome, { saved: true }>): string {
  switch (outcome.reason) {
    case 'not-owner':
      return 'Only the owner of this page can change it. Sign in to that account and save again.';
    case 'nothing-written':
      return 'Your changes were not saved. Please try again.';
    case 'missing-columns':
      return 'Your page settings could not be saved right now. Please try again later.';
    case 'failed':
      // Uses || and not ??, so an empty message also gets the fallback text.
      return outcome.message || 'Failed to save settings to database.';
  }
}

/**
 * The customizer's form and its two long tasks. The form starts from, and returns to, each new
 * settings row the page hands over; the Pro switch turns on with any Pro choice and off only by
 * hand. A save that starts during an upload waits for it, and writes the address it brings.
 */
export function useCustomizerForm({
  profileId,
  currentSettings,
  onSettingsSaved,
  onClose,
}: Options) {
  const [form, setForm] = useState<QuenbySettings>(() => readQuenbySettings(currentSettings));
  // The draft as of now. A handler that awaits still holds the form of the render it came from, so
  // it reads this ref instead.
  const latest = useRef(form);
  const [tab, setTab] = useState<CustomizerTab>('banner');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Set only while a picked file is being stored, and null otherwise.
  const upload = useRef<Promise<void> | null>(null);

  // Merging into the ref lets two calls before the next render both count. Changing the form by
  // setForm alone would leave the ref behind, and the save would miss that edit.
  const update = useCallback((change: Partial<QuenbySettings>) => {
    latest.current = { ...latest.current, ...change };
    setForm(latest.current);
  }, []);

  // syncCustomizerState: every new settings row resets the form.
  useEffect(() => {
    // The ref is reset together with the state, so the next edit builds on the new row and not on
    // the old draft.
    latest.current = readQuenbySettings(currentSettings);
    setForm(latest.current);
  }, [currentSettings]);

  // A free choice yields an empty change, not false, so going from a Pro theme back to a free one
  // leaves quenby_is_pro on.
  const withPro = (pro: boolean): Partial<QuenbySettings> => (pro ? { quenby_is_pro: true } : {});

  const chooseBannerType = (type: string) =>
    update({ quenby_banner_type: type, ...withPro(isProBannerType(type)) });
  const chooseTheme = (key: string) =>
    update({ quenby_theme_key: key, ...withPro(PRO_THEMES.has(key)) });
  const chooseLayout = (layout: string) =>
    update({ quenby_card_layout: layout, ...withPro(PRO_LAYOUTS.has(layout)) });
  // Turning the watermark back on again leaves Pro as it is, since only hiding it counts as a Pro
  // choice.
  const setHideWatermark = (on: boolean) => update({ quenby_hide_watermark: on, ...withPro(on) });

  const storePicked = async (media: PickedMedia, bannerType: string) => {
    // The plan is checked before the uploading flag is set, so a refused file shows an alert and
    // never starts the spinner.
    const plan = uploadPlanOf(media, bannerType, profileId, Date.now());
    if (!plan.accepted) {
      showAlert(
        'Unsupported File',
        `This banner takes ${acceptedExtensions(bannerType)} files. Please pick another file.`,
      );
      return;
    }
    setUploading(true);
    try {
      const address = await uploadBannerMedia(media, plan);
      // Without an address the banner stored so far is kept.
      if (address) {
        update({ quenby_video_banner_url: address, ...withPro(isProBannerType(bannerType)) });
      }
    } finally {
      setUploading(false);
    }
  };

  const handlePickAndUploadMedia = async () => {
    if (upload.current) return;
    // Fixed at the start, so the picker's filter, the length check and the upload plan all use the
    // same type even if the owner picks another meanwhile.
    const bannerType = latest.current.quenby_banner_type;
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showAlert(
          'Permission Required',
          'Please allow access to your photo/video library in Settings.',
        );
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: bannerType === 'video' ? ['videos'] : ['images'],
        allowsEditing: bannerType === 'image',
        videoMaxDuration: MAX_VIDEO_SECONDS,
        quality: 0.8,
      });
      // Cancelling is not an error: it ends here without an alert.
      const media = picked.canceled ? undefined : picked.assets?.[0];
      if (!media) return;
      if (bannerType === 'video') {
        // A duration that is missing or 0 tells nothing, so the length is then read from the file
        // itself.
        const seconds = media.duration
          ? durationSeconds(media.duration)
          : await readVideoSeconds(media.uri);
        // A length that could not be read (null) passes; only a known length above the limit is
        // refused.
        if (seconds !== null && seconds > MAX_VIDEO_SECONDS) {
          showAlert(
            'Video Too Long (Max 30s)',
            `The selected video is ${Math.round(seconds)} seconds long. Video background banners must be 30 seconds or shorter.`,
          );
          return;
        }
      }
      // Stored before it is awaited, so that a save pressed during the upload can find it.
      upload.current = storePicked(media, bannerType);
      await upload.current;
    } catch (error) {
      log.warn('Error uploading banner file:', messageOf(error));
      showAlert(
        'Upload Error',
        messageOf(
          error,
          'Failed to upload media file. Make sure the storage bucket permissions are configured.',
        ),
      );
    } finally {
      upload.current = null;
    }
  };

  const handleSave = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // A running upload ends (well or not) before the record is built.
      await upload.current?.catch(() => undefined);
      // Must come after the wait and read the ref: the upload may have just put its address there,
      // which this handler's own form does not show.
      const record = settingsRecord(latest.current);
      const outcome = await saveQuenbySettings(profileId, record);
      if (!outcome.saved) {
        log.warn(`Error updating profile settings in Supabase: ${outcome.reason}`);
        showAlert('Save Error', refusalMessage(outcome));
        // The sheet stays open with the draft untouched, so the owner can try again; finally still
        // clears the saving flag.
        return;
      }
      onSettingsSaved?.(record);
      onClose();
    } catch (error) {
      log.warn('Error saving Quenby customization settings:', messageOf(error));
      showAlert('Save Error', messageOf(error, 'Failed to save settings to database.'));
    } finally {
      setSaving(false);
    }
  };

  return {
    form,
    update,
    tab,
    setTab,
    saving,
    uploading,
    chooseBannerType,
    chooseTheme,
    chooseLayout,
    setHideWatermark,
    handlePickAndUploadMedia,
    handleSave,
  };
}

export type CustomizerForm = ReturnType<typeof useCustomizerForm>;
