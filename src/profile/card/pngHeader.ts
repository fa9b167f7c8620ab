// Reads a PNG picture's width and height from its data URI by decoding only the
// eight header bytes, so a card knows its icon sizes before the images load.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PNG_PREFIX = 'data:image/png;base64,';

function sextet(text: string, index: number): number | undefined {
  const at = index < text.length ? ALPHABET.indexOf(text[index]!) : -1;
  return at < 0 ? undefined : at;
}

/** Byte `byteIndex` of base64 `text`, decoded from its group of four characters alone. */
export function decodeBase64Byte(text: string, byteIndex: number): number | undefined {
  const start = 4 * Math.floor(byteIndex / 3);
  const [a, b, c, d] = [0, 1, 2, 3].map((k) => sextet(text, start + k));
  if (a === undefined || b === undefined) return undefined;
  switch (byteIndex % 3) {
    case 0:
      return ((a << 2) | (b >> 4)) & 0xff;
    case 1:
      return c === undefined ? undefined : ((b << 4) | (c >> 2)) & 0xff;
    default:
      return c === undefined || d === undefined ? undefined : ((c << 6) | d) & 0xff;
  }
}

/** The big-endian unsigned 32-bit number at bytes `from` to `from + 3`. */
function readUint32(text: string, from: number): number | undefined {
  let value = 0;
  for (let i = from; i < from + 4; i++) {
    const byte = decodeBase64Byte(text, i);
    if (byte === undefined) return undefined;
    value = value * 256 + byte;
  }
  return value;
}

const HEAD_CHARS = 44;

export interface PngSize {
  width: number;
  height: number;
  aspectRatio: number;
}

/** The size in a PNG data URI's header chunk; nothing for other URIs or an unreadable header. */
export function getPngDataUriSize(uri?: string | null): PngSize | undefined {
  const trimmed = (uri ?? '').trim();
  if (!trimmed.startsWith(PNG_PREFIX)) return undefined;
  // The header's size fields end within the first 32 base64 characters.
  const head = trimmed.slice(PNG_PREFIX.length, PNG_PREFIX.length + HEAD_CHARS);
  const data = /^[A-Za-z0-9+/=]+/.exec(head)?.[0];
  if (!data) return undefined;
  const width = readUint32(data, 16);
  const height = readUint32(data, 20);
  if (!width || !height) return undefined;
  return { width, height, aspectRatio: width / height };
}
