import type { ComponentProps } from 'react';
import type FontAwesomeFont from '@expo/vector-icons/FontAwesome';

type FontAwesomeGlyph = ComponentProps<typeof FontAwesomeFont>['name'];

/**
 * The Font Awesome glyphs the app draws. Adding one: put its name here and run `npm run icons`,
 * which writes its outline into glyphOutlines.ts.
 */
export const FONT_AWESOME_NAMES = [
  'bell',
  'bookmark',
  'check-circle',
  'chevron-left',
  'clock-o',
  'comment',
  'comment-o',
  'copy',
  'download',
  'folder-o',
  'hand-o-up',
  'hand-pointer-o',
  'heart',
  'link',
  'minus-circle',
  'star-o',
  'times',
  'trash',
  'user-o',
  'user-plus',
  'users',
] as const satisfies readonly FontAwesomeGlyph[];

export type FontAwesomeName = (typeof FONT_AWESOME_NAMES)[number];
