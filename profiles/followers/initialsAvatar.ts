import { BUILD_SETTINGS } from '../../data/buildSettings';

/** The name a generated picture and the letter disc use: the person's name, else "U". */
export function avatarName(name: string | null | undefined): string {
  return name ? name : 'U';
}

/** A generated initials picture of a name from the initials-avatar service. */
export function initialsAvatarUrl(name: string | null | undefined): string {
  const query = new URLSearchParams({
    name: avatarName(name),
    size: '128',
    background: 'random',
    bold: 'true',
  });
  return `${BUILD_SETTINGS.initialsAvatarUrl}/api/?${query.toString()}`;
}
