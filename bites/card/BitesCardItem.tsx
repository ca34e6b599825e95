/*
 * Draws one card of the deck in one of two layouts. The useBitesCard hook turns the props into a
 * single view object, the swipe gesture with its animated styles, and the landscape flag;
 * everything below draws from that view. The content, header, links and rail come from the
 * BITES_CARD_DRAWING table, with the content renderer chosen by name. In both layouts the link
 * selector sits outside the gesture and the moving layer, so it stays put while the card is
 * swiped.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useAppTheme } from '../../ui/theme/ThemeContext';
import { withOpacity } from '../../ui/theme/colorUtils';
import { BitesMenu } from '../menu/BitesMenu';
import type { BitesCardItemProps } from './bitesCardTypes';
import type { BitesCardView } from './bitesCardView';
import { BITES_CARD_DRAWING } from './cardDrawing';
import { LandscapeActionRow } from './LandscapeActionRow';
import { SwipeHintBand } from './live/SwipeHintBand';
import { areBitesCardItemPropsEqual } from './propsEqual';
import { selectBitesRenderer } from './rendererSelection';
import { useBitesCard } from './useBitesCard';

export type { BitesCardItemProps } from './bitesCardTypes';

/**
 * Missing and empty article blocks count the same: both give a length of 0 and so false. The
 * chosen renderer is called as a plain function, not mounted as a component, so a hook inside it
 * would belong to BitesCardItemInner and break React's hook order as soon as the name changes.
 */
function renderContent(view: BitesCardView) {
  const name = selectBitesRenderer({
    contentInfo: view.contentInfo,
    isActive: view.isActive,
    shouldPreload: view.shouldPreload,
    hasArticleBlocks: (view.articleBlocks?.length ?? 0) > 0,
  });
  return BITES_CARD_DRAWING.renderers[name](view);
}

/**
 * The right-hand pane of the landscape layout.
 */
function SidePanel({ view }: { view: BitesCardView }) {
  const { colors } = useAppTheme();
  const { item, props } = view;
  // Using || lets an empty string fall through as well as null: a null title with a scraped
  // "Bread" shows "Bread", and with neither it shows "Untitled". The description has no last
  // resort, so its text is left out when both sources are empty.
  const title = item.title || view.scrapedTitle || 'Untitled';
  const description = item.description || view.scrapedDescription;
  return (
    <View
      testID="bites-card-side-panel"
      style={[styles.sidePanel, { backgroundColor: withOpacity(colors.surface, 0.95) }]}
    >
      {props.hideHeader ? null : (
        <View style={styles.sideHeader}>{BITES_CARD_DRAWING.renderAuthorHeader(view)}</View>
      )}
      <ScrollView style={styles.sideScroll}>
        <Text numberOfLines={2} style={[styles.sideTitle, { color: colors.ink }]}>
          {title}
        </Text>
        {description ? (
          <Text numberOfLines={2} style={[styles.sideDescription, { color: colors.muted }]}>
            {description}
          </Text>
        ) : null}
        {view.sourceLinks.length > 0
          ? BITES_CARD_DRAWING.renderAdditionalLinksOgImages(view)
          : null}
      </ScrollView>
      <LandscapeActionRow view={view} />
    </View>
  );
}

function BitesCardItemInner(props: BitesCardItemProps) {
  // The hook has to run before the layout branch, so that turning the device keeps the same hook
  // order and the card's state.
  const { view, swipe, landscape } = useBitesCard(props);
  const hint = view.getSwipeHint();

  // Side by side, content left and panel right, inside one moving layer so that both follow the
  // finger together. The pan-y setting leaves vertical scrolling to the browser on the web, while
  // sideways drags go to the gesture.
  if (landscape) {
    return (
      <View
        testID="bites-card"
        style={[styles.card, styles.landscapeCard, { width: view.cardWidth }]}
      >
        <GestureDetector gesture={swipe.gesture} touchAction="pan-y">
          <Animated.View style={[styles.landscapeLayer, swipe.movingLayerStyle]}>
            <View testID="bites-card-content" style={styles.landscapeContent}>
              {renderContent(view)}
              <SwipeHintBand hint={hint} style={swipe.swipeHintStyle} fontSize={12} />
            </View>
            <SidePanel view={view} />
          </Animated.View>
        </GestureDetector>
        {view.renderLinkSelector()}
      </View>
    );
  }

  // Portrait stacks the header over the body. The owner menu is drawn in this branch only, and
  // last in the body, so that it lies over the content; with no options its trigger is left out
  // altogether.
  return (
    <View testID="bites-card" style={[styles.card, { width: view.cardWidth }]}>
      <GestureDetector gesture={swipe.gesture} touchAction="pan-y">
        <Animated.View style={[styles.portraitLayer, swipe.movingLayerStyle]}>
          {props.hideHeader ? null : BITES_CARD_DRAWING.renderAuthorHeader(view)}
          <View style={styles.body}>
            <View testID="bites-card-content" style={styles.portraitContent}>
              {renderContent(view)}
              <SwipeHintBand hint={hint} style={swipe.swipeHintStyle} fontSize={13} />
            </View>
            {view.sourceLinks.length > 0
              ? BITES_CARD_DRAWING.renderAdditionalLinksOgImages(view)
              : null}
            {BITES_CARD_DRAWING.renderReelsRail(view)}
            {view.ownerMenuOptions.length > 0 ? (
              <View style={styles.menu}>
                <BitesMenu options={view.ownerMenuOptions} />
              </View>
            ) : null}
          </View>
        </Animated.View>
      </GestureDetector>
      {view.renderLinkSelector()}
    </View>
  );
}

/** The full-screen card of one link of the Bites deck. */
export const BitesCardItem = memo(BitesCardItemInner, areBitesCardItemPropsEqual);

/**
 * The landscape panes share the width left after the gap as 1.1 to 0.9: a card 910 wide leaves
 * 900, so 495 for the content and 405 for the panel. The panel's scroll area does not grow, so
 * space-between can push the action row to the bottom. The zero minHeight lets the portrait
 * content shrink to make room for the links below it.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  landscapeCard: { paddingVertical: 4 },
  portraitLayer: { flex: 1 },
  body: { flex: 1 },
  portraitContent: { flex: 1, flexShrink: 1, minHeight: 0, borderRadius: 24, overflow: 'hidden' },
  menu: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  landscapeLayer: { flex: 1, flexDirection: 'row', gap: 10 },
  landscapeContent: { flex: 1.1, borderRadius: 20, overflow: 'hidden' },
  sidePanel: { flex: 0.9, borderRadius: 20, padding: 12, justifyContent: 'space-between' },
  sideHeader: { marginBottom: 4 },
  sideScroll: { flexGrow: 0 },
  sideTitle: { fontSize: 18, fontWeight: '700' },
  sideDescription: { fontSize: 14, lineHeight: 20, marginTop: 6 },
});
