/** A stored token as a label: "hero_banner" reads Hero Banner, an empty token All. */
export function formatToken(token: string | null | undefined): string {
  if (!token) return 'All';
  return token
    .replace(/_/g, ' ')
    .replace(/(^|[^\p{L}\p{N}_])([\p{L}\p{N}])/gu, (_match, before: string, first: string) => {
      return before + first.toUpperCase();
    });
}
