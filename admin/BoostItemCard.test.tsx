/*
 * Renders the card with plain items and mock callbacks, then checks its texts, which buttons are
 * enabled and what a press reports. No backend is involved, and the mocks never change the item,
 * so a press leaves the card as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { BoostItem } from './boostItems';
import { BoostItemCard } from './BoostItemCard';

/**
 * Title and domain are null to force both fallbacks to the address, and the count is above 999 so
 * that a thousands separator would show.
 */
const link: BoostItem = {
  kind: 'links',
  id: 9,
  user_id: 'u',
  title: null,
  url: 'https://example.com/a',
  domain: null,
  click_count: 1234,
  boost_score: 0,
  is_featured: false,
};

function show(item: BoostItem, busy = false) {
  const onToggleFeatured = jest.fn();
  const onSetBoost = jest.fn();
  render(
    <BoostItemCard
      item={item}
      busy={busy}
      onToggleFeatured={onToggleFeatured}
      onSetBoost={onSetBoost}
    />,
  );
  return { onToggleFeatured, onSetBoost };
}

/**
 * Searches the screen at the moment of the call, so show must run first.
 */
const preset = (name: string) => screen.getByRole('button', { name });

describe('BoostItemCard', () => {
  it('shows a link without title or domain by its address, with ungrouped views', () => {
    show(link);
    expect(screen.getAllByText('https://example.com/a')).toHaveLength(2);
    expect(screen.getByText('Boost score 0  /  1234 views')).toBeTruthy();
    // A score of 0 is the Normal preset, which is therefore marked and disabled.
    expect(preset('Normal')).toBeDisabled();
  });

  // Columns are the score, the marked preset and the presets still open. Hype comes first in each
  // list because the test presses open[0] and expects 100. A score of 25 lies between presets, so
  // nothing is marked.
  it.each([
    [50, 'Boost', ['Hype', 'Normal', 'Bury']],
    [25, null, ['Hype', 'Boost', 'Normal', 'Bury']],
    [-50, 'Bury', ['Hype', 'Boost', 'Normal']],
  ])(
    'with a score of %d the marked preset is %p, the others stay available',
    (score, marked, open) => {
      const { onSetBoost } = show({ ...link, boost_score: score });
      if (marked) expect(preset(marked)).toBeDisabled();
      for (const name of open) expect(preset(name)).toBeEnabled();
      fireEvent.press(preset(open[0]));
      expect(onSetBoost).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }), 100);
    },
  );

  it('disables every button while busy', () => {
    const { onToggleFeatured } = show(link, true);
    fireEvent.press(preset('Feature'));
    expect(onToggleFeatured).not.toHaveBeenCalled();
    // Normal is left out because the score of 0 disables it even when the card is not busy.
    for (const name of ['Hype', 'Boost', 'Bury']) expect(preset(name)).toBeDisabled();
  });

  it('names a collection by its owner, or "Collection" without one', () => {
    const collection: BoostItem = {
      kind: 'collections',
      id: 'c',
      user_id: 'u',
      name: 'Mixes',
      description: null,
      is_public: true,
      created_at: '2026-01-01T00:00:00Z',
      boost_score: 0,
      is_featured: true,
    };
    show(collection);
    expect(screen.getByText('Collection')).toBeTruthy();
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByText('Boost score 0')).toBeTruthy();
    // After a second render, screen refers to the newer tree.
    show({ ...collection, username: 'dj' });
    expect(screen.getByText('@dj')).toBeTruthy();
  });
});
