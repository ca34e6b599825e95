import type { ProfileRow } from '../../data/rows/profileRows';
import type { SocialLinks } from './socialLinks';

export const BIO_LIMIT = 160;

const USERNAME_RULE = /^[a-zA-Z0-9_]{3,30}$/;

/** What the edit screen holds of a profile. */
export type ProfileForm = {
  name: string;
  username: string;
  bio: string;
  avatarUrl: string;
  bannerUrl: string;
  socialLinks: SocialLinks;
};

export const EMPTY_FORM: ProfileForm = {
  name: '',
  username: '',
  bio: '',
  avatarUrl: '',
  bannerUrl: '',
  socialLinks: {},
};

/** The form filled from a stored profile; missing values are empty. */
export function formOf(profile: ProfileRow): ProfileForm {
  return {
    name: profile.full_name ?? '',
    username: profile.username ?? '',
    bio: profile.bio ?? '',
    avatarUrl: profile.avatar_url ?? '',
    bannerUrl: profile.banner_url ?? '',
    socialLinks: { ...(profile.social_links ?? {}) },
  };
}

/** Why the form cannot be saved, or null when it can. */
export function profileFormError(form: ProfileForm): string | null {
  if (!form.name.trim()) return 'Name cannot be empty';
  if (form.username && !USERNAME_RULE.test(form.username)) {
    return 'Username must be 3–30 characters and can only contain letters, numbers, and underscores';
  }
  if (form.bio.length > BIO_LIMIT) return `Bio must be ${BIO_LIMIT} characters or less`;
  return null;
}

/**
 * The profile columns a save writes. An empty user name is stored as none, so that it never
 * meets another account's empty one under the unique rule.
 */
export function profilePatchOf(form: ProfileForm, now: Date): Partial<ProfileRow> {
  return {
    full_name: form.name,
    username: form.username || null,
    bio: form.bio,
    avatar_url: form.avatarUrl,
    banner_url: form.bannerUrl,
    social_links: form.socialLinks,
    updated_at: now.toISOString(),
  };
}
