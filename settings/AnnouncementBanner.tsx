/*
 * Draws the announcement in a coloured row with a close mark, or nothing when the text is empty or
 * the row was closed. The type decides only the colours, through announcementColours.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { announcementColours } from './announcementColours';
import { BannerCloseMark, bannerStyles } from './bannerWidgets';

/** The operators' announcement above every screen; closed, it stays hidden until the next start. */
export function AnnouncementBanner({ announcement, type }: { announcement: string; type: string }) {
  const [closed, setClosed] = useState(false);
  // Closing is not tied to the text: while the banner stays mounted, a different announcement
  // stays hidden too.
  if (!announcement || closed) return null;
  const colours = announcementColours(type);
  return (
    <View
      style={[
        bannerStyles.row,
        styles.top,
        { backgroundColor: colours.background, borderBottomColor: colours.border },
      ]}
      accessibilityRole="alert"
      testID="announcement-banner"
    >
      <Text style={[styles.text, { color: colours.text }]}>{announcement}</Text>
      <BannerCloseMark
        color={colours.text}
        label="Close announcement"
        onPress={() => setClosed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 10 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
});
