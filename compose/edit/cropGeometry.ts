import type { CropPoint } from '../linkRow';

/** Width over height of the upright window in which collection cards show a post's image. */
export const CARD_WINDOW_ASPECT = 32 / 45;

export type Size = { width: number; height: number };

export type FrameRect = { left: number; top: number; width: number; height: number };

/** The crop point of a tap at (x, y) from the top left corner of a box; fractions are kept. */
export function cropPointAt(tap: { x: number; y: number }, box: Size): CropPoint | null {
  if (box.width <= 0 || box.height <= 0) return null;
  return { x: (tap.x / box.width) * 100, y: (tap.y / box.height) * 100 };
}

/**
 * The part of the box (which shows the image covering it) that a card window shows: as high as
 * the box for images wider than the window, else as wide as the box. Null while either size is
 * unknown.
 */
export function cropFrameSize(box: Size, image: Size): Size | null {
  if (box.width <= 0 || box.height <= 0 || image.width <= 0 || image.height <= 0) return null;
  const ratio = image.width / image.height;
  if (ratio > CARD_WINDOW_ASPECT) {
    return { width: (box.width * CARD_WINDOW_ASPECT) / ratio, height: box.height };
  }
  return { width: box.width, height: (box.height * ratio) / CARD_WINDOW_ASPECT };
}

/** The frame centred on the crop point; it may reach past the box, which clips it. */
export function cropFrameRect(box: Size, image: Size, point: CropPoint): FrameRect | null {
  const size = cropFrameSize(box, image);
  if (!size) return null;
  const centreX = (box.width * point.x) / 100;
  const centreY = (box.height * point.y) / 100;
  return {
    left: centreX - size.width / 2,
    top: centreY - size.height / 2,
    width: size.width,
    height: size.height,
  };
}
