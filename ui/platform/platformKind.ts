/** What kind of build this is: the Android phone build. */
export const platformKind = {
  isWeb: false,
  isIOS: false,
  isAndroid: true,
  isNative: true,
  isMobile: true,
  isDesktop: false,
  platformName: 'android',
} as const;
