import type { ComponentProps } from 'react';
import type FontAwesomeFont from '@expo/vector-icons/FontAwesome';

type FontAwesomeGlyph = ComponentProps<typeof FontAwesomeFont>['name'];

/**
 * The Font Awesome glyphs the app draws. Adding one: put its name here and run `npm run icons`,
 * which writes its outline into glyphOutlines.ts.
 */
export const FONT_AWESOME_NAMES = [
  'arrow-left',
  'arrow-right',
  'bar-chart',
  'bell',
  'bookmark',
  'camera',
  'check',
  'check-circle',
  'chevron-left',
  'clock-o',
  'comment',
  'comment-o',
  'copy',
  'download',
  'film',
  'folder-o',
  'github',
  'globe',
  'folder-open',
  'gamepad',
  'hand-o-up',
  'hand-pointer-o',
  'heart',
  'image',
  'instagram',
  'link',
  'linkedin',
  'lock',
  'minus-circle',
  'music',
  'newspaper-o',
  'pencil',
  'plus',
  'refresh',
  'search',
  'shield',
  'sliders',
  'star',
  'star-o',
  'th-large',
  'times',
  'trash',
  'twitch',
  'twitter',
  'user',
  'user-o',
  'user-plus',
  'users',
  'youtube',
] as const satisfies readonly FontAwesomeGlyph[];

export type FontAwesomeName = (typeof FONT_AWESOME_NAMES)[number];
