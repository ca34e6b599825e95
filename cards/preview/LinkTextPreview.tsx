/*
 * Draws a link as text with its site's icon and, unless compact, a "Read Article" pill. Stored
 * fields are first reduced to what can be shown, with fallbacks for a missing title, icon or
 * thumbnail. The same content then goes into either a pressable link or a plain box, depending on
 * whether a press would have somewhere to go. The only state is the domain whose favicon last
 * failed to load.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { createLogger } from '../../data/logger';
import { faviconServiceUrl } from '../../data/favicon';
import { shownHost } from '../../links/shownHost';
import { isWebAddress } from '../../links/webAddress';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { storedText } from '../feed/storedText';

const log = createLogger('LinkTextPreview');

/**
 * Text fields may be null or left out, and both count as missing. The address is required but need
 * not be a web address; one that is not is still shown.
 */
export type LinkTextPreviewProps = {
  url: string;
  title?: string | null;
  description?: string | null;
  domain?: string | null;
  imageUrl?: string | null;
  onOpenExternal?: (event: GestureResponderEvent) => void;
  compact?: boolean;
  /** Tapping the preview opens the address; off where an enclosing card takes the tap. */
  opensLink?: boolean;
};

/**
 * openURL rejects when no app can take the address. The catch keeps that from becoming an
 * unhandled rejection, and the log line leaves the address out.
 */
function openInSystem(url: string) {
  Linking.openURL(url).catch(() => log.debug('The system could not open a link'));
}

/** A link shown as text: the site's icon and domain, the title, a description and a thumbnail. */
export const LinkTextPreview = memo(function LinkTextPreview({
  url,
  title,
  description,
  domain,
  imageUrl,
  onOpenExternal,
  compact = false,
  opensLink = true,
}: LinkTextPreviewProps) {
  const { colors, isDark } = useAppTheme();
  // The address decides the name and the stored domain does not override it: an address at
  // evil.example stored with github.com shows evil.example.
  const shownDomain = shownHost(url, domain);
  // Holds the domain that failed and not a plain flag, so a reused preview tries again by itself:
  // after a.example fails, b.example differs from it and gets its icon.
  const [failedDomain, setFailedDomain] = useState<string | null>(null);
  // An empty domain means that no host was found, and the muted square then takes the icon's place
  // at the same size, so the line does not shift.
  const showFavicon = shownDomain !== '' && failedDomain !== shownDomain;
  // Falls back for missing titles, including the stored word "null".
  const shownTitle = storedText(title) ?? 'Untitled Link';
  const shownDescription = storedText(description);
  const thumbnail = storedText(imageUrl);
  const iconSize = compact ? 12 : 16;
  const thumbSize = compact ? 60 : 80;
  // A thumbnail narrows the text column, so the title drops from 18 to 16 beside one; compact is
  // 13 either way. The line height is 1.3 times the size, rounded: 17, 21 and 23 for 13, 16 and
  // 18.
  const titleSize = compact ? 13 : thumbnail ? 16 : 18;
  // Nearly transparent white or black, so the box tints whatever card lies behind it in either
  // theme.
  const fill = compact
    ? isDark
      ? 'rgba(255,255,255,0.03)'
      : 'rgba(0,0,0,0.02)'
    : isDark
      ? 'rgba(255,255,255,0.05)'
      : 'rgba(0,0,0,0.03)';

  // Built once for both wrappers below, so a preview looks the same whether or not it can be
  // pressed.
  const face = (
    <>
      <View style={[styles.row, { gap: compact ? 8 : 12 }]}>
        <View style={styles.textColumn}>
          <View style={styles.domainLine}>
            {showFavicon ? (
              <Image
                testID="link-preview-favicon"
                source={{ uri: faviconServiceUrl(shownDomain, 128) }}
                style={[styles.favicon, { width: iconSize, height: iconSize }]}
                cachePolicy="memory-disk"
                onError={() => setFailedDomain(shownDomain)}
              />
            ) : (
              <View
                testID="link-preview-favicon-stand-in"
                style={[
                  styles.favicon,
                  {
                    width: iconSize,
                    height: iconSize,
                    backgroundColor: colors.muted,
                    opacity: 0.2,
                  },
                ]}
              />
            )}
            <Text
              numberOfLines={1}
              style={[styles.domain, { color: colors.muted, fontSize: compact ? 10 : 12 }]}
            >
              {shownDomain.toLowerCase()}
            </Text>
          </View>
          <Text
            numberOfLines={3}
            style={[
              styles.title,
              { color: colors.ink, fontSize: titleSize, lineHeight: Math.round(titleSize * 1.3) },
            ]}
          >
            {shownTitle}
          </Text>
          {shownDescription ? (
            <Text
              numberOfLines={compact ? 1 : 2}
              style={[styles.description, { color: colors.muted, fontSize: compact ? 11 : 13 }]}
            >
              {shownDescription}
            </Text>
          ) : null}
        </View>
        {thumbnail ? (
          <Image
            testID="link-preview-thumbnail"
            source={{ uri: thumbnail }}
            style={[
              styles.thumbnail,
              { width: thumbSize, height: thumbSize, borderColor: colors.divider },
            ]}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        ) : null}
      </View>
      {compact ? null : (
        <View style={[styles.pill, { borderColor: colors.divider }]}>
          <Text style={[styles.pillText, { color: colors.ink }]}>Read Article</Text>
          <IconSymbol name="arrow.up.right" size={14} color={colors.ink} />
        </View>
      )}
    </>
  );

  const boxStyle = [styles.box, { backgroundColor: fill, padding: compact ? 10 : 16 }];
  // Switching opensLink off wins over everything, even a handler. A handler is enough for any
  // address, because it decides what to do; without one the address must be a web address, so
  // "tel:123" alone gives false and stays plain text.
  const opensSomething = opensLink && (!!onOpenExternal || isWebAddress(url));
  // A plain View takes no press, which leaves the tap to an enclosing card.
  if (!opensSomething) {
    return (
      <View testID="link-text-preview" style={boxStyle}>
        {face}
      </View>
    );
  }
  // Without a handler this point is reached only for web addresses, so the check above is what
  // keeps other schemes from the system opener.
  return (
    <Pressable
      testID="link-text-preview"
      accessibilityRole="link"
      onPress={(event) => (onOpenExternal ? onOpenExternal(event) : openInSystem(url))}
      style={({ pressed }) => [boxStyle, pressed ? styles.pressed : null]}
    >
      {face}
    </Pressable>
  );
});

/**
 * The box fills its parent and spreads its children, so in a tall card the pill rests at the
 * bottom while the text stays at the top.
 */
const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'space-between' },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  textColumn: { flex: 1, gap: 4 },
  domainLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  favicon: { borderRadius: 3 },
  domain: { flexShrink: 1, fontWeight: '600' },
  title: { fontWeight: '700' },
  description: { fontWeight: '400' },
  thumbnail: { borderRadius: 10, borderWidth: 1 },
  pill: {
    marginTop: 12,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
});

export default LinkTextPreview;
