/** The fixed colours of one announcement style, the same in both themes. */
export type AnnouncementColours = { background: string; border: string; text: string };

const COLOURS = {
  info: { background: '#1e3a5f', border: '#6367FF', text: '#93c5fd' },
  warning: { background: '#451a03', border: '#d97706', text: '#fcd34d' },
  success: { background: '#052e16', border: '#16a34a', text: '#86efac' },
} as const satisfies Record<string, AnnouncementColours>;

/** The colours of an announcement type; any type other than the three (exactly) is "info". */
export function announcementColours(type: string | null | undefined): AnnouncementColours {
  if (type === 'warning' || type === 'success') return COLOURS[type];
  return COLOURS.info;
}
