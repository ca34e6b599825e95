/*
 * Checks the geometry of the taste bar and the taste wave as plain numbers and path strings,
 * without rendering. The bar tests cover how percents become flex shares that sum to 1. The wave
 * tests go from single measures, such as summit height and hump width, to one period and then the
 * looping shapes built from them. A smaller y is higher up, as in SVG.
 */
import {
  buildBarSegments,
  buildPeriod,
  buildWaveShapes,
  echoY,
  getPeakY,
  peakWidth,
  stopOffset,
  type SpectrumInput,
} from './tasteWaveShapes';
import type { TasteCategory } from './tasteCategories';

/**
 * The colour key is left out when none is given, so the fallback to the table can be tested. The
 * cast lets foreign category names through.
 */
const spectrum = (...entries: [TasteCategory | string, number, string?][]): SpectrumInput =>
  entries.map(([category, percent, color]) => ({
    category: category as TasteCategory,
    percent,
    ...(color ? { color } : {}),
  }));

describe('buildBarSegments', () => {
  // The flexes fit shares divided by their sum. With 97 and 3 percent, the shares 0.97, 0.07 and
  // twice 0.0315 for the empty categories add up to 1.103, and 0.97 / 1.103 gives 0.8794.
  it.each<[string, SpectrumInput, number[]]>([
    ['one category', spectrum(['Film', 100]), [0.9137, 0.0288, 0.0288, 0.0288]],
    [
      'three categories',
      spectrum(['Film', 60], ['Music', 30], ['Game', 10], ['Article', 0]),
      [0.5817, 0.2908, 0.0969, 0.0305],
    ],
    ['an empty spectrum', [], [0.25, 0.25, 0.25, 0.25]],
    [
      'a small share lifted to 0.07',
      spectrum(['Film', 97], ['Music', 3]),
      [0.8794, 0.0635, 0.0286, 0.0286],
    ],
    [
      'any order, a repeated category (the first counts) and a foreign one',
      spectrum(['Music', 30], ['Podcast', 50], ['Film', 60], ['Music', 90], ['Game', 10]),
      [0.5817, 0.2908, 0.0969, 0.0305],
    ],
  ])('%s', (_case, input, flexes) => {
    const segments = buildBarSegments(input);
    expect(segments.map((segment) => segment.category)).toEqual([
      'Film',
      'Music',
      'Game',
      'Article',
    ]);
    segments.forEach((segment, k) => expect(segment.flex).toBeCloseTo(flexes[k], 4));
    expect(segments.reduce((sum, segment) => sum + segment.flex, 0)).toBeCloseTo(1, 10);
  });

  it('marks empty categories and always takes the table’s colours', () => {
    const segments = buildBarSegments(spectrum(['Film', 50, '#000000'], ['Game', 50]));
    expect(segments.map((segment) => [segment.color, segment.isEmpty])).toEqual([
      ['#FF2D95', false],
      ['#7A5CFF', true],
      ['#FF8A00', false],
      ['#00CFFF', true],
    ]);
  });
});

