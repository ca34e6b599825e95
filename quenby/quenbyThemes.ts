/** One palette of the link-in-bio page: colour texts ("#rrggbb" or "transparent"). */
export type QuenbyTheme = {
  bg: string;
  /**
   * In each palette below the third colour equals `bg`, so changing one calls for changing the
   * other to keep them matched.
   */
  gradient: readonly [string, string, string];
  cardBg: string;
  /**
   * The one field that holds "transparent" in some palettes, such as ocean and galaxy; code that
   * takes colours apart as hex digits must allow for it.
   */
  cardBorder: string;
  cardHoverBorder: string;
  primary: string;
  accent: string;
  textMain: string;
  textMuted: string;
  orb1: string;
  orb2: string;
};

/**
 * Arguments go by position, and all but `gradient` are plain strings, so two swapped colours still
 * compile. In the slate row, for example, the fourth argument "#334155" becomes `cardBorder` and
 * the fifth, "#cbd5e1", becomes `cardHoverBorder`.
 */
const palette = (
  bg: string,
  gradient: readonly [string, string, string],
  cardBg: string,
  cardBorder: string,
  cardHoverBorder: string,
  primary: string,
  accent: string,
  textMain: string,
  textMuted: string,
  orb1: string,
  orb2: string,
): QuenbyTheme => ({
  bg,
  gradient,
  cardBg,
  cardBorder,
  cardHoverBorder,
  primary,
  accent,
  textMain,
  textMuted,
  orb1,
  orb2,
});

/* prettier-ignore */
export const QUENBY_THEMES = {
  ocean: palette('#080c16', ['#131c2e', '#0b1220', '#080c16'], '#131e33', 'transparent', '#38bdf8', '#38bdf8', '#818cf8', '#ffffff', '#94a3b8', '#0284c7', '#4f46e5'),
  cyberpunk: palette('#0a0410', ['#220638', '#140322', '#0a0410'], '#1b092a', 'transparent', '#ff007f', '#ff007f', '#00f0ff', '#ffffff', '#f472b6', '#b000ff', '#ff007f'),
  emerald: palette('#03120b', ['#064030', '#04241b', '#03120b'], '#0a271b', 'transparent', '#34d399', '#10b981', '#06b6d4', '#ffffff', '#6ee7b7', '#059669', '#10b981'),
  sunset: palette('#140804', ['#63240e', '#361503', '#140804'], '#261208', 'transparent', '#fb923c', '#f97316', '#eab308', '#ffffff', '#fdba74', '#ea580c', '#d97706'),
  slate: palette('#090e1a', ['#1e293b', '#0f172a', '#090e1a'], '#1e293b', '#334155', '#cbd5e1', '#cbd5e1', '#38bdf8', '#ffffff', '#94a3b8', '#475569', '#334155'),
  kawaii: palette('#140c15', ['#331930', '#1e0e1c', '#140c15'], '#271426', '#421d3e', '#f472b6', '#f472b6', '#c084fc', '#ffffff', '#fbcfe8', '#ec4899', '#a855f7'),
  solarpunk: palette('#051812', ['#0b3325', '#072118', '#051812'], '#0e2b20', '#144030', '#fbbf24', '#34d399', '#fbbf24', '#ffffff', '#a7f3d0', '#059669', '#d97706'),
  gothic: palette('#080709', ['#24080f', '#120508', '#080709'], '#180a0e', '#301018', '#f43f5e', '#f43f5e', '#e11d48', '#ffffff', '#fda4af', '#be123c', '#881337'),
  galaxy: palette('#050510', ['#191642', '#0c0b26', '#050510'], '#131230', 'transparent', '#a855f7', '#818cf8', '#c084fc', '#ffffff', '#c7d2fe', '#4338ca', '#7e22ce'),
  tokyo_drift: palette('#060a0a', ['#06302c', '#041d1a', '#060a0a'], '#101d1d', '#182b2b', '#a3e635', '#a3e635', '#22d3ee', '#f7fee7', '#d9f99d', '#65a30d', '#0891b2'),
} as const satisfies Record<string, QuenbyTheme>;

/**
 * Derived from the table, so adding or removing a palette changes the accepted keys with it.
 */
export type QuenbyThemeKey = keyof typeof QUENBY_THEMES;

/**
 * `readQuenbySettings` spells out its own "ocean" for an empty key, so a new default has to be set
 * in both places.
 */
export const DEFAULT_THEME_KEY: QuenbyThemeKey = 'ocean';

export function isQuenbyThemeKey(key: string | null | undefined): key is QuenbyThemeKey {
  // The `typeof` test rules out null and undefined. Asking for an own property matters because
  // `in` would also accept inherited names such as "toString", and the lookup would then return a
  // function instead of a palette.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(QUENBY_THEMES, key);
}

/** The key a stored theme key opens the page with: itself when it names a palette, else "ocean". */
export function themeKeyOf(stored: string | null | undefined): QuenbyThemeKey {
  // The replacement happens only on drawing: a stored "neon_dream" gives "ocean" here, while the
  // settings keep the original text for the next save.
  return isQuenbyThemeKey(stored) ? stored : DEFAULT_THEME_KEY;
}

/** The palette that draws a key; a key that names none draws with "ocean". */
export function themeOf(key: string | null | undefined): QuenbyTheme {
  // The lookup cannot miss, because `themeKeyOf` returns only keys of the table.
  return QUENBY_THEMES[themeKeyOf(key)];
}

/** The themes the page's own picker offers, in its order. */
export const PICKER_THEMES: readonly { key: QuenbyThemeKey; name: string; swatch: string }[] = [
  { key: 'ocean', name: 'Ocean Glass', swatch: '#38bdf8' },
  { key: 'cyberpunk', name: 'Cyberpunk Neon', swatch: '#ff007f' },
  { key: 'emerald', name: 'Emerald Forest', swatch: '#10b981' },
  { key: 'sunset', name: 'Sunset Gold', swatch: '#f97316' },
  { key: 'slate', name: 'Minimal Slate', swatch: '#cbd5e1' },
];
