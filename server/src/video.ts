/*
 * Paints a short moving test picture in memory and returns it as an MP4 buffer. Frame by frame,
 * the pixels are drawn as planar YUV, encoded as an IDR slice and collected in playing order, and
 * the muxer then joins the slices with the two parameter sets. The macroblock counts feed the
 * drawing, the slices, the parameter sets and the container alike, so they have to change
 * together.
 */
import { idrSlice, pps, sps, type Frame } from './h264.ts';
import { muxMp4 } from './mp4.ts';

const WIDTH_MBS = 8;
const HEIGHT_MBS = 5;
const FPS = 6;
const FRAMES = 12;

export const CLIP_COUNT = 4;

function rgbToYuv(r: number, g: number, b: number): [number, number, number] {
  const clamp = (v: number) => Math.max(16, Math.min(235, Math.round(v)));
  return [
    clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b),
    clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b),
    clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b),
  ];
}

/** Colour bars that slide sideways, with a square bouncing across: motion you can see. */
function drawFrame(clip: number, index: number): Frame {
  const width = WIDTH_MBS * 16;
  const height = HEIGHT_MBS * 16;
  const frame: Frame = {
    y: new Uint8Array(width * height),
    u: new Uint8Array((width * height) / 4),
    v: new Uint8Array((width * height) / 4),
  };
  const bars: [number, number, number][] = [
    [230, 230, 230],
    [230, 200, 40],
    [40, 200, 210],
    [40, 190, 60],
    [200, 50, 200],
    [210, 50, 40],
    [40, 60, 210],
  ];
  // The bars travel one full width over the clip: 128 pixels in 12 frames, so index 3 gives a
  // shift of 32.
  const shift = Math.round((index / FRAMES) * width);
  const box = {
    x: Math.round((index / (FRAMES - 1)) * (width - 24)),
    y: (clip * 13) % (height - 24),
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inBox = x >= box.x && x < box.x + 24 && y >= box.y && y < box.y + 24;
      const bar = bars[
        (Math.floor(((x + shift) % width) / (width / bars.length)) + clip) % bars.length
      ] as [number, number, number];
      const [yy, uu, vv] = inBox ? rgbToYuv(20, 20, 20) : rgbToYuv(...bar);
      frame.y[y * width + x] = yy;
      // The colour planes hold one value per 2×2 pixels, taken from the top-left one, while
      // brightness is stored per pixel.
      if (x % 2 === 0 && y % 2 === 0) {
        frame.u[(y / 2) * (width / 2) + x / 2] = uu;
        frame.v[(y / 2) * (width / 2) + x / 2] = vv;
      }
    }
  }
  return frame;
}

/** A two-second MP4 clip (H.264 Baseline, raw macroblocks), different per clip number. */
export function renderClip(clip: number): Buffer {
  const samples: Buffer[] = [];
  for (let i = 0; i < FRAMES; i++)
    samples.push(idrSlice(drawFrame(clip, i), WIDTH_MBS, HEIGHT_MBS, i));
  return muxMp4({
    width: WIDTH_MBS * 16,
    height: HEIGHT_MBS * 16,
    fps: FPS,
    sps: sps(WIDTH_MBS, HEIGHT_MBS),
    pps: pps(),
    samples,
  });
}
