// `npm run icons`: rewrites ui/icons/startGlyphOutlines.ts and glyphOutlines.ts from the glyph
// name lists.
import { writeFileSync } from 'node:fs';
import {
  buildOutlineModule,
  buildStartOutlineModule,
  OUTLINE_MODULE,
  START_OUTLINE_MODULE,
} from './iconOutlines/outlineModule';

writeFileSync(START_OUTLINE_MODULE, buildStartOutlineModule());
writeFileSync(OUTLINE_MODULE, buildOutlineModule());
console.log(`wrote ${START_OUTLINE_MODULE} and ${OUTLINE_MODULE}`);
