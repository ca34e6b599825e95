/*
 * Draws one line with the rating label on the left and the slider on the right. The score lives
 * with the caller: it comes in as selectedScore, and a change goes back through onSelectScore only
 * while hasSession is true. Signed out, the same gesture calls onNeedAuth and the score is not
 * passed on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/ThemeContext';
import { SmoothRatingSlider } from '../rating/SmoothRatingSlider';

/** The link of a panel, as far as the rating label reads it. */
export type CommentLinkItem = {
  username?: string | null;
  profiles?: { username?: string | null } | null;
};

type Props = {
  selectedScore: number | null;
  onSelectScore: (score: number | null) => void;
  hasSession: boolean;
  onNeedAuth?: () => void;
  linkItem?: CommentLinkItem | null;
};

/** "Rate @owner's taste:" with the heart slider. */
export function CommentActionRow({
  selectedScore,
  onSelectScore,
  hasSession,
  onNeedAuth,
  linkItem,
}: Props) {
  const { colors } = useAppTheme();
  const owner = linkItem?.profiles?.username || linkItem?.username || null;
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.label, { color: colors.muted }]}>
        {(owner ? `Rate @${owner}'s taste:` : "Rate creator's taste:").toUpperCase()}
      </Text>
      <View style={styles.slider}>
        <SmoothRatingSlider
          size="sm"
          showLabel
          value={selectedScore}
          onValueChange={(score) => (hasSession ? onSelectScore(score) : onNeedAuth?.())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flex: 1, fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  slider: { width: 170 },
});
