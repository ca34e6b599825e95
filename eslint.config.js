const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports go one way (README "Code layout"): each folder may import only the folders after it.
// The subsystems are listed in the order they are built; one may use those built before it.
const SUBSYSTEMS = [
  'accounts',
  'links',
  'notifications',
  'cards',
  'bites',
  'compose',
  'taste',
  'home',
  'collections',
  'profiles',
  'messages',
  'search',
  'quenby',
  'settings',
  'admin',
];
const LAYERS = ['routes', 'shell', ...[...SUBSYSTEMS].reverse(), 'ui', 'data'];

// The imports against that direction: only these files may make them, each for its reason.
const CROSS_LINKS = [
  {
    importers: ['ui/header/AppHeader.tsx', 'ui/header/AppHeader.test.tsx'],
    module: 'notifications/NotificationsContext',
    reason: 'the app header shows the unread count',
  },
  {
    importers: ['data/DataService.ts'],
    module: 'links/fetchLinkMetadata',
    reason: 'the data service reads link metadata',
  },
  {
    importers: ['data/analytics/eventTracking.ts'],
    module: 'links/classifyLink',
    reason: "event tracking files each event under its link's category",
  },
  {
    importers: ['data/appDataActions.ts', 'data/appData.backend.test.tsx'],
    module: 'ui/alert',
    reason: "the app data's write actions report a failed write with the shared alert",
  },
  {
    importers: ['cards/media/MediaLinkCardItem.tsx'],
    module: 'collections/CollectionPickerModal',
    reason: 'the link card opens the add-to-collection sheet',
  },
  {
    importers: ['cards/collection/useCollectionCard.ts'],
    module: 'collections/useCollectionModerator',
    reason: 'the collection card asks whether the viewer moderates the collection',
  },
  {
    importers: ['cards/collection/CollectionCard.tsx'],
    module: 'collections/CollectionModerationPanel',
    reason: "the collection card shows the collection's moderation queue",
  },
  {
    importers: ['profiles/public/PublicProfileScreen.tsx'],
    module: 'messages/messagingService',
    reason: "the public profile's Message button opens or starts a conversation with its owner",
  },
];

/** A module's files: the phone's and its `.web` twin, whichever the resolver picks. */
function filesOf(module) {
  const base = path.basename(module);
  const files = fs
    .readdirSync(path.dirname(module))
    .filter((name) => new RegExp(`^${base}(\\.web)?\\.tsx?$`).test(name))
    .map((name) => path.join(path.dirname(module), name));
  if (files.length === 0) throw new Error(`The cross-link to ${module} names no module.`);
  return files;
}

/** The zones of files in `target`: one per layer before it, bar the `allowed` modules. */
function zonesOf(target, allowed = []) {
  return LAYERS.slice(0, LAYERS.indexOf(target)).map((from) => ({
    target: `./${target}`,
    from: `./${from}`,
    except: allowed
      .filter((module) => module.startsWith(`${from}/`))
      .map((module) => `./${path.relative(from, module)}`),
    message: `${target}/ may not import ${from}/: imports go one way (README "Code layout"), bar the cross-links listed in eslint.config.js.`,
  }));
}

const layerRule = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });
const crossLinkFiles = [...new Set(CROSS_LINKS.flatMap(({ importers }) => importers))];
for (const file of crossLinkFiles) {
  if (!fs.existsSync(file)) throw new Error(`The cross-link from ${file} names no file.`);
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'backend/.data/*',
      'test-artifacts/*',
      'bench/.build/*',
      '.tmp/*',
    ],
  },
  // The app logs through data/logger.ts only, and raises alerts through ui/alert only.
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'no-restricted-properties': [
        'error',
        { object: 'Alert', property: 'alert', message: 'Use showAlert from ui/alert.' },
      ],
    },
  },
  {
    files: ['ui/alert.tsx'],
    rules: { 'no-restricted-properties': 'off' },
  },
  // The logger itself, and the Node programs that print to their own terminal.
  {
    files: ['data/logger.ts', 'backend/**', 'bench/**', 'scripts/**', 'e2e/**', 'supabase/**'],
    rules: { 'no-console': 'off' },
  },
  { ignores: crossLinkFiles, rules: layerRule(LAYERS.flatMap((layer) => zonesOf(layer))) },
  ...crossLinkFiles.map((file) => ({
    files: [file],
    rules: layerRule(
      zonesOf(
        file.split('/')[0],
        CROSS_LINKS.filter(({ importers }) => importers.includes(file)).flatMap(({ module }) =>
          filesOf(module),
        ),
      ),
    ),
  })),
]);
