/**
 * Static colour tables of the product's dark, neon-accented palette. They do not follow the
 * theme setting: readers get the same value in both palettes.
 */

export const BrandColors = {
  primary: '#FF2D95',
  primaryLight: '#FF4465',
  primaryDark: '#FF00E1',
  primaryForeground: '#FFFFFF',
  secondary: '#7A5CFF',
  secondaryLight: '#00CFFF',
  secondaryDark: '#1A1D9A',
  secondaryForeground: '#FFFFFF',
} as const;

/**
 * The grey steps run from lightest at 50 to darkest at 950. The tables below repeat such values as
 * their own literals, so changing a colour here does not change it there.
 */
export const BaseColors = {
  black: '#000000',
  white: '#FFFFFF',
  gray: {
    50: '#F9FAFB',
    100: '#F3F4F6',
    200: '#E5E7EB',
    300: '#D1D5DB',
    400: '#9CA3AF',
    500: '#6B7280',
    600: '#4B5563',
    700: '#374151',
    800: '#1F2937',
    900: '#111827',
    950: '#030712',
  },
  success: '#00E08A',
  warning: '#FFD600',
  error: '#FF2D95',
  info: '#00CFFF',
} as const;

/**
 * `primary` also feeds the light theme palette, as its `screen` and `navBackground`, so a change
 * here reaches themed screens. The glass entries carry an alpha and let what lies behind them show
 * through.
 */
export const BackgroundColors = {
  primary: '#0B0D12',
  secondary: '#121214',
  tertiary: '#1A1A1E',
  surface: {
    base: '#0A0A0C',
    raised: '#16161A',
    elevated: '#1E1E24',
    overlay: '#121214',
    soft: '#1A1A1E',
  },
  modal: {
    backdrop: 'rgba(0, 0, 0, 0.75)',
    content: '#121214',
  },
  glass: {
    light: 'rgba(255, 255, 255, 0.05)',
    medium: 'rgba(255, 255, 255, 0.08)',
    dark: 'rgba(10, 10, 12, 0.75)',
    blur: 'rgba(18, 18, 20, 0.9)',
  },
} as const;

/**
 * `getContrastingTextColor` returns `inverse` for bright fills and `primary` for the rest, and the
 * light theme palette takes `primary` as its `ink`. Changing either one therefore reaches further
 * than the direct readers of this table.
 */
export const TextColors = {
  primary: '#FFFFFF',
  secondary: '#F3F4F6',
  tertiary: '#9CA3AF',
  disabled: '#4B5563',
  inverse: '#0A0A0C',
  onPrimary: '#FFFFFF',
  onSuccess: '#0A0A0C',
  onWarning: '#0A0A0C',
  onError: '#FFFFFF',
  onInfo: '#FFFFFF',
  link: '#00CFFF',
  linkHover: '#FF2D95',
  linkVisited: '#7A5CFF',
} as const;

/**
 * `default` is also the light theme palette's `border` and `switchTrackOff`. `focus` and `error`
 * hold the same pink, so the colour alone does not tell the two states apart.
 */
export const BorderColors = {
  default: '#1F2937',
  light: '#374151',
  lighter: '#4B5563',
  dark: '#111827',
  focus: '#FF2D95',
  hover: '#FFFFFF',
  active: '#00CFFF',
  disabled: '#374151',
  success: '#00E08A',
  warning: '#FFD600',
  error: '#FF2D95',
  info: '#00CFFF',
} as const;

/**
 * Each variant lists its background per state, then text and border. Only `outline` has
 * `borderHover`, so code that picks a variant by a variable must narrow the type before reading
 * it. `primary` and `destructive` hold equal values but are separate literals, so one can change
 * without the other.
 */
export const ButtonColors = {
  primary: {
    background: '#FF2D95',
    backgroundHover: '#FF8A00',
    backgroundActive: '#FFD600',
    backgroundDisabled: '#374151',
    text: '#FFFFFF',
    textDisabled: '#9CA3AF',
    border: 'transparent',
  },
  secondary: {
    background: '#1F2937',
    backgroundHover: '#374151',
    backgroundActive: '#4B5563',
    backgroundDisabled: '#111827',
    text: '#FFFFFF',
    textDisabled: '#9CA3AF',
    border: 'transparent',
  },
  outline: {
    background: 'transparent',
    backgroundHover: 'rgba(255,255,255,0.05)',
    backgroundActive: 'rgba(255,255,255,0.1)',
    backgroundDisabled: 'transparent',
    text: '#FFFFFF',
    textDisabled: '#4B5563',
    border: '#1F2937',
    borderHover: '#FFFFFF',
  },
  ghost: {
    background: 'transparent',
    backgroundHover: 'rgba(255,255,255,0.05)',
    backgroundActive: 'rgba(255,255,255,0.1)',
    backgroundDisabled: 'transparent',
    text: '#FFFFFF',
    textDisabled: '#4B5563',
    border: 'transparent',
  },
  destructive: {
    background: '#FF2D95',
    backgroundHover: '#FF8A00',
    backgroundActive: '#FFD600',
    backgroundDisabled: '#374151',
    text: '#FFFFFF',
    textDisabled: '#9CA3AF',
    border: 'transparent',
  },
  success: {
    background: '#00E08A',
    backgroundHover: '#00CFFF',
    backgroundActive: '#7A5CFF',
    backgroundDisabled: '#374151',
    text: '#0A0A0C',
    textDisabled: '#9CA3AF',
    border: 'transparent',
  },
} as const;

