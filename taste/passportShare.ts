import { BUILD_SETTINGS } from '../data/buildSettings';
import type { SharedText } from '../ui/platform/shareTextTypes';
import type { TasteProfile } from './tasteTypes';

type PassportProfile = Pick<TasteProfile, 'username' | 'autoBio' | 'spectrum' | 'tasteTags'>;

/** The web site's profile address of a user name; ends in "/u/" without one. */
export function profileAddress(username: string | undefined): string {
  return `${BUILD_SETTINGS.webSiteUrl}/u/${encodeURIComponent(username ?? '')}`;
}

/** The web site's domain name, for the passport's footer. */
export function webSiteDomain(): string {
  try {
    return new URL(BUILD_SETTINGS.webSiteUrl).host;
  } catch {
    return BUILD_SETTINGS.webSiteUrl;
  }
}

/** The passport as shared text: title, bio, the non-zero categories, the tags and the address. */
export function passportShare(profile: PassportProfile, displayName: string): SharedText {
  const address = profileAddress(profile.username);
  const lines = [
    `${displayName}'s Taste Passport on Tessivo`,
    profile.autoBio,
    ...profile.spectrum
      .filter((entry) => entry.percent > 0)
      .map((entry) => `${entry.category}: ${entry.percent}%`),
    profile.tasteTags.map((tag) => `#${tag}`).join(' '),
    address,
  ].filter((line) => line !== '');
  return {
    message: lines.join('\n'),
    title: `${displayName}'s Taste Passport`,
    ...(profile.username ? { url: address } : {}),
  };
}
