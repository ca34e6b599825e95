/*
 * Loads the metadata of one address and draws it as a card that opens the in-app browser when
 * pressed. An effect starts a load for each new address and stores the outcome together with the
 * address it belongs to. The render compares that address with the current prop: a mismatch shows
 * the spinner, a match without a record draws nothing, and a match with a record draws the card.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { appRoutes } from '@/data/appRoutes';
import { fetchLinkMetadata, type LinkMetadata } from '@/links/fetchLinkMetadata';
import type { ThemeColors } from '@/ui/theme/palettes';

import type { AppRouter } from './renderParsedText';

export type LinkPreviewProps = {
  url: string;
  isMine: boolean;
  colors: ThemeColors;
  isDark: boolean;
  router: AppRouter;
};

/** The card of the first address of a message: picture, site, title and description. */
export function LinkPreview({ url, isMine, colors, isDark, router }: LinkPreviewProps) {
  // Keeping the address beside the record makes an old outcome stop matching as soon as the prop
  // changes, so the previous card is not shown for the new address and no reset is needed.
  const [state, setState] = useState<{ url: string; record: LinkMetadata | null } | null>(null);

  useEffect(() => {
    let current = true;
    fetchLinkMetadata(url)
      .then((record) => {
        if (current) setState({ url, record });
      })
      .catch(() => {
        // Stored as a finished load without a record, which ends the spinner. Without this the
        // loading row would stay.
        if (current) setState({ url, record: null });
      });
    return () => {
      // The request itself goes on; only its outcome is ignored. Otherwise a slow answer for the
      // former address could overwrite the newer one, and the comparison below would then show the
      // spinner again.
      current = false;
    };
  }, [url]);

  // The viewer's own bubble has a light background in both themes, so its text colours are fixed
  // and do not follow the theme.
  const ink = isMine ? '#1A1A1A' : colors.ink;
  const muted = isMine ? '#555555' : colors.muted;
  // Also true on the first render, when the state is null and its address reads as undefined.
  if (state?.url !== url) {
    return (
      <View style={styles.loading} testID="link-preview-loading">
        <ActivityIndicator size="small" color={muted} />
        <Text style={[styles.loadingText, { color: muted }]}>Loading preview...</Text>
      </View>
    );
  }
  const record = state.record;
  if (!record) return null;
  // Darkens light surfaces, which are the viewer's own bubble in either theme and the partner's in
  // the light theme. Only the partner's bubble in the dark theme is lightened.
  const tint = isMine || !isDark ? 'rgba(0, 0, 0, 0.04)' : 'rgba(255, 255, 255, 0.06)';
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push(appRoutes.browser(record.url))}
      style={[
        styles.card,
        { backgroundColor: tint, borderColor: isMine ? '#DDDDDD' : colors.border },
      ]}
      testID="link-preview"
    >
      {record.image ? (
        <Image source={{ uri: record.image }} style={styles.image} contentFit="cover" />
      ) : null}
      <View style={styles.text}>
        <View style={styles.site}>
          {record.favicon ? (
            <Image source={{ uri: record.favicon }} style={styles.favicon} contentFit="contain" />
          ) : null}
          <Text style={[styles.domain, { color: muted }]} numberOfLines={1}>
            {record.domain ? record.domain.toUpperCase() : 'Link'}
          </Text>
        </View>
        <Text style={[styles.title, { color: ink }]} numberOfLines={2}>
          {record.title}
        </Text>
        {record.description ? (
          <Text style={[styles.description, { color: muted }]} numberOfLines={2}>
            {record.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the full-width picture to the rounded corners of the card.
 */
const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  loadingText: { fontSize: 11 },
  card: {
    minWidth: 200,
    marginTop: 8,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  image: { width: '100%', height: 110 },
  text: { padding: 8, gap: 3 },
  site: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  favicon: { width: 12, height: 12 },
  domain: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  title: { fontSize: 13, fontWeight: '700' },
  description: { fontSize: 12 },
});
