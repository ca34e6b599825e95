/** The fixed size and colour vocabulary of the app: layout units (points) and milliseconds. */

const typeScale = {
  displayLg: 48,
  displayMd: 36,
  displaySm: 30,
  h1: 24,
  h2: 20,
  h3: 18,
  bodyLg: 16,
  body: 14,
  bodySm: 13,
  caption: 12,
  label: 11,
  micro: 10,
} as const;

/**
 * Derived from the scale's keys, so adding a size there extends this type and the class table
 * below without further edits.
 */
type TypeStep = keyof typeof typeScale;

/** "displayLg" → "text-display-lg", "bodySm" → "text-body-sm". */
function fontClassOf(step: string): string {
  // The hyphen goes in before lowercasing because the pattern finds the boundary by its capital
  // letter. A step without one, such as "h1", only gains the prefix and becomes "text-h1".
  return `text-${step.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/**
 * `Object.keys` and `Object.fromEntries` both widen the keys to plain strings; the two casts
 * restore the step names, which holds because the entries are built from those same keys.
 */
const fontClass = Object.fromEntries(
  (Object.keys(typeScale) as TypeStep[]).map((step) => [step, fontClassOf(step)]),
) as Record<TypeStep, string>;

/**
 * `fontClass` and `fontSize` share their keys, so one step name gives both the class and the
 * number. The `components` entries are class name strings, whereas spacing, radii and sizes are
 * plain numbers for style objects. The `full` radius of 9999 exceeds half the side of any ordinary
 * element and so gives round ends. `colors.surface.raised` also supplies the light theme palette's
 * `surface`, so editing it changes themed screens.
 */
export const DesignTokens = {
  colors: {
    primary: '#FF2D95',
    primaryLight: '#7A5CFF',
    primaryDark: '#FF00E1',
    accent: '#00CFFF',
    accentLight: '#00E08A',
    success: '#00E08A',
    warning: '#FFD600',
    error: '#FF2D95',
    surface: { base: '#0A0A0C', raised: '#16161A', overlay: '#121214' },
    text: { primary: '#FFFFFF', secondary: '#9CA3AF', tertiary: '#6B7280', disabled: '#4B5563' },
    border: { default: '#1F2937', light: '#374151', focus: '#FF2D95' },
  },
  typography: {
    fontFamily: { default: 'System', mono: 'monospace' },
    fontClass,
    fontSize: typeScale,
    fontWeight: { regular: '400', medium: '500', semibold: '600', bold: '700' },
  },
  spacing: {
    xxs: 2,
    xs: 4,
    xsm: 6,
    sm: 8,
    xmd: 12,
    md: 16,
    xlg: 20,
    lg: 24,
    xl: 32,
    '2xl': 48,
    '3xl': 64,
  },
  borderRadius: { xs: 4, sm: 6, md: 8, lg: 12, xl: 16, '2xl': 24, '3xl': 28, full: 9999 },
  avatarSize: { xs: 20, sm: 28, md: 40, lg: 48, xl: 64, '2xl': 96 },
  iconSize: { xs: 12, sm: 16, md: 24, lg: 32, xl: 48 },
  buttonHeight: { sm: 32, md: 48, lg: 56 },
  components: {
    button: {
      primary: 'bg-primary rounded-md px-4 py-3 items-center justify-center',
      secondary: 'bg-surface-raised border border-border rounded-md px-4 py-3',
      ghost: 'bg-transparent rounded-md px-4 py-3',
      small: 'rounded-sm px-3 py-2',
    },
    card: {
      default: 'bg-surface-raised rounded-md border border-border',
      elevated: 'bg-surface-raised rounded-md shadow-lg',
      interactive: 'bg-surface-raised rounded-md border border-border active:opacity-80',
    },
    glass: {
      light: 'bg-white/5 rounded-lg',
      medium: 'bg-white/10 rounded-lg',
      dark: 'bg-black/75 rounded-lg',
    },
    input: {
      default: 'bg-surface-overlay border border-border rounded-md px-4 text-base',
      focus: 'border-primary',
    },
  },
  animation: {
    duration: { fast: 150, normal: 200, slow: 300 },
    easing: { default: 'ease', in: 'ease-in', out: 'ease-out', inOut: 'ease-in-out' },
  },
  layout: {
    maxWidth: { mobile: 480, tablet: 768, desktop: 1024 },
    padding: { mobile: 16, tablet: 24, desktop: 32 },
    minTouchTarget: 44,
    inputFontSize: 16,
    inputMinHeight: 48,
  },
} as const;

export default DesignTokens;
