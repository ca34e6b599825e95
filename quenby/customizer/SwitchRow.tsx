/*
 * Lays out one on/off setting as a card, with optional fields beneath it. It keeps no state: the
 * caller passes the value in and must feed the change back, or the switch returns to its old
 * position.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { SHEET } from './customizerStyles';

type Props = {
  /**
   * Also serves as the switch's accessibility label, so it should make sense when read alone.
   */
  title: string;
  description: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** Fields shown while the switch is on. */
  children?: ReactNode;
};

/** One switch of the sheet: title, description and switch, with the fields it opens. */
export function SwitchRow({ title, description, value, onValueChange, children }: Props) {
  // Fields are unmounted when the switch goes off, so whatever they edit must be kept by the
  // caller to reappear later. A row without children adds no empty box or margin.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        <Switch
          accessibilityLabel={title}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: SHEET.border, true: SHEET.accent }}
          thumbColor="#ffffff"
        />
      </View>
      {value && children ? <View style={styles.fields}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: SHEET.border,
    backgroundColor: SHEET.card,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 3 },
  title: { color: SHEET.text, fontSize: 14, fontWeight: '800' },
  description: { color: SHEET.muted, fontSize: 12, lineHeight: 17 },
  fields: { marginTop: 12, gap: 8 },
});
