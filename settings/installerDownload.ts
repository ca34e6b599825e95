import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { isTrustedInstallerAddress, UNTRUSTED_INSTALLER_MESSAGE } from './updateSite';

/** Answers taken as an Android installer package. */
const PACKAGE_TYPES = new Set([
  'application/vnd.android.package-archive',
  'application/octet-stream',
]);

/** No installer is this large; a bigger answer is refused before it fills the phone's memory. */
export const MAX_INSTALLER_BYTES = 300 * 1024 * 1024;

export const NO_SIZE_MESSAGE =
  'The server did not say how large the installer is, so nothing was installed.';
export const INCOMPLETE_MESSAGE =
  'The installer download was incomplete, so nothing was installed.';
export const CHECKSUM_MESSAGE =
  'The downloaded installer does not match this release, so nothing was installed.';
export const TOO_LARGE_MESSAGE = 'The installer is too large, so nothing was installed.';

export const statusMessage = (status: number) =>
  `The installer download failed (server returned status code ${status}), so nothing was installed.`;
export const typeMessage = (type: string) =>
  `The server did not send an installer package (it sent ${type || 'no content type'}), so nothing was installed.`;

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function declaredSize(contentLength: string | null): number | null {
  if (!contentLength || !/^\d+$/.test(contentLength.trim())) return null;
  return Number(contentLength.trim());
}

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function readAll(
  response: Response,
  expected: number | null,
  onProgress: (fraction: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    chunks.push(part.value);
    received += part.value.byteLength;
    if (received > (expected ?? MAX_INSTALLER_BYTES)) {
      await reader.cancel().catch(() => undefined);
      throw new Error(expected === null ? TOO_LARGE_MESSAGE : INCOMPLETE_MESSAGE);
    }
    onProgress(expected ? received / expected : 0);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * Downloads the installer and hands back its bytes only when they can be trusted: an https
 * address on the update site, a 2xx answer of a package type, and the declared size received in
 * full, or, when the release names one, the matching SHA-256. Anything else rejects with a
 * message fit to show, and nothing is kept.
 */
export async function downloadInstaller(
  address: string,
  sha256: string | undefined,
  onProgress: (fraction: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!isTrustedInstallerAddress(address)) throw new Error(UNTRUSTED_INSTALLER_MESSAGE);
  const response = await fetch(address);
  const refuse = (message: string) => {
    void response.body?.cancel().catch(() => undefined);
    return new Error(message);
  };
  if (!response.ok) throw refuse(statusMessage(response.status));
  const type = mediaType(response.headers.get('content-type'));
  if (!PACKAGE_TYPES.has(type)) throw refuse(typeMessage(type));
  const expected = declaredSize(response.headers.get('content-length'));
  if (expected === null && !sha256) throw refuse(NO_SIZE_MESSAGE);
  if (expected !== null && expected > MAX_INSTALLER_BYTES) throw refuse(TOO_LARGE_MESSAGE);
  const bytes = await readAll(response, expected, onProgress);
  if (expected !== null && bytes.byteLength !== expected) throw new Error(INCOMPLETE_MESSAGE);
  if (sha256 && hex(await digest(CryptoDigestAlgorithm.SHA256, bytes)) !== sha256) {
    throw new Error(CHECKSUM_MESSAGE);
  }
  return bytes;
}
