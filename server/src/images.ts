import { encodePng } from './png.ts';
import { createRng, type Rng } from './prng.ts';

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

  /** From `from` to `to` along the direction `angle` (radians; 0 runs left to right). */
  gradient(from: Rgb, to: Rgb, angle: number): void {
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    const ends = [0, this.width - 1]
      .flatMap((x) => [0, this.height - 1].map((y) => x * dx + y * dy))
      .sort((a, b) => a - b);
    const low = ends[0] as number;
    const span = (ends[3] as number) - low || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - low) / span;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++)
          this.pixels[i + c] = Math.round((from[c] as number) * (1 - t) + (to[c] as number) * t);
      }
    }
  }

  /** Blends every pixel whose centre `inside` accepts, within the given bounds. */
  fill(
    bounds: [number, number, number, number],
    inside: (x: number, y: number) => boolean,
    color: Rgb,
    alpha: number,
  ): void {
    const [x0, y0, x1, y1] = bounds;
    for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(this.height - 1, y1); y++)
      for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(this.width - 1, x1); x++)
        if (inside(x, y)) this.blend(x, y, color, alpha);
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha: number): void {
    const r2 = radius * radius;
    this.fill(
      [cx - radius, cy - radius, cx + radius, cy + radius],
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2,
      color,
      alpha,
    );
  }

  ring(cx: number, cy: number, radius: number, thickness: number, color: Rgb, alpha: number) {
    const [outer, inner] = [radius ** 2, Math.max(0, radius - thickness) ** 2];
    this.fill(
      [cx - radius, cy - radius, cx + radius, cy + radius],
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= outer && d >= inner;
      },
      color,
      alpha,
    );
  }

  /** A straight band across the picture, `across` pixels wide, at `angle` through (cx, cy). */
  band(cx: number, cy: number, angle: number, across: number, color: Rgb, alpha: number): void {
    const [nx, ny] = [-Math.sin(angle), Math.cos(angle)];
    this.fill(
      [0, 0, this.width - 1, this.height - 1],
      (x, y) => Math.abs((x - cx) * nx + (y - cy) * ny) <= across / 2,
      color,
      alpha,
    );
  }
}

function shade([r, g, b]: Rgb, factor: number): Rgb {
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * factor)));
  return [f(r), f(g), f(b)];
}

/** The colour with its hue turned by `degrees`; its strongest and weakest channels stay. */
function turnHue([r, g, b]: Rgb, degrees: number): Rgb {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  if (chroma === 0) return [r, g, b];
  const from =
    max === r ? (g - b) / chroma + 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  const hue = ((((from * 60 + degrees) % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const sectors: Rgb[] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r1, g1, b1] = sectors[Math.floor(hue)] as Rgb;
  return [Math.round(r1 + min), Math.round(g1 + min), Math.round(b1 + min)];
}

export interface CoverSpec {
  size: ImageSize;
  /** Everything else about the picture follows from this, so one address is always one picture. */
  seed: number;
  /** The category's (or the avatar's) colour; the picture is drawn in shades of it. */
  color: Rgb;
}

const WHITE: Rgb = [255, 255, 255];

/** Soft circles, a ring and bands in a colour near the base one: a different layout per seed. */
function shapes(canvas: Canvas, rng: Rng, accent: Rgb): void {
  const { width, height } = canvas;
  const short = Math.min(width, height);
  for (let i = 0, n = rng.int(1, 2); i < n; i++) {
    canvas.band(
      rng.int(0, width),
      rng.int(0, height),
      (rng.int(-60, 60) * Math.PI) / 180,
      Math.round(short * (0.08 + rng.next() * 0.22)),
      accent,
      0.35 + rng.next() * 0.25,
    );
  }
  for (let i = 0, n = rng.int(3, 5); i < n; i++) {
    canvas.circle(
      rng.int(0, width),
      rng.int(0, height),
      rng.int(Math.round(short * 0.12), Math.round(short * 0.5)),
      rng.chance(0.7) ? WHITE : accent,
      0.1 + rng.next() * 0.16,
    );
  }
  canvas.ring(
    rng.int(Math.round(width * 0.15), Math.round(width * 0.85)),
    rng.int(Math.round(height * 0.15), Math.round(height * 0.85)),
    Math.round(short * (0.18 + rng.next() * 0.2)),
    Math.max(2, Math.round(short * 0.03)),
    WHITE,
    0.3,
  );
}

/**
 * A gradient in the given colour with shapes laid over it. No text: the app lays its own labels,
 * buttons and titles over the picture, and text drawn here would sit under them.
 */
export function renderCover(spec: CoverSpec): Buffer {
  const [width, height] = IMAGE_SIZES[spec.size];
  const rng = createRng(spec.seed);
  const canvas = new Canvas(width, height);
  // Always downwards, so the bottom (where cards lay the title) is the dark end.
  canvas.gradient(
    shade(spec.color, 1.3),
    shade(spec.color, 0.4),
    (rng.int(30, 150) * Math.PI) / 180,
  );
  shapes(canvas, rng, turnHue(spec.color, (rng.chance(0.5) ? 1 : -1) * rng.int(25, 60)));
  if (spec.size === 'avatar') {
    // A head and shoulders: reads as a person at any size without naming anyone.
    canvas.circle(width / 2, height * 0.4, width * 0.18, WHITE, 0.85);
    canvas.circle(width / 2, height * 1.02, width * 0.36, WHITE, 0.85);
  }
  return encodePng(width, height, canvas.pixels);
}
