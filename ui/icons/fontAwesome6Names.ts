import type { ComponentProps } from 'react';
import type FontAwesome6Font from '@expo/vector-icons/FontAwesome6';

type FontAwesome6Glyph = ComponentProps<typeof FontAwesome6Font>['name'];

/**
 * The Font Awesome 6 glyphs the app draws: brand marks from its brands font, the rest from its solid
 * font. Adding one: put its name in the list of its font and run `npm run icons`.
 */
export const FONT_AWESOME_6_BRAND_NAMES = [
  'discord',
  'facebook-f',
  'github',
  'instagram',
  'linkedin-in',
  'reddit-alien',
  'spotify',
  'telegram',
  'tiktok',
  'twitch',
  'x-twitter',
  'youtube',
] as const satisfies readonly FontAwesome6Glyph[];

export const FONT_AWESOME_6_SOLID_NAMES = [
  'envelope',
  'globe',
] as const satisfies readonly FontAwesome6Glyph[];

export type FontAwesome6BrandName = (typeof FONT_AWESOME_6_BRAND_NAMES)[number];
export type FontAwesome6SolidName = (typeof FONT_AWESOME_6_SOLID_NAMES)[number];
export type FontAwesome6Name = FontAwesome6BrandName | FontAwesome6SolidName;
