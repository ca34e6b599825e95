/*
 * Shows the links of a profile as rows and, below them, either a button that opens the add panel
 * or the panel itself. It keeps no state: the links, the open flag, the chosen platform and the
 * typed address arrive as props, and each press or keystroke is passed back through a callback.
 * The owner checks the address and decides when the panel closes, so a refused link can leave the
 * panel open with its text intact.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontAwesome } from '../../ui/icons/FontAwesome';
import { BrandColors } from '../../ui/theme/colors';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import {
  SOCIAL_PLATFORMS,
  getPlatformIcon,
  linkPlaceholder,
  platformLabel,
  type SocialLinks,
  type SocialPlatform,
} from './socialLinks';

export type SocialLinksEditorProps = {
  links: SocialLinks;
  /**
   * Receives the key as it stands in the map, not the label on screen: a row reading Github passes
   * github, which is what the removal has to match.
   */
  onRemove: (key: string) => void;
  panelOpen: boolean;
  onOpenPanel: () => void;
  /**
   * Empty while no platform is chosen; no chip is then marked and the address placeholder takes
   * its general form.
   */
  platform: SocialPlatform | '';
  onChoosePlatform: (platform: SocialPlatform) => void;
  /**
   * The raw text of the input; trimming and the https prefix are applied when the link is added,
   * not while typing.
   */
  address: string;
  onChangeAddress: (address: string) => void;
  /**
   * Takes no arguments because the owner already holds the platform and address it needs.
   */
  onAdd: () => void;
  onCancel: () => void;
};

/** The profile's social links, each removable, and the panel that adds one. */
export function SocialLinksEditor(props: SocialLinksEditorProps) {
  const { colors } = useAppTheme();
  // Gives the rows in the map's key order, which for platform names is the order of insertion.
  // Replacing an address keeps its row in place, while removing a platform and adding it again
  // moves it to the end. An empty map gives no rows.
  const entries = Object.entries(props.links);
  return (
    <View style={styles.section}>
      <Text style={[styles.label, { color: colors.muted }]}>SOCIAL LINKS</Text>
      {entries.map(([key, address]) => (
        <View key={key} style={[styles.linkRow, { borderColor: colors.border }]}>
          <FontAwesome name={getPlatformIcon(key)} size={16} color={colors.ink} />
          <Text style={[styles.linkKey, { color: colors.ink }]}>{platformLabel(key)}</Text>
          <Text style={[styles.linkAddress, { color: colors.muted }]} numberOfLines={1}>
            {address}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${platformLabel(key)}`}
            onPress={() => props.onRemove(key)}
            hitSlop={8}
          >
            <FontAwesome name="trash" size={16} color="#f87171" />
          </Pressable>
        </View>
      ))}
      {props.panelOpen ? (
        <View style={[styles.panel, { borderColor: colors.border }]}>
          <Text style={[styles.label, { color: colors.muted }]}>SELECT PLATFORM</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.chips}
          >
            {SOCIAL_PLATFORMS.map((name) => {
              // Compares the exact spelling from SOCIAL_PLATFORMS, so GitHub matches GitHub but a
              // stored key such as github would not. When false, the conditional style below adds
              // nothing; when true, it comes after the theme border and overrides its colour.
              const chosen = name === props.platform;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={name}
                  onPress={() => props.onChoosePlatform(name)}
                  style={[
                    styles.chip,
                    { borderColor: colors.border },
                    chosen && {
                      backgroundColor: BrandColors.primary,
                      borderColor: BrandColors.primary,
                    },
                  ]}
                >
                  <FontAwesome
                    name={getPlatformIcon(name)}
                    size={14}
                    color={chosen ? '#ffffff' : colors.ink}
                  />
                  <Text style={[styles.chipText, { color: chosen ? '#ffffff' : colors.ink }]}>
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Text style={[styles.label, { color: colors.muted }]}>LINK URL</Text>
          <TextInput
            accessibilityLabel="Link URL"
            value={props.address}
            onChangeText={props.onChangeAddress}
            placeholder={linkPlaceholder(props.platform)}
            placeholderTextColor={colors.muted}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, { color: colors.ink, borderColor: colors.border }]}
          />
          <View style={styles.panelButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={props.onAdd}
              style={[styles.panelButton, { backgroundColor: BrandColors.primary }]}
            >
              <Text style={styles.panelButtonText}>ADD LINK</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={props.onCancel}
              style={[styles.panelButton, { borderColor: colors.border, borderWidth: 1 }]}
            >
              <Text style={[styles.panelButtonText, { color: colors.ink }]}>CANCEL</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={props.onOpenPanel}
          style={[styles.addButton, { borderColor: colors.border }]}
        >
          <Text style={[styles.addText, { color: colors.ink }]}>ADD SOCIAL LINK</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The address takes the width left over in its row and is cut to one line, so a long one does not
 * push the trash button off the end. The two panel buttons share their row equally through flex 1.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  linkKey: { fontSize: 14, fontWeight: '600' },
  linkAddress: { flex: 1, fontSize: 13 },
  panel: { gap: 10, borderWidth: 1, borderRadius: 8, padding: 12 },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  panelButtons: { flexDirection: 'row', gap: 10 },
  panelButton: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 10 },
  panelButtonText: { color: '#ffffff', fontWeight: '700', fontSize: 13 },
  addButton: {
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    paddingVertical: 12,
  },
  addText: { fontWeight: '700', fontSize: 13 },
});
