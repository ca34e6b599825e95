import type * as Phone from './openInNativeAppOrFallback';

/** A web page has no native apps to hand links to: the fallback always runs. */
export async function openInNativeAppOrFallback(
  _url: string,
  fallback: () => void,
): Promise<boolean> {
  fallback();
  return false;
}

// What the phone's module offers, this one offers with the same types.
({ openInNativeAppOrFallback }) satisfies typeof Phone;
