/** Players that take play and pause commands posted into their frame. */
const CONTROLLABLE_PLATFORMS = new Set(['youtube', 'vimeo', 'soundcloud']);

export type PlayerCommandKind = 'play' | 'pause';

export function isControllableEmbed(platform: string | undefined): boolean {
  return platform !== undefined && CONTROLLABLE_PLATFORMS.has(platform);
}

/** The text posted to a player for a command; null for players that take none. */
export function playerCommand(
  platform: string | undefined,
  kind: PlayerCommandKind,
): string | null {
  if (platform === 'youtube') {
    const func = kind === 'play' ? 'playVideo' : 'pauseVideo';
    return JSON.stringify({ event: 'command', func, args: '' });
  }
  if (platform === 'vimeo' || platform === 'soundcloud') return JSON.stringify({ method: kind });
  return null;
}

/**
 * A script that posts `command` to the page's first frame, or to the page itself when it has
 * none. The command travels as a JSON string literal, so no text of it can run as script.
 */
export function postCommandScript(command: string): string {
  const literal = JSON.stringify(command).replace(/</g, '\\u003c');
  return [
    '(function () {',
    "  var frame = document.querySelector('iframe');",
    '  var target = frame && frame.contentWindow ? frame.contentWindow : window;',
    `  target.postMessage(${literal}, '*');`,
    '})();',
    'void 0;',
  ].join('\n');
}
