/** What kind of build this is. */
export type PlatformKind = {
  readonly isWeb: boolean;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly isNative: boolean;
  readonly isMobile: boolean;
  readonly isDesktop: boolean;
  readonly platformName: 'android' | 'web';
};

/** The Android phone build. */
export const platformKind: PlatformKind = {
  isWeb: false,
  isIOS: false,
  isAndroid: true,
  isNative: true,
  isMobile: true,
  isDesktop: false,
  platformName: 'android',
};
