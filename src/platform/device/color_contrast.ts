// Contrast between two colours by WCAG 2's formula, and the text colour that reads on a background.

const WHITE = '#FFFFFF';
const DARK = '#000000';
/** WCAG's minimum for body text (level AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/** "#RGB" or "#RRGGBB" → its channels 0–255; null for anything else. */
function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** Relative luminance of sRGB channels. */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** From 1 (none) to 21 (black on white); null when a colour is not a hex code. */
export function contrastRatio(a: string, b: string): number | null {
  const [ca, cb] = [channels(a), channels(b)];
  if (!ca || !cb) return null;
  const [light, dark] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White where it reads on `background` (at least 4.5:1), else dark text. One of the two always
 * reaches 4.5:1. A background that is no hex code keeps white.
 */
export function readableTextColor(background: string): string {
  const onWhite = contrastRatio(WHITE, background);
  if (onWhite === null || onWhite >= MIN_TEXT_CONTRAST) return WHITE;
  return DARK;
}
