/*
 * Checks the profile row built for a user without one: metadata wins over the e-mail address, and
 * fixed values fill the rest.
 */
import { buildAutoProfile } from './autoProfile';

const user = (email: string | undefined, meta: Record<string, unknown> = {}) => ({
  id: 'u1',
  email,
  user_metadata: meta,
});

describe('buildAutoProfile', () => {
  // `John.Smith+news` is lower-cased, then "." and "+" each become "_". Forty letters are cut to
  // 30, and an empty local part falls back to `user`.
  it.each([
    ['capitals, a dot and a plus', 'John.Smith+news@example.com', {}, 'john_smith_news'],
    ['a long local part', `${'a'.repeat(40)}@example.com`, {}, 'a'.repeat(30)],
    ['no e-mail address', undefined, {}, 'user'],
    ['an empty local part', '@example.com', {}, 'user'],
    ['a user name in the metadata', 'x@example.com', { username: 'chosen' }, 'chosen'],
  ])('names a user with %s', (_, email, meta, username) => {
    expect(buildAutoProfile(user(email, meta)).username).toBe(username);
  });

  it('takes the name and picture from the metadata, else empty values', () => {
    // toEqual compares the whole row: a missing name becomes '', a missing picture null.
    expect(buildAutoProfile(user('a@b.c'))).toEqual({
      id: 'u1',
      full_name: '',
      username: 'a',
      bio: '',
      avatar_url: null,
      banner_url: null,
      social_links: {},
      has_completed_onboarding: true,
    });
    expect(
      buildAutoProfile(user('a@b.c', { name: 'Ann', picture: 'https://p/x.png' })),
    ).toMatchObject({ full_name: 'Ann', avatar_url: 'https://p/x.png' });
  });
});
