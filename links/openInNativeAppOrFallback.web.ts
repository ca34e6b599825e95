/** A web page has no native apps to hand links to: the fallback always runs. */
export async function openInNativeAppOrFallback(
  _url: string,
  fallback: () => void,
): Promise<boolean> {
  fallback();
  return false;
}
