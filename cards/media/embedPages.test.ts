/*
 * Compares whole player addresses and pages as text, so a changed, missing or reordered query
 * parameter fails a row. The muted preview builds its address from an id found in the link, while
 * the browsing player extends the embed address that detectMediaContent found. The last block
 * checks how both lead to HTML that holds an address.
 */
import { detectMediaContent } from '../../links/detectMediaContent';
import {
  browsingPlayerUrl,
  directVideoPage,
  getMutedAutoplayEmbedUrl,
  getPlatformPreviewHtml,
} from './embedPages';

const origin = encodeURIComponent('https://tessivo.app');

describe('getMutedAutoplayEmbedUrl', () => {
  it.each([
    [
      'https://youtu.be/dQw4w9WgXcQ',
      'youtube',
      true,
      `https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&mute=1&modestbranding=1&rel=0&playsinline=1&loop=1&playlist=dQw4w9WgXcQ&origin=${origin}`,
    ],
    [
      'https://vimeo.com/channels/staff/76979871',
      'vimeo',
      true,
      `https://player.vimeo.com/video/76979871?autoplay=1&muted=1&background=1&loop=1&playsinline=1&origin=${origin}`,
    ],
    [
      'https://vimeo.com/76979871',
      'vimeo',
      false,
      `https://player.vimeo.com/video/76979871?autoplay=1&muted=0&loop=1&playsinline=1&origin=${origin}`,
    ],
    [
      'https://www.dailymotion.com/video/x8abc12_some-title',
      'dailymotion',
      true,
      'https://www.dailymotion.com/embed/video/x8abc12?autoplay=1&mute=1&controls=0&ui-start-screen-info=0',
    ],
    [
      'https://www.twitch.tv/somechannel',
      'twitch',
      true,
      'https://player.twitch.tv/?channel=somechannel&parent=tessivo.app&autoplay=true&muted=true',
    ],
    [
      'https://clips.twitch.tv/FunnyClip',
      'twitch_clip',
      false,
      'https://clips.twitch.tv/embed?clip=FunnyClip&parent=tessivo.app&autoplay=true&muted=false',
    ],
    ['https://www.twitch.tv/somechannel/clip/X', 'twitch', true, null],
    ['https://www.youtube.com/@channel', 'youtube', true, null],
    ['https://open.spotify.com/track/1', 'spotify', true, null],
    ['', 'youtube', true, null],
  ])('%s on %s (muted %p)', (address, platform, muted, expected) => {
    // The null rows stop at different points: an empty address before the switch, Spotify at its
    // default, the `/clip/` address before a channel is read from it, and the YouTube handle for
    // want of a video id. Vimeo gets `background=1` only when muted.
    expect(getMutedAutoplayEmbedUrl(address, platform, muted)).toBe(expected);
  });
});

describe('browsingPlayerUrl', () => {
  it.each([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      `https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1&mute=0&playsinline=1&modestbranding=1&rel=0&origin=${origin}&enablejsapi=1`,
    ],
    [
      'https://vimeo.com/76979871',
      `https://player.vimeo.com/video/76979871?autoplay=1&muted=0&playsinline=1&origin=${origin}`,
    ],
    [
      'https://www.dailymotion.com/video/x8abc12',
      `https://www.dailymotion.com/embed/video/x8abc12?autoplay=1&mute=1&origin=${origin}`,
    ],
    ['https://www.twitch.tv/somechannel', null],
  ])('plays %s with sound except on Dailymotion', (address, expected) => {
    // YouTube's host is swapped for the no-cookie one here. A Twitch channel gives null whatever
    // detection found, since the switch has no case for it.
    expect(browsingPlayerUrl(detectMediaContent(address))).toBe(expected);
  });
});

describe('pages written for the web view', () => {
  it('escape the addresses they hold, so an address cannot add markup or script', () => {
    const hostile = `https://x.example/it's/a.mp4?"><script>alert('x')</script>&b=1`;
    for (const html of [directVideoPage(hostile), getPlatformPreviewHtml(hostile)]) {
      // The absence of the script tag alone would also hold for a blank page, so the next check
      // proves that the address is still there. Its quote and angle brackets arrive
      // percent-encoded, while the apostrophe in the path and the ampersand become entities
      // through escapeAttribute.
      expect(html).not.toContain('<script>alert');
      expect(html).toContain(
        'src="https://x.example/it&#39;s/a.mp4?%22%3E%3Cscript%3Ealert(%27x%27)%3C/script%3E&amp;b=1"',
      );
    }
  });
});
