/** What kind of build this is: the web build. */
export const platformKind = {
  isWeb: true,
  isIOS: false,
  isAndroid: false,
  isNative: false,
  isMobile: false,
  isDesktop: true,
  platformName: 'web',
} as const;
