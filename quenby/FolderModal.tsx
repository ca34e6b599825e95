/*
 * Shows one collection in a modal that slides over the page, on the same themed backdrop. The
 * folder arrives complete with its entries, so nothing is loaded here, and the component holds no
 * state: the parent decides through `visible` and `folder` what is on screen. Each entry is passed
 * unchanged to the item card the main list also uses, and pressing it opens its address through
 * `openExternalUrl`.
 */
import { Image } from 'expo-image';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicon } from '@/ui/icons/Ionicon';
import { openExternalUrl } from './openExternalUrl';
import { QuenbyBackground } from './QuenbyBackground';
import { QuenbyItemCard } from './QuenbyItemCard';
import type { QuenbyFolderItem } from './quenbyItems';
import type { QuenbyTheme } from './quenbyThemes';

type Props = {
  theme: QuenbyTheme;
  /**
   * May be null even while `visible` is true; then only the backdrop and the back button are
   * drawn, so there is still a way out.
   */
  folder: QuenbyFolderItem | null;
  visible: boolean;
  /**
   * Called by the back button and by the system's own request to close, such as Android's back
   * button. The modal does not hide itself: the parent has to turn `visible` off in response.
   */
  onClose: () => void;
};

/** A featured collection opened over the page: its cover, title and entries. */
export function FolderModal({ theme, folder, visible, onClose }: Props) {
  // The larger of the device's top inset and 24 is used below: an inset of 47 gives 47, and an
  // inset of 0 still leaves 24 above the back button.
  const insets = useSafeAreaInsets();
  // A null folder or a missing entry list becomes an empty array, so the heading can read "Folder
  // Items (0)" and the empty message can show without further null checks.
  const entries = folder?.collection_items ?? [];
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: Math.max(insets.top, 24) }]}>
        <QuenbyBackground theme={theme} />
        <ScrollView contentContainerStyle={styles.column}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.back, { backgroundColor: theme.cardBg }]}
          >
            <Ionicon name="arrow-back" size={16} color={theme.primary} />
            <Text style={[styles.backText, { color: theme.textMain }]}>Back to Quenby</Text>
          </Pressable>
          {folder ? (
            <>
              <View style={[styles.hero, { backgroundColor: theme.cardBg }]}>
                {folder.og_image ? (
                  <Image
                    source={{ uri: folder.og_image }}
                    style={styles.cover}
                    contentFit="cover"
                  />
                ) : null}
                <View style={styles.heroBody}>
                  <Text style={[styles.badge, { color: theme.primary }]}>Collection Folder</Text>
                  <Text style={[styles.title, { color: theme.textMain }]}>{folder.title}</Text>
                  {folder.description ? (
                    <Text style={[styles.description, { color: theme.textMuted }]}>
                      {folder.description}
                    </Text>
                  ) : null}
                </View>
              </View>
              <Text style={[styles.heading, { color: theme.textMain }]}>
                {`Folder Items (${entries.length})`}
              </Text>
              {entries.length ? (
                entries.map((entry) => (
                  <QuenbyItemCard
                    key={entry.id}
                    theme={theme}
                    content={entry}
                    onPress={() => void openExternalUrl(entry.url)}
                  />
                ))
              ) : (
                <View style={[styles.empty, { backgroundColor: theme.cardBg }]}>
                  <Text style={[styles.description, { color: theme.textMuted }]}>
                    No items inside this folder yet
                  </Text>
                </View>
              )}
            </>
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The column fills a phone's width but stops at 680 on wider screens: at 1000 it is centred with
 * 160 free on either side. The hero needs `overflow: 'hidden'` for its rounded corners to cut the
 * cover picture, which has square ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', maxWidth: 680, alignSelf: 'center', padding: 16, gap: 12 },
  back: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  backText: { fontSize: 14, fontWeight: '700' },
  hero: { borderRadius: 22, overflow: 'hidden' },
  cover: { width: '100%', height: 160 },
  heroBody: { padding: 16, gap: 6 },
  badge: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  title: { fontSize: 20, fontWeight: '800' },
  description: { fontSize: 14, lineHeight: 20 },
  heading: { fontSize: 15, fontWeight: '800', marginTop: 4 },
  empty: { borderRadius: 18, padding: 18, alignItems: 'center' },
});
