/**
 * Whether `expo start --web` may open a browser here. Expo quits when its browser launch fails, as
 * `xdg-open` does on a Linux machine without a display (over SSH, in a container, on a server), so
 * there the browser is left to the user. A `BROWSER` the user set is Expo's to follow.
 */
type Environment = Readonly<Record<string, string | undefined>>;

export function browserCanOpen(env: Environment, platform: NodeJS.Platform): boolean {
  if (env.BROWSER?.trim()) return env.BROWSER.trim().toLowerCase() !== 'none';
  if (platform === 'darwin' || platform === 'win32') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY || env.WSL_DISTRO_NAME);
}

/** The web address Expo's server takes when nothing asks for another. */
export function webAddress(env: Environment): string {
  return `http://localhost:${env.RCT_METRO_PORT || '8081'}`;
}
