import { TASTE_CATEGORIES, TASTE_CATEGORY_COLORS, type TasteCategory } from './tasteCategories';
import type { SpectrumEntry } from './tasteTypes';

/** What the spectrum widgets draw, worked out from a spectrum alone. */

/** A spectrum as the widgets may be handed it: any order, categories missing or repeated. */
export type SpectrumInput = readonly Partial<SpectrumEntry>[];

function entryOf(spectrum: SpectrumInput, category: TasteCategory) {
  return spectrum.find((entry) => entry.category === category);
}

/** The percent of the first entry of the category; 0 without one. */
export function spectrumPercent(spectrum: SpectrumInput, category: TasteCategory): number {
  const percent = entryOf(spectrum, category)?.percent;
  return typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
}

/** The colour of the first entry of the category, else the category's own. */
export function spectrumColor(spectrum: SpectrumInput, category: TasteCategory): string {
  return entryOf(spectrum, category)?.color || TASTE_CATEGORY_COLORS[category];
}

/** A colour written as # and six hex digits, faded by two more digits of alpha. */
export function fadedColor(color: string, alpha: '55' | '66'): string {
  return `${color}${alpha}`;
}

export type BarSegment = {
  category: TasteCategory;
  /** Share of the bar, 0 to 1; the four add up to 1. */
  flex: number;
  color: string;
  isEmpty: boolean;
};

const MIN_SHARE = 0.07;
const EMPTY_SHARE = 0.45 * MIN_SHARE;

/** The four segments of a spectrum bar: every category keeps a visible sliver. */
export function buildBarSegments(spectrum: SpectrumInput): BarSegment[] {
  const raw = TASTE_CATEGORIES.map((category) => {
    const percent = spectrumPercent(spectrum, category);
    return {
      category,
      percent,
      share: percent > 0 ? Math.max(percent / 100, MIN_SHARE) : EMPTY_SHARE,
    };
  });
  const total = raw.reduce((sum, entry) => sum + entry.share, 0);
  return raw.map(({ category, percent, share }) => ({
    category,
    flex: share / total,
    color: TASTE_CATEGORY_COLORS[category],
    isEmpty: percent === 0,
  }));
}

/** The wave's vertical scale for a height: baseline and amplitude. */
export function waveScale(height: number) {
  return { baseline: height - 3, amplitude: height - 6 };
}

/**
 * The y of a hump's summit: the baseline for an absent category, else raised by its share, or
 * with a match percent, by 80 to 100 % of that percent (its own share places it in that band).
 */
export function getPeakY(percent: number, height: number, overallPercent?: number): number {
  const { baseline, amplitude } = waveScale(height);
  if (percent === 0) return baseline;
  const scaled =
    overallPercent === undefined ? percent : overallPercent * (0.8 + (0.2 * percent) / 100);
  return baseline - (scaled / 100) * amplitude;
}

/** A hump's width: 30 to 90 points. */
export function peakWidth(percent: number): number {
  return 30 + (60 * percent) / 100;
}

export function echoY(percent: number, height: number, overallPercent?: number): number {
  return getPeakY(0.3 * percent, height, overallPercent);
}

const ECHO_WIDTH = 25;
const TAIL_WIDTH = 20;

/** A number as path text: at most three decimals, no trailing zeros. */
function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** Two cubic segments from (x, baseline) to (x + width, baseline) through the summit. */
export function hump(x: number, width: number, top: number, baseline: number): string {
  const h = width / 2;
  return (
    `C${num(x + 0.4 * h)},${num(baseline)} ${num(x + 0.8 * h)},${num(top)} ${num(x + h)},${num(top)}` +
    `C${num(x + 1.2 * h)},${num(top)} ${num(x + 1.6 * h)},${num(baseline)} ${num(x + width)},${num(baseline)}`
  );
}

export type GradientStop = { x: number; color: string };
export type Period = { path: string; endX: number; stops: GradientStop[] };
export type MainHump = { top: number; percent: number; color: string };
export type EchoHump = { top: number; color: string };