/**
 * The background stays the same on focus; the change shows in the border, which turns pink, and in
 * the icon, which goes from grey to white.
 */
export const InputColors = {
  background: '#121214',
  backgroundFocus: '#121214',
  backgroundDisabled: '#16161A',
  text: '#FFFFFF',
  textPlaceholder: '#4B5563',
  textDisabled: '#6B7280',
  border: '#1F2937',
  borderFocus: '#FF2D95',
  borderError: '#FF2D95',
  borderSuccess: '#00E08A',
  borderDisabled: '#374151',
  icon: '#9CA3AF',
  iconFocus: '#FFFFFF',
} as const;

/**
 * The four backgrounds are opaque, while the shadow is black at 40 percent and darkens whatever is
 * under it.
 */
export const CardColors = {
  background: '#121214',
  backgroundElevated: '#1E1E24',
  backgroundHover: '#1A1A1E',
  backgroundActive: '#24242A',
  border: '#1F2937',
  borderHover: '#374151',
  text: '#FFFFFF',
  textSecondary: '#9CA3AF',
  shadow: 'rgba(0, 0, 0, 0.4)',
} as const;

/**
 * `glassOverlayWeb` is the same colour as `glassOverlay` at 0.95 instead of 0.85, so less shows
 * through it. `activeBackground` is the brand pink, 255, 45, 149, at 15 percent.
 */
export const NavigationColors = {
  tabBar: {
    background: '#0A0A0C',
    border: '#1F2937',
    activeIndicator: '#FF2D95',
    glassOverlay: 'rgba(10, 10, 12, 0.85)',
    glassOverlayWeb: 'rgba(10, 10, 12, 0.95)',
  },
  tab: {
    active: '#FFFFFF',
    inactive: '#9CA3AF',
    hover: '#FFFFFF',
    activeBackground: 'rgba(255, 45, 149, 0.15)',
    inactiveBackground: 'transparent',
  },
  header: {
    background: '#0A0A0C',
    border: '#1F2937',
    text: '#FFFFFF',
    icon: '#FFFFFF',
  },
} as const;

/**
 * `primary` to `disabled` step down from white to dark grey. The four status colours equal those
 * in `BaseColors` but are written out again, so both places need the same edit.
 */
export const IconColors = {
  primary: '#FFFFFF',
  secondary: '#9CA3AF',
  tertiary: '#4B5563',
  disabled: '#374151',
  accent: '#FF2D95',
  success: '#00E08A',
  warning: '#FFD600',
  error: '#FF2D95',
  info: '#00CFFF',
} as const;

/**
 * Every variant has the same three keys, so a variant name held in a variable can index the table
 * directly. `success` is a 15 percent tint with text and border in the full colour; the other
 * status badges are solid fills with a transparent border.
 */
export const BadgeColors = {
  default: { background: '#1F2937', text: '#FFFFFF', border: '#374151' },
  primary: { background: '#FF2D95', text: '#FFFFFF', border: 'transparent' },
  success: { background: 'rgba(0, 224, 138, 0.15)', text: '#00E08A', border: '#00E08A' },
  warning: { background: '#FFD600', text: '#0A0A0C', border: 'transparent' },
  error: { background: '#FF2D95', text: '#FFFFFF', border: 'transparent' },
  info: { background: '#00CFFF', text: '#FFFFFF', border: 'transparent' },
} as const;

/**
 * Black at rising alpha, from 0.3 to 0.95: the later the entry, the less of the content below
 * stays visible.
 */
export const OverlayColors = {
  light: 'rgba(0, 0, 0, 0.3)',
  medium: 'rgba(0, 0, 0, 0.6)',
  dark: 'rgba(0, 0, 0, 0.8)',
  heavy: 'rgba(0, 0, 0, 0.95)',
} as const;

/**
 * The elevation steps are black with alpha rising from 0.15 to 0.6, and `hard` equals the third
 * step. The glows are the brand's `primary` and `primaryDark` pinks at 25 and 35 percent.
 */
export const ShadowColors = {
  elevation1: 'rgba(0, 0, 0, 0.15)',
  elevation2: 'rgba(0, 0, 0, 0.25)',
  elevation3: 'rgba(0, 0, 0, 0.4)',
  elevation4: 'rgba(0, 0, 0, 0.6)',
  hard: 'rgba(0, 0, 0, 0.4)',
  /** An offset-and-blur text, not a colour. */
  hardOffset: '1px 1px 2px',
  glow: 'rgba(255, 45, 149, 0.25)',
  glowStrong: 'rgba(255, 0, 225, 0.35)',
} as const;

export const ScrollbarColors = {
  thumb: 'rgba(255, 255, 255, 0.1)',
  thumbHover: 'rgba(255, 255, 255, 0.25)',
  track: 'transparent',
  firefox: 'rgba(255, 255, 255, 0.15)',
} as const;

/**
 * Groups the tables by reference, so `ColorTheme.text` and `TextColors` are one object. `as const`
 * makes them read-only to the type checker only; unlike the theme palettes they are not frozen at
 * run time.
 */
export const ColorTheme = {
  brand: BrandColors,
  base: BaseColors,
  background: BackgroundColors,
  text: TextColors,
  border: BorderColors,
  button: ButtonColors,
  input: InputColors,
  card: CardColors,
  navigation: NavigationColors,
  icon: IconColors,
  badge: BadgeColors,
  overlay: OverlayColors,
  shadow: ShadowColors,
  scrollbar: ScrollbarColors,
} as const;

export default ColorTheme;
