/*
 * Picks one of three ways to draw the banner from its `kind`, all with the same frame, so the card
 * below keeps its layout whichever is shown.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { QuenbyBanner } from './bannerOf';
import { QuenbyVideoBanner } from './QuenbyVideoBanner';

/** The profile card's banner frame: a video, a picture or the palette's gradient. */
export function QuenbyBannerView({ banner }: { banner: QuenbyBanner }) {
  if (banner.kind === 'video') {
    return <QuenbyVideoBanner url={banner.url} style={styles.frame} />;
  }
  if (banner.kind === 'image') {
    return (
      <Image
        testID="quenby-image-banner"
        source={{ uri: banner.url }}
        style={styles.frame}
        contentFit="cover"
      />
    );
  }
  // With video and image returned above, only the kind carrying `from` and `to` is left; the
  // gradient runs from the top left corner to the bottom right.
  return (
    <LinearGradient
      testID="quenby-gradient-banner"
      colors={[banner.from, banner.to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', height: 140 } });
