// Build-time config plugin: Android 11 and later hide other apps from `canOpenURL` unless the
// manifest declares which URL schemes the app asks about: the schemes the native-app hand-off
// opens, and the mail app that a feedback mail opens in.
const { withAndroidManifest } = require('expo/config-plugins');

const NATIVE_APP_SCHEMES = [
  'vnd.youtube',
  'spotify',
  'market',
  'itms-apps',
  'instagram',
  'twitter',
  'snssdk1233',
  'reddit',
  'twitch',
  'soundcloud',
];
const QUERIED_SCHEMES = [...NATIVE_APP_SCHEMES, 'mailto'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** Adds one VIEW intent query per scheme that the manifest does not already query. */
function addNativeAppQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  const declared = new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
  );
  for (const scheme of QUERIED_SCHEMES) {
    if (!declared.has(scheme)) intents.push(viewIntent(scheme));
  }
  manifest.queries = [{ ...queries, intent: intents }];
  return androidManifest;
}

function withNativeAppQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addNativeAppQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withNativeAppQueries;
module.exports.NATIVE_APP_SCHEMES = NATIVE_APP_SCHEMES;
module.exports.QUERIED_SCHEMES = QUERIED_SCHEMES;
module.exports.addNativeAppQueries = addNativeAppQueries;
