import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Phone from './GestureRoot';

/** In the browser gestures need no root of their own: a plain view, without the gesture library. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// What the phone's module offers, this one offers with the same types.
({ GestureRoot }) satisfies typeof Phone;
