import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

type IoniconsGlyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Ionicons glyphs that screens draw by their own name (`Ionicon`), beside the symbolic names of
 * `IconSymbol`. Adding one: put its name here and run `npm run icons`.
 */
export const IONICON_NAMES = [
  'arrow-back',
  'cafe',
  'checkmark',
  'checkmark-circle',
  'chevron-forward',
  'close',
  'close-circle',
  'cloud-upload-outline',
  'color-filter',
  'color-palette',
  'color-palette-outline',
  'disc',
  'film-outline',
  'folder-open',
  'grid',
  'image',
  'image-outline',
  'link',
  'list',
  'mail-outline',
  'open-outline',
  'options',
  'options-outline',
  'planet',
  'play-circle',
  'ribbon',
  'share-social-outline',
  'sparkles',
  'stats-chart',
  'videocam',
] as const satisfies readonly IoniconsGlyph[];

export type IoniconName = (typeof IONICON_NAMES)[number];
