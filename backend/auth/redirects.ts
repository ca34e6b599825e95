/**
 * Where auth may send a browser with a code or tokens: the app's own scheme, this machine, the site
 * address and any configured extra addresses. Anything else falls back to the site address, as GoTrue's
 * allow list does, so a crafted `redirect_to` cannot collect someone else's session.
 */
export function allowedRedirect(
  requested: string | null | undefined,
  siteUrl: string,
  extra: readonly string[] = [],
): string {
  if (!requested) return siteUrl;
  let target: URL;
  try {
    target = new URL(requested);
  } catch {
    return siteUrl;
  }
  if (target.protocol === 'zevoradudered:') return requested;
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return siteUrl;
  if (target.hostname === '127.0.0.1' || target.hostname === 'localhost') return requested;
  const origins = [siteUrl, ...extra].flatMap((address) => {
    try {
      return [new URL(address).origin];
    } catch {
      return [];
    }
  });
  return origins.includes(target.origin) ? requested : siteUrl;
}
