import type { FontAwesomeName } from '../ui/icons/fontAwesomeNames';

export type DiscoveryTile = {
  readonly id: string;
  /** The label, and the text searched for. */
  readonly name: string;
  readonly icon: FontAwesomeName;
  readonly color: string;
  /** The tile's background on the light theme. */
  readonly bg: string;
};

export const DISCOVERY_CATEGORY_TILES: readonly DiscoveryTile[] = Object.freeze([
  { id: 'games', name: 'Games', icon: 'gamepad', color: '#FF6B6B', bg: '#FFE5E5' },
  { id: 'music', name: 'Music', icon: 'music', color: '#4ECDC4', bg: '#E0F7FA' },
  { id: 'articles', name: 'Articles', icon: 'newspaper-o', color: '#45B7D1', bg: '#E1F5FE' },
  { id: 'movies', name: 'Movies', icon: 'film', color: '#9B59B6', bg: '#F3E5F5' },
]);

/** Every tile's background on the dark theme. */
export const DARK_TILE_BACKGROUND = 'rgba(255, 255, 255, 0.08)';
