/*
 * Draws the settings sheet that slides up over the page and lets the owner edit it tab by tab. The
 * draft, the open tab and the save and upload flags live in one useCustomizerForm object, which is
 * passed whole to the tab on show. A press in a tab changes that draft through the object, and the
 * new render flows back down to the badge, the tab strip and the content. Nothing is written until
 * the save button calls handleSave, which closes the sheet itself once the row has taken the
 * record.
 */
import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicon } from '@/ui/icons/Ionicon';
import type { IoniconName } from '@/ui/icons/ioniconNames';
import type { QuenbyProfile } from '../pageProfile';
import type { QuenbySettings } from '../quenbySettings';
import { BannerTab } from './BannerTab';
import { SHEET, sheetStyles } from './customizerStyles';
import { LayoutTab } from './LayoutTab';
import { ProTab } from './ProTab';
import { ThemesTab } from './ThemesTab';
import { useCustomizerForm, type CustomizerForm, type CustomizerTab } from './useCustomizerForm';
import { WidgetsTab } from './WidgetsTab';

export type QuenbyCustomizerModalProps = {
  /**
   * Hides or shows the sheet only; the form hook below runs either way, so the draft does not
   * depend on it.
   */
  visible: boolean;
  /**
   * Runs from the close button, from the system's close request (such as Android's back button)
   * and after a successful save.
   */
  onClose: () => void;
  /**
   * Must equal the signed-in user's id for a save to go through; while it is undefined, each save
   * is refused as not-owner.
   */
  profileId?: string;
  /**
   * Compared by reference: a new object resets the draft even if its values are equal, so pass the
   * same object between renders until the settings really change.
   */
  currentSettings: Partial<QuenbyProfile> | null;
  /**
   * Receives the full record just written, before onClose runs, and is not called for a refused or
   * failed save.
   */
  onSettingsSaved?: (record: QuenbySettings) => void;
};

/**
 * The array order is the order of the strip from left to right. An id must belong to
 * CustomizerTab, but a tab left out here still compiles and would simply have no button.
 */
const TABS: readonly { id: CustomizerTab; label: string; glyph: IoniconName }[] = [
  { id: 'banner', label: 'Banner', glyph: 'videocam' },
  { id: 'themes', label: 'Themes', glyph: 'color-palette' },
  { id: 'layout', label: 'Layout', glyph: 'grid' },
  { id: 'widgets', label: 'Bio Widgets', glyph: 'sparkles' },
  { id: 'pro', label: 'Pro', glyph: 'ribbon' },
];

/**
 * The Record type demands a component for each CustomizerTab, so a new tab id fails to compile
 * until it has content here. All of them take the same single prop, which lets the sheet render
 * whichever is open without a switch.
 */
const TAB_CONTENT: Record<CustomizerTab, ComponentType<{ customizer: CustomizerForm }>> = {
  banner: BannerTab,
  themes: ThemesTab,
  layout: LayoutTab,
  widgets: WidgetsTab,
  pro: ProTab,
};

/**
 * The owner's sheet for the page's settings. It stays mounted while the page is open, so edits
 * that were not saved, the open tab and a running upload outlive closing it.
 */
export function QuenbyCustomizerModal({
  visible,
  onClose,
  profileId,
  currentSettings,
  onSettingsSaved,
}: QuenbyCustomizerModalProps) {
  // Called above the Modal and not inside a tab, because changing tabs swaps the Content component
  // and would drop state held there.
  const customizer = useCustomizerForm({ profileId, currentSettings, onSettingsSaved, onClose });
  // The hook follows rotation and window resizing, so the sheet's cap is worked out again: a
  // window 800 high allows 800 * 0.85 = 680.
  const { height } = useWindowDimensions();
  // The bottom inset is added to the sheet's own padding to keep the save button above the
  // system's home area: an inset of 34 gives 16 + 34 = 50.
  const insets = useSafeAreaInsets();
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as this
  // variable.
  const Content = TAB_CONTENT[customizer.tab];
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { maxHeight: height * 0.85, paddingBottom: 16 + insets.bottom }]}
          testID="quenby-customizer"
        >
          <View style={styles.header}>
            <Ionicon name="options" size={20} color={SHEET.accent} />
            <Text style={styles.title} accessibilityRole="header">
              Customize Quenby
            </Text>
            {customizer.form.quenby_is_pro ? (
              <Text style={[sheetStyles.proTag, styles.headerPro]} testID="customizer-pro-badge">
                PRO
              </Text>
            ) : null}
            <View style={styles.spacer} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close customizer"
              onPress={onClose}
              style={styles.close}
            >
              <Ionicon name="close" size={20} color={SHEET.text} />
            </Pressable>
          </View>
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((tab) => {
              // One flag drives the selected state for screen readers, the background and both
              // colours, so they cannot disagree.
              const active = tab.id === customizer.tab;
              return (
                <Pressable
                  key={tab.id}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                  onPress={() => customizer.setTab(tab.id)}
                  style={[styles.tab, active && styles.activeTab]}
                >
                  <Ionicon name={tab.glyph} size={16} color={active ? SHEET.accent : SHEET.muted} />
                  <Text
                    style={[styles.tabLabel, { color: active ? SHEET.text : SHEET.muted }]}
                    numberOfLines={1}
                  >
                    {tab.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Content customizer={customizer} />
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Customizations"
            accessibilityState={{ disabled: customizer.saving, busy: customizer.saving }}
            disabled={customizer.saving}
            onPress={() => void customizer.handleSave()}
            style={styles.save}
          >
            {customizer.saving ? (
              <ActivityIndicator size="small" color="#0b0f19" />
            ) : (
              <Text style={styles.saveText}>Save Customizations</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only the middle part scrolls: content stops at 340 high, while the header, tabs and save button
 * stay in view. The tabs share the width equally through flex: 1, and the spacer takes the
 * header's free room to push the close button to the far edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(2,6,23,0.7)' },
  sheet: {
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
    backgroundColor: SHEET.bg,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderWidth: 1,
    borderColor: SHEET.card,
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: SHEET.text, fontSize: 18, fontWeight: '800' },
  headerPro: { marginLeft: 2 },
  spacer: { flex: 1 },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHEET.card,
  },
  tabs: { flexDirection: 'row', gap: 6 },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: 3,
    borderRadius: 12,
    paddingVertical: 8,
    backgroundColor: SHEET.card,
  },
  activeTab: { backgroundColor: '#0c4a6e' },
  tabLabel: { fontSize: 10, fontWeight: '800' },
  content: { maxHeight: 340 },
  contentInner: { paddingBottom: 8 },
  save: {
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: SHEET.accent,
  },
  saveText: { color: '#0b0f19', fontSize: 15, fontWeight: '800' },
});
