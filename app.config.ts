import type { ConfigContext, ExpoConfig } from 'expo/config';

const ART = './ui/logos/appArt';

/** The accent of the app's notifications, and the channel a push without one goes to. */
const NOTIFICATION_ACCENT = '#8494FF';
const DEFAULT_NOTIFICATION_CHANNEL = 'default';

/** The colour behind the splash picture: the app's own start-up splash is black. */
const SPLASH_BACKGROUND = '#000000';

/** Build profiles that make a package for other people's phones (see eas.json). */
const SHIPPED_PROFILES = new Set(['preview', 'production']);

type BuildEnv = Record<string, string | undefined>;

function setting(env: BuildEnv, name: string): string {
  return env[name]?.trim() ?? '';
}

/**
 * A package for other people's phones must name a hosted backend: the default is the local
 * backend of the computer that runs `npm start`, which no phone reaches. It also needs the
 * Firebase configuration, without which an Android phone gets no push token.
 */
export function shippedBuildProblem(env: BuildEnv): string | null {
  const profile = setting(env, 'EAS_BUILD_PROFILE');
  if (!SHIPPED_PROFILES.has(profile)) return null;
  const missing: string[] = [];
  if (!setting(env, 'EXPO_PUBLIC_SUPABASE_URL').startsWith('https://')) {
    missing.push('EXPO_PUBLIC_SUPABASE_URL (the hosted project address, https://…)');
  }
  if (!setting(env, 'EXPO_PUBLIC_SUPABASE_ANON_KEY')) {
    missing.push("EXPO_PUBLIC_SUPABASE_ANON_KEY (the hosted project's anon key)");
  }
  if (!setting(env, 'GOOGLE_SERVICES_JSON')) {
    missing.push('GOOGLE_SERVICES_JSON (the path of the Firebase google-services.json)');
  }
  if (missing.length === 0) return null;
  return `The "${profile}" build needs ${missing.join(', ')} in its EAS environment.`;
}

/**
 * Over-the-air bundles come from the update service named by TESSIVO_UPDATES_URL, for installs of
 * the same app version. The app asks for one itself, 3 s after start, so the service is never
 * asked at launch. Without the setting the service is off and the app's check is skipped.
 */
export function updatesConfig(env: BuildEnv): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = setting(env, 'TESSIVO_UPDATES_URL');
  if (!url) return { updates: { enabled: false } };
  return {
    updates: { enabled: true, url, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
    runtimeVersion: { policy: 'appVersion' },
  };
}

export function appConfig(env: BuildEnv): ExpoConfig {
  const problem = shippedBuildProblem(env);
  if (problem) throw new Error(problem);
  const projectId = setting(env, 'EXPO_PUBLIC_PUSH_PROJECT_ID');
  const googleServices = setting(env, 'GOOGLE_SERVICES_JSON');
  return {
    name: 'Tessivo',
    slug: 'tessivo',
    version: '1.0.0',
    scheme: 'zevoradudered',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    icon: `${ART}/icon.png`,
    ...updatesConfig(env),
    android: {
      package: 'com.tessivo.app',
      // Push tokens come from Firebase Cloud Messaging, configured by this file.
      ...(googleServices ? { googleServicesFile: googleServices } : {}),
      adaptiveIcon: {
        foregroundImage: `${ART}/adaptive-foreground.png`,
        backgroundImage: `${ART}/adaptive-background.png`,
        monochromeImage: `${ART}/adaptive-foreground.png`,
      },
      // The settings screen hands a downloaded installer to the system package installer.
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      // Nothing in the app records sound or draws over other apps; blocked here, no library's
      // manifest can bring them back.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['expo-router', { root: './routes' }],
      './links/nativeAppQueries.plugin.js',
      [
        'expo-share-intent',
        {
          // What the add screen takes from another app: a web address or a text, a picture, a
          // video or any other file, one at a time.
          androidIntentFilters: ['text/*', 'image/*', 'video/*', '*/*'],
          // An Android app: no iOS share extension.
          disableIOS: true,
        },
      ],
      [
        'expo-notifications',
        {
          icon: `${ART}/notification-icon.png`,
          color: NOTIFICATION_ACCENT,
          defaultChannel: DEFAULT_NOTIFICATION_CHANNEL,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Tessivo opens your photos when you pick a cover for a post or a picture for your profile or page.',
          cameraPermission: "Tessivo opens the camera when you take a photo for a post's cover.",
          microphonePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: `${ART}/splash.png`,
          imageWidth: 288,
          backgroundColor: SPLASH_BACKGROUND,
        },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
    ...(projectId ? { extra: { eas: { projectId } } } : {}),
  };
}

export default function config(_context: ConfigContext): ExpoConfig {
  return appConfig(process.env);
}
