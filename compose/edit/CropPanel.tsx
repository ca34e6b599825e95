/*
 * Puts a short instruction above the crop selector and hands the selector its props unchanged,
 * holding no crop state itself.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/ThemeContext';
import type { CropPoint } from '../linkRow';
import { CropSelector } from './CropSelector';

/**
 * The whole object is spread into CropSelector, so these props must keep satisfying that
 * component's own props type.
 */
export type CropPanelProps = {
  imageUri: string;
  cropPosition: CropPoint;
  onCropChange: (point: CropPoint) => void;
};

/** The hint and the selector under the image while the crop point is being adjusted. */
export const CropPanel = memo(function CropPanel(props: CropPanelProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.panel}>
      <Text style={[styles.hint, { color: colors.muted }]}>
        <Text style={[styles.strong, { color: colors.ink }]}>Tap</Text> on the image to choose which
        part will be visible in collection cards
      </Text>
      <CropSelector {...props} />
    </View>
  );
});

/**
 * The nested "Tap" inherits the hint's size and line height and overrides weight and colour.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 12, gap: 10 },
  hint: { fontSize: 13, lineHeight: 18 },
  strong: { fontWeight: '700' },
});
