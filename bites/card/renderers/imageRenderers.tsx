/*
 * Draws the three picture cards: a single image file, a gallery post and a pin. They share the
 * view's imageFailed flag and its handleImageError callback, but differ in what follows a failure:
 * the image card gives way to an error state, while the other two put an icon in the picture's
 * place and keep their text and button. Zoom lives in the view too, so the image and gallery cards
 * just pass taps to toggleZoom and apply zoomStyle.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { IconSymbol } from '../../../ui/icons/IconSymbol';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { BitesErrorState } from '../../states/BitesErrorState';
import type { BitesCardView } from '../bitesCardView';
import {
  BottomShade,
  CornerOpenButton,
  FADE_MS,
  IconTile,
  TagPills,
  TypeBadge,
  WideButton,
  parts,
} from './rendererWidgets';

/**
 * Used for the pin card's dot, fallback icon and button in place of the content's accent colour,
 * so those parts match each other.
 */
const PINTEREST_RED = '#E60023';

/** The badge of an image file: its kind and its extension in capitals, dot kept. */
export function imageBadgeText(typeLabel: string, fileExtension: string | undefined): string {
  // "Image" with ".jpg" gives "Image .JPG". Without an extension the trim removes the blank left
  // after the label.
  return `${typeLabel} ${(fileExtension ?? '').toUpperCase()}`.trim();
}

/** A gallery's service with its first letter in capitals, or "Gallery". */
export function galleryPlatformName(platform: string | undefined): string {
  // An empty name counts as missing as well, so callers can build "Gallery Image" or "VIEW ON
  // GALLERY" without a check.
  if (!platform) return 'Gallery';
  // Changes the first letter and nothing else: "imgur" becomes "Imgur", and an underscore in a
  // name would stay.
  return platform.charAt(0).toUpperCase() + platform.slice(1);
}

/** A pin's board line: the description's first 60 characters, else the domain. */
export function pinBoardLine(description: string | null | undefined, domain: string): string {
  // The cut adds no ellipsis, and an empty description falls through to the domain. The pin card
  // then puts the line in capitals and limits it to one row.
  return description ? description.slice(0, 60) : domain;
}

/**
 * Loads the link itself as the picture, not the card's cover image, so a post without an address
 * has nothing to show and takes the error branch.
 */
function ImageCard({ view }: { view: BitesCardView }) {
  const { item, contentInfo } = view;
  if (view.imageFailed || !item.url) {
    return (
      <BitesErrorState
        contentType="image"
        onOpenExternal={view.handleOpenLink}
        retryCount={view.retryCount}
      />
    );
  }
  // The text layer covers the whole picture, so it must ignore touches or the zoom press beneath
  // it would never fire. The corner button stands outside that layer, and after it, to stay
  // tappable. The picture is fitted with "contain", which shows all of it against black, where the
  // gallery and pin cards crop to fill their area.
  return (
    <View testID="bites-image-card" style={styles.black}>
      <Pressable
        accessibilityLabel={view.isZoomed ? 'Zoom out' : 'Zoom in'}
        onPress={view.toggleZoom}
        style={({ pressed }) => [parts.fill, pressed && styles.pressed]}
      >
        <Animated.View style={[parts.fill, view.zoomStyle]}>
          <Image
            source={{ uri: item.url }}
            style={parts.fill}
            contentFit="contain"
            transition={FADE_MS}
            onError={view.handleImageError}
          />
        </Animated.View>
      </Pressable>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <BottomShade />
        <View style={parts.bottom}>
          <Text
            style={[parts.badge, { color: '#FFFFFF', backgroundColor: contentInfo.accentColor }]}
          >
            {imageBadgeText(contentInfo.typeLabel, contentInfo.fileExtension)}
          </Text>
          {item.title ? (
            <Text numberOfLines={2} style={parts.title}>
              {item.title}
            </Text>
          ) : null}
          {view.isZoomed ? <Text style={styles.hint}>Tap to zoom out</Text> : null}
        </View>
      </View>
      <CornerOpenButton view={view} />
    </View>
  );
}

/**
 * Unlike the image card, this one stays useful when its picture fails: the title, tags and link
 * button do not depend on it.
 */
