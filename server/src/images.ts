import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font.ts';
import { encodePng } from './png.ts';
import { createRng } from './prng.ts';

export type Rgb = readonly [number, number, number];

export const IMAGE_SIZES = {
  big: [750, 500],
  slider: [600, 400],
  mid: [380, 250],
  small: [150, 100],
  inline: [640, 360],
  avatar: [96, 96],
} as const satisfies Record<string, readonly [number, number]>;

export type ImageSize = keyof typeof IMAGE_SIZES;

export function isImageSize(value: string): value is ImageSize {
  return Object.hasOwn(IMAGE_SIZES, value);
}

export function parseHexColor(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] = Math.round((p[i] as number) * (1 - alpha) + r * alpha);
    p[i + 1] = Math.round((p[i + 1] as number) * (1 - alpha) + g * alpha);
    p[i + 2] = Math.round((p[i + 2] as number) * (1 - alpha) + b * alpha);
  }

  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++)
          this.pixels[i + c] = Math.round((from[c] as number) * (1 - t) + (to[c] as number) * t);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha: number): void {
    const r2 = radius * radius;
    for (
      let y = Math.max(0, Math.floor(cy - radius));
      y <= Math.min(this.height - 1, cy + radius);
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(cx - radius));
        x <= Math.min(this.width - 1, cx + radius);
        x++
      ) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) this.blend(x, y, color, alpha);
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha: number): void {
    for (let y = y0; y < y0 + h; y++)
      for (let x = x0; x < x0 + w; x++) this.blend(x, y, color, alpha);
  }

  text(x0: number, y0: number, text: string, scale: number, color: Rgb): void {
    let x = x0;
    for (const ch of text) {
      const rows = glyph(ch);
      rows.forEach((bits, row) => {
        for (let col = 0; col < GLYPH_WIDTH; col++) {
          if (bits & (1 << (GLYPH_WIDTH - 1 - col)))
            this.rect(x + col * scale, y0 + row * scale, scale, scale, color, 1);
        }
      });
      x += (GLYPH_WIDTH + 1) * scale;
    }
  }
}

function textWidth(text: string, scale: number): number {
  return text.length * (GLYPH_WIDTH + 1) * scale - scale;
}

function shade([r, g, b]: Rgb, factor: number): Rgb {
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * factor)));
  return [f(r), f(g), f(b)];
}

export interface CoverSpec {
  size: ImageSize;
  seed: number;
  color: Rgb;
  /** Upper-case label in a band in the top half, e.g. the category name. */
  label: string;
  /** Smaller text to the right, e.g. "#42". */
  tag: string;
}

/** A gradient with soft circles and a labelled band: recognisable per post and small as PNG. */
export function renderCover(spec: CoverSpec): Buffer {
  const [width, height] = IMAGE_SIZES[spec.size];
  const rng = createRng(spec.seed);
  const canvas = new Canvas(width, height);
  canvas.gradient(shade(spec.color, 1.25), shade(spec.color, 0.45));
  for (let i = 0; i < 4; i++) {
    const radius = rng.int(Math.round(height * 0.15), Math.round(height * 0.45));
    canvas.circle(
      rng.int(0, width),
      rng.int(0, height),
      radius,
      [255, 255, 255],
      0.12 + rng.next() * 0.12,
    );
  }
  if (spec.size === 'avatar') {
    const scale = Math.max(1, Math.floor(width / 2 / GLYPH_HEIGHT));
    const initial = spec.label.slice(0, 1);
    canvas.text(
      Math.round((width - textWidth(initial, scale)) / 2),
      Math.round((height - GLYPH_HEIGHT * scale) / 2),
      initial,
      scale,
      [255, 255, 255],
    );
    return encodePng(width, height, canvas.pixels);
  }
  // Cards lay the post's title over the bottom ~30% of the picture and a
  // category badge over the top ~15%, so the label sits between the two,
  // wholly in the top half.
  const band = Math.max(GLYPH_HEIGHT + 4, Math.round(height * 0.2));
  const top = Math.round(height * 0.2);
  canvas.rect(0, top, width, band, [20, 24, 28], 0.55);
  const margin = Math.max(4, Math.round(width * 0.03));
  const tagScale = Math.max(1, Math.floor((band * 0.35) / GLYPH_HEIGHT));
  const tagWidth = textWidth(spec.tag, tagScale);
  let scale = Math.max(1, Math.floor((band * 0.5) / GLYPH_HEIGHT));
  while (scale > 1 && textWidth(spec.label, scale) > width - tagWidth - margin * 3) scale--;
  canvas.text(
    margin,
    top + Math.round((band - GLYPH_HEIGHT * scale) / 2),
    spec.label,
    scale,
    [255, 255, 255],
  );
  canvas.text(
    width - margin - tagWidth,
    top + Math.round((band - GLYPH_HEIGHT * tagScale) / 2),
    spec.tag,
    tagScale,
    [230, 230, 230],
  );
  return encodePng(width, height, canvas.pixels);
}
