/**
 * Builds the outline modules of ui/icons/: the outlines of every glyph the app draws, read from the
 * icon fonts of @expo/vector-icons, so that the app ships a few kilobytes of paths instead of whole
 * fonts. The first screen's glyphs (ui/icons/startGlyphs.ts) go to startGlyphOutlines.ts, which
 * loads with the page; the others to glyphOutlines.ts, which loads with the rest of the app.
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
import { START_FONT_AWESOME, START_SYMBOLS } from '../../ui/icons/startGlyphs';
import { TrueTypeFont } from './trueTypeOutlines';

const ICONS = path.resolve(__dirname, '..', '..', 'ui', 'icons');
export const START_OUTLINE_MODULE = path.join(ICONS, 'startGlyphOutlines.ts');
export const OUTLINE_MODULE = path.join(ICONS, 'glyphOutlines.ts');

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

type Family = {
  key: string;
  font: string;
  glyphmap?: string;
  names: string[];
  startNames: string[];
};

const own = (table: Readonly<Record<string, string>>, name: string) =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

const startIonicons = START_SYMBOLS.flatMap((name) => own(IONICONS_SYMBOLS, name) ?? []);
const startMaterial = START_SYMBOLS.filter((name) => !own(IONICONS_SYMBOLS, name)).flatMap(
  (name) => own(MATERIAL_SYMBOLS, name) ?? [],
);

const FAMILIES: Family[] = [
  {
    key: 'ionicons',
    font: 'Ionicons',
    names: [...Object.values(IONICONS_SYMBOLS), ...IONICON_NAMES],
    startNames: startIonicons,
  },
  {
    key: 'material',
    font: 'MaterialIcons',
    names: Object.values(MATERIAL_SYMBOLS),
    startNames: startMaterial,
  },
  {
    key: 'fontAwesome',
    font: 'FontAwesome',
    names: [...FONT_AWESOME_NAMES],
    startNames: [...START_FONT_AWESOME],
  },
  {
    key: 'fontAwesome6Brands',
    font: 'FontAwesome6_Brands',
    glyphmap: 'FontAwesome6Free',
    names: [...FONT_AWESOME_6_BRAND_NAMES],
    startNames: [],
  },
  {
    key: 'fontAwesome6Solid',
    font: 'FontAwesome6_Solid',
    glyphmap: 'FontAwesome6Free',
    names: [...FONT_AWESOME_6_SOLID_NAMES],
    startNames: [],
  },
];

function familySource(family: Family, start: boolean): string {
  const { key, font, glyphmap = font } = family;
  const reader = new TrueTypeFont(readFileSync(path.join(VENDOR, 'Fonts', `${font}.ttf`)));
  const codes = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', `${glyphmap}.json`), 'utf8'),
  ) as Record<string, number>;
  for (const name of family.startNames) {
    if (!family.names.includes(name)) throw new Error(`${font} draws no "${name}" in the app`);
  }
  const startSet = new Set(family.startNames);
  const names = [...new Set(family.names)].filter((name) => startSet.has(name) === start);
  const lines = names.sort().map((name) => {
    const code = codes[name];
    const outline = code === undefined ? undefined : reader.outline(code);
    if (!outline) throw new Error(`${font} has no glyph "${name}"`);
    return `      '${name}': [${outline.advance}, '${outline.path}'],`;
  });
  const { unitsPerEm, ascender, descender } = reader.box;
  return [
    `  ${key}: {`,
    `    box: { unitsPerEm: ${unitsPerEm}, ascender: ${ascender}, descender: ${descender} },`,
    '    glyphs: {',
    ...lines,
    '    },',
    '  },',
  ].join('\n');
}

function moduleText(start: boolean): string {
  const constant = start ? 'START_GLYPH_OUTLINES' : 'GLYPH_OUTLINES';
  return [
    '// Written by `npm run icons` from the icon fonts of @expo/vector-icons: change the name lists',
    '// (iconSymbols.ts, fontAwesomeNames.ts, startGlyphs.ts) and run it again rather than editing',
    '// this file.',
    "import type { GlyphFamilies } from './glyphSet';",
    '',
    `export const ${constant}: GlyphFamilies = {`,
    ...FAMILIES.map((family) => familySource(family, start)),
    '};',
    '',
  ].join('\n');
}

/** The text of the first screen's outline module as the name lists and installed fonts give it. */
export function buildStartOutlineModule(): string {
  return moduleText(true);
}

/** The text of the other glyphs' outline module. */
export function buildOutlineModule(): string {
  return moduleText(false);
}
