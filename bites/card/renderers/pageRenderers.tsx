/*
 * Draws the two cards for links that are read: a live web page under a cover, and a reader for
 * article text. Both take their title and description through the same helpers, which prefer the
 * post's own words, then those scraped from the page, then a fixed text. The web card keeps the
 * page mounted beneath its cover and lets the view fade the cover away. The reader card shows a
 * full-size cover while it has a picture but no article blocks, and a scrolling article otherwise.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { IconSymbol } from '../../../ui/icons/IconSymbol';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { withOpacity } from '../../../ui/theme/colorUtils';
import type { ReaderBlock } from '../../reader/readerBlock';
import type { BitesCardView } from '../bitesCardView';
import { FRAMES_WAIT_FOR_OPENING } from '../live/framePolicy';
import { BitesLivePageWebView } from '../live/liveLayers';
import { livePageSourceOf } from '../live/webViewSettings';
import { CoverPicture, FADE_MS, TagPills, parts } from './rendererWidgets';

/**
 * A fixed grey rather than a theme colour, since the same row is drawn on dark pictures and on
 * themed surfaces.
 */
const SLATE = '#94a3b8';
/**
 * Shared by both forms of the reader card, so the text stays the same whether or not there is a
 * picture.
 */
const READER_FALLBACK =
  'No description available. Tap OPEN in the top right to view the full page.';

/** The post's title, else the scraped one, else "Untitled". */
export function displayTitleOf(view: Pick<BitesCardView, 'item' | 'scrapedTitle'>): string {
  // An empty title counts as missing, so "" with a scraped "News" gives "News".
  return view.item.title || view.scrapedTitle || 'Untitled';
}

/** The service in capitals with blanks for underscores, else the content kind's label. */
export function kindLabelOf(contentInfo: BitesCardView['contentInfo']): string {
  // The global pattern replaces every underscore: "google_play" becomes "GOOGLE PLAY". The type
  // label used without a platform keeps its own capitals.
  return contentInfo.platform
    ? contentInfo.platform.toUpperCase().replace(/_/g, ' ')
    : contentInfo.typeLabel;
}

/**
 * The caller supplies the last resort because the web card's two layouts and the reader each word
 * it differently. As with titles, an empty description falls through to the scraped one.
 */
function descriptionOf(view: BitesCardView, fallback: string): string {
  return view.item.description || view.scrapedDescription || fallback;
}

/**
 * The label is passed in because the cards differ: the web card names the service, the reader card
 * the content type.
 */
function KindRow({ view, label }: { view: BitesCardView; label: string }) {
  return (
    <View style={styles.kindRow}>
      <IconSymbol name={view.contentInfo.iconName} size={11} color={SLATE} />
      <Text numberOfLines={1} style={styles.kindText}>
        {label} · {view.displayDomain}
      </Text>
    </View>
  );
}

