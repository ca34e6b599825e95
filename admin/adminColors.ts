/** The console's own fixed palette: it follows neither the app's theme nor its dark mode. */
export const adminColors = {
  bg: '#4A7BF7',
  panel: '#FFFFFF',
  panel2: '#FFFFFF',
  panel3: '#F9FAFB',
  accent: '#4A7BF7',
  border: '#1A1A1A',
  borderStrong: '#1A1A1A',
  text: '#1A1A1A',
  muted: '#6B7280',
  faint: '#9CA3AF',
  danger: '#ef4444',
  success: '#22c55e',
  warning: '#f59e0b',
} as const;

/** Fills beside the table: selections, icon discs, the switch's off track, text on accent. */
export const adminFills = {
  selected: 'rgba(132,148,255,0.16)',
  disc: 'rgba(132,148,255,0.12)',
  switchOff: '#1e293b',
  onAccent: '#fff',
  hype: '#f97316',
} as const;

export type Tone = 'neutral' | 'success' | 'warning' | 'danger' | 'accent';

/** The colour of a pill's tone; anything unknown reads as neutral. */
export function pillToneColor(tone: string | undefined): string {
  switch (tone) {
    case 'success':
      return adminColors.success;
    case 'warning':
      return adminColors.warning;
    case 'danger':
      return adminColors.danger;
    case 'accent':
      return adminColors.accent;
    default:
      return adminColors.muted;
  }
}

/** The colour of a stat card's tone: a card has no neutral, so anything else is the accent. */
export function cardToneColor(tone: string | undefined): string {
  return tone === 'success' || tone === 'warning' || tone === 'danger'
    ? pillToneColor(tone)
    : adminColors.accent;
}

/** A six-digit colour with two alpha digits appended. */
export function withAlpha(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
