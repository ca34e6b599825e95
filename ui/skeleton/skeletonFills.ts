/*
 * Turns the current theme into the set of colours the placeholders share, so that components ask
 * for a role such as block or band and not for the theme itself.
 */
import { useAppTheme } from '../theme/ThemeContext';

export type SkeletonFills = {
  isDark: boolean;
  block: string;
  band: string;
  soft: string;
  rowCard: string;
  storyCard: string;
  sentBubble: string;
  /** The theme's panel colour. */
  surface: string;
};

/** The placeholder fills of the current theme. */
export function useSkeletonFills(): SkeletonFills {
  const { isDark, colors } = useAppTheme();
  // The dark card fills are constants. The light ones follow the theme's surface colour, and an
  // empty or absent surface falls back to near-white values.
  return isDark
    ? {
        isDark,
        surface: colors.surface,
        block: 'rgba(255, 255, 255, 0.08)',
        band: 'rgba(255, 255, 255, 0.08)',
        soft: 'rgba(255, 255, 255, 0.05)',
        rowCard: '#141724',
        storyCard: '#0F1120',
        sentBubble: '#2B4C7E',
      }
    : {
        isDark,
        surface: colors.surface,
        block: 'rgba(0, 0, 0, 0.08)',
        band: 'rgba(255, 255, 255, 0.4)',
        soft: 'rgba(0, 0, 0, 0.03)',
        rowCard: colors.surface || '#FFFFFF',
        storyCard: colors.surface || '#F8FAFC',
        sentBubble: '#E4E2F8',
      };
}
