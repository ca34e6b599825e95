import { adminColors, adminFills } from './adminColors';
import type { BoostPreset } from './boostItems';

/** The four score buttons of an item. */
export const BOOST_PRESETS: readonly BoostPreset[] = [
  { label: 'Hype', score: 100, color: adminFills.hype },
  { label: 'Boost', score: 50, color: adminColors.accent },
  { label: 'Normal', score: 0, color: adminColors.muted },
  { label: 'Bury', score: -50, color: adminColors.danger },
];
