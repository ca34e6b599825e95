import type { Href } from 'expo-router';

/**
 * Every in-app address is built here, with each path segment and query value percent-encoded, so no
 * caller pastes outside text (a user name, an id, a page address) into a route by hand.
 */

type Query = Record<string, string | number | boolean | null | undefined>;

function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** `path` followed by the present members of `query`, in the given order; empty values are left out. */
function withQuery(path: string, query: Query = {}): Href {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return (pairs.length ? `${path}?${pairs.join('&')}` : path) as Href;
}

/** The add tab's path; incoming addresses that name it are read as a share. */
export const ADD_TAB_PATH = '/(tabs)/add';

export type HomeTab = 'FOR YOU' | 'COLLECTIONS' | 'FOLLOWING';
export type SearchFilter = 'All' | 'Posts' | 'Collections' | 'People';
export type FollowListType = 'followers' | 'following';

export type BitesRouteParams = {
  startId?: string | number;
  profileUserId?: string;
  commentId?: string;
  /** The current time, so that pushing the same deck again counts as a new request. */
  t?: string | number;
};

export type AddRouteParams = {
  sharedUrl?: string;
  sharedText?: string;
  sharedFileUri?: string;
  sharedFileName?: string;
  sharedMimeType?: string;
  t?: string | number;
};

export const appRoutes = {
  home: (tab?: HomeTab): Href => withQuery('/', { tab }),
  tabs: (): Href => '/(tabs)',
  bites: (params: BitesRouteParams = {}): Href => withQuery('/(tabs)/bites', params),
  add: (params: AddRouteParams = {}): Href => withQuery(ADD_TAB_PATH, params),
  profileTab: (): Href => '/(tabs)/profile',
  search: (params: { q?: string; filter?: SearchFilter } = {}): Href =>
    withQuery('/(tabs)/search', params),
  inbox: (): Href => '/messages',
  newMessage: (): Href => '/messages/new',
  conversation: (conversationId: string): Href => `/messages/${segment(conversationId)}` as Href,
  notifications: (): Href => '/notifications',
  collection: (id: string, params: { commentId?: string; edit?: boolean } = {}): Href =>
    withQuery(`/collections/${segment(id)}`, {
      commentId: params.commentId,
      edit: params.edit ? 'true' : undefined,
    }),
  publicProfile: (username: string): Href => `/u/${segment(username)}` as Href,
  taste: (username: string): Href => `/taste/${segment(username)}` as Href,
  browser: (url: string, title?: string): Href => withQuery('/browser', { url, title }),
  editLink: (linkId: string | number): Href => withQuery('/edit-link', { linkId }),
  editProfile: (): Href => '/edit-profile',
  followers: (params: { userId: string; type: FollowListType; name?: string }): Href =>
    withQuery('/followers', params),
  discoverPeople: (tag?: string): Href => withQuery('/discover-people', { tag }),
  recommendations: (): Href => '/recommendations',
  settings: (): Href => '/settings',
  downloads: (): Href => '/downloads',
  privacyPolicy: (): Href => '/privacy-policy',
  termsOfService: (): Href => '/terms-of-service',
  downloadApp: (): Href => '/download',
  admin: (): Href => '/admin',
  quenby: (params: { username?: string } = {}): Href => withQuery('/quenby', params),
  resetPassword: (code?: string): Href => withQuery('/reset-password', { code }),
  googleAuth: (code?: string): Href => withQuery('/google-auth', { code }),
} as const;
