/**
 * The glyphs the first screen draws (the tab bar, the home tab's header, the start-up error
 * screen): their outlines load with the page (startGlyphOutlines.ts), every other one with the rest
 * of the app's code (glyphOutlines.ts). Adding one: put its name here and run `npm run icons`.
 */
export const START_SYMBOLS: readonly string[] = [
  'arrow.left',
  'bell.fill',
  'bolt.fill',
  'bubble.left.fill',
  'exclamationmark.triangle',
  'house.fill',
  'magnifyingglass',
  'person.circle.fill',
  'plus',
  'plus.circle.fill',
  'xmark.circle.fill',
];

export const START_FONT_AWESOME: readonly string[] = ['user-o'];
