// The images behind the generated photo paths: simple silhouettes drawn here
// as PNG, one colour per photo, so the app has something real to show.
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 160;

type Rgb = readonly [number, number, number];

const PALETTE: readonly Rgb[] = [
  [0, 229, 160],
  [91, 155, 255],
  [232, 25, 44],
  [255, 184, 0],
  [168, 85, 247],
  [20, 184, 166],
  [244, 114, 182],
  [132, 204, 22],
  [249, 115, 22],
  [56, 189, 248],
];

/**
 * A PNG chunk is length, type, data, CRC: the length counts the data alone, while the CRC covers
 * type and data, hence the joined `typed` buffer.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row needs one extra byte for its filter type, so 160 pixels take 160 * 3 + 1 = 481 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  // Bytes 10 to 12 (compression, filter method, interlace) stay zero from `alloc`, which means
  // deflate, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends per channel: `t` 0 gives `a`, 1 gives `b`; 229 towards 255 at 0.55 gives 243.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
}

/** A head-and-shoulders silhouette over a vertical gradient of `colour`. */
export function drawPortrait(colour: Rgb): Buffer {
  const dark: Rgb = [8, 11, 21];
  const figure: Rgb = mix(colour, [255, 255, 255], 0.55);
  const c = SIZE / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    const head = (x - c) ** 2 + (y - SIZE * 0.4) ** 2 <= (SIZE * 0.18) ** 2;
    // An ellipse centred on the bottom edge, so only its upper half shows; its top is at 160 -
    // 60.8 = 99.2, below the head's lowest point at 92.8.
    const shoulders =
      y > SIZE * 0.62 && ((x - c) / (SIZE * 0.36)) ** 2 + ((y - SIZE) / (SIZE * 0.38)) ** 2 <= 1;
    return head || shoulders ? figure : mix(colour, dark, 0.35 + (0.5 * y) / SIZE);
  });
}

/**
 * A .jpg path also matches and gets PNG bytes.
 */
const PHOTO_PATH =
  /^\/demo-photos\/(players\/pending\/pending|players\/player|coaches\/coach)-(\d{3})\.(png|jpg)$/;

/**
 * Entries are never evicted, but three bases times 999 numbers cap them at 2997.
 */
const cache = new Map<string, Buffer>();

/** The PNG for a generated photo path, or null when the path is none of ours. */
export function placeholderPhoto(pathname: string): Buffer | null {
  const match = PHOTO_PATH.exec(pathname);
  if (!match) return null;
  const kind = match[1]!;
  const number = Number(match[2]);
  // Three digits cannot exceed 999, so in effect this refuses 000.
  if (number < 1 || number > 999) return null;
  // The base shifts the palette start: coach 001 gets index 4, pending 005 wraps to (6 + 5 - 1) %
  // 10 = 0.
  const base = kind.startsWith('coaches') ? 4 : kind.includes('pending') ? 6 : 0;
  const key = `${base}:${number}`;
  let image = cache.get(key);
  if (!image) {
    image = drawPortrait(PALETTE[(base + number - 1) % PALETTE.length]!);
    cache.set(key, image);
  }
  return image;
}
