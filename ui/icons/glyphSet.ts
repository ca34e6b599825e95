/** Outlines of icon-font glyphs in font units, drawn as vector paths instead of loading the fonts. */
export type GlyphSet = {
  /** The font's em square and line box; a glyph is drawn in a box as tall as the font's line. */
  box: { unitsPerEm: number; ascender: number; descender: number };
  /** Glyph name to [advance width, SVG path with y pointing down from the baseline]. */
  glyphs: Readonly<Record<string, readonly [number, string]>>;
};

export const GLYPH_FAMILIES = [
  'ionicons',
  'material',
  'fontAwesome',
  'fontAwesome6Brands',
  'fontAwesome6Solid',
] as const;

export type GlyphFamily = (typeof GLYPH_FAMILIES)[number];

export type GlyphFamilies = Readonly<Record<GlyphFamily, GlyphSet>>;
