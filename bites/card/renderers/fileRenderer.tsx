/*
 * Draws the card for a file that is downloaded rather than previewed in place. The download flags
 * in the view pick the main button's label, icon and busy state, and the downloaded flag also
 * picks its action, so one button first fetches the file and later opens it. The card holds no
 * state of its own: progress and failures come back through a new view.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../../ui/icons/IconSymbol';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { withOpacity } from '../../../ui/theme/colorUtils';
import type { BitesCardView } from '../bitesCardView';
import { WideButton, parts } from './rendererWidgets';

/**
 * A null icon means none is drawn; a busy button is disabled and shows a spinner in its place.
 */
export type FileButtonState = { label: string; icon: string | null; busy: boolean };

/** What the file card's main button shows for the card's own download state. */
export function fileButtonState(
  view: Pick<BitesCardView, 'isDownloadingLocal' | 'isDownloadedLocal' | 'downloadProgress'>,
): FileButtonState {
  // Tested first, so a download in progress hides an earlier finished one. Progress is a fraction
  // from 0 to 1: 0.456 becomes 45.6 and reads "DOWNLOADING 46%".
  if (view.isDownloadingLocal) {
    return {
      label: `DOWNLOADING ${Math.round(view.downloadProgress * 100)}%`,
      icon: null,
      busy: true,
    };
  }
  // Keep this in step with the choice of press handler in FileCard, which reads the same flag;
  // otherwise the label would promise one action and the press do another.
  if (view.isDownloadedLocal) return { label: 'OPEN FILE', icon: 'play.fill', busy: false };
  return { label: 'DOWNLOAD FILE', icon: 'arrow.down.circle', busy: false };
}

function FileCard({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  const { item, contentInfo } = view;
  const accent = contentInfo.accentColor;
  const button = fileButtonState(view);
  // A downloaded file opens from the device, not from its web address.
  const handleMainCTAPress = view.isDownloadedLocal
    ? view.handleOpenDownloaded
    : view.handleDownload;
  // The cover comes first so that it lies behind everything else, faded to 8% opacity, and is left
  // out once it has failed. The extension loses one leading dot, so ".pdf" shows as "PDF". The
  // browser link disappears once the file is on the device, leaving the main button as the way to
  // open it.
  return (
    <View testID="bites-file-card" style={[styles.card, { backgroundColor: colors.surface }]}>
      {view.coverImage && !view.imageFailed ? (
        <Image
          source={{ uri: view.coverImage }}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          contentFit="cover"
          onError={view.handleImageError}
        />
      ) : null}
      <View
        style={[
          styles.tile,
          { backgroundColor: withOpacity(accent, 0.14), borderColor: withOpacity(accent, 0.5) },
        ]}
      >
        <IconSymbol name={contentInfo.iconName} size={44} color={accent} />
      </View>
      {contentInfo.fileExtension ? (
        <Text style={[parts.badge, styles.extension, { backgroundColor: accent }]}>
          {contentInfo.fileExtension.replace(/^\./, '').toUpperCase()}
        </Text>
      ) : null}
      <Text numberOfLines={3} style={[styles.title, { color: colors.ink }]}>
        {item.title || 'File'}
      </Text>
      <Text style={[styles.domain, { color: colors.muted }]}>{view.displayDomain}</Text>
      <WideButton
        label={button.label}
        icon={button.icon ?? undefined}
        color={accent}
        onPress={handleMainCTAPress}
        disabled={button.busy}
        style={styles.main}
      >
        {button.busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
      </WideButton>
      {view.isDownloadedLocal ? null : (
        <Pressable accessibilityRole="link" onPress={view.handleOpenLink}>
          <Text style={[styles.browser, { color: colors.muted }]}>Open in Browser</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Returns an element instead of calling FileCard as a function, so the theme hook runs inside
 * FileCard's own render and not in the caller's.
 */
export const renderFileCard = (view: BitesCardView) => <FileCard view={view} />;

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 },
  backdrop: { opacity: 0.08 },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extension: { color: '#FFFFFF', alignSelf: 'center', marginTop: 4 },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  domain: { fontSize: 13 },
  main: { width: '80%' },
  browser: { textDecorationLine: 'underline', fontSize: 13, marginTop: 6 },
});
