import { useEffect, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { aspectCache, getKnownAspect, isNeverMeasured } from './imageRatio';
import { probeImageSize } from './probeImageSize';

const UNMEASURED_SHAPE = 1.5;

/** Measurements under way, so cards showing one address share one request. */
const pending = new Map<string, Promise<number | undefined>>();

/** The measured shape of an address (cached for the process), or undefined when unknown. */
export function measureAspect(address: string): Promise<number | undefined> {
  let request = pending.get(address);
  if (!request) {
    request = probeImageSize(address)
      .then(({ width, height }) => {
        if (!(height > 0)) return undefined;
        const shape = width / height;
        aspectCache.set(address, shape);
        return shape;
      })
      .catch(() => undefined)
      .finally(() => pending.delete(address));
    pending.set(address, request);
  }
  return request;
}

/** The shape a card shows for an address before (or without) measuring it. */
function startingShape(address: string | null | undefined): number {
  if (address && !isNeverMeasured(address)) {
    const cached = aspectCache.get(address);
    if (cached !== undefined) return cached;
  }
  return getKnownAspect(address) ?? UNMEASURED_SHAPE;
}

/**
 * The shape (width over height) of the image a card shows: the known or cached shape at once,
 * else 1.5 until a measurement arrives. A measurement that answers after the card has moved on
 * to another address is kept in the cache but not applied.
 */
export function useImageAspect(address: string | null | undefined): number {
  const [measured, setMeasured] = useState<{ address: string; shape: number } | null>(null);

  useEffect(() => {
    if (!address || isNeverMeasured(address) || aspectCache.has(address)) return;
    let shown = true;
    void measureAspect(address).then((shape) => {
      if (!shown || shape === undefined) return;
      try {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      } catch {
        // Animating the change is a nicety; the new width applies either way.
      }
      setMeasured({ address, shape });
    });
    return () => {
      shown = false;
    };
  }, [address]);

  if (address && measured?.address === address) return measured.shape;
  return startingShape(address);
}
