// Reads which characters a font file maps to a glyph (its cmap table, formats 4
// and 12), for the checks of the web font subsets. WOFF2 files are read too:
// their cmap table is never transformed, only Brotli-packed with the others.
import { brotliDecompressSync } from 'node:zlib';

/**
 * Walks the table directory of a plain font file: the table count is at byte 4 and the 16-byte
 * records start at byte 12. The second record, for example, begins at 28 and its table's offset is
 * read at 36. That offset counts from the start of the file.
 */
function table(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

/**
 * After a 16-byte header come 12-byte groups, each with a first and a last code point, both
 * inclusive.
 */
function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let i = 0; i < groups; i++) {
    const group = at + 16 + i * 12;
    const end = font.readUInt32BE(group + 4);
    for (let cp = font.readUInt32BE(group); cp <= end; cp++) into.add(cp);
  }
}

/**
 * The segments lie in four parallel arrays, and the header gives twice their number. With 2
 * segments the ends start at +14, the starts at +20 (a 2-byte pad lies between), the deltas at +24
 * and the range offsets at +28.
 */
function format4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // The closing segment ends at 0xffff, which is an end mark and not a character.
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph: number;
      // Glyph numbers wrap at 16 bits: code point 0xF000 with delta 0x1003 gives glyph 3.
      if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own place in the array, which is why that place
        // is added here.
        const raw = font.readUInt16BE(rangeOffsetAt + rangeOffset + (cp - start) * 2);
        // A stored 0 means "no glyph" and has to stay 0; with the delta added, the character would
        // look drawn.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(cp);
    }
  }
}

function cmapTableCodePoints(font: Buffer, cmap: number): Set<number> {
  const subtables = font.readUInt16BE(cmap + 2);
  const found = new Set<number>();
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    // Only Unicode subtables count: platform 0, or Windows (3) with encoding 1 or 10. Their
    // characters merge into one set, so overlaps do no harm.
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) format12(font, at, found);
    else if (format === 4) format4(font, at, found);
  }
  return found;
}

// The table tags that WOFF2 writes as a 6-bit index.
const WOFF2_KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp ' +
  'hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL ' +
  'SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx ' +
  'opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}\s?/g)!
  .map((tag) => tag.slice(0, 4));

/**
 * Each byte carries seven bits, and a set high bit says another follows: 0x81 0x00 reads as 128.
 * Also returns the position after the number, since its length varies.
 */
function base128(font: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = font.readUInt8(at + i);
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128 in the WOFF2 table directory');
}

/**
 * Directory entries vary in length and hold no offsets, so they are walked in order and each
 * table's place in the unpacked data is the sum of the lengths before it.
 */
function woff2Cmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  let at = 48;
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tables; i++) {
    const flags = font.readUInt8(at++);
    let tag = WOFF2_KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = font.toString('latin1', at, at + 4);
      at += 4;
    }
    let length: number;
    [length, at] = base128(font, at);
    const version = flags >> 6;
    // For glyf and loca version 3 means "not transformed"; for the other tables it is 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    // A transformed table has a second length, its size in the packed stream, and the running
    // offset must use that one.
    if (transformed) [length, at] = base128(font, at);
    if (tag === 'cmap') cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('the font has no cmap table');
  // After the loop `at` stands just past the directory, where the compressed data begins.
  const data = brotliDecompressSync(font.subarray(at, at + compressedLength));
  return data.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points that the font (TrueType, OpenType or WOFF2) draws. */
export function cmapCodePoints(font: Buffer): Set<number> {
  // The unpacked WOFF2 table starts at 0; a plain font is passed whole, with the table's offset.
  if (font.toString('latin1', 0, 4) === 'wOF2') return cmapTableCodePoints(woff2Cmap(font), 0);
  return cmapTableCodePoints(font, table(font, 'cmap'));
}
