/** A site's icon from DuckDuckGo's public icon service. */
export function iconServiceImage(domain: string): string {
  return `https://icons.duckduckgo.com/ip3/${encodeURIComponent(domain)}.ico`;
}

const INITIALS_SERVICE = 'https://ui-avatars.com/api/';

/** A round picture of a name's initials from the public initials-avatar service. */
export function initialsImage(name: string): string {
  return `${INITIALS_SERVICE}?name=${encodeURIComponent(name)}&background=8b5cf6&color=fff&size=128`;
}

export function isInitialsImage(address: string | null | undefined): boolean {
  return !!address && address.startsWith(INITIALS_SERVICE);
}
