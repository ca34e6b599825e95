import type * as Phone from './installPackage';

export const INSTALLER_FILE_NAME = 'tessivo-update.apk';

/** A browser cannot install a package: it saves the checked installer to the download folder. */
export async function installPackage(bytes: Uint8Array): Promise<void> {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  const blob = new Blob([copy.buffer], { type: 'application/vnd.android.package-archive' });
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = INSTALLER_FILE_NAME;
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

({ INSTALLER_FILE_NAME, installPackage }) satisfies typeof Phone;
