/*
 * Compares the two generated outline modules, character for character, with a fresh build, so a
 * changed name list or icon font fails here until the modules are written again. The other tests
 * use the font reader directly on installed fonts, one for the position and scale of a drawn
 * glyph, one for a character without a glyph.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  buildOutlineModule,
  buildStartOutlineModule,
  OUTLINE_MODULE,
  START_OUTLINE_MODULE,
} from './outlineModule';
import { TrueTypeFont } from './trueTypeOutlines';

const FONTS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

function pointsOf(svgPath: string): number[][] {
  // Takes each space-separated coordinate pair whatever command precedes it, so control points of
  // curves would count too.
  return [...svgPath.matchAll(/-?\d+(?:\.\d+)?\s-?\d+(?:\.\d+)?/g)].map((pair) =>
    pair[0].split(' ').map(Number),
  );
}

describe('icon outlines', () => {
  it('are those that the name lists and the installed fonts give (run `npm run icons` after a change)', () => {
    expect(readFileSync(START_OUTLINE_MODULE, 'utf8')).toBe(buildStartOutlineModule());
    expect(readFileSync(OUTLINE_MODULE, 'utf8')).toBe(buildOutlineModule());
  });

  it('draw a glyph where its design puts it: Material "home" on its 24-unit grid', () => {
    const font = new TrueTypeFont(readFileSync(path.join(FONTS, 'Fonts/MaterialIcons.ttf')));
    const codes = JSON.parse(
      readFileSync(path.join(FONTS, 'glyphmaps/MaterialIcons.json'), 'utf8'),
    );
    const home = font.outline(codes.home);
    // "M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" in absolute points, scaled to the 512-unit em whose top is -512
    const design = [
      [10, 20],
      [5, 20],
      [5, 12],
      [2, 12],
      [12, 3],
      [22, 12],
      [19, 12],
      [19, 20],
      [14, 20],
      [14, 14],
      [10, 14],
      [10, 20],
    ].map(([x, y]) => [(x * 512) / 24, (y * 512) / 24 - 512]);
    const drawn = pointsOf(home!.path);
    // Twelve points for eleven corners, because a contour's path draws back to its starting point
    // before it closes.
    expect(drawn).toHaveLength(design.length);
    drawn.forEach(([x, y], index) => {
      // The font stores whole units, so a design value such as 10 * 512 / 24 = 213.33 can only be
      // met to within one.
      expect(Math.abs(x - design[index][0])).toBeLessThanOrEqual(1);
      expect(Math.abs(y - design[index][1])).toBeLessThanOrEqual(1);
    });
    expect(home!.advance).toBe(512);
  });

  it('gives no outline for a character the font does not have', () => {
    const font = new TrueTypeFont(readFileSync(path.join(FONTS, 'Fonts/FontAwesome.ttf')));
    expect(font.outline(0x41)).toBeUndefined();
  });
});
