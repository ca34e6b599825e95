/*
 * Keeps one short message for a limited time and draws it as a pill over the bottom of its
 * container. A caller passes the hook's message to the component and calls show to set it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const STORY_TOAST_MS = 2_200;

/** The player's one-line message; each message starts its own timer, which clears what shows. */
export function useStoryToast() {
  const [message, setMessage] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The same Set object lives as long as the component, so this reference also sees timers added
    // later, and unmounting cancels them before they can set state.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const show = useCallback((text: string) => {
    setMessage(text);
    const timer = setTimeout(() => {
      // A fired timer drops out, so the set holds just those still waiting.
      timers.current.delete(timer);
      setMessage(null);
    }, STORY_TOAST_MS);
    timers.current.add(timer);
  }, []);
  return { message, show };
}

export function StoryToast({ message }: { message: string | null }) {
  // An empty string draws nothing, just like null.
  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <View testID="story-toast" accessibilityRole="alert" style={styles.pill}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', zIndex: 50 },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  text: { color: '#111111', fontWeight: '700', fontSize: 13 },
});
