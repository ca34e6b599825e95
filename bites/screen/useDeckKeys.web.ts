import { useEffect, useRef } from 'react';

import type * as Phone from './useDeckKeys';

const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  PageDown: 1,
  ArrowUp: -1,
  PageUp: -1,
};

/** Keys meant for a text field, or for a dialog that lies over the deck. */
function meantForOther(event: KeyboardEvent): boolean {
  const target = event.target;
  if (target instanceof HTMLElement) {
    if (target.isContentEditable) return true;
    if (['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return true;
  }
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * In the browser the arrow keys and Page Down and Page Up move the deck by one card, wherever the
 * focus is in the app but in a text field or a dialog; keys pressed inside a page the user opened
 * in a card stay with that page.
 */
export function useDeckKeys({ enabled, onStep }: Phone.DeckKeys): void {
  const step = useRef(onStep);
  useEffect(() => {
    step.current = onStep;
  }, [onStep]);
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      const move = STEPS[event.key];
      if (move === undefined || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (meantForOther(event)) return;
      event.preventDefault();
      step.current(move);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
}

// What the phone's module offers, this one offers with the same types.
({ useDeckKeys }) satisfies typeof Phone;