function GalleryCard({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  const { item, contentInfo } = view;
  const name = galleryPlatformName(contentInfo.platform);
  // The content's own thumbnail wins over the card's cover image. An empty string falls through as
  // well. The choice does not look at imageFailed, so a failed thumbnail leads to the icon tile
  // and not to a second try with the cover.
  const picture = contentInfo.thumbnailUrl || view.coverImage;
  // The zoom press wraps the picture alone, so the icon tile shown without one does not react to
  // taps. The picture area clips its overflow, which keeps an enlarged picture from covering the
  // text below. For "imgur" an untitled post reads "Imgur Image" and the button "VIEW ON IMGUR".
  return (
    <View testID="bites-gallery-card" style={[parts.fill, { backgroundColor: colors.surface }]}>
      <View style={styles.pictureArea}>
        {picture && !view.imageFailed ? (
          <Pressable
            accessibilityLabel={view.isZoomed ? 'Zoom out' : 'Zoom in'}
            onPress={view.toggleZoom}
            style={({ pressed }) => [parts.fill, pressed && styles.pressed]}
          >
            <Animated.View style={[parts.fill, view.zoomStyle]}>
              <Image
                source={{ uri: picture }}
                style={parts.fill}
                contentFit="cover"
                transition={FADE_MS}
                onError={view.handleImageError}
              />
            </Animated.View>
          </Pressable>
        ) : (
          <IconTile view={view} size={48} />
        )}
        <View style={styles.cornerBadge}>
          <IconSymbol name="photo.stack" size={13} color="#FFFFFF" />
          <Text style={styles.cornerBadgeText}>{name}</Text>
        </View>
        <CornerOpenButton view={view} />
      </View>
      <View style={styles.meta}>
        <TypeBadge view={view} />
        <Text numberOfLines={2} style={[styles.metaTitle, { color: colors.ink }]}>
          {item.title || `${name} Image`}
        </Text>
        {item.description ? (
          <Text numberOfLines={2} style={[styles.metaText, { color: colors.muted }]}>
            {item.description}
          </Text>
        ) : null}
        <TagPills tags={item.tags} limit={4} color={colors.muted} />
        <WideButton
          label={`VIEW ON ${name.toUpperCase()}`}
          icon="arrow.up.right.square"
          color={contentInfo.accentColor}
          onPress={view.handleOpenLink}
        />
      </View>
    </View>
  );
}

/**
 * Simpler than the gallery card: the picture has no zoom and there is no corner button, so the
 * wide button at the bottom is this card's own way to the link.
 */
function PinterestCard({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  const { item, contentInfo } = view;
  // Same order of preference as in the gallery card; change both together if the source of
  // pictures changes.
  const picture = contentInfo.thumbnailUrl || view.coverImage;
  // A missing or failed picture is replaced by a bookmark tile of the same role, while the corner
  // badge stays in both cases because it is drawn after the picture. The board line shows the
  // description, so the card has no separate description text below its title.
  return (
    <View testID="bites-pinterest-card" style={[parts.fill, { backgroundColor: colors.surface }]}>
      <View style={styles.pictureArea}>
        {picture && !view.imageFailed ? (
          <Image
            source={{ uri: picture }}
            style={parts.fill}
            contentFit="cover"
            transition={FADE_MS}
            onError={view.handleImageError}
          />
        ) : (
          <View style={[parts.tile, { backgroundColor: colors.surfaceSoft }]}>
            <IconSymbol name="bookmark.fill" size={48} color={PINTEREST_RED} />
          </View>
        )}
        <View style={styles.cornerBadge}>
          <View style={styles.pinDot}>
            <Text style={styles.pinLetter}>P</Text>
          </View>
          <Text style={styles.cornerBadgeText}>Pinterest</Text>
        </View>
      </View>
      <View style={styles.meta}>
        <Text numberOfLines={1} style={[styles.board, { color: colors.muted }]}>
          {pinBoardLine(item.description, view.displayDomain).toUpperCase()}
        </Text>
        <Text numberOfLines={3} style={[styles.metaTitle, { color: colors.ink }]}>
          {item.title || 'Pinterest Pin'}
        </Text>
        <TagPills tags={item.tags} limit={3} color={colors.muted} />
        <WideButton
          label="📌 VIEW PIN"
          icon="arrow.up.right.square"
          color={PINTEREST_RED}
          onPress={view.handleOpenLink}
        />
      </View>
    </View>
  );
}

/**
 * These three return elements and do not call the components directly, so hooks such as
 * useAppTheme belong to each card's own render. Their names match the entries that
 * selectBitesRenderer returns.
 */
export const renderImageCard = (view: BitesCardView) => <ImageCard view={view} />;
export const renderImageGalleryMediaCard = (view: BitesCardView) => <GalleryCard view={view} />;
export const renderPinterestCard = (view: BitesCardView) => <PinterestCard view={view} />;

/**
 * The picture area starts at 55% of the height and grows into what the text block leaves, so a
 * short text gives a larger picture. Long text cannot press it below that 55%.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  pressed: { opacity: 0.95 },
  hint: { color: 'rgba(255,255,255,0.75)', fontSize: 12, marginTop: 6 },
  pictureArea: { flexGrow: 1, flexBasis: '55%', minHeight: '55%', overflow: 'hidden' },
  cornerBadge: {
    position: 'absolute',
    top: 16,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  cornerBadgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  pinDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: PINTEREST_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLetter: { color: '#FFFFFF', fontSize: 11, fontWeight: '900' },
  meta: { padding: 16 },
  metaTitle: { fontSize: 18, fontWeight: '800', marginTop: 8 },
  metaText: { fontSize: 13, lineHeight: 19, marginTop: 4 },
  board: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
});
