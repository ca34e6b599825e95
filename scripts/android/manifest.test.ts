/**
 * What `expo prebuild` makes of the app's configuration for Android: the manifest and resources a
 * Gradle build would package. Two builds: one with the default settings, one with an update
 * service named.
 */
import { AndroidConfig, type AndroidManifest } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { NATIVE_APP_SCHEMES } from '../../links/nativeAppQueries.plugin';
import { NOTIFICATION_CHANNELS } from '../../notifications/notificationChannels';
import { prebuildAndroid, type AndroidProject } from './prebuildCopy';

/**
 * Handed to the second build as a setting and expected back unchanged in its manifest. The `.test`
 * ending is reserved, so it names no real host.
 */
const UPDATES_URL = 'https://updates.tessivo.test/api/manifest';
const MAIN = 'android/app/src/main';
/**
 * Android keeps a separate resource folder per screen density, so a picture has to be looked for
 * in each of these.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The manifest is parsed once and stays in memory, while other resources are read from the
 * project's folder, which must therefore exist until the last case ends.
 */
type Built = { project: AndroidProject; manifest: AndroidManifest };

/**
 * `prebuildAndroid` runs synchronously and throws with prebuild's output when it fails, so the
 * manifest is read only after a successful prebuild.
 */
async function build(env: Record<string, string> = {}): Promise<Built> {
  const project = prebuildAndroid(env);
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project.root, MAIN, 'AndroidManifest.xml'),
  );
  return { project, manifest };
}

const file = (built: Built, relative: string) => path.join(built.project.root, MAIN, relative);
const read = (built: Built, relative: string) => readFileSync(file(built, relative), 'utf8');

/**
 * The parsed XML holds child elements as arrays and an element's attributes under `$`, which is
 * why the cases below unpack `({ $ })`. An activity without filters gives an empty list.
 */
function mainActivityFilters(manifest: AndroidManifest) {
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
}

function metaData(manifest: AndroidManifest): Map<string, string | undefined> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return new Map(
    (application['meta-data'] ?? []).map(({ $ }) => [
      $['android:name'],
      $['android:value'] ?? $['android:resource'],
    ]),
  );
}

/** The value of a named item (`<color name=…>`, `<string name=…>`) of a resources file. */
function resourceValue(xml: string, kind: string, name: string): string | undefined {
  // `[^>]*` lets the element carry further attributes after its name. The result is the text
  // between the tags, or undefined when no such item exists, which fails the equality checks that
  // use it.
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];
}

