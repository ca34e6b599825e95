/**
 * The shapes and colours of the brand art, in a 100 by 100 design box. The drawn widgets
 * (`brandArt.tsx`) and the phone build's icon and splash pictures (`npm run app-art`) both draw
 * from these.
 */

export const BRAND_STOPS = ['#FF2D95', '#7A5CFF', '#00CFFF'] as const;

/** The woven knot: two loops that cross, and a dot where they meet. */
export const KNOT = {
  loops: [
    'M30 38 C30 22 70 22 70 38 C70 54 30 54 30 70',
    'M70 62 C70 78 30 78 30 62 C30 46 70 46 70 30',
  ],
  strokeWidth: 7,
  dot: { cx: 50, cy: 50, r: 8 },
} as const;

/** The corner radius of the app icon's gradient tile. */
export const ICON_TILE_RADIUS = 24;
