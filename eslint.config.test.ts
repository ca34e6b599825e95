/** @jest-environment node */
import path from 'node:path';
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('./eslint.config.js');

/**
 * The config's file patterns, such as `ui/alert.tsx`, are relative, so the linter has to start
 * from the folder that holds the config.
 */
const linter = new Linter({ cwd: __dirname, configType: 'flat' });

/** The direction rule's complaints about `code` placed in `file`. */
function refusals(file: string, code: string): string[] {
  // The code is linted as text, so the planted file need not exist; its path alone decides which
  // zones apply and where a relative import leads. Fatal messages are kept because a parse error
  // would otherwise give an empty list and pass for an allowed import.
  return linter
    .verify(code, config, { filename: path.join(__dirname, file) })
    .filter((message) => message.fatal || message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the import direction', () => {
  it.each([
    ['ui/ of shell/, by alias', 'ui/filter/Planted.tsx', "export * from '@/shell/TabLayout';"],
    ['data/ of a subsystem', 'data/planted.ts', "export * from '../cards/feed/FeedCard';"],
    [
      'an earlier subsystem of a later one',
      'bites/planted.ts',
      "export * from '../profiles/followToggle';",
    ],
    ['a subsystem of routes/', 'home/planted.ts', "export * from '../routes/(tabs)/_layout';"],
    [
      'a dynamic import',
      'compose/planted.ts',
      "export const load = () => import('../collections/pendingEntries');",
    ],
    [
      "a cross-link's module from a file it does not list",
      'cards/feed/Planted.tsx',
      "export * from '@/collections/CollectionPickerModal';",
    ],
    [
      "a listed importer's other module of the same folder",
      'data/DataService.ts',
      "export * from '../links/classifyLink';",
    ],
  ])('refuses %s', (_case, file, code) => {
    // Exactly one complaint is expected, as a layer gets one zone for each layer before it.
    // `bites/planted.ts` importing from `profiles/` meets just the `profiles` zone, since
    // `profiles` stands before `bites` in `LAYERS`.
    expect(refusals(file, code)).toEqual([expect.stringContaining('imports go one way')]);
  });

  // The imported modules must exist: the rule passes over an import it can't resolve, and such a
  // case would prove nothing.
  it.each([
    ['shell/ of ui/', 'shell/planted.tsx', "export * from '../ui/chrome/TabBarContext';"],
    [
      'a later subsystem of an earlier one',
      'profiles/planted.ts',
      "export * from '../bites/card/BitesCardItem';",
    ],
    [
      'a subsystem of data/records/',
      'compose/planted.ts',
      "export * from '../data/records/collectionEntries';",
    ],
    ['ui/ of data/', 'ui/planted.ts', "export * from '../data/appRoutes';"],
    [
      'a listed cross-link',
      'ui/header/AppHeader.tsx',
      "export * from '../../notifications/NotificationsContext';",
    ],
    [
      "a listed cross-link's web twin",
      'data/appDataActions.ts',
      "export * from '../ui/alert.web';",
    ],
  ])('allows %s', (_case, file, code) => {
    expect(refusals(file, code)).toEqual([]);
  });
});
