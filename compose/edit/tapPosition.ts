import type { GestureResponderEvent } from 'react-native';

/** Where a press landed, from the top left corner of the view that took it. */
export function tapPosition(event: GestureResponderEvent): { x: number; y: number } | null {
  const { locationX, locationY } = event.nativeEvent;
  return Number.isFinite(locationX) && Number.isFinite(locationY)
    ? { x: locationX, y: locationY }
    : null;
}
