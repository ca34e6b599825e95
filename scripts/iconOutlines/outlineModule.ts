/**
 * Builds ui/icons/glyphOutlines.ts: the outlines of every glyph the app draws, read from the icon
 * fonts of @expo/vector-icons, so that the app ships a few kilobytes of paths instead of whole fonts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  FONT_AWESOME_6_BRAND_NAMES,
  FONT_AWESOME_6_SOLID_NAMES,
} from '../../ui/icons/fontAwesome6Names';
import { FONT_AWESOME_NAMES } from '../../ui/icons/fontAwesomeNames';
import { IONICON_NAMES } from '../../ui/icons/ioniconNames';
import { IONICONS_SYMBOLS, MATERIAL_SYMBOLS } from '../../ui/icons/iconSymbols';
import { TrueTypeFont } from './trueTypeOutlines';

export const OUTLINE_MODULE = path.resolve(
  __dirname,
  '..',
  '..',
  'ui',
  'icons',
  'glyphOutlines.ts',
);

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

type Family = { constant: string; font: string; glyphmap?: string; names: string[] };

const FAMILIES: Family[] = [
  {
    constant: 'IONICONS_OUTLINES',
    font: 'Ionicons',
    names: [...Object.values(IONICONS_SYMBOLS), ...IONICON_NAMES],
  },
  { constant: 'MATERIAL_OUTLINES', font: 'MaterialIcons', names: Object.values(MATERIAL_SYMBOLS) },
  { constant: 'FONT_AWESOME_OUTLINES', font: 'FontAwesome', names: [...FONT_AWESOME_NAMES] },
  {
    constant: 'FONT_AWESOME_6_BRAND_OUTLINES',
    font: 'FontAwesome6_Brands',
    glyphmap: 'FontAwesome6Free',
    names: [...FONT_AWESOME_6_BRAND_NAMES],
  },
  {
    constant: 'FONT_AWESOME_6_SOLID_OUTLINES',
    font: 'FontAwesome6_Solid',
    glyphmap: 'FontAwesome6Free',
    names: [...FONT_AWESOME_6_SOLID_NAMES],
  },
];

function familySource({ constant, font, glyphmap = font, names }: Family): string {
  const reader = new TrueTypeFont(readFileSync(path.join(VENDOR, 'Fonts', `${font}.ttf`)));
  const codes = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', `${glyphmap}.json`), 'utf8'),
  ) as Record<string, number>;
  const lines = [...new Set(names)].sort().map((name) => {
    const code = codes[name];
    const outline = code === undefined ? undefined : reader.outline(code);
    if (!outline) throw new Error(`${font} has no glyph "${name}"`);
    return `    '${name}': [${outline.advance}, '${outline.path}'],`;
  });
  const { unitsPerEm, ascender, descender } = reader.box;
  return [
    `export const ${constant}: GlyphSet = {`,
    `  box: { unitsPerEm: ${unitsPerEm}, ascender: ${ascender}, descender: ${descender} },`,
    '  glyphs: {',
    ...lines,
    '  },',
    '};',
  ].join('\n');
}

/** The text of the outline module as the current name lists and installed fonts give it. */
export function buildOutlineModule(): string {
  return [
    '// Written by `npm run icons` from the icon fonts of @expo/vector-icons: change the name lists',
    '// (iconSymbols.ts, fontAwesomeNames.ts) and run it again rather than editing this file.',
    "import type { GlyphSet } from './glyphSet';",
    '',
    ...FAMILIES.map((family) => `${familySource(family)}\n`),
  ].join('\n');
}
