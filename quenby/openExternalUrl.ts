import { Linking } from 'react-native';

import { createLogger } from '@/data/logger';

const log = createLogger('Quenby');

/** The address an outside link opens: trimmed, with "https://" before one without a known scheme. */
export function externalAddress(address: string | null | undefined): string | null {
  const trimmed = address?.trim();
  if (!trimmed) return null;
  return /^(https?:\/\/|mailto:)/i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** Hands an address to whichever app or browser handles it; a failure is only logged. */
export async function openExternalUrl(address: string | null | undefined): Promise<void> {
  const target = externalAddress(address);
  if (!target) return;
  try {
    await Linking.openURL(target);
  } catch (error) {
    log.warn('Error opening link:', error instanceof Error ? error.message : error);
  }
}
