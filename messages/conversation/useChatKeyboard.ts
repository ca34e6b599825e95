import { useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

const SHOW_MS = 220;
const HIDE_MS = 180;

/**
 * The keyboard as the chat sees it: whether it is up and the bottom space that follows it,
 * animated over the keyboard's own time. `onShow` runs as it comes up.
 */
export function useChatKeyboard(onShow: () => void): {
  keyboardVisible: boolean;
  keyboardOffset: SharedValue<number>;
} {
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const keyboardOffset = useSharedValue(0);
  const latestOnShow = useRef(onShow);
  useEffect(() => {
    latestOnShow.current = onShow;
  }, [onShow]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      setKeyboardVisible(true);
      keyboardOffset.value = withTiming(event.endCoordinates.height, {
        duration: event.duration || SHOW_MS,
      });
      latestOnShow.current();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', (event: KeyboardEvent) => {
      setKeyboardVisible(false);
      keyboardOffset.value = withTiming(0, { duration: event?.duration || HIDE_MS });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboardOffset]);

  return { keyboardVisible, keyboardOffset };
}
