import { EMBED_HOST_NAME } from '../../data/buildSettings';
import { webAddressOf } from '../../data/hostMatch';
import type { MediaContentInfo } from '../../links/detectMediaContent';
import { EMBED_ORIGIN } from '../../links/embedAddresses';
import {
  dailymotionIdOf,
  twitchChannelOf,
  twitchClipOf,
  vimeoIdOf,
  withQuery,
  youtubeVideoIdOf,
} from '../../links/mediaIds';
import { SERVICE_HOSTS } from '../../data/serviceHosts';

/** YouTube's iframe player script, which the player page loads to hear when a video ends. */
export const YOUTUBE_IFRAME_API_URL = `https://www.${SERVICE_HOSTS.youtube}/iframe_api`;

const ORIGIN = encodeURIComponent(EMBED_ORIGIN);
const NO_COOKIE_HOST = `www.${SERVICE_HOSTS.youtubeNoCookie}`;
const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** What an in-card page loads in place of an address that is not a web address. */
export const BLANK_PAGE = 'about:blank';

/** The address a frame, player or web view loads: a web address, else the blank page. */
function playable(address: string | null | undefined): string {
  return webAddressOf(address) ?? BLANK_PAGE;
}

/** A web view's page at an address; the blank page for anything but a web address. */
export function pageAt(address: string | null | undefined): { uri: string } {
  return { uri: playable(address) };
}

/** Text made safe to stand inside a double- or single-quoted attribute value. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The embed address that plays a platform's video muted (or not) and by itself, for the preview a
 * card shows while it stands in the middle of the screen; null when no id is found.
 */
export function getMutedAutoplayEmbedUrl(
  address: string | null | undefined,
  platform: string | null | undefined,
  muted = true,
): string | null {
  if (!address || !platform) return null;
  const m = muted ? '1' : '0';
  const t = muted ? 'true' : 'false';
  switch (platform) {
    case 'youtube': {
      const id = youtubeVideoIdOf(address);
      if (!id) return null;
      return `https://${NO_COOKIE_HOST}/embed/${id}?autoplay=1&mute=${m}&modestbranding=1&rel=0&playsinline=1&loop=1&playlist=${id}&origin=${ORIGIN}`;
    }
    case 'vimeo': {
      const id = vimeoIdOf(address);
      if (!id) return null;
      const background = muted ? '&background=1' : '';
      return `https://${SERVICE_HOSTS.vimeoPlayer}/video/${id}?autoplay=1&muted=${m}${background}&loop=1&playsinline=1&origin=${ORIGIN}`;
    }
    case 'dailymotion': {
      const video = dailymotionIdOf(address);
      if (!video) return null;
      return `https://www.${SERVICE_HOSTS.dailymotion}/embed/video/${video.id}?autoplay=1&mute=${m}&controls=0&ui-start-screen-info=0`;
    }
    case 'twitch': {
      const channel = address.includes('/clip/') ? null : twitchChannelOf(address);
      if (!channel) return null;
      return `https://${SERVICE_HOSTS.twitchPlayer}/?channel=${encodeURIComponent(channel)}&parent=${EMBED_HOST_NAME}&autoplay=true&muted=${t}`;
    }
    case 'twitch_clip': {
      const clip = twitchClipOf(address);
      if (!clip) return null;
      return `https://${SERVICE_HOSTS.twitchClips}/embed?clip=${encodeURIComponent(clip)}&parent=${EMBED_HOST_NAME}&autoplay=true&muted=${t}`;
    }
    default:
      return null;
  }
}

/** The player address of the in-card browser, with sound: YouTube, Vimeo and Dailymotion only. */
export function browsingPlayerUrl(mediaInfo: MediaContentInfo): string | null {
  const embed = mediaInfo.embedUrl;
  if (!embed) return null;
  switch (mediaInfo.platform) {
    case 'youtube': {
      const onNoCookieHost = embed.replace(/^https?:\/\/[^/]+/i, `https://${NO_COOKIE_HOST}`);
      return withQuery(
        onNoCookieHost,
        `autoplay=1&mute=0&playsinline=1&modestbranding=1&rel=0&origin=${ORIGIN}&enablejsapi=1`,
      );
    }
    case 'vimeo':
      return withQuery(embed, `autoplay=1&muted=0&playsinline=1&origin=${ORIGIN}`);
    case 'dailymotion':
      return withQuery(embed, `autoplay=1&mute=1&origin=${ORIGIN}`);
    default:
      return null;
  }
}

/** Posts a record to the app: the web view's bridge on the phone, the parent frame on the web. */
const POST_TO_APP = `function postToApp(record) {
  var text = JSON.stringify(record);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}`;

function page(style: string, body: string, script = ''): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="${VIEWPORT}">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; ${style} }
</style>
</head>
<body>
${body}${script ? `\n<script>\n${script}\n</script>` : ''}
</body>
</html>`;
}

/** One frame filling a transparent page: the muted preview's page around an embed address. */
export function getPlatformPreviewHtml(embedUrl: string): string {
  return page(
    'background: transparent;',
    `<iframe src="${escapeAttribute(playable(embedUrl))}" style="position:absolute;top:0;left:0;width:100%;height:100%;border:0;" allow="autoplay; encrypted-media"></iframe>`,
  );
}

/** The in-card player page: the player frame, telling the app when a YouTube video has ended. */
export function embedPlayerPage(playerUrl: string): string {
  const script = `${POST_TO_APP}
function attach() {
  new YT.Player('ytplayer', {
    events: {
      onStateChange: function (event) {
        if (event.data === 0) postToApp({ type: 'video_ended' });
      }
    }
  });
}
if (window.YT && window.YT.Player) attach();
else window.onYouTubeIframeAPIReady = attach;`;
  return page(
    'background: #000;',
    `<iframe id="ytplayer" src="${escapeAttribute(playable(playerUrl))}" style="position:absolute;top:0;left:0;width:100%;height:100%;border:0;" referrerpolicy="strict-origin-when-cross-origin" allow="autoplay; encrypted-media; gyroscope; picture-in-picture; clipboard-write" allowfullscreen></iframe>
<script src="${escapeAttribute(YOUTUBE_IFRAME_API_URL)}"></script>`,
    script,
  );
}

const CENTRED = 'background: #000; display: flex; align-items: center; justify-content: center;';

function endedScript(elementId: string): string {
  return `${POST_TO_APP}
document.getElementById('${elementId}').addEventListener('ended', function () {
  postToApp({ type: 'video_ended' });
});`;
}

/** A page playing a video file, telling the app when it has ended. */
export function directVideoPage(videoUrl: string): string {
  return page(
    CENTRED,
    `<video id="direct-video" src="${escapeAttribute(playable(videoUrl))}" controls autoplay playsinline style="width:100%;height:100%;object-fit:contain;"></video>`,
    endedScript('direct-video'),
  );
}

/** A page playing an audio file, telling the app when it has ended. */
export function directAudioPage(audioUrl: string): string {
  return page(
    CENTRED,
    `<audio id="direct-audio" src="${escapeAttribute(playable(audioUrl))}" controls autoplay style="width:90%;"></audio>`,
    endedScript('direct-audio'),
  );
}
