/** Host names by which the link routines recognise the services they treat specially. */
export const SERVICE_HOSTS = {
  googlePlay: 'play.google.com',
  appStore: 'apps.apple.com',
  iTunes: 'itunes.apple.com',
  youtube: 'youtube.com',
  youtubeShort: 'youtu.be',
  youtubeNoCookie: 'youtube-nocookie.com',
  youtubeImages: 'i.ytimg.com',
  vimeo: 'vimeo.com',
  vimeoPlayer: 'player.vimeo.com',
  dailymotion: 'dailymotion.com',
  twitch: 'twitch.tv',
  twitchClips: 'clips.twitch.tv',
  twitchPlayer: 'player.twitch.tv',
  spotify: 'spotify.com',
  spotifyOpen: 'open.spotify.com',
  soundcloud: 'soundcloud.com',
  soundcloudWidget: 'w.soundcloud.com',
  pinterest: 'pinterest.com',
  pinterestShort: 'pin.it',
  pinterestImages: 'i.pinimg.com',
  x: 'x.com',
  twitter: 'twitter.com',
  arxiv: 'arxiv.org',
  documentViewer: 'docs.google.com',
  openStreetMap: 'www.openstreetmap.org',
  mixcloud: 'www.mixcloud.com',
  tweetFrame: 'twitframe.com',
  facebook: 'www.facebook.com',
} as const;

/** The lower-case host of an address, or '' when it does not parse. */
export function parseHost(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** True when `host` is `domain` itself or one of its subdomains. */
export function isHostOrSubdomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}
