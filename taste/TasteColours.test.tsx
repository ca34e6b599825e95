/*
 * Checks the three spectrum views through what they render: the titled card, the thin strip and
 * the wave. The cases feed in lists that are empty, all zero, out of order or holding a category
 * twice, and then read texts, flattened styles and test ids. The test ids are therefore part of
 * the contract with the components.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SpectrumInput } from './tasteWaveShapes';
import { TasteSpectrum, TasteSpectrumStrip, TasteSpectrumWave } from './TasteColours';

/**
 * Styles may arrive as nested arrays; flattening merges them, so a test reads the value that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Music comes before Film and Film occurs twice on purpose. The card must put Film first and show
 * 65%, neither the later 5% nor a sum of 70%.
 */
const FULL: SpectrumInput = [
  { category: 'Music', percent: 35, color: '#7A5CFF', count: 3 },
  { category: 'Film', percent: 65, color: '#FF2D95', count: 5 },
  { category: 'Film', percent: 5, color: '#FF2D95', count: 1 },
];

describe('TasteSpectrum', () => {
  it.each<[string, SpectrumInput]>([
    ['an empty list', []],
    [
      'all zeros',
      [
        { category: 'Film', percent: 0 },
        { category: 'Game', percent: 0 },
      ],
    ],
  ])('asks for links when it has %s', (_case, spectrum) => {
    render(<TasteSpectrum spectrum={spectrum} />);
    expect(screen.getByText('Taste Spectrum')).toBeTruthy();
    expect(screen.getByText('Save links to see your taste spectrum')).toBeTruthy();
    // Without any share the card must leave out the wave entirely, not draw a flat one.
    expect(screen.queryByTestId('taste-spectrum-wave')).toBeNull();
  });

  it('draws the wave and one row per category in order, from the first entry of each', () => {
    render(<TasteSpectrum spectrum={FULL} />);
    expect(screen.getByTestId('taste-spectrum-wave')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Taste Spectrum').props.style)).toMatchObject({
      fontSize: 11,
      fontWeight: '900',
      textTransform: 'uppercase',
    });
    const rows = ['Film', 'Music', 'Game', 'Article'].map((category) =>
      screen.getByTestId(`taste-spectrum-row-${category}`),
    );
    // The three children are the colour square, the name and the percentage, present even in rows
    // at zero.
    expect(rows.map((row) => screen.getByTestId(row.props.testID).children.length)).toEqual([
      3, 3, 3, 3,
    ]);
    expect(screen.getByText('65%')).toBeTruthy();
    expect(screen.getByText('35%')).toBeTruthy();
    // Game and Article have no entry in FULL, so both rows fall back to 0%.
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(styleOf('taste-spectrum-square-Film').backgroundColor).toBe('#FF2D95');
    // A zero row keeps its category colour with the alpha pair 66 appended, while Film above stays
    // opaque.
    expect(styleOf('taste-spectrum-square-Article').backgroundColor).toBe('#00CFFF66');
  });
});

describe('TasteSpectrumStrip', () => {
  it('fades empty segments and divides all but the last', () => {
    render(
      <TasteSpectrumStrip
        spectrum={[
          { category: 'Film', percent: 97 },
          { category: 'Music', percent: 3 },
        ]}
      />,
    );
    const film = styleOf('taste-spectrum-segment-Film');
    const article = styleOf('taste-spectrum-segment-Article');
    expect(film).toMatchObject({ backgroundColor: '#FF2D95', borderRightWidth: 1 });
    // The width is not the raw share: 97% gives a flex of about 0.88 rather than 0.97, leaving
    // room for the small and empty segments.
    expect(film.flex).toBeCloseTo(0.8794, 4);
    expect(article).toMatchObject({ backgroundColor: '#00CFFF55', borderRightWidth: 0 });
    expect(styleOf('taste-spectrum-strip')).toMatchObject({
      height: 8,
      borderWidth: 2,
      overflow: 'hidden',
    });
  });

  it('shows four equal faded segments for an empty list', () => {
    render(<TasteSpectrumStrip spectrum={[]} />);
    for (const category of ['Film', 'Music', 'Game', 'Article']) {
      const segment = styleOf(`taste-spectrum-segment-${category}`);
      // With nothing to compare, the four segments split the bar evenly at 1/4, and each carries
      // the faded alpha pair 55.
      expect(segment.flex).toBeCloseTo(0.25, 10);
      expect(segment.backgroundColor).toMatch(/^#[0-9A-F]{6}55$/);
    }
  });
});

describe('TasteSpectrumWave', () => {
  it('is as high as asked, with each layer eight pairs of periods wide', () => {
    render(<TasteSpectrumWave spectrum={FULL} height={70} overallPercent={80} />);
    expect(styleOf('taste-spectrum-wave')).toMatchObject({
      height: 70,
      width: '100%',
      overflow: 'hidden',
    });
    // The layers are far wider than the box that clips them: 8 × 550 = 4400 in front and 8 × 514 =
    // 4112 behind.
    expect(styleOf('taste-spectrum-wave-front').width).toBeCloseTo(8 * 550, 6);
    expect(styleOf('taste-spectrum-wave-back').width).toBeCloseTo(8 * 514, 6);
    // Rendering again points `screen` at the new tree, so the lookup finds this wave, whose height
    // was left out and falls back to 60.
    render(<TasteSpectrumWave spectrum={[]} />);
    expect(StyleSheet.flatten(screen.getByTestId('taste-spectrum-wave').props.style).height).toBe(
      60,
    );
  });

  it('gives every wave gradients of its own', () => {
    const { toJSON } = render(
      <>
        <TasteSpectrumWave spectrum={FULL} />
        <TasteSpectrumWave spectrum={FULL} />
      </>,
    );
    // Ids are collected from the serialised tree and put in a set, since one id may occur several
    // times there. Two waves must yield two ids of each kind; a shared id would leave one. If
    // nothing matches, the empty list makes the length checks report 0.
    const ids = JSON.stringify(toJSON()).match(/sg-(?:bg|fg)-900-[0-9a-z]{7}(?=")/g) ?? [];
    const distinct = new Set(ids);
    expect([...distinct].filter((id) => id.startsWith('sg-fg'))).toHaveLength(2);
    expect([...distinct].filter((id) => id.startsWith('sg-bg'))).toHaveLength(2);
  });
});
