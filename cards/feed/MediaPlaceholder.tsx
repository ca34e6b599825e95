/*
 * Draws one faint, centred icon across the whole area of its parent, for cards that have no
 * picture.
 */
import { FontAwesome } from '../../ui/icons/FontAwesome';
import type { FontAwesomeName } from '../../ui/icons/fontAwesomeNames';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

type Glyph = FontAwesomeName;

/** The glyph of a card that has no cover. */
export const MediaPlaceholder = memo(function MediaPlaceholder({
  icon = 'bookmark',
}: {
  icon?: Glyph;
}) {
  // Touches pass through the box, so a press area beneath it still gets the tap.
  return (
    <View testID="media-placeholder" style={styles.box} pointerEvents="none">
      <FontAwesome name={icon} size={32} color="#2B4C7E" style={styles.glyph} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { opacity: 0.3 },
});
