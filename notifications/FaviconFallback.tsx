/*
 * Draws a link's icon over the whole of its parent and swaps it for a letter for good once the
 * image reports an error.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { faviconServiceUrl } from '../data/favicon';

/** The site's icon for a link, or the domain's first letter when the icon does not load. */
export function FaviconFallback({ url, domain }: { url: string; domain: string }) {
  // Starts false so that a non-empty url gets one try; with an empty url no image is requested at
  // all.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.fill}>
      {failed || !url ? (
        <Text style={styles.initial}>{domain.charAt(0).toUpperCase()}</Text>
      ) : (
        <Image
          source={{ uri: faviconServiceUrl(url, 256) }}
          style={styles.icon}
          contentFit="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/**
 * The absolute fill adds no height to the parent, which needs a size of its own.
 */
const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1a2235',
  },
  icon: { width: 56, height: 56 },
  initial: { fontSize: 28, fontWeight: '700', color: '#64748b' },
});
