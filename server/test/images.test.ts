/*
 * Draws cover pictures and compares their pixels. Each size must have its declared dimensions,
 * come out byte for byte the same for the same input, and look clearly different when the seed or
 * the colour changes. The PNG is first decoded to three bytes per pixel, and two such arrays are
 * then compared pixel by pixel.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';

import {
  IMAGE_SIZES,
  parseHexColor,
  renderCover,
  type ImageSize,
  type Rgb,
} from '../src/images.ts';

/** Decodes the RGB PNGs this server writes (filters None and Sub only). */
function decode(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
  // Starts after the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type, the data and
  // a 4-byte CRC, hence the step of 12 + length.
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row has a filter byte in front, so rows lie stride + 1 apart here but stride
    // apart in the output.
    const filter = raw[y * (stride + 1)];
    assert.ok(filter === 0 || filter === 1, `filter ${filter}`);
    for (let i = 0; i < stride; i++) {
      // Sub stores the difference from the same channel of the pixel to the left, modulo 256: a
      // stored 250 after a left value of 10 gives 260 & 0xff = 4. The first pixel has no left
      // neighbour and uses 0.
      const left = filter === 1 && i >= 3 ? (rgb[y * stride + i - 3] as number) : 0;
      rgb[y * stride + i] = ((raw[y * (stride + 1) + 1 + i] as number) + left) & 0xff;
    }
  }
  return { width, height, rgb };
}

/** Share of pixels that differ by more than a faint shade in some channel. */
function visiblyDifferent(a: Uint8Array, b: Uint8Array): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 3) {
    const d = Math.max(
      Math.abs((a[i] as number) - (b[i] as number)),
      Math.abs((a[i + 1] as number) - (b[i + 1] as number)),
      Math.abs((a[i + 2] as number) - (b[i + 2] as number)),
    );
    // The largest channel difference decides: 24 still counts as the same shade, 25 does not.
    if (d > 24) count++;
  }
  return count / (a.length / 3);
}

const WORLD = parseHexColor('#C0392B');
const BUSINESS = parseHexColor('#2980B9');

for (const size of Object.keys(IMAGE_SIZES) as ImageSize[]) {
  test(`${size} pictures: their size, the same for one address, different for the next post and category`, () => {
    const draw = (seed: number, color: Rgb) => renderCover({ size, seed, color });
    const first = draw(41, WORLD);
    assert.ok(first.equals(draw(41, WORLD)), 'drawn the same way every time');
    const { width, height, rgb } = decode(first);
    assert.deepEqual([width, height], IMAGE_SIZES[size]);
    const nextPost = decode(draw(42, WORLD)).rgb;
    const otherCategory = decode(draw(41, BUSINESS)).rgb;
    assert.ok(visiblyDifferent(rgb, nextPost) > 0.15, 'the next post looks different');
    assert.ok(visiblyDifferent(rgb, otherCategory) > 0.3, 'another category looks different');
  });
}
