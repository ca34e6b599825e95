import type { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { appRoutes } from '@/data/appRoutes';
import type { ThemeColors } from '@/ui/theme/palettes';

import { splitMessageText } from './messageText';

export type AppRouter = ReturnType<typeof useRouter>;

/** Link blue on the viewer's light bubbles and on the partner's. */
export const LINK_ON_MINE = '#0b3c5d';
export const LINK_ON_THEIRS = '#3b82f6';

/** The text of a message with its web addresses as tappable links into the in-app browser. */
export function renderParsedText(
  body: string,
  isMine: boolean,
  colors: ThemeColors,
  router: AppRouter,
  ink: string = colors.ink,
): ReactNode {
  if (!body) return null;
  const pieces = splitMessageText(body);
  return (
    <Text style={[styles.body, { color: ink }]}>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => router.push(appRoutes.browser(piece.url))}
            style={[styles.link, { color: isMine ? LINK_ON_MINE : LINK_ON_THEIRS }]}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 15, fontWeight: '600', lineHeight: 21 },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
});
