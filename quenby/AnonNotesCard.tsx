/*
 * Takes a typed note, sends it for the shown page and reports how that went. The text stays in
 * state until `sendAnonymousNote` answers: success empties it and swaps the form for the
 * thank-you, while a refusal keeps it, so the visitor can change it or try again. Nothing sets
 * `sent` back to false, so the form returns only when the card is mounted anew.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import { NOTE_MAX_LENGTH, sendAnonymousNote, type NoteRefusal } from './anonymousNotes';
import type { QuenbyTheme } from './quenbyThemes';

/**
 * The `Record` type makes the compiler ask for a text whenever a new kind of refusal is added. The
 * limit is written with grouped digits, so 2000 would read as 2,000.
 */
const REFUSAL_TEXT: Record<NoteRefusal, string> = {
  closed: 'This page is not taking notes right now.',
  invalid: `Notes can be up to ${NOTE_MAX_LENGTH.toLocaleString('en-US')} characters.`,
  busy: 'This page has received many notes just now. Please try again in a few minutes.',
  failed: 'Your note could not be sent. Please try again.',
};

type Props = {
  theme: QuenbyTheme;
  /** The page the note is for; none before the page has loaded. */
  page: { id: string; username: string | null } | null;
};

/** The box for an anonymous note to the page's owner; it turns into a thank-you once one is sent. */
export function AnonNotesCard({ theme, page }: Props) {
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [refusal, setRefusal] = useState<NoteRefusal | null>(null);
  // Spaces and line breaks alone count as blank. The trimming is for this test only; the note is
  // sent as it was typed.
  const blank = typed.trim() === '';
  const disabled = sending || blank;

  const handleSendAnonNote = async () => {
    // The same two conditions that disable the button, checked again so that the handler does not
    // depend on how it is called.
    if (blank || sending) return;
    setSending(true);
    // Clears the message of the previous attempt, which would otherwise stand above the spinner of
    // the new one.
    setRefusal(null);
    try {
      // Returning from inside the `try` still runs the `finally`, so a press before the page has
      // loaded sends nothing, keeps the text and gives the button back.
      if (!page) return;
      const result = await sendAnonymousNote(page, typed);
      if (result.sent) {
        setSent(true);
        setTyped('');
      } else setRefusal(result.refusal);
    } finally {
      // Runs after success, refusal and a thrown error alike; without it the button would stay
      // disabled with its spinner turning.
      setSending(false);
    }
  };

  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }]}
      testID="quenby-notes"
    >
      <View style={styles.heading}>
        <Ionicon name="mail-outline" size={20} color={theme.primary} />
        <Text style={[styles.title, { color: theme.textMain }]}>Leave an Anonymous Note 💌</Text>
      </View>
      <Text style={[styles.line, { color: theme.textMuted }]}>
        {`Send a secret note or compliment to @${page?.username || 'creator'}. Delivered anonymously!`}
      </Text>
      {sent ? (
        <View style={styles.success}>
          <Ionicon name="checkmark-circle" size={20} color="#10b981" />
          <Text style={styles.successText}>Secret note delivered anonymously! ✨</Text>
        </View>
      ) : (
        <>
          <TextInput
            accessibilityLabel="Anonymous note"
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              // The refusal was about the earlier text, so the first edit takes it away.
              setRefusal(null);
            }}
            placeholder="Write something nice..."
            placeholderTextColor="#64748b"
            multiline
            maxLength={NOTE_MAX_LENGTH}
            style={styles.input}
          />
          {refusal ? (
            <Text style={styles.refusal} accessibilityRole="alert">
              {REFUSAL_TEXT[refusal]}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send Secret Note"
            accessibilityState={{ disabled, busy: sending }}
            disabled={disabled}
            onPress={() => void handleSendAnonNote()}
          >
            <LinearGradient
              colors={disabled ? ['#334155', '#1e293b'] : ['#0284c7', '#4f46e5']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.send}
            >
              {sending ? (
                <ActivityIndicator size="small" color="#ffffff" />
              ) : (
                <Text style={styles.sendText}>Send Secret Note 🚀</Text>
              )}
            </LinearGradient>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The input, the refusal and the thank-you use fixed colours, not the theme's, so the white text
 * keeps its own dark box under any palette. `textAlignVertical` matters on Android, where a
 * multiline input would otherwise centre its text in the 96-point box.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 18, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '800' },
  line: { fontSize: 13, lineHeight: 18 },
  input: {
    minHeight: 96,
    borderRadius: 14,
    padding: 12,
    color: '#ffffff',
    backgroundColor: '#090e18',
    fontSize: 15,
    textAlignVertical: 'top',
  },
  refusal: { color: '#fda4af', fontSize: 13 },
  send: { borderRadius: 14, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
  success: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  successText: { color: '#10b981', fontSize: 15, fontWeight: '700' },
});
