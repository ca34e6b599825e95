/*
 * Gathers facts about the build and the device, mostly settled once when the module loads. The
 * platform flags come from `platformKind`, the version strings from the installed app with
 * fallbacks, and the tablet flag from the first window size. Values computed at load do not follow
 * later changes, such as a resized window. Small helpers for per-platform values, shadows and
 * logging stand beside them.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';
import { platformKind } from './platformKind';
import { createLogger } from '../../data/logger';

const log = createLogger('Platform');

/**
 * The flags follow whichever `platformKind` module the bundler picks, the phone's or the `.web`
 * one.
 */
export const { isWeb, isIOS, isAndroid, isNative, isMobile, isDesktop, platformName } =
  platformKind;

export const isDevelopment = false;
export const isProduction = true;

export const platformVersion = Platform.Version;

type BuildConfig = { version?: string; android?: { versionCode?: number } } | null | undefined;

/** The installed version name; else the build configuration's; else "1.0.0". */
export function resolveAppVersion(
  installed: string | null | undefined,
  config: BuildConfig,
): string {
  // `||` and not `??`, so an empty string falls through to the next source as well.
  return installed || config?.version || '1.0.0';
}

/** The installed build number; else the configuration's Android version code; else "1". */
export function resolveBuildVersion(
  installed: string | null | undefined,
  config: BuildConfig,
): string {
  const code = config?.android?.versionCode;
  // The code is compared with undefined, not tested for truth, so a version code of 0 still gives
  // "0". A missing one gives an empty string, which falls through to "1".
  return installed || (code !== undefined ? String(code) : '') || '1';
}

export const appVersion = resolveAppVersion(
  Application.nativeApplicationVersion,
  Constants.expoConfig,
);
export const nativeBuildVersion = resolveBuildVersion(
  Application.nativeBuildVersion,
  Constants.expoConfig,
);

const initialWindow = Dimensions.get('window');
/**
 * The shorter side decides, so turning the device would not change the answer. `isTablet` in
 * `responsiveHelpers.ts` also accepts a width of 768 or more: 800 by 400 counts as a tablet there
 * but not here.
 */
export const isTablet = Math.min(initialWindow.width, initialWindow.height) >= 600;

export const keyboardBehavior = 'height' as const;
export const scrollEventThrottle = 16;

export const PLATFORM_CONSTANTS = {
  headerHeight: 56,
  tabBarHeight: 56,
  statusBarHeight: 24,
} as const;

export const isFeatureSupported = {
  haptics: true,
  webview: true,
  reanimated: true,
  notifications: true,
  camera: true,
  fileSystem: true,
  sharing: true,
  clipboard: true,
  biometrics: true,
  backgroundTasks: true,
} as const;

export type PlatformValues<T> = { android?: T; native?: T; default?: T };

/** The `android` entry, else `native`, else `default`. */
export function platformSelect<T>(values: PlatformValues<T>): T | undefined {
  // Only undefined counts as missing, so an entry of null, 0, false or an empty string is still
  // chosen.
  if (values.android !== undefined) return values.android;
  if (values.native !== undefined) return values.native;
  return values.default;
}

export type ShadowStyle = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

/**
 * Gives the `shadow*` properties and Android's `elevation` in one style. Without an explicit
 * elevation the rounded radius is used; an explicit 0 is kept, because `??` replaces only null and
 * undefined.
 */
export function shadow(
  color: string,
  radius: number,
  offset: { x: number; y: number } = { x: 0, y: 0 },
  opacity = 0.5,
  elevation?: number,
): ShadowStyle {
  return {
    shadowColor: color,
    shadowOffset: { width: offset.x, height: offset.y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation: elevation ?? Math.round(radius),
  };
}

export function getWebSafeAreaInsets() {
  return { top: 0, right: 0, bottom: 0, left: 0 };
}

export function logPlatformInfo(): void {
  // The dimensions are read at the time of the call, whereas `isTablet` keeps its value from
  // module load, so the two can differ after a resize.
  log.debug('Platform Information:', {
    platformName,
    platformVersion,
    isWeb,
    isIOS,
    isAndroid,
    isNative,
    isMobile,
    isDesktop,
    isTablet,
    dimensions: Dimensions.get('window'),
    features: isFeatureSupported,
  });
}

/**
 * The default export repeats named exports, so a new fact must be added here too to be reachable
 * through it. `shadow`, `getWebSafeAreaInsets` and the two resolvers are available by name only.
 */
const platformFacts = {
  isWeb,
  isIOS,
  isAndroid,
  isNative,
  isMobile,
  isDesktop,
  isDevelopment,
  isProduction,
  platformName,
  platformVersion,
  appVersion,
  nativeBuildVersion,
  isTablet,
  keyboardBehavior,
  scrollEventThrottle,
  PLATFORM_CONSTANTS,
  isFeatureSupported,
  platformSelect,
  logPlatformInfo,
};

export default platformFacts;
