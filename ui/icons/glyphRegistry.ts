import { GLYPH_FAMILIES, type GlyphFamilies, type GlyphFamily, type GlyphSet } from './glyphSet';
import { START_GLYPH_OUTLINES } from './startGlyphOutlines';

/**
 * The outlines the icons draw from: the first screen's from the start, every other one once the
 * rest of the app's code has added them (`addGlyphs`, before it draws anything).
 */
const known = new Map<GlyphFamily, GlyphSet>(
  GLYPH_FAMILIES.map((family) => [family, START_GLYPH_OUTLINES[family]]),
);

export function addGlyphs(families: GlyphFamilies): void {
  for (const family of GLYPH_FAMILIES) {
    const set = families[family];
    const held = known.get(family);
    known.set(family, { box: set.box, glyphs: { ...held?.glyphs, ...set.glyphs } });
  }
}

/** The box of a family's font and the outline of one of its glyphs, if it is known yet. */
export function glyphOf(
  family: GlyphFamily,
  name: string,
): { box: GlyphSet['box']; glyph: readonly [number, string] } | undefined {
  const set = known.get(family);
  if (!set || !Object.prototype.hasOwnProperty.call(set.glyphs, name)) return undefined;
  return { box: set.box, glyph: set.glyphs[name] };
}
