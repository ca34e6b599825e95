import { TextColors } from './colors';

function rgbOf(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** A six-digit hex colour ("#" optional) as rgba(R, G, B, A). */
export function withOpacity(color: string, alpha: number): string {
  const [red, green, blue] = rgbOf(color);
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The text colour to draw on a six-digit hex background: dark ink on bright fills, else white. */
export function getContrastingTextColor(color: string): string {
  const [red, green, blue] = rgbOf(color);
  const luma = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luma > 0.5 ? TextColors.inverse : TextColors.primary;
}
