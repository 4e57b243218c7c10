import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { IMAGE_SIZES, renderCover, type ImageSize } from '../src/images.ts';

/** Decodes the RGB PNGs this server writes (filters None and Sub only). */
function decode(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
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
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    assert.ok(filter === 0 || filter === 1, `filter ${filter}`);
    for (let i = 0; i < stride; i++) {
      const left = filter === 1 && i >= 3 ? (rgb[y * stride + i - 3] as number) : 0;
      rgb[y * stride + i] = ((raw[y * (stride + 1) + 1 + i] as number) + left) & 0xff;
    }
  }
  return { width, height, rgb };
}

test('text on post and inline images stays in the top half, clear of a card title band', () => {
  const sizes = Object.keys(IMAGE_SIZES).filter((s) => s !== 'avatar') as ImageSize[];
  for (const size of sizes) {
    const draw = (label: string, tag: string) =>
      decode(renderCover({ size, seed: 7, color: [41, 128, 185], label, tag }));
    const plain = draw('', '');
    const lettered = draw('WWWWWWWWWWWWWWWWWWWWWWWWWWWWWWWW', '#888888888');
    assert.deepEqual([plain.width, plain.height], IMAGE_SIZES[size]);
    let lowest = -1;
    for (let i = 0; i < plain.rgb.length; i++)
      if (plain.rgb[i] !== lettered.rgb[i]) lowest = Math.floor(i / (plain.width * 3));
    assert.ok(lowest >= 0, `${size}: the text is drawn at all`);
    assert.ok(lowest < plain.height / 2, `${size}: text reaches row ${lowest} of ${plain.height}`);
  }
});
