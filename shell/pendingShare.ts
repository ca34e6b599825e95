/**
 * Whether the address that opened the app carried something shared, so that the share overlay
 * covers the app until the add tab shows. Lives outside the component tree: changing it redraws nothing.
 */
let pending = false;

const SHARE_MARKERS = ['sharedUrl', 'sharedText', 'sharedFileUri', '/add', 'add?'];

export function hasShareMarker(address: string): boolean {
  return SHARE_MARKERS.some((marker) => address.includes(marker));
}

export function isPendingShare(): boolean {
  return pending;
}

export function markPendingShare(): void {
  pending = true;
}

export function clearPendingShare(): void {
  pending = false;
}

/** An address without its query and fragment, for log lines (a query may hold codes or shared text). */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}
