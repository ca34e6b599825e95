import type * as Phone from './platformKind';

/** The web build. */
export const platformKind: Phone.PlatformKind = {
  isWeb: true,
  isIOS: false,
  isAndroid: false,
  isNative: false,
  isMobile: false,
  isDesktop: true,
  platformName: 'web',
};

// What the phone's module offers, this one offers with the same types.
({ platformKind }) satisfies typeof Phone;
