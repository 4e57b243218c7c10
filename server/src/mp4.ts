/*
 * Builds a complete MP4 file in memory from H.264 NAL units that are already encoded. Small
 * helpers write big-endian fields and nest them into boxes from the inside out, and muxMp4 joins
 * the results as ftyp, moov and mdat. All samples lie back to back in a single chunk, so one file
 * offset and a list of sizes are enough to find each of them.
 */
import { CONSTRAINTS, LEVEL, PROFILE_BASELINE } from './h264.ts';

// Just enough ISO-BMFF to carry one H.264 track, with the index ("moov")
// before the data so players can start without seeking to the end.

function box(type: string, ...payload: Buffer[]): Buffer {
  const body = Buffer.concat(payload);
  const head = Buffer.alloc(8);
  // The size counts its own 8-byte header, so an empty box says 8. The type must be four ASCII
  // characters to fill the header.
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...payload: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...payload);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  // The shift makes the value unsigned: writeUInt32BE throws on negatives, which a left shift such
  // as width << 16 can produce.
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

/**
 * The identity transform: 1.0 is 0x00010000 in 16.16 fixed point, but 0x40000000 in the last cell,
 * which is 2.30.
 */
const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface Track {
  width: number;
  height: number;
  fps: number;
  sps: Buffer;
  pps: Buffer;
  /** One NAL unit per sample (every sample is a sync sample). */
  samples: Buffer[];
}

function lengthPrefixed(nalUnit: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(nalUnit.length, 0);
  return Buffer.concat([len, nalUnit]);
}

export function muxMp4(track: Track): Buffer {
  // At 25 fps the timescale is 2500 ticks a second and a frame lasts 100 ticks. Fifty frames make
  // 5000 ticks, or 2000 in the movie header's milliseconds; mdhd takes the first figure, mvhd and
  // tkhd the second.
  const timescale = track.fps * 100;
  const delta = 100;
  const duration = track.samples.length * delta;
  const movieDuration = Math.round((duration / timescale) * 1000);
  const payloads = track.samples.map(lengthPrefixed);

  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'ascii'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'ascii'),
  );

  // The low two bits of 0xff announce four-byte NAL lengths, so this must change together with
  // lengthPrefixed. The low bits of 0xe1 announce one SPS.
  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE_BASELINE, CONSTRAINTS, LEVEL, 0xff, 0xe1]),
    u16(track.sps.length),
    track.sps,
    Buffer.from([1]),
    u16(track.pps.length),
    track.pps,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16), // pre_defined and reserved
    u16(track.width, track.height),
    u32(0x00480000, 0x00480000, 0), // 72 dpi, reserved
    u16(1), // frame_count
    compressor,
    u16(0x0018, 0xffff), // depth, pre_defined -1
    avcC,
  );

  // There is no stss box, which by the format means that every sample is a sync sample. The sizes
  // in stsz include the four-byte prefixes, as players add them up to step through the chunk.
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, payloads.length, delta)),
      fullBox('stsc', 0, 0, u32(1, 1, payloads.length, 1)),
      fullBox('stsz', 0, 0, u32(0, payloads.length, ...payloads.map((p) => p.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );

  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0, 0, 1000, movieDuration, 0x00010000),
        u16(0x0100, 0),
        u32(0, 0),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0, 0, 1, 0, movieDuration, 0, 0),
          u16(0, 0, 0, 0),
          MATRIX,
          u32(track.width << 16, track.height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)), // language "und"
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'ascii'),
            u32(0, 0, 0),
            Buffer.from('Kestrine video\0', 'ascii'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );

  // The chunk offset does not change the moov's size, so measure once with a placeholder.
  const moovSize = moov(0).length;
  const mdat = box('mdat', ...payloads);
  // The 8 skips the mdat header, so the offset lands on the first sample's length prefix. With the
  // 32-byte ftyp and a moov of 600 bytes it would be 640.
  return Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), mdat]);
}