describe('the Android project prebuild makes', () => {
  let plain: Built;
  let withUpdates: Built;

  // Prebuild copies the checkout and runs a separate process, so both projects are made once and
  // shared. The cases only read them and do not depend on one another's order.
  before(async () => {
    plain = await build();
    withUpdates = await build({ TESSIVO_UPDATES_URL: UPDATES_URL });
  });

  // When a build throws, its variable is still unset despite its type; `?.` lets the clean-up go
  // on to whatever was made.
  after(() => {
    plain?.project.remove();
    withUpdates?.project.remove();
  });

  it('puts the app in the share sheet for text, pictures, videos and other files, one at a time', () => {
    const filters = mainActivityFilters(plain.manifest);
    const actions = filters
      .flatMap((filter) => filter.action ?? [])
      .map(({ $ }) => $['android:name']);
    // Checked over the actions of all filters together, since one filter may list several.
    assert.ok(!actions.includes('android.intent.action.SEND_MULTIPLE'), 'no SEND_MULTIPLE filter');
    const send = filters.filter((filter) =>
      filter.action?.some(({ $ }) => $['android:name'] === 'android.intent.action.SEND'),
    );
    assert.equal(send.length, 1, 'one SEND filter');
    assert.deepEqual(
      send[0].category?.map(({ $ }) => $['android:name']),
      ['android.intent.category.DEFAULT'],
    );
    // The comparison includes order, so the types must appear in the manifest as listed here.
    assert.deepEqual(
      send[0].data?.map(({ $ }) => $['android:mimeType']),
      ['text/*', 'image/*', 'video/*', '*/*'],
    );
  });

  it('opens its own links from the browser', () => {
    const deepLink = mainActivityFilters(plain.manifest).find((filter) =>
      filter.data?.some(({ $ }) => $['android:scheme'] === 'zevoradudered'),
    );
    assert.ok(deepLink, 'a filter for the zevoradudered scheme');
    assert.deepEqual(
      deepLink.action?.map(({ $ }) => $['android:name']),
      ['android.intent.action.VIEW'],
    );
    // Sorted first, so the order in which the manifest lists the categories does not matter.
    assert.deepEqual(deepLink.category?.map(({ $ }) => $['android:name']).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('may ask whether the native apps it hands links to, and a mail app, are installed', () => {
    // Walks from queries to intents to data, keeping the schemes of VIEW intents alone; a scheme
    // declared for another action does not count.
    const queried = (plain.manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) =>
        intent.action?.some(({ $ }) => $['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => intent.data ?? [])
      .map(({ $ }) => $['android:scheme']);
    for (const scheme of [...NATIVE_APP_SCHEMES, 'mailto'])
      assert.ok(queried.includes(scheme), scheme);
  });

  it('asks for the permissions the app uses and blocks those it does not', () => {
    // Pairs each permission with its `tools:node` marker. One that is simply asked for has no
    // marker and maps to undefined, so `has` is needed to tell it from one that is not declared.
    const declared = new Map(
      (plain.manifest.manifest['uses-permission'] ?? []).map(({ $ }) => [
        $['android:name'],
        $['tools:node'],
      ]),
    );
    for (const name of ['INTERNET', 'VIBRATE', 'REQUEST_INSTALL_PACKAGES']) {
      const permission = `android.permission.${name}`;
      assert.ok(declared.has(permission), `${permission} is asked for`);
      assert.notEqual(declared.get(permission), 'remove', `${permission} is not removed`);
    }
    // Removed on merge, so no library's manifest can bring them in.
    for (const name of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
      // A permission that is merely absent fails here too: its lookup gives undefined, not
      // `remove`.
      assert.equal(declared.get(`android.permission.${name}`), 'remove', `${name} is blocked`);
    }
  });

  it("shows notifications with the app's icon and accent, on the first of its channels by default", () => {
    const meta = metaData(plain.manifest);
    // The icon and colour are declared under both prefixes, one read by Expo's notifications
    // module and the other by Firebase messaging, so both must agree.
    for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
      assert.equal(meta.get(`${prefix}.default_notification_icon`), '@drawable/notification_icon');
      assert.equal(
        meta.get(`${prefix}.default_notification_color`),
        '@color/notification_icon_color',
      );
    }
    // Taken from the channel list itself, so moving another channel to the front changes the
    // expected default with it.
    assert.equal(
      meta.get('com.google.firebase.messaging.default_notification_channel_id'),
      NOTIFICATION_CHANNELS[0].id,
    );
    // The metadata above holds just a reference to the colour; this follows it to the value in the
    // resources.
    assert.equal(
      resourceValue(read(plain, 'res/values/colors.xml'), 'color', 'notification_icon_color'),
      '#8494FF',
    );
    for (const density of DENSITIES) {
      assert.ok(existsSync(file(plain, `res/drawable-${density}/notification_icon.png`)), density);
    }
  });

  it("draws the launcher icon and the splash from the app's own art", () => {
    const adaptive = read(plain, 'res/mipmap-anydpi-v26/ic_launcher.xml');
    // The adaptive icon's XML only names its layers, so each reference is checked and then its
    // picture in each density: 3 layers by 5 densities, 15 files.
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(
        adaptive,
        new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`),
      );
      for (const density of DENSITIES) {
        const picture = `res/mipmap-${density}/ic_launcher_${layer}.webp`;
        assert.ok(existsSync(file(plain, picture)), picture);
      }
    }
    assert.equal(
      resourceValue(read(plain, 'res/values/colors.xml'), 'color', 'splashscreen_background'),
      '#000000',
    );
    // The style must point the system splash screen's icon at the app's own drawable.
    assert.match(
      read(plain, 'res/values/styles.xml'),
      /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
    );
  });

  it('leaves the update service off unless the build names one', () => {
    // Manifest values are read as text, hence the string `false` rather than a boolean.
    assert.equal(metaData(plain.manifest).get('expo.modules.updates.ENABLED'), 'false');

    const meta = metaData(withUpdates.manifest);
    assert.equal(meta.get('expo.modules.updates.ENABLED'), 'true');
    assert.equal(meta.get('expo.modules.updates.EXPO_UPDATE_URL'), UPDATES_URL);
    // The app asks for a new bundle itself, after start; the service does not ask at launch.
    assert.equal(meta.get('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'), 'NEVER');
    // The manifest refers to a string resource here, so the next check looks the version up in
    // `strings.xml`.
    assert.equal(
      meta.get('expo.modules.updates.EXPO_RUNTIME_VERSION'),
      '@string/expo_runtime_version',
    );
    assert.equal(
      resourceValue(read(withUpdates, 'res/values/strings.xml'), 'string', 'expo_runtime_version'),
      '1.0.0',
    );
  });
});
