// `npm run app-art`: draws the phone build's icon, adaptive icon layers, notification icon and splash
// picture (ui/logos/appArt/) from the brand art's shapes, in chromium.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/harness';
import { BRAND_STOPS, ICON_TILE_RADIUS, KNOT } from '../ui/logos/brandShapes';

export const APP_ART_DIR = 'ui/logos/appArt';

type Picture = { file: string; size: number; viewBox: string; body: string };

const gradient = `<defs><linearGradient id="brand" x1="0" y1="0" x2="100" y2="100" gradientUnits="userSpaceOnUse">${BRAND_STOPS.map(
  (color, index) => `<stop offset="${index / (BRAND_STOPS.length - 1)}" stop-color="${color}"/>`,
).join('')}</linearGradient></defs>`;

const knot = (colour: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="${KNOT.strokeWidth}" stroke-linecap="round">${KNOT.loops
    .map((loop) => `<path d="${loop}"/>`)
    .join(
      '',
    )}<circle cx="${KNOT.dot.cx}" cy="${KNOT.dot.cy}" r="${KNOT.dot.r}" fill="${colour}" stroke="none"/></g>`;

const tile = `${gradient}<rect x="0" y="0" width="100" height="100" rx="${ICON_TILE_RADIUS}" fill="url(#brand)"/>${knot('#FFFFFF')}`;

/**
 * The viewBox that puts the 100 by 100 design box, centred, into a share of the picture.
 * Adaptive icon layers are 108 dp with the mask's safe zone in their middle 72 dp; the splash
 * icon's canvas is masked to a circle of two thirds of its width, which the rounded tile's
 * corners (0.61 of its width from the centre) fit into at 0.54.
 */
function centred(share: number): string {
  const side = 100 / share;
  const origin = 50 - side / 2;
  return `${origin} ${origin} ${side} ${side}`;
}

export const APP_ART: Picture[] = [
  { file: 'icon.png', size: 1024, viewBox: '0 0 100 100', body: tile },
  {
    file: 'adaptive-foreground.png',
    size: 1024,
    viewBox: centred(72 / 108),
    body: knot('#FFFFFF'),
  },
  {
    file: 'adaptive-background.png',
    size: 1024,
    viewBox: '0 0 100 100',
    body: `${gradient}<rect x="0" y="0" width="100" height="100" fill="url(#brand)"/>`,
  },
  // Android draws the small icon from its alpha alone; the knot fills the 24 dp box but for 2 dp.
  { file: 'notification-icon.png', size: 96, viewBox: '12 12 76 76', body: knot('#FFFFFF') },
  { file: 'splash.png', size: 1024, viewBox: centred(0.54), body: tile },
];

async function main(): Promise<void> {
  mkdirSync(APP_ART_DIR, { recursive: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const picture of APP_ART) {
      const { size } = picture;
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${picture.viewBox}" style="display:block">${picture.body}</svg></body></html>`,
      );
      const file = path.join(APP_ART_DIR, picture.file);
      await page.screenshot({
        path: file,
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      console.log(`wrote ${file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
