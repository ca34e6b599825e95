import { StyleSheet } from 'react-native';
import { brutalistShadow, tessivoColors } from '@/ui/screen/tessivoStyles';
import { DesignTokens } from '@/ui/theme/designTokens';

/** What the privacy and terms pages share: the scroll frame and the card's width. */
export const policyStyles = StyleSheet.create({
  card: { width: '100%', maxWidth: 680, alignSelf: 'center' },
  squareButton: {
    borderWidth: 2,
    borderColor: tessivoColors.border,
    borderRadius: DesignTokens.borderRadius.md,
    ...brutalistShadow,
  },
});
