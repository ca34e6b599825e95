/*
 * Turns an interaction kind into a device impact in two lookups: kind to preset, then preset to
 * strength. Both public triggers end in `fire`, which checks the on/off flag, starts the impact
 * and turns synchronous failures into a logged warning. Callers get no result and have nothing to
 * await.
 */
import * as Haptics from 'expo-haptics';
import { createLogger } from '../../data/logger';

const log = createLogger('Haptics');

const { Light, Medium, Heavy } = Haptics.ImpactFeedbackStyle;

/** Every preset is one impact of the strength named. */
export const hapticFeedback = {
  light: Light,
  medium: Medium,
  heavy: Heavy,
  success: Light,
  warning: Medium,
  error: Heavy,
  selection: Light,
} as const;

export type HapticPreset = keyof typeof hapticFeedback;

/** The app's interaction kinds and the preset each one fires. */
export const interactionFeedback = {
  linkClick: 'medium',
  externalLinkClick: 'heavy',
  tabSelection: 'selection',
  buttonPress: 'light',
  successAction: 'success',
  errorAction: 'error',
  cardInteraction: 'light',
  longPress: 'medium',
} as const satisfies Record<string, HapticPreset>;

export type InteractionKind = keyof typeof interactionFeedback;

/** Press-in and press-out targets of the press styles. */
export const visualFeedback = {
  linkPress: {
    in: { scale: 0.96, opacity: 0.8, duration: 100 },
    out: { scale: 1, opacity: 1, duration: 150 },
  },
  buttonPress: {
    in: { scale: 0.94, opacity: 0.7, duration: 80 },
    out: { scale: 1, opacity: 1, duration: 120 },
  },
  cardPress: {
    in: { scale: 0.98, opacity: 0.9, duration: 120 },
    out: { scale: 1, opacity: 1, duration: 180 },
  },
  filterPress: {
    in: { scale: 0.95, opacity: 0.8, duration: 100 },
    out: { scale: 1, opacity: 1, duration: 150 },
  },
} as const;

/**
 * Shared by all callers and held in memory only, so it is true again whenever the module is loaded
 * afresh.
 */
let enabled = true;

export function isHapticsSupported(): boolean {
  return true;
}

export function setHapticsEnabled(flag: boolean): void {
  enabled = flag;
}

/**
 * Read at each trigger, so a change applies from the next impact on; one already started is not
 * stopped.
 */
export function getHapticsEnabled(): boolean {
  return enabled && isHapticsSupported();
}

/**
 * Looks at own keys only, so an inherited name such as `toString` is not taken for a table entry.
 * It also narrows the key's type for the lookup that follows.
 */
function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** Starts the impact without waiting; a failure of the impact itself is not reported. */
function fire(preset: string): void {
  if (!getHapticsEnabled()) return;
  try {
    // Thrown inside the `try`, so an unknown preset gives the same warning as an `impactAsync`
    // that throws at once.
    if (!own(hapticFeedback, preset)) throw new Error(`Unknown haptic preset: ${preset}`);
    // Without the `.catch`, a rejected impact would surface as an unhandled promise rejection.
    Haptics.impactAsync(hapticFeedback[preset]).catch(() => undefined);
  } catch (failure) {
    log.warn('Haptic feedback not available:', failure);
  }
}

export function triggerHaptic(preset: HapticPreset): void {
  fire(preset);
}

/** The haptic feedback of an interaction kind; never throws. */
export function triggerInteractionFeedback(kind: InteractionKind = 'buttonPress'): void {
  // Checked here as well as in `fire`, so that an unknown kind stays silent while haptics are off.
  if (!getHapticsEnabled()) return;
  if (!own(interactionFeedback, kind)) {
    log.warn(
      'Haptic feedback not available:',
      new Error(`Unknown interaction kind: ${String(kind)}`),
    );
    return;
  }
  // For example, `errorAction` gives the preset `error`, which `fire` maps to a heavy impact.
  fire(interactionFeedback[kind]);
}
