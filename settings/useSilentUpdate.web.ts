import type * as Phone from './useSilentUpdate';

export const SILENT_UPDATE_DELAY_MS = 3_000;

/** A web page always loads the site's current bundle: there is nothing to fetch ahead. */
export async function fetchSilentUpdate(): Promise<void> {}

export function useSilentUpdate(): void {}

({ SILENT_UPDATE_DELAY_MS, fetchSilentUpdate, useSilentUpdate }) satisfies typeof Phone;
