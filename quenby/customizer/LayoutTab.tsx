/*
 * Lists the card layouts as pressable rows and marks the one the form holds. The rows come from
 * CARD_LAYOUTS, so titles, descriptions and the PRO tag are changed there, and a press only
 * reports the layout's value to the customizer, whose updated form then moves the mark.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import { CARD_LAYOUTS } from '../quenbySettings';
import { SHEET, sheetStyles } from './customizerStyles';
import type { CustomizerForm } from './useCustomizerForm';

/** The two card layouts of the page's list; the grid also turns the Pro switch on. */
export function LayoutTab({ customizer }: { customizer: CustomizerForm }) {
  // Read from the form on each render and not copied into local state, so the mark follows changes
  // made elsewhere too.
  const chosenLayout = customizer.form.quenby_card_layout;
  return (
    <View style={sheetStyles.group}>
      <Text style={sheetStyles.heading}>Link Cards Display Layout</Text>
      {CARD_LAYOUTS.map((layout) => {
        // A stored value that matches no entry leaves every row unmarked, and nothing is chosen in
        // its place.
        const chosen = layout.value === chosenLayout;
        // Only "grid" has its own glyph; any other layout added to the list gets the list glyph.
        return (
          <Pressable
            key={layout.value}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => customizer.chooseLayout(layout.value)}
            style={[sheetStyles.option, styles.card, chosen && sheetStyles.chosen]}
          >
            <Ionicon
              name={layout.value === 'grid' ? 'grid' : 'list'}
              size={22}
              color={SHEET.accent}
            />
            <View style={styles.text}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{layout.title}</Text>
                {layout.pro ? <Text style={sheetStyles.proTag}>PRO</Text> : null}
              </View>
              <Text style={sheetStyles.help}>{layout.description}</Text>
            </View>
            {chosen ? <Ionicon name="checkmark-circle" size={20} color={SHEET.accent} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the checkmark at the right edge and lets a
 * long description wrap.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: SHEET.text, fontSize: 14, fontWeight: '800' },
});
