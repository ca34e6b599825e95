import { StyleSheet, Text, View } from 'react-native';

import { reasonBadge } from './reasonBadges';

/** Why a link is recommended: a small pill sized to its label. */
export function ReasonBadge({ reason }: { reason: string }) {
  const badge = reasonBadge(reason);
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.label}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 22,
  },
  label: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
