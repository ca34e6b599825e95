import type { GestureResponderEvent } from 'react-native';

import type * as Phone from './tapPosition';

function isElement(value: unknown): value is Element {
  return typeof Element !== 'undefined' && value instanceof Element;
}

/**
 * Where a press landed, from the top left corner of the view that took it. A press in the
 * browser arrives as a click, whose position is on the page, so it is taken relative to the
 * pressed view's box.
 */
export function tapPosition(event: GestureResponderEvent): { x: number; y: number } | null {
  const pressed: unknown = event.currentTarget;
  const click: unknown = event.nativeEvent;
  if (!isElement(pressed) || !(click instanceof MouseEvent)) return null;
  const box = pressed.getBoundingClientRect();
  return { x: click.clientX - box.left, y: click.clientY - box.top };
}

// What the phone's module offers, this one offers with the same types.
({ tapPosition }) satisfies typeof Phone;