/**
 * One period of the wave: four main humps with an echo hump between each two, then a flat tail,
 * with the gradient stops that colour it (each hump its colour, changing at once at its end).
 */
export function buildPeriod(
  startX: number,
  mains: readonly MainHump[],
  echoes: readonly EchoHump[],
  baseline: number,
): Period {
  let x = startX;
  let path = '';
  const stops: GradientStop[] = [{ x: startX, color: mains[0].color }];
  mains.forEach((main, k) => {
    const width = peakWidth(main.percent);
    path += hump(x, width, main.top, baseline);
    x += width;
    stops.push({ x, color: main.color });
    const echo = echoes[k];
    if (!echo) return;
    path += hump(x, ECHO_WIDTH, echo.top, baseline);
    x += ECHO_WIDTH;
    stops.push({ x, color: echo.color });
  });
  path += `C${num(x + 10)},${num(baseline)} ${num(x + 20)},${num(baseline)} ${num(x + TAIL_WIDTH)},${num(baseline)}`;
  x += TAIL_WIDTH;
  stops.push({ x, color: mains[mains.length - 1].color });
  return { path, endX: x, stops };
}

type PeriodKind = { mains: readonly TasteCategory[]; echoes: readonly TasteCategory[] };

/** The two kinds of period that alternate: main order, and the categories of the echoes. */
const PERIODS: readonly [PeriodKind, PeriodKind] = [
  { mains: ['Film', 'Music', 'Game', 'Article'], echoes: ['Article', 'Game', 'Film'] },
  { mains: ['Music', 'Article', 'Film', 'Game'], echoes: ['Film', 'Music', 'Article'] },
];

const PAIRS = 8;

export type WaveLayer = {
  /** The outline alone (front layer stroke). */
  outline: string;
  /** The outline closed along the bottom edge. */
  fill: string;
  width: number;
  /** The width of one pair of periods. */
  pairWidth: number;
  stops: GradientStop[];
};

export type WaveInput = { spectrum: SpectrumInput; height: number; overallPercent?: number };

/** One layer of eight pairs of periods; the back layer scales main humps by 0.7 and echoes by 0.5. */
function buildLayer({ spectrum, height, overallPercent }: WaveInput, back: boolean): WaveLayer {
  const { baseline } = waveScale(height);
  const mainScale = back ? 0.7 : 1;
  const echoScale = back ? 0.5 : 1;
  const percentOf = (category: TasteCategory) => spectrumPercent(spectrum, category);
  const periodAt = (startX: number, kind: PeriodKind) =>
    buildPeriod(
      startX,
      kind.mains.map((category) => {
        const percent = mainScale * percentOf(category);
        return {
          top: getPeakY(percent, height, overallPercent),
          percent,
          color: spectrumColor(spectrum, category),
        };
      }),
      kind.echoes.map((category) => ({
        top: echoY(echoScale * percentOf(category), height, overallPercent),
        color: spectrumColor(spectrum, category),
      })),
      baseline,
    );
  let path = `M0,${num(baseline)}`;
  const stops: GradientStop[] = [];
  let x = 0;
  for (let pair = 0; pair < PAIRS; pair++) {
    for (const kind of PERIODS) {
      const period = periodAt(x, kind);
      path += period.path;
      stops.push(...period.stops);
      x = period.endX;
    }
  }
  return {
    outline: path,
    fill: `${path}L${num(x)},${num(height)}L0,${num(height)}Z`,
    width: x,
    pairWidth: x / PAIRS,
    stops,
  };
}

export type WaveShapes = { front: WaveLayer; back: WaveLayer; loopDistance: number };

/** Both layers of the wave; both drift by the front layer's pair width. */
export function buildWaveShapes(input: WaveInput): WaveShapes {
  const front = buildLayer(input, false);
  return { front, back: buildLayer(input, true), loopDistance: front.pairWidth };
}

/** Where a stop stands along its layer, as a percentage with two decimals ("12.34%"). */
export function stopOffset(x: number, layerWidth: number): string {
  return `${((x / layerWidth) * 100).toFixed(2)}%`;
}
