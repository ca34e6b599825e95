/*
 * Lists the theme presets and marks the one in the draft. A press hands the key to chooseTheme,
 * which changes the form, and the new form moves the mark on the next render; nothing is kept
 * here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import { THEME_OPTIONS } from '../quenbySettings';
import { SHEET, sheetStyles } from './customizerStyles';
import type { CustomizerForm } from './useCustomizerForm';

/** The ten palettes; a Pro one also turns the Pro switch on. */
export function ThemesTab({ customizer }: { customizer: CustomizerForm }) {
  // Read from the unsaved draft, so the mark moves at once and not after a save.
  const chosenKey = customizer.form.quenby_theme_key;
  return (
    <View style={sheetStyles.group}>
      <Text style={sheetStyles.heading}>Theme Presets</Text>
      {THEME_OPTIONS.map((theme) => {
        // If the stored key matches no preset, no row is marked.
        const chosen = theme.key === chosenKey;
        // The chosen style comes last in the array because later styles win: its border and
        // background must replace those of option. The checkmark takes the theme's own swatch
        // colour.
        return (
          <Pressable
            key={theme.key}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => customizer.chooseTheme(theme.key)}
            style={[sheetStyles.option, styles.row, chosen && sheetStyles.chosen]}
          >
            <View style={[styles.swatch, { backgroundColor: theme.swatch }]} />
            <Text style={styles.name}>{theme.name}</Text>
            {theme.pro ? <Text style={sheetStyles.proTag}>PRO</Text> : null}
            {chosen ? <Ionicon name="checkmark" size={18} color={theme.swatch} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  swatch: { width: 16, height: 16, borderRadius: 8 },
  name: { flex: 1, color: SHEET.text, fontSize: 14, fontWeight: '700' },
});
