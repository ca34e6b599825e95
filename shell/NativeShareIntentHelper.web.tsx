/** Nothing is shared into the web build by other apps. */
export function NativeShareIntentHelper() {
  return null;
}
