// Re-encodes a rendered RGBA PNG as an indexed-colour PNG of the same size. The
// emblems are flat art with few colours, so a palette takes a fraction of the bytes.
import { crc32, deflateSync } from 'node:zlib';

interface DecodedPng {
  width: number;
  height: number;
  data: Buffer;
}

// pngjs comes with the Expo tooling; only its synchronous reader is used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): DecodedPng } } };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_COLOURS = 256;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Pixel colours rounded to `step` per channel; fully transparent pixels share one entry. */
function quantize(data: Buffer, step: number): Uint32Array {
  const keys = new Uint32Array(data.length / 4);
  const round = (v: number) => Math.min(255, Math.round(v / step) * step);
  for (let i = 0; i < keys.length; i++) {
    const a = data[i * 4 + 3]!;
    keys[i] =
      a === 0
        ? 0
        : ((round(data[i * 4]!) << 24) |
            (round(data[i * 4 + 1]!) << 16) |
            (round(data[i * 4 + 2]!) << 8) |
            round(a)) >>>
          0;
  }
  return keys;
}

export function toPalettePng(png: Buffer): Buffer {
  const { width, height, data } = PNG.sync.read(png);
  let step = 1;
  let keys = quantize(data, step);
  while (new Set(keys).size > MAX_COLOURS) keys = quantize(data, (step *= 2));
  const colours = [...new Set(keys)];
  const index = new Map(colours.map((key, i) => [key, i]));
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      rows[y * (width + 1) + 1 + x] = index.get(keys[y * width + x]!)!;
  const palette = Buffer.alloc(colours.length * 3);
  const alpha = Buffer.alloc(colours.length);
  colours.forEach((key, i) => {
    palette[i * 3] = key >>> 24;
    palette[i * 3 + 1] = (key >>> 16) & 0xff;
    palette[i * 3 + 2] = (key >>> 8) & 0xff;
    alpha[i] = key & 0xff;
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
