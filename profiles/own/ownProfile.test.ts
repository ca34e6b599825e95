import type { User } from '@supabase/supabase-js';
import {
  fallbackProfileOf,
  ownProfileLoading,
  ownUserStats,
  usernameFromEmail,
} from './ownProfile';

function user(meta: Record<string, unknown>, email?: string): User {
  return {
    id: 'u1',
    email,
    user_metadata: meta,
    app_metadata: {},
    aud: 'authenticated',
    created_at: '2026-01-01T00:00:00Z',
  };
}

describe('the own profile without a profile row', () => {
  it.each([
    ['Jane.Doe+tag@mail.test', 'jane_doe_tag'],
    ['ALL_CAPS99@mail.test', 'all_caps99'],
    [`${'a'.repeat(40)}@mail.test`, 'a'.repeat(30)],
    ['@mail.test', 'user'],
    [undefined, 'user'],
  ])('the e-mail %j gives the user name %j', (email, name) => {
    expect(usernameFromEmail(email)).toBe(name);
  });

  it('takes names and pictures from the account, the metadata first', () => {
    expect(
      fallbackProfileOf(user({ name: 'Jane', picture: 'https://pics.test/j.png' }, 'j@x.test')),
    ).toEqual({
      id: 'u1',
      full_name: 'Jane',
      username: 'j',
      bio: '',
      avatar_url: 'https://pics.test/j.png',
      banner_url: null,
      social_links: {},
      has_completed_onboarding: true,
    });
    expect(
      fallbackProfileOf(user({ full_name: 'Jane Doe', name: 'Jane', username: 'jd' }, 'j@x.test')),
    ).toMatchObject({ full_name: 'Jane Doe', username: 'jd', avatar_url: null });
    expect(fallbackProfileOf(user({}))).toMatchObject({ full_name: '', username: 'user' });
  });
});

describe('ownUserStats', () => {
  it('counts posts and collections and sums clicks, a missing count as 0', () => {
    expect(
      ownUserStats(
        [{ id: 1, click_count: 3 }, { id: 2, click_count: 0 }, { id: 3 }],
        [{ id: 'c1' }],
        { followers: 4, following: 2 },
        undefined,
      ),
    ).toEqual({
      totalLinks: 3,
      totalClicks: 3,
      totalCollections: 1,
      followers: 4,
      following: 2,
      tasteScore: 0,
    });
  });
});

describe('ownProfileLoading', () => {
  it.each([
    ['signed out', { userId: null, itemCount: 0, appDataLoading: true, loadedUserId: null }, false],
    [
      'with content',
      { userId: 'u1', itemCount: 2, appDataLoading: true, loadedUserId: null },
      false,
    ],
    [
      'while the app data loads',
      { userId: 'u1', itemCount: 0, appDataLoading: true, loadedUserId: 'u1' },
      true,
    ],
    [
      'before the first refresh settled',
      { userId: 'u1', itemCount: 0, appDataLoading: false, loadedUserId: null },
      true,
    ],
    [
      'an empty account once settled',
      { userId: 'u1', itemCount: 0, appDataLoading: false, loadedUserId: 'u1' },
      false,
    ],
    [
      'another account settled',
      { userId: 'u2', itemCount: 0, appDataLoading: false, loadedUserId: 'u1' },
      true,
    ],
  ])('%s', (_name, input, loading) => {
    expect(ownProfileLoading(input)).toBe(loading);
  });
});
