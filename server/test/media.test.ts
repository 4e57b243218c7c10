/*
 * Checks two binary formats byte by byte. A small picture is encoded as PNG, split into chunks,
 * unfiltered and compared with the pixels that went in. The stored MP4 clip is walked box by box
 * to its sample tables, whose sizes and offset must agree with the media data and lead to
 * well-formed H.264 units.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { encodePng } from '../src/png.ts';

function pngChunks(png: Buffer): { type: string; data: Buffer }[] {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the chunk's type and data but not its length field, so the range starts at at
    // + 4.
    assert.equal(
      png.readUInt32BE(at + 8 + length),
      crc32(png.subarray(at + 4, at + 8 + length)),
      `CRC of ${type}`,
    );
    chunks.push({ type, data });
    at += 12 + length;
  }
  return chunks;
}

test('PNG encoding round-trips the pixels', () => {
  const width = 5;
  const height = 3;
  // The values wrap within a byte: index 6 gives 233 and index 7 gives 270 & 0xff = 14, so the
  // encoder also has to handle jumps downwards.
  const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37 + 11) & 0xff);
  const chunks = pngChunks(encodePng(width, height, rgb));
  assert.deepEqual(
    chunks.map((c) => c.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const ihdr = chunks[0]!.data;
  // After width and height come the bit depth, 8, and colour type 2, which is plain RGB without a
  // palette or alpha.
  assert.deepEqual(
    [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]],
    [width, height, 8, 2],
  );
  // Undo the Sub filter and compare with what went in.
  const raw = inflateSync(chunks[1]!.data);
  const out: number[] = [];
  for (let y = 0; y < height; y++) {
    // A row takes 5 * 3 + 1 = 16 bytes with its filter byte, so row 1 is bytes 16 to 31.
    const row = raw.subarray(y * (width * 3 + 1), (y + 1) * (width * 3 + 1));
    assert.equal(row[0], 1);
    // Bytes are appended in order, so the one three places back in the same row has already been
    // restored.
    for (let i = 0; i < width * 3; i++)
      out.push((row[i + 1]! + (i >= 3 ? out[y * width * 3 + i - 3]! : 0)) & 0xff);
  }
  assert.deepEqual(out, [...rgb]);
});

/**
 * A box is a 4-byte size that includes the 8-byte header, a 4-character type and the content. The
 * size check also stops a zero size from looping for ever. If a type occurs twice, the later box
 * replaces the earlier one.
 */
function boxes(buf: Buffer, start = 0, end = buf.length): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let at = start; at < end;) {
    const size = buf.readUInt32BE(at);
    assert.ok(size >= 8 && at + size <= end, 'box fits its parent');
    found.set(buf.toString('ascii', at + 4, at + 8), buf.subarray(at + 8, at + size));
    at += size;
  }
  return found;
}

test('the MP4 clip indexes its samples correctly and carries valid NAL units', () => {
  const mp4 = readFileSync(new URL('../assets/clip.mp4', import.meta.url));
  const top = boxes(mp4);
  // A map keeps insertion order, so this also fixes the order in the file: the index comes before
  // the media data.
  assert.deepEqual([...top.keys()], ['ftyp', 'moov', 'mdat']);
  const path = (parent: Buffer, ...names: string[]) =>
    names.reduce((b, name) => {
      const child = boxes(b).get(name);
      assert.ok(child, name);
      return child;
    }, parent);
  const stbl = path(top.get('moov')!, 'trak', 'mdia', 'minf', 'stbl');
  const stblBoxes = boxes(stbl);
  const stsz = stblBoxes.get('stsz')!;
  // After 4 bytes of version and flags and a 4-byte common size comes the sample count, at 8; the
  // table of sizes starts at 12.
  const count = stsz.readUInt32BE(8);
  const sizes = Array.from({ length: count }, (_, i) => stsz.readUInt32BE(12 + i * 4));
  const chunkOffset = stblBoxes.get('stco')!.readUInt32BE(8);
  const mdat = top.get('mdat')!;
  // Both buffers are views of the same memory, so the difference of their offsets is where the
  // content of mdat begins in the file.
  assert.equal(
    chunkOffset,
    mdat.byteOffset - mp4.byteOffset,
    'chunk offset points at the media data',
  );
  // The sizes must fill mdat exactly, which lets the loop below walk from one sample to the next
  // without gaps.
  assert.equal(
    sizes.reduce((a, b) => a + b, 0),
    mdat.length,
  );

  let at = chunkOffset;
  for (const size of sizes) {
    const nal = mp4.subarray(at + 4, at + size);
    // Each sample holds one unit behind a 4-byte length, so that length is the sample size less 4.
    assert.equal(mp4.readUInt32BE(at), size - 4, 'length prefix');
    // The low five bits of the first byte are the unit type; 5 means each sample can be decoded
    // without earlier ones.
    assert.equal(nal[0]! & 0x1f, 5, 'IDR slice');
    for (let i = 2; i < nal.length; i++) {
      // After two zero bytes a value of 0, 1 or 2 is forbidden, while 3 is the escape byte that
      // H.264 inserts to break such a run.
      assert.ok(
        !(nal[i - 2] === 0 && nal[i - 1] === 0 && nal[i]! <= 3 && nal[i] !== 3),
        'no start code inside a NAL unit',
      );
    }
    at += size;
  }
  // Skips the version, flags and entry count, 8 bytes in all, to reach the first sample entry.
  // Fixed fields precede the boxes inside that entry, so avcC is searched for by name.
  const avcC = path(stblBoxes.get('stsd')!.subarray(8), 'avc1');
  assert.ok(avcC.includes(Buffer.from('avcC')));
});