function LiveWebOrCoverCard({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  const { contentInfo } = view;
  const accent = contentInfo.accentColor;
  const kind = kindLabelOf(contentInfo);
  // A cover that failed to load counts as no cover, which switches the layout to the icon panel
  // instead of leaving a black area.
  const withPicture = !!view.coverImage && !view.imageFailed;
  // Where the page waits for opening, a tap on its cover opens it in the card.
  const opensHere = FRAMES_WAIT_FOR_OPENING && livePageSourceOf(view.item.url) !== null;
  // Order matters here. The live page lies at the bottom and the cover above it; once the cover is
  // no longer visible it must stop taking touches, or it would block the page while being unseen.
  // The open press comes last inside the cover, so it receives taps anywhere on it, and it goes
  // out of use together with the cover because the cover's touch setting applies to its children.
  // Where opensHere is false there is no such press.
  return (
    <View testID="bites-web-card" style={[parts.fill, { backgroundColor: colors.screen }]}>
      <BitesLivePageWebView view={view} />
      <Animated.View
        style={[StyleSheet.absoluteFill, view.coverStyle]}
        pointerEvents={view.coverVisible ? 'auto' : 'none'}
      >
        {withPicture && view.coverImage ? (
          <View style={[parts.fill, styles.dark]}>
            <CoverPicture view={view} uri={view.coverImage} />
            <View style={styles.topRow}>
              <KindRow view={view} label={kind} />
            </View>
            <View style={parts.bottom}>
              <Text numberOfLines={2} style={parts.title}>
                {displayTitleOf(view)}
              </Text>
              <Text numberOfLines={3} style={parts.description}>
                {descriptionOf(view, 'No description available.')}
              </Text>
              <TagPills tags={view.item.tags} />
            </View>
          </View>
        ) : (
          <View style={[parts.fill, { backgroundColor: colors.surface }]}>
            <View style={[styles.outline, { borderColor: colors.border }]} />
            <View style={styles.centre}>
              <View
                style={[
                  styles.iconTile,
                  {
                    backgroundColor: withOpacity(accent, 0.14),
                    borderColor: withOpacity(accent, 0.5),
                  },
                ]}
              >
                <IconSymbol name={contentInfo.iconName} size={28} color={accent} />
              </View>
              <Text style={[styles.kindLabel, { color: accent }]}>{kind}</Text>
              <Text numberOfLines={3} style={[styles.panelTitle, { color: colors.ink }]}>
                {displayTitleOf(view)}
              </Text>
              <Text numberOfLines={4} style={[styles.panelText, { color: colors.muted }]}>
                {descriptionOf(view, 'No preview details available.')}
              </Text>
            </View>
          </View>
        )}
        {opensHere ? (
          <Pressable
            testID="bites-web-cover"
            accessibilityRole="button"
            accessibilityLabel="Open the page in the card"
            onPress={view.handleRevealLive}
            style={StyleSheet.absoluteFill}
          >
            <View style={styles.openHint}>
              <IconSymbol name="hand.tap.fill" size={12} color="#FFFFFF" />
              <Text style={styles.openHintText}>TAP TO OPEN HERE</Text>
            </View>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * Draws one piece of an article. It keeps no state, so a block's look depends on the block and the
 * theme alone.
 */
function ReaderBlockView({ block }: { block: ReaderBlock }) {
  const { colors } = useAppTheme();
  // Heading levels 1 and 2 get sizes 18 and 16, and any deeper level gets 14. Quotes are wrapped
  // in quotation marks here, so the block's text should come without them.
  switch (block.type) {
    case 'heading':
      return (
        <Text
          style={[
            styles.heading,
            { color: colors.ink, fontSize: block.level === 1 ? 18 : block.level === 2 ? 16 : 14 },
          ]}
        >
          {block.text}
        </Text>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { borderLeftColor: colors.accent }]}>
          <Text style={[styles.quoteText, { color: colors.muted }]}>&quot;{block.text}&quot;</Text>
        </View>
      );
    // The picture has a fixed height and is cropped to it, so the article does not jump when it
    // loads. It passes no error handler, so a broken picture inside the article does not touch the
    // card's own imageFailed flag.
    case 'image':
      return (
        <View style={styles.blockImage}>
          <Image source={{ uri: block.src }} style={styles.blockPicture} contentFit="cover" />
          {block.caption ? (
            <Text style={[styles.caption, { color: colors.muted }]}>{block.caption}</Text>
          ) : null}
        </View>
      );
    // Takes whatever type is left as a paragraph. A new block type without a text field would need
    // its own case above.
    default:
      return <Text style={[styles.paragraph, { color: colors.ink }]}>{block.text}</Text>;
  }
}

/**
 * Picks between two layouts on each render, so a card can begin as a cover and turn into an
 * article when its blocks arrive.
 */
function CoverReaderCard({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  // Null and an empty list are treated alike: both mean there is no article text to show.
  const blocks = view.articleBlocks ?? [];
  const picture = view.coverImage && !view.imageFailed ? view.coverImage : null;
  const label = view.contentInfo.typeLabel;
  // A picture without text fills the frame. The loading row belongs to the scrolling layout, so a
  // card with a picture gives no sign here that an article is being fetched.
  if (blocks.length === 0 && picture) {
    return (
      <View testID="bites-cover-card" style={[parts.fill, styles.dark]}>
        <CoverPicture view={view} uri={picture} />
        <View style={styles.topRow}>
          <KindRow view={view} label={label} />
        </View>
        <View style={parts.bottom}>
          <Text numberOfLines={2} style={parts.title}>
            {displayTitleOf(view)}
          </Text>
          <Text numberOfLines={3} style={parts.description}>
            {descriptionOf(view, READER_FALLBACK)}
          </Text>
          <TagPills tags={view.item.tags} />
        </View>
      </View>
    );
  }
  // Drags and the momentum after them report to the same pair of handlers, so a fling sends begin,
  // end, begin, end; the view must cope with an end that is followed at once by another begin. The
  // description stands in for the article and is left out once there are blocks. Index keys are
  // enough because ReaderBlockView holds no state that could end up on the wrong block.
  return (
    <ScrollView
      testID="bites-reader-card"
      style={[parts.fill, { backgroundColor: colors.surface }]}
      contentContainerStyle={styles.reader}
      showsVerticalScrollIndicator={false}
      bounces={false}
      nestedScrollEnabled
      onScrollBeginDrag={view.handleInnerScrollBegin}
      onScrollEndDrag={view.handleInnerScrollEnd}
      onMomentumScrollBegin={view.handleInnerScrollBegin}
      onMomentumScrollEnd={view.handleInnerScrollEnd}
    >
      <KindRow view={view} label={label} />
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.readerPicture}
          contentFit="cover"
          transition={FADE_MS}
          onError={view.handleImageError}
        />
      ) : null}
      <Text numberOfLines={4} style={[styles.readerTitle, { color: colors.ink }]}>
        {displayTitleOf(view)}
      </Text>
      {blocks.length === 0 ? (
        <Text numberOfLines={6} style={[styles.panelText, styles.left, { color: colors.muted }]}>
          {descriptionOf(view, READER_FALLBACK)}
        </Text>
      ) : null}
      <TagPills tags={view.item.tags} color={colors.muted} />
      {view.articleLoading ? (
        <View style={styles.fetching}>
          <ActivityIndicator size="small" color={view.contentInfo.accentColor} />
          <Text style={{ color: colors.muted }}>Fetching content...</Text>
        </View>
      ) : null}
      {blocks.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          {blocks.map((block, index) => (
            <ReaderBlockView key={index} block={block} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Each wraps its card in an element, which keeps the theme hook inside the card's own render and
 * lets the caller treat these as plain functions of the view.
 */
export const renderLiveWebOrCoverCard = (view: BitesCardView) => <LiveWebOrCoverCard view={view} />;
export const renderCoverReaderCard = (view: BitesCardView) => <CoverReaderCard view={view} />;

/**
 * The top row stops 64 points short of the right edge and its text may shrink, so a long domain is
 * cut to one line instead of running into that corner. The panel text is centred for the web card;
 * the reader adds the left style after it to override that.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: '#000000' },
  topRow: { position: 'absolute', top: 16, left: 16, right: 64 },
  openHint: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  openHintText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindText: { color: SLATE, fontSize: 11, fontWeight: '700', letterSpacing: 0.6, flexShrink: 1 },
  outline: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    bottom: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 18,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  iconTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  panelTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  panelText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  left: { textAlign: 'left' },
  reader: { padding: 18, gap: 10 },
  readerPicture: { width: '100%', height: 160, borderRadius: 14 },
  readerTitle: { fontSize: 20, fontWeight: '800' },
  fetching: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  heading: { fontWeight: '700' },
  quote: { borderLeftWidth: 3, paddingLeft: 10 },
  quoteText: { fontStyle: 'italic', fontSize: 14, lineHeight: 21 },
  blockImage: { gap: 6 },
  blockPicture: { width: '100%', height: 180, borderRadius: 10 },
  caption: { textAlign: 'center', fontSize: 12 },
  paragraph: { fontSize: 15, lineHeight: 23 },
});
