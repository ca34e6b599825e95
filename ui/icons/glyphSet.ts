/** Outlines of icon-font glyphs in font units, drawn as vector paths instead of loading the fonts. */
export type GlyphSet = {
  /** The font's em square and line box; a glyph is drawn in a box as tall as the font's line. */
  box: { unitsPerEm: number; ascender: number; descender: number };
  /** Glyph name to [advance width, SVG path with y pointing down from the baseline]. */
  glyphs: Readonly<Record<string, readonly [number, string]>>;
};

export function glyphOf(set: GlyphSet, name: string): readonly [number, string] | undefined {
  return Object.prototype.hasOwnProperty.call(set.glyphs, name) ? set.glyphs[name] : undefined;
}
