/*
 * Checks the arithmetic that turns a tap into a point in percent and lays a card-shaped frame over
 * a 320 by 180 box, including the null results while a size is still zero.
 */
import { cropFrameRect, cropFrameSize, cropPointAt } from './cropGeometry';

const box = { width: 320, height: 180 };

describe('the crop point of a tap', () => {
  // For the point between pixels, 97.6 of 320 is 30.5% and 130.05 of 180 is 72.25%, so rounding to
  // whole percents would fail here.
  it.each([
    ['the middle', { x: 160, y: 90 }, { x: 50, y: 50 }],
    ['the right edge', { x: 320, y: 90 }, { x: 100, y: 50 }],
    ['the top left corner', { x: 0, y: 0 }, { x: 0, y: 0 }],
    ['a point between pixels', { x: 97.6, y: 130.05 }, { x: 30.5, y: 72.25 }],
  ])('at %s', (_case, tap, point) => {
    const got = cropPointAt(tap, box);
    expect(got!.x).toBeCloseTo(point.x, 10);
    expect(got!.y).toBeCloseTo(point.y, 10);
  });

  it('is none before the box is measured', () => {
    expect(cropPointAt({ x: 10, y: 10 }, { width: 0, height: 0 })).toBeNull();
  });
});

describe('the card frame over the picture', () => {
  // The shares are of the box. A 16:9 picture (1.778) is wider than the window (0.711), so the
  // frame keeps the full height and takes 0.711 / 1.778 = 0.4 of the width.
  it.each([
    ['a picker picture (16:9)', { width: 1600, height: 900 }, 0.4, 1],
    ['a square picture', { width: 500, height: 500 }, 32 / 45, 1],
    ['an upright 9:16 picture', { width: 900, height: 1600 }, 1, 9 / 16 / (32 / 45)],
    ['a picture exactly card-shaped', { width: 320, height: 450 }, 1, 1],
  ])('for %s', (_case, image, widthShare, heightShare) => {
    const size = cropFrameSize(box, image)!;
    expect(size.width / box.width).toBeCloseTo(widthShare, 10);
    expect(size.height / box.height).toBeCloseTo(heightShare, 10);
  });

  it('is centred on the point and runs past the edge there, half of it clipped', () => {
    const image = { width: 1600, height: 900 };
    const middle = cropFrameRect(box, image, { x: 50, y: 50 })!;
    // toEqual compares numbers exactly, so floating-point noise is rounded away first.
    const rounded = (rect: typeof middle) =>
      Object.fromEntries(Object.entries(rect).map(([key, value]) => [key, +value.toFixed(6)]));
    expect(rounded(middle)).toEqual({ left: 96, top: 0, width: 128, height: 180 });
    // The centre lies at 320 and half the frame is 64, so it spans 256 to 384, with 64 past the
    // box.
    const atEdge = cropFrameRect(box, image, { x: 100, y: 50 })!;
    expect(rounded(atEdge)).toEqual({ left: 256, top: 0, width: 128, height: 180 });
  });

  it.each([
    ['the box is not measured yet', { width: 0, height: 0 }, { width: 100, height: 100 }],
    ['the picture size is not known', box, { width: 0, height: 0 }],
  ])('is not drawn while %s', (_case, measured, image) => {
    expect(cropFrameRect(measured, image, { x: 50, y: 50 })).toBeNull();
  });
});
