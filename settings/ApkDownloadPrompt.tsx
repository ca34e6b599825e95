/** The app is already installed wherever this runs, so there is no installer to offer here. */
export function ApkDownloadPrompt() {
  return null;
}
