// `npm run icons`: rewrites ui/icons/glyphOutlines.ts from the glyph name lists.
import { writeFileSync } from 'node:fs';
import { buildOutlineModule, OUTLINE_MODULE } from './iconOutlines/outlineModule';

writeFileSync(OUTLINE_MODULE, buildOutlineModule());
console.log(`wrote ${OUTLINE_MODULE}`);
