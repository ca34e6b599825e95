/*
 * Holds the state behind the profile editing screen and the steps that change it. On mount it
 * reads the session, then fetches that user's profile into the form; typing, uploads and link
 * changes edit this local copy, and save() checks it and hands its values to updateProfile. A
 * picked picture is uploaded at once, but its address stays in the form until a save. Async steps
 * look at a mounted flag before touching state, and saving is refused until a load has succeeded.
 */
import type { Session } from '@supabase/supabase-js';
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppData } from '../../data/AppDataProvider';
import { appRoutes } from '../../data/appRoutes';
import { fetchProfileOptimized } from '../../data/fetchers';
import { createLogger } from '../../data/logger';
import { supabase } from '../../data/supabase';
import { showAlert } from '../../ui/alert';
import {
  EMPTY_FORM,
  formOf,
  profileFormError,
  profilePatchOf,
  type ProfileForm,
} from './profileForm';
import { uploadProfilePicture, type PictureKind } from './profilePictures';
import {
  normaliseSocialLink,
  withSocialLink,
  withoutSocialLink,
  type SocialPlatform,
} from './socialLinks';
import { messageOf } from '../../data/errorMessage';

const log = createLogger('EditProfile');

/** 'failed': no profile came back, so nothing may be saved over the stored one. */
export type ProfileLoad = 'loading' | 'loaded' | 'failed';

/**
 * The aspect is the crop ratio asked of the picker. The two messages go to messageOf along with
 * the error, one for each of the two try blocks in pickPicture.
 */
const PICKS: Record<
  PictureKind,
  { aspect: [number, number]; uploadFailed: string; pickFailed: string }
> = {
  avatar: {
    aspect: [1, 1],
    uploadFailed: 'Failed to upload profile picture',
    pickFailed: 'Failed to pick image',
  },
  banner: {
    aspect: [16, 9],
    uploadFailed: 'Failed to upload banner image',
    pickFailed: 'Failed to pick banner',
  },
};

/** The edit-profile form: loaded once, changed by the fields, pictures and links, then saved. */
export function useEditProfile() {
  const router = useRouter();
  const { updateProfile } = useAppData();
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [session, setSession] = useState<Session | null>(null);
  const [load, setLoad] = useState<ProfileLoad>('loading');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState<Record<PictureKind, boolean>>({
    avatar: false,
    banner: false,
  });
  const [panelOpen, setPanelOpen] = useState(false);
  const [platform, setPlatform] = useState<SocialPlatform | ''>('');
  const [linkAddress, setLinkAddress] = useState('');
  // The same session as the state above, kept in a ref so that callbacks read the current one
  // without being rebuilt when it changes.
  const sessionRef = useRef<Session | null>(null);
  const mounted = useRef(true);

  // Serves both the first load and the retry. A fetch without data leaves the form as it was and
  // ends as failed, which keeps save() from writing those values.
  const fetchProfile = useCallback(async (current: Session) => {
    setLoad('loading');
    const { data } = await fetchProfileOptimized(current.user.id, false);
    if (!mounted.current) return;
    if (data) setForm(formOf(data));
    setLoad(data ? 'loaded' : 'failed');
  }, []);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as
    // React's strict mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    void supabase.auth.getSession().then(({ data }) => {
      if (!mounted.current) return;
      sessionRef.current = data.session;
      setSession(data.session);
      if (data.session) void fetchProfile(data.session);
      else setLoad('failed');
    });
    return () => {
      mounted.current = false;
    };
  }, [fetchProfile]);

  // Merges one field into the newest form, so text typed while a picture uploads is kept when its
  // address arrives.
  const change = useCallback(
    <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) =>
      setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  const retryLoad = useCallback(() => {
    if (sessionRef.current) void fetchProfile(sessionRef.current);
  }, [fetchProfile]);

  const pickPicture = useCallback(
    async (kind: PictureKind) => {
      const { aspect, uploadFailed, pickFailed } = PICKS[kind];
      let uri: string;
      try {
        const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (permission.status !== 'granted') {
          showAlert(
            'Permission required',
            'Please allow access to your photo library in Settings.',
          );
          return;
        }
        const picked = await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: true,
          aspect,
          quality: 0.8,
        });
        const asset = picked.canceled ? undefined : picked.assets?.[0];
        // Cancelling the picker ends here without a message.
        if (!asset?.uri) return;
        uri = asset.uri;
      } catch (error) {
        showAlert('Error', messageOf(error, pickFailed));
        return;
      }
      const user = sessionRef.current?.user;
      if (!user) return;
      // One flag per kind lets avatar and banner upload at the same time, each clearing its own
      // flag at the end.
      setUploading((current) => ({ ...current, [kind]: true }));
      try {
        const address = await uploadProfilePicture(kind, user.id, uri);
        if (mounted.current) change(kind === 'avatar' ? 'avatarUrl' : 'bannerUrl', address);
      } catch (error) {
        log.warn(`${kind} upload failed:`, messageOf(error));
        showAlert('Upload Failed', messageOf(error, uploadFailed));
      } finally {
        if (mounted.current) setUploading((current) => ({ ...current, [kind]: false }));
      }
    },
    [change],
  );

  const closePanel = useCallback(() => {
    setPanelOpen(false);
    setPlatform('');
    setLinkAddress('');
  }, []);

  const addSocialLink = useCallback(() => {
    // Text made of spaces passes this check and is refused below, once trimming leaves nothing.
    if (!platform || !linkAddress) {
      showAlert('Error', 'Please select a platform and enter a URL');
      return;
    }
    const link = normaliseSocialLink(linkAddress);
    if (!link.ok) {
      showAlert('Error', link.message);
      return;
    }
    setForm((current) => ({
      ...current,
      socialLinks: withSocialLink(current.socialLinks, platform, link.address),
    }));
    // Reached once the link is accepted; after a refusal the panel keeps the platform and text for
    // correction.
    closePanel();
  }, [platform, linkAddress, closePanel]);

  const removeSocialLink = useCallback(
    (key: string) =>
      setForm((current) => ({
        ...current,
        socialLinks: withoutSocialLink(current.socialLinks, key),
      })),
    [],
  );

  const save = useCallback(async () => {
    // Checked before the load state: without a session the load is failed as well, and the return
    // below would end the save with no message.
    if (!sessionRef.current) {
      showAlert('Error', 'User session not found.');
      return;
    }
    if (load !== 'loaded') return;
    const problem = profileFormError(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    setSaving(true);
    try {
      await updateProfile(profilePatchOf(form, new Date()));
    } catch {
      // the app data has restored the profile and said why
      if (mounted.current) setSaving(false);
      return;
    }
    if (!mounted.current) return;
    setSaving(false);
    showAlert('Success', 'Profile updated!');
    // With no screen to go back to, replace puts the profile tab in this one's place, so going
    // back later does not return to the form.
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.profileTab());
  }, [form, load, updateProfile, router]);

  return {
    form,
    change,
    session,
    load,
    retryLoad,
    saving,
    uploading,
    pickPicture,
    panelOpen,
    setPanelOpen,
    platform,
    setPlatform,
    linkAddress,
    setLinkAddress,
    addSocialLink,
    closePanel,
    removeSocialLink,
    save,
  };
}

export type EditProfileState = ReturnType<typeof useEditProfile>;
