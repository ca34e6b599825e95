/** The host of a shared address as Quick Save shows it: without "www.", the address when it does not parse. */
export function displayHost(linkUrl: string): string {
  if (!linkUrl.trim()) return '';
  try {
    const host = new URL(linkUrl.includes('//') ? linkUrl : `https://${linkUrl}`).hostname;
    return host ? host.replace(/^www\./i, '') : linkUrl;
  } catch {
    return linkUrl;
  }
}
