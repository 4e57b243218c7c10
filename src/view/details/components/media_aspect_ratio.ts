// The shape of an embedded clip's box, known before the clip plays: from the width and height its
// markup gives, else 16:9. A box sized by the clip itself changes when the poster gives way to the
// first frame, and moves the text below it.

export const DEFAULT_ASPECT_RATIO = 16 / 9;
// Beyond these a body's numbers are a mistake (or mischief), not a clip's shape.
const WIDEST = 4;
const TALLEST = 1 / 4;

const size = (value: string | null | undefined) =>
  value && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : 0;

/** Width over height, from a clip's `width` and `height` attributes. */
export function mediaAspectRatio(
  width: string | null | undefined,
  height: string | null | undefined,
): number {
  const [w, h] = [size(width), size(height)];
  if (w <= 0 || h <= 0) return DEFAULT_ASPECT_RATIO;
  const ratio = w / h;
  return ratio >= TALLEST && ratio <= WIDEST ? ratio : DEFAULT_ASPECT_RATIO;
}
