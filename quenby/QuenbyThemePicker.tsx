/*
 * Shows a transparent modal that lists PICKER_THEMES as rows with a swatch and a name, the current
 * one ticked. It holds no state: the parent passes in the visibility and the current key, and
 * hears of changes through onPick and onClose.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import { PICKER_THEMES, type QuenbyThemeKey } from './quenbyThemes';

type Props = {
  visible: boolean;
  /**
   * A plain string rather than a QuenbyThemeKey, so it may hold a key that none of the rows has;
   * then no row is ticked.
   */
  themeKey: string;
  onPick: (key: QuenbyThemeKey) => void;
  onClose: () => void;
};

/** A dialog of the five offered themes; a pick recolours this view only. */
export function QuenbyThemePicker({ visible, themeKey, onPick, onClose }: Props) {
  // Android's back button arrives through onRequestClose. The modal stays up until the parent
  // answers onClose by turning visible to false.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close theme picker">
        <View style={styles.dialog}>
          <Text style={styles.title}>Choose Quenby Theme</Text>
          {PICKER_THEMES.map((theme) => {
            // Drives the spoken selected state, the highlighted row and the tick together, so the
            // three cannot disagree.
            const chosen = theme.key === themeKey;
            return (
              <Pressable
                key={theme.key}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => {
                  // Picking also closes. Both calls run in one press handler, so React batches the
                  // parent's state changes into a single render.
                  onPick(theme.key);
                  onClose();
                }}
                style={[styles.row, chosen && styles.chosen]}
              >
                <View style={[styles.swatch, { backgroundColor: theme.swatch }]} />
                <Text style={styles.name}>{theme.name}</Text>
                {chosen ? <Ionicon name="checkmark-circle" size={20} color={theme.swatch} /> : null}
              </Pressable>
            );
          })}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.done}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(2,6,23,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 22,
    backgroundColor: '#0f172a',
    borderWidth: 1,
    borderColor: '#1e293b',
    padding: 18,
    gap: 8,
  },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '800', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 11,
    backgroundColor: '#111c33',
  },
  chosen: { backgroundColor: '#1e293b', borderWidth: 1, borderColor: '#334155' },
  swatch: { width: 16, height: 16, borderRadius: 8 },
  name: { flex: 1, color: '#ffffff', fontSize: 15, fontWeight: '600' },
  done: {
    marginTop: 6,
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: 12,
    backgroundColor: '#38bdf8',
  },
  doneText: { color: '#0b0f19', fontSize: 15, fontWeight: '800' },
});
