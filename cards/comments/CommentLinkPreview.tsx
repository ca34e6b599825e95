/*
 * Fetches the metadata of one address and draws it as a card that opens the page in the app's
 * browser route. An effect starts a fetch per address and stores the answer together with that
 * address; the render then compares the two to choose between the loading line, nothing and the
 * card. A failed fetch and an empty answer end the same way, with no card.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchLinkMetadata } from '../../links/fetchLinkMetadata';
import type { LinkMetadata } from '../../links/linkMetadataTypes';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { appRoutes } from '../../data/appRoutes';
import type { CommentRouter } from './commentRouter';

type Props = { url: string; router: CommentRouter };

/**
 * An answer with the address it was asked for. Null metadata means the fetch is over and there is
 * nothing to show, which differs from no Loaded value at all, where the answer is still awaited.
 */
type Loaded = { url: string; metadata: LinkMetadata | null };

/** A small card with the title, image and site of an address in a comment. */
export const CommentLinkPreview = memo(function CommentLinkPreview({ url, router }: Props) {
  const { colors } = useAppTheme();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Holds the address of the image that failed, not a flag, so metadata with a different image
  // gets its own attempt without a reset.
  const [failedImage, setFailedImage] = useState<string | null>(null);

  useEffect(() => {
    if (!url) return;
    // Each run of the effect has its own flag. When url changes or the component unmounts, the
    // cleanup turns it off, and a slow answer for the earlier address can no longer replace the
    // newer one.
    let live = true;
    fetchLinkMetadata(url)
      .then((metadata) => {
        if (live) setLoaded({ url, metadata: metadata ?? null });
      })
      .catch(() => {
        // Storing null metadata ends the loading line; without it a rejected fetch would leave the
        // spinner running.
        if (live) setLoaded({ url, metadata: null });
      });
    return () => {
      live = false;
    };
  }, [url]);

  if (!url) return null;
  // True before the first answer and also right after url changes, while loaded still holds the
  // previous page. That keeps an old card from showing under a new address.
  if (loaded?.url !== url) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color="#F5C842" />
        <Text style={[styles.loadingText, { color: colors.muted }]}>Loading link preview...</Text>
      </View>
    );
  }
  const metadata = loaded.metadata;
  if (!metadata) return null;
  // Only the image strip goes away when its picture fails; the site line and title stay, with the
  // title falling back to the domain and then to the address itself.
  const showImage = !!metadata.image && failedImage !== metadata.image;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push(appRoutes.browser(metadata.url || url))}
      style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      {showImage ? (
        <Image
          source={{ uri: metadata.image ?? undefined }}
          style={styles.strip}
          contentFit="cover"
          onError={() => setFailedImage(metadata.image)}
        />
      ) : null}
      <View style={styles.body}>
        <View style={styles.site}>
          {metadata.favicon ? (
            <Image source={{ uri: metadata.favicon }} style={styles.favicon} />
          ) : (
            <IconSymbol name="globe" size={12} color={colors.muted} />
          )}
          <Text numberOfLines={1} style={[styles.domain, { color: colors.muted }]}>
            {(metadata.domain || 'Link').toUpperCase()}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: colors.ink }]}>
          {metadata.title || metadata.domain || url}
        </Text>
        {metadata.description ? (
          <Text numberOfLines={2} style={[styles.description, { color: colors.muted }]}>
            {metadata.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 320, marginTop: 6 },
  loadingText: { fontSize: 11 },
  card: { maxWidth: 320, marginTop: 6, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  strip: { width: '100%', height: 110 },
  body: { padding: 8, gap: 3 },
  site: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  favicon: { width: 12, height: 12 },
  domain: { fontSize: 10, fontWeight: '700', flexShrink: 1 },
  title: { fontSize: 13, fontWeight: '700' },
  description: { fontSize: 12 },
});
