/**
 * Build settings: every address and key the app is built against.
 *
 * Values come from `EXPO_PUBLIC_*` variables, which Expo inlines at build time
 * (they must be read as literal `process.env.EXPO_PUBLIC_…` member expressions
 * for that to work). The defaults point at the local backend started by
 * `npm start`. Nothing here is ever logged.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const LOCAL_BACKEND_PORT = 54321;

export const BUILD_SETTINGS = {
  /** Supabase project address (the local backend by default). */
  backendUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_SUPABASE_URL, `http://127.0.0.1:${LOCAL_BACKEND_PORT}`),
  ),
  /** The backend's anonymous-role key (a JWT); `npm start` hands the local one in. */
  backendAnonKey: setting(process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY, ''),
  /** The similar-users service and the value of its `x-api-secret` header. */
  similarUsersUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_SIMILAR_USERS_URL, 'http://127.0.0.1:8765'),
  ),
  similarUsersSecret: setting(process.env.EXPO_PUBLIC_SIMILAR_USERS_SECRET, ''),
  /** Host of the public image resize proxy (no scheme). */
  imageProxyHost: setting(process.env.EXPO_PUBLIC_IMAGE_PROXY_HOST, 'wsrv.nl'),
  /** The origin that embedded players are told they run on. */
  embedOrigin: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_EMBED_ORIGIN, 'https://tessivo.app'),
  ),
  /** The product web site (share pages, privacy, reset-password page, update feed and installer). */
  webSiteUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://tessivo.app'),
  ),
  /** The address the terms of service name for questions. */
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'support@tessivo.app'),
  /** Where "Report Bug / Feedback" mails go. */
  feedbackEmail: setting(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'feedback@tessivo.app'),
  /** The banner photograph of profiles that have none of their own, at full width. */
  defaultBannerUrl: setting(
    process.env.EXPO_PUBLIC_DEFAULT_BANNER_URL,
    'https://images.unsplash.com/photo-1557683316-973673baf926?q=80&w=2070&auto=format&fit=crop',
  ),
  /** The link-in-bio pages' own site ("/@<username>"). */
  linkInBioUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_LINK_IN_BIO_URL, 'https://quenby.page'),
  ),
  /** The user name whose link-in-bio page shows when no page is named and nobody is signed in. */
  linkInBioFallbackHandle: setting(process.env.EXPO_PUBLIC_LINK_IN_BIO_FALLBACK_HANDLE, 'tessivo'),
  /** The name a link-in-bio page shows when neither the profile nor the address gives one. */
  linkInBioDisplayName: setting(process.env.EXPO_PUBLIC_LINK_IN_BIO_DISPLAY_NAME, 'Quenby Creator'),
  /** Public service drawing initials pictures (`/api/?name=`), for pages without a picture. */
  initialsAvatarUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_INITIALS_AVATAR_URL, 'https://ui-avatars.com'),
  ),
  /** The API address on the product web site (listed in the constants table; nothing calls it). */
  apiUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_URL, 'https://tessivo.app/api')),
  /** A public endpoint that answers 204 with no body, for the connectivity probe. */
  connectivityProbeUrl: setting(
    process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
    'https://clients3.google.com/generate_204',
  ),
  /** The project id push tokens are requested for; without one the token is requested bare. */
  pushProjectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  /** Outside sources of link metadata (origins, or the proxy's own address). */
  linkProxyRawUrl: setting(process.env.EXPO_PUBLIC_LINK_PROXY_RAW_URL, 'https://corsproxy.io/'),
  linkProxyJsonUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_LINK_PROXY_JSON_URL, 'https://api.allorigins.win'),
  ),
  faviconServiceUrl: setting(
    process.env.EXPO_PUBLIC_FAVICON_SERVICE_URL,
    'https://www.google.com/s2/favicons',
  ),
  googlePlayUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_GOOGLE_PLAY_URL, 'https://play.google.com'),
  ),
  appStoreLookupUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_URL, 'https://itunes.apple.com'),
  ),
  pinterestOembedUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_PINTEREST_OEMBED_URL, 'https://www.pinterest.com'),
  ),
  spotifyOembedUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_SPOTIFY_OEMBED_URL, 'https://open.spotify.com'),
  ),
  youtubeOembedUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_YOUTUBE_OEMBED_URL, 'https://www.youtube.com'),
  ),
  xOembedUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_X_OEMBED_URL, 'https://publish.twitter.com'),
  ),
  xMirrorUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_X_MIRROR_URL, 'https://fxtwitter.com'),
  ),
  /** The GIF search service's API address and key; without a key the GIF search is not set up. */
  gifApiUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_GIF_API_URL, 'https://api.giphy.com'),
  ),
  gifApiKey: setting(process.env.EXPO_PUBLIC_GIF_API_KEY, ''),
  /** What the GIF service's picture addresses hold (its domain and "/media/"), and a second service's media host. */
  gifMediaFragment: setting(process.env.EXPO_PUBLIC_GIF_MEDIA_FRAGMENT, 'giphy.com/media/'),
  secondGifMediaHost: setting(process.env.EXPO_PUBLIC_SECOND_GIF_MEDIA_HOST, 'media.tenor.com'),
  /** The reaction drawer's fixed GIFs, as blank-separated addresses on the GIF service's media host. */
  defaultGifs: setting(
    process.env.EXPO_PUBLIC_DEFAULT_GIFS,
    [
      'l0MYt5jPR6QX5pnqM',
      '26ufdipQqU2lhNA4g',
      '3o7TKSjRrfIPjeiVyM',
      'xT9IgG50Fb7Mi0prBC',
      'l3q2K5jinAlChoCLS',
      '3oEjI6SIIHBdRxXI40',
      'ICOgUNjpvO0PC',
      '5GoVLqeAOo6PK',
    ]
      .map((id) => `https://media.giphy.com/media/${id}/giphy.gif`)
      .join(' '),
  ),
} as const;

export type BuildSettings = typeof BUILD_SETTINGS;

/** Host name of an address, or '' when it does not parse. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
}

export const BACKEND_HOST = hostOf(BUILD_SETTINGS.backendUrl);

/** Whether an address is on the configured backend (its host and port), such as a storage image. */
export function isBackendAddress(address: string): boolean {
  return BACKEND_HOST !== '' && hostOf(address) === BACKEND_HOST;
}
export const EMBED_HOST_NAME = new URL(BUILD_SETTINGS.embedOrigin).hostname;
export const WEB_SITE_HOST = new URL(BUILD_SETTINGS.webSiteUrl).hostname;