describe('the wave', () => {
  // At height 70 the baseline lies at 67 and the highest summit at 3. Without a match percent, 60
  // percent climbs 0.6 of those 64 units: 67 - 38.4 = 28.6.
  it.each([
    [60, 70, undefined, 28.6],
    [60, 70, 80, 19.896],
    [100, 70, undefined, 3],
    [100, 70, 100, 3],
    [60, 70, 0, 67],
    [0, 70, 80, 67],
  ])(
    'puts the summit of %i percent at height %i with match %p at y %p',
    (percent, height, overall, y) => {
      expect(getPeakY(percent, height, overall)).toBeCloseTo(y, 10);
    },
  );

  it('sizes humps and echoes by their share', () => {
    expect(peakWidth(60)).toBe(66);
    expect(peakWidth(0)).toBe(30);
    // An echo stands as high as a hump with 30 percent of the share: 60 becomes 18.
    expect(echoY(60, 70)).toBeCloseTo(getPeakY(18, 70), 10);
  });

  // A front pair is two periods. Hump widths of 54, 48, 42 and 36 plus three echoes of 25 and a
  // tail of 20 make 275, doubled to 550.
  it.each<[string, SpectrumInput, number, number]>([
    [
      'percents summing to 100',
      spectrum(['Film', 40], ['Music', 30], ['Game', 20], ['Article', 10]),
      550,
      514,
    ],
    ['an empty spectrum', [], 430, 430],
  ])('loops by the pair width of %s', (_case, input, front, back) => {
    const shapes = buildWaveShapes({ spectrum: input, height: 60 });
    expect(shapes.loopDistance).toBeCloseTo(front, 10);
    expect(shapes.front.width).toBeCloseTo(8 * front, 10);
    expect(shapes.back.pairWidth).toBeCloseTo(back, 10);
  });

  it('draws an empty spectrum, and a zero match percent, flat on the baseline', () => {
    for (const shapes of [
      buildWaveShapes({ spectrum: [], height: 60 }),
      buildWaveShapes({ spectrum: spectrum(['Film', 100]), height: 60, overallPercent: 0 }),
    ]) {
      // Takes the number after each comma, which is the y of each point in the path. A single
      // distinct value, 57, means the line never leaves the baseline.
      const ys = shapes.front.outline.match(/,-?[\d.]+/g)!.map((pair) => Number(pair.slice(1)));
      expect(new Set(ys)).toEqual(new Set([57]));
    }
    const flat = buildWaveShapes({
      spectrum: spectrum(['Film', 100]),
      height: 60,
      overallPercent: 0,
    });
    // The zero match flattens the height only; the widths still follow the spectrum, so the loop
    // stays at 550 and not the 430 of an empty one.
    expect(flat.loopDistance).toBeCloseTo(550, 10);
  });

  it('builds one period: four humps, three echoes, a tail, and stops that change colour at each end', () => {
    const period = buildPeriod(
      10,
      [
        { top: 5, percent: 100, color: 'f' },
        { top: 50, percent: 0, color: 'm' },
        { top: 50, percent: 0, color: 'g' },
        { top: 50, percent: 0, color: 'a' },
      ],
      [
        { top: 40, color: 'ka' },
        { top: 50, color: 'kg' },
        { top: 45, color: 'kf' },
      ],
      57,
    );
    expect(period.endX).toBe(10 + 90 + 30 * 3 + 25 * 3 + 20);
    // After the opening stop, each hump or echo puts a stop of its own colour at its right end, so
    // the colour blends across its width.
    expect(period.stops).toEqual([
      { x: 10, color: 'f' },
      { x: 100, color: 'f' },
      { x: 125, color: 'ka' },
      { x: 155, color: 'm' },
      { x: 180, color: 'kg' },
      { x: 210, color: 'g' },
      { x: 235, color: 'kf' },
      { x: 265, color: 'a' },
      { x: 285, color: 'a' },
    ]);
    // The first hump spans 10 to 100 with its summit in the middle, at 55, and starts and ends on
    // the baseline.
    expect(period.path.startsWith('C28,57 46,5 55,5C64,5 82,57 100,57')).toBe(true);
    expect(period.path.endsWith('C275,57 285,57 285,57')).toBe(true);
  });

  it('colours humps by their entries, falling back to the table', () => {
    const shapes = buildWaveShapes({
      spectrum: spectrum(['Film', 50, '#123456'], ['Music', 50]),
      height: 60,
    });
    expect(shapes.front.stops.slice(0, 3).map((stop) => stop.color)).toEqual([
      '#123456',
      '#123456',
      '#00CFFF',
    ]);
    // The fourth stop closes the Music hump, whose entry has no colour of its own.
    expect(shapes.front.stops[3].color).toBe('#7A5CFF');
  });

  it('writes stop offsets as percentages with two decimals', () => {
    expect(stopOffset(1234, 10_000)).toBe('12.34%');
    expect(stopOffset(0, 4400)).toBe('0.00%');
    expect(stopOffset(4400, 4400)).toBe('100.00%');
  });
});
