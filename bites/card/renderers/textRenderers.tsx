/*
 * Draws the two cards made of words: a text file under a header bar, and a text post centred on a
 * plain surface. For a file, rawTextStage first decides between skeleton, error panel and text,
 * and only the text face goes on to choose its colours through hasCodeLook. A post has no such
 * stages, as its words come straight from the item. Both cards scroll inside and report each drag
 * and momentum phase to the view's inner scroll handlers.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../../ui/icons/IconSymbol';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { withOpacity } from '../../../ui/theme/colorUtils';
import { BitesErrorState } from '../../states/BitesErrorState';
import { BitesSkeletonLoader } from '../../states/BitesSkeletonLoader';
import type { BitesCardView } from '../bitesCardView';
import { parts } from './rendererWidgets';

/**
 * Entries are lower case and start with a dot, which the lookup relies on. The first two pieces
 * must end in a space, or '.hpp' and '.json' would merge into one entry that matches neither.
 */
const CODE_EXTENSIONS = new Set(
  (
    '.js .ts .jsx .tsx .py .java .cpp .c .cs .php .rb .go .rs .swift .kt .scala .r .m .h .hpp ' +
    '.json .xml .yaml .yml .toml .ini .sh .bash .ps1 .bat .cmd .html .css .scss .sass .less .sql ' +
    '.graphql .vue .svelte .md .mdx'
  ).split(' '),
);

/**
 * Must have the same keys as the theme palette built in RawTextCard, since either one can become
 * `look`.
 */
const EDITOR = { background: '#1E1E1E', header: '#252526', headerText: '#8C8C8C', text: '#D4D4D4' };

/** A file shown in the dark editor look whatever the theme. */
export function hasCodeLook(fileExtension: string | undefined): boolean {
  // '.TSX' gives true, while a missing extension or 'tsx' without its dot gives false.
  return !!fileExtension && CODE_EXTENSIONS.has(fileExtension.toLowerCase());
}

export type RawTextStage = 'loading' | 'failed' | 'text';

/** Which of its three faces the text card shows. */
export function rawTextStage(
  view: Pick<BitesCardView, 'rawText' | 'rawTextLoading' | 'rawTextFailed'>,
): RawTextStage {
  // Failure is tested first because a failed load can leave rawText null, which the next line
  // would take for loading; the skeleton would then stay and Retry never appear.
  if (view.rawTextFailed) return 'failed';
  if (view.rawTextLoading || view.rawText === null) return 'loading';
  // An empty text counts as failed, so the reader gets Retry and the external link instead of a
  // blank card. Text made only of spaces still counts as text.
  return view.rawText === '' ? 'failed' : 'text';
}

function RawTextCard({ view }: { view: BitesCardView }) {
  // Stays above the early returns so that each stage runs the same hooks.
  const { colors } = useAppTheme();
  const { contentInfo, item } = view;
  const stage = rawTextStage(view);
  if (stage === 'loading') return <BitesSkeletonLoader contentType="code" />;
  if (stage === 'failed') {
    return (
      <BitesErrorState
        contentType={contentInfo.contentType}
        onRetry={view.handleRetry}
        onOpenExternal={view.handleOpenLink}
        retryCount={view.retryCount}
      />
    );
  }
  const code = hasCodeLook(contentInfo.fileExtension);
  // Only these four colours switch with the look; the header's border stays with the theme and the
  // accent with the content.
  const look = code
    ? EDITOR
    : {
        background: colors.surface,
        header: colors.surfaceAlt,
        headerText: colors.muted,
        text: colors.ink,
      };
  const accent = contentInfo.accentColor;
  // The badge drops the leading dot, so '.tsx' reads "TSX". A fling calls the begin and end
  // handlers twice, once for the drag and once for the momentum after it. On Android,
  // nestedScrollEnabled lets the text scroll inside another scrolling view.
  return (
    <View testID="bites-raw-text-card" style={[parts.fill, { backgroundColor: look.background }]}>
      <View
        style={[styles.header, { backgroundColor: look.header, borderBottomColor: colors.border }]}
      >
        <IconSymbol name="chevron.left.forwardslash.chevron.right" size={13} color={accent} />
        <Text numberOfLines={1} style={[styles.path, { color: look.headerText }]}>
          {view.displayDomain} / {item.title || 'code'}
        </Text>
        {contentInfo.fileExtension ? (
          <Text
            style={[
              styles.extension,
              { color: accent, backgroundColor: withOpacity(accent, 0.16) },
            ]}
          >
            {contentInfo.fileExtension.replace(/^\./, '').toUpperCase()}
          </Text>
        ) : null}
      </View>
      <ScrollView
        style={parts.fill}
        contentContainerStyle={styles.body}
        nestedScrollEnabled
        onScrollBeginDrag={view.handleInnerScrollBegin}
        onScrollEndDrag={view.handleInnerScrollEnd}
        onMomentumScrollBegin={view.handleInnerScrollBegin}
        onMomentumScrollEnd={view.handleInnerScrollEnd}
      >
        <Text selectable style={[styles.code, { color: look.text }]}>
          {view.rawText}
        </Text>
      </ScrollView>
    </View>
  );
}

/** The words a text post shows: its description, else its title, else its address. */
export function textPostWords(item: BitesCardView['item']): string {
  // Uses || and not ??, so an empty description also falls through: '' with the title 'Title only'
  // gives 'Title only'. With nothing set the result is ''.
  return item.description || item.title || item.url || '';
}

function TextPostCard({ view }: { view: BitesCardView }) {
  const { colors, isDark } = useAppTheme();
  return (
    <ScrollView
      testID="bites-text-post-card"
      style={[parts.fill, { backgroundColor: colors.surface }]}
      contentContainerStyle={styles.post}
      nestedScrollEnabled
      onScrollBeginDrag={view.handleInnerScrollBegin}
      onScrollEndDrag={view.handleInnerScrollEnd}
      onMomentumScrollBegin={view.handleInnerScrollBegin}
      onMomentumScrollEnd={view.handleInnerScrollEnd}
    >
      <Text style={[styles.postText, { color: isDark ? '#FFFFFF' : '#111111' }]}>
        {textPostWords(view.item)}
      </Text>
    </ScrollView>
  );
}

export const renderRawTextCard = (view: BitesCardView) => <RawTextCard view={view} />;
export const renderTextPostCard = (view: BitesCardView) => <TextPostCard view={view} />;

/**
 * In `post`, flexGrow makes the content at least as tall as the scroll area, so a short post sits
 * in the middle while a long one can still grow and scroll.
 */
const styles = StyleSheet.create({
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  path: { flex: 1, fontFamily: 'monospace', fontWeight: '700', fontSize: 12 },
  extension: {
    fontSize: 10,
    fontWeight: '800',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  body: { padding: 12 },
  code: { fontFamily: 'monospace', fontSize: 12, lineHeight: 18 },
  post: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  postText: { fontSize: 22, fontWeight: '600', lineHeight: 32, textAlign: 'center' },
});
