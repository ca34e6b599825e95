/*
 * Draws a labelled switch whose state belongs to the caller: value comes in, a flip goes out
 * through onValueChange, and the row remembers nothing.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { PlayfulText } from '@/ui/text/PlayfulText';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type SettingsRowProps = {
  icon: string;
  iconColor: string;
  /**
   * Also the switch's accessibility label, so a screen reader names the switch by it.
   */
  title: string;
  description: string;
  /**
   * The caller must pass the new value back after onValueChange, or the switch returns to its old
   * position.
   */
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Track colour while on; the off colour comes from the theme.
   */
  trackOn: string;
};

/** One device switch: icon, title and description on the left, the switch on the right. */
export function SettingsRow({
  icon,
  iconColor,
  title,
  description,
  value,
  onValueChange,
  trackOn,
}: SettingsRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <View style={styles.titleLine}>
          <IconSymbol name={icon} size={16} color={iconColor} />
          <PlayfulText style={[styles.title, { color: colors.ink }]}>{title}</PlayfulText>
        </View>
        <Text style={[styles.description, { color: colors.muted }]}>{description}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: trackOn, false: colors.switchTrackOff }}
        thumbColor="#FFFFFF"
        accessibilityLabel={title}
      />
    </View>
  );
}

/**
 * The words take the width the switch leaves, so a long description wraps and does not push the
 * switch out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  words: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 18, marginTop: 4 },
});
