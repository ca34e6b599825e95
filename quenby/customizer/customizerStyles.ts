/*
 * Holds the colours and styles that the sheet and its tabs share, so that a colour changed in
 * SHEET reaches each style built from it. The styles are created once, when the module loads, so
 * SHEET has to be defined before them and cannot vary at run time.
 */
import { StyleSheet } from 'react-native';

/** The customizer's own colours: a dark sheet whatever the page's palette. */
export const SHEET = {
  bg: '#0f172a',
  card: '#1e293b',
  border: '#334155',
  accent: '#38bdf8',
  text: '#ffffff',
  muted: '#94a3b8',
  pro: '#f59e0b',
} as const;

/**
 * Option and chosen work as a pair: chosen sets only the border and background colours and must
 * follow option in a style array. The overflow on proTag is there because iOS does not clip a Text
 * background to its rounded corners without it.
 */
export const sheetStyles = StyleSheet.create({
  heading: { color: SHEET.text, fontSize: 15, fontWeight: '800', marginBottom: 10 },
  label: { color: SHEET.muted, fontSize: 12, fontWeight: '700', marginBottom: 6 },
  help: { color: SHEET.muted, fontSize: 12, lineHeight: 17 },
  input: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: SHEET.border,
    backgroundColor: '#0b1220',
    color: SHEET.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  option: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: SHEET.border,
    backgroundColor: SHEET.card,
    padding: 12,
  },
  chosen: { borderColor: SHEET.accent, backgroundColor: '#0c4a6e' },
  proTag: {
    color: '#0b0f19',
    backgroundColor: SHEET.pro,
    fontSize: 9,
    fontWeight: '900',
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  group: { gap: 10 },
});
