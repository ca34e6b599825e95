/*
 * Puts one page together: it asks useQuenbyPage for the profile, items and theme key, derives the
 * settings, colours and display values, and hands these to the parts it draws. The hook supplies
 * the loaded data and the theme key, while this component mainly keeps track of which dialog is
 * open. Changes go back through the hook: a theme pick through setThemeKey, saved settings through
 * mergeProfile, a tap through countClick and a retry through reload.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/AuthProvider';
import { appRoutes } from '@/data/appRoutes';
import { AnonNotesCard } from './AnonNotesCard';
import { bannerOf } from './bannerOf';
import { QuenbyCustomizerModal } from './customizer/QuenbyCustomizerModal';
import { displayValuesOf } from './displayValues';
import { FolderModal } from './FolderModal';
import { openExternalUrl } from './openExternalUrl';
import { QuenbyBackground } from './QuenbyBackground';
import { QuenbyFooter } from './QuenbyFooter';
import { QuenbyItemList } from './QuenbyItemList';
import type { QuenbyFolderItem, QuenbyItem } from './quenbyItems';
import { QuenbyProfileCard } from './QuenbyProfileCard';
import { readQuenbySettings } from './quenbySettings';
import { QuenbyThemePicker } from './QuenbyThemePicker';
import { themeOf } from './quenbyThemes';
import { QuenbyTopBar } from './QuenbyTopBar';
import { QuenbyUnavailable } from './QuenbyUnavailable';
import { QuenbyWidgetsBar } from './QuenbyWidgetsBar';
import { pageShare, sharePage } from './sharePage';
import { parseSocialLinks } from './socialLinks';
import { useQuenbyPage } from './useQuenbyPage';

export type QuenbyViewProps = {
  username?: string;
  initialAvatar?: string;
  initialName?: string;
  initialBio?: string;
  onBack?: () => void;
};

/**
 * The key of the page's column: a new one only when one loaded profile replaces another, so another
 * page's widgets and notes box start afresh, while a note typed or a vibe tapped before the page
 * loaded stays.
 */
function useColumnKey(profileId: string | null): number {
  const [column, setColumn] = useState({ profileId, key: 0 });
  if (column.profileId !== profileId) {
    // Setting state during render makes React render again at once, before the children; the ids
    // then match, so it does not loop. Going from null to profile A keeps key 0, and from A to B
    // makes it 1, which remounts the column.
    setColumn({ profileId, key: column.profileId && profileId ? column.key + 1 : column.key });
  }
  return column.key;
}

/**
 * A link-in-bio page: the one the route names, or the viewer's own without a name. Its owner gets
 * the customizer; everyone gets the theme picker, the widgets and the notes box.
 */
export function QuenbyView({
  username,
  initialAvatar,
  initialName,
  initialBio,
  onBack,
}: QuenbyViewProps) {
  const router = useRouter();
  const auth = useAuth();
  const viewerId = auth.session?.user.id ?? null;
  // The last argument is false while the sign-in state is still loading, when a null viewerId does
  // not yet mean that nobody is signed in.
  const quenby = useQuenbyPage(username, viewerId, !auth.loading);
  const { page, loading, themeKey } = quenby;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [customizerOpen, setCustomizerOpen] = useState(false);
  // Kept apart from the visibility flag, so closing hides the modal without taking away the folder
  // it was showing.
  const [openFolder, setOpenFolder] = useState<QuenbyFolderItem | null>(null);
  const [folderVisible, setFolderVisible] = useState(false);

  const theme = themeOf(themeKey);
  const profile = page?.kind === 'found' ? page.profile : null;
  const items = page?.kind === 'found' ? page.items : [];
  const settings = readQuenbySettings(profile);
  // The last argument is false only while a load is running and no profile is there yet.
  const display = displayValuesOf(
    profile,
    { username, initialAvatar, initialName, initialBio },
    profile !== null || !loading,
  );
  // The null test guards profile.id when no page is loaded. It also lets TypeScript treat profile
  // as present wherever isOwner is true, which the customizer below relies on.
  const isOwner = profile !== null && viewerId === profile.id;
  const columnKey = useColumnKey(profile?.id ?? null);
  // While loading is true an earlier failure is ignored, so a retry that sets it brings back the
  // loading column in place of the message.
  const missing = page && page.kind !== 'found' && !loading ? page : null;

  // The caller's handler wins, then the history. With no history, as when the page was opened
  // directly, replace leads home without leaving this page behind it.
  const goBack = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    else router.replace(appRoutes.home());
  };

  const handleOpenItem = (item: QuenbyItem | undefined) => {
    if (!item) return;
    if (item.is_collection) {
      setOpenFolder(item);
      setFolderVisible(true);
    } else if (item.url) void openExternalUrl(item.url);
    // Reached for folders and links alike, and for a link without waiting for its address to open.
    quenby.countClick(item);
  };

  return (
    <View style={styles.page}>
      <QuenbyBackground theme={theme} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <QuenbyTopBar
          theme={theme}
          onCustomize={isOwner ? () => setCustomizerOpen(true) : undefined}
          onPickTheme={() => setPickerOpen(true)}
          onShare={() => void sharePage(pageShare(profile, username))}
          onBack={goBack}
        />
        {missing ? (
          missing.kind === 'not-found' ? (
            <QuenbyUnavailable theme={theme} reason="not-found" name={missing.name} />
          ) : (
            <QuenbyUnavailable theme={theme} reason="unavailable" onRetry={quenby.reload} />
          )
        ) : (
          <View style={styles.column} key={columnKey}>
            <QuenbyProfileCard
              theme={theme}
              display={display}
              banner={bannerOf(profile, theme)}
              mood={settings.quenby_mood_badge_enabled ? settings.quenby_mood_badge_text : null}
              socialLinks={parseSocialLinks(profile)}
            />
            <QuenbyWidgetsBar
              theme={theme}
              settings={settings}
              vibesCount={profile?.quenby_vibes_count}
            />
            <QuenbyItemList theme={theme} items={items} loading={loading} onOpen={handleOpenItem} />
            {settings.quenby_anon_notes_enabled ? (
              <AnonNotesCard
                theme={theme}
                page={profile ? { id: profile.id, username: profile.username } : null}
              />
            ) : null}
          </View>
        )}
        <QuenbyFooter />
      </ScrollView>
      <QuenbyThemePicker
        visible={pickerOpen}
        themeKey={themeKey}
        onPick={quenby.setThemeKey}
        onClose={() => setPickerOpen(false)}
      />
      <FolderModal
        theme={theme}
        folder={openFolder}
        visible={folderVisible}
        onClose={() => setFolderVisible(false)}
      />
      {isOwner ? (
        <QuenbyCustomizerModal
          visible={customizerOpen}
          onClose={() => setCustomizerOpen(false)}
          profileId={profile.id}
          currentSettings={profile}
          onSettingsSaved={quenby.mergeProfile}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { width: '100%', maxWidth: 680, alignSelf: 'center', padding: 16, gap: 14 },
});
