// A chunk's readings as one blob: count × (x, y, z) as Float64, then count × the times as Int32
// milliseconds from the chunk's base time, little-endian (the byte order of every device the app
// runs on, so typed arrays write it as it is). Float64 keeps the values exact: Float32 would
// change the exported CSV's rows.

/** Readings in a full chunk: 912 × 28 bytes, with SQLite's row header, fill 8192-byte pages. */
export const CHUNK_READINGS = 912;
const XYZ_BYTES = 24;
export const READING_BYTES = XYZ_BYTES + 4;

/** Whether `ms` can be kept as a 32-bit offset from `base`. */
export function fitsOffset(ms: number, base: number): boolean {
  const offset = ms - base;
  return offset >= -0x80000000 && offset <= 0x7fffffff;
}

const HEX_DIGITS = '0123456789ABCDEF';
const HEX_OF_BYTE = Array.from({ length: 256 }, (_, b) => HEX_DIGITS[b >> 4] + HEX_DIGITS[b & 15]);
// A pair of hex digits' value, looked up by both character codes at once (SQLite's hex() writes
// upper case; lower case is taken too).
const BYTE_OF_PAIR = new Uint8Array(1 << 16);
for (let b = 0; b < 256; b += 1) {
  for (const hi of [HEX_DIGITS[b >> 4], HEX_DIGITS[b >> 4].toLowerCase()]) {
    for (const lo of [HEX_DIGITS[b & 15], HEX_DIGITS[b & 15].toLowerCase()])
      BYTE_OF_PAIR[(hi.charCodeAt(0) << 8) | lo.charCodeAt(0)] = b;
  }
}

let scratch = new ArrayBuffer(CHUNK_READINGS * READING_BYTES);
function scratchOf(bytes: number): ArrayBuffer {
  if (scratch.byteLength < bytes) scratch = new ArrayBuffer(bytes);
  return scratch;
}

/** `count` readings from row `from` on: `xyz` holds x, y and z side by side, `times` whole milliseconds. */
export interface ChunkSegment {
  xyz: Float64Array;
  times: Float64Array;
  from: number;
  count: number;
}

/** The blob of the segments' readings, one after the other, in hex; each time must fit an offset from `base`. */
export function encodeChunkHex(segments: readonly ChunkSegment[], base: number): string {
  const count = segments.reduce((sum, segment) => sum + segment.count, 0);
  const buffer = scratchOf(count * READING_BYTES);
  const values = new Float64Array(buffer, 0, count * 3);
  const offsets = new Int32Array(buffer, count * XYZ_BYTES, count);
  let at = 0;
  for (const { xyz, times, from, count: n } of segments) {
    values.set(xyz.subarray(from * 3, (from + n) * 3), at * 3);
    for (let i = 0; i < n; i += 1) offsets[at + i] = times[from + i] - base;
    at += n;
  }
  const bytes = new Uint8Array(buffer, 0, count * READING_BYTES);
  let hex = '';
  for (let i = 0; i < bytes.length; i += 1) hex += HEX_OF_BYTE[bytes[i]];
  return hex;
}

/**
 * Decodes a blob of `count` readings given in hex: x, y and z side by side, and the times as
 * offsets from the chunk's base. Both are views of one buffer that the next call reuses.
 */
export function decodeChunkHex(hex: string, count: number): { xyz: Float64Array; offsets: Int32Array } {
  const byteCount = count * READING_BYTES;
  if (hex.length !== byteCount * 2) throw new RangeError(`a chunk of ${count} readings has ${hex.length / 2} bytes`);
  const buffer = scratchOf(byteCount);
  const bytes = new Uint8Array(buffer, 0, byteCount);
  for (let i = 0, j = 0; i < byteCount; i += 1, j += 2)
    bytes[i] = BYTE_OF_PAIR[(hex.charCodeAt(j) << 8) | hex.charCodeAt(j + 1)];
  return { xyz: new Float64Array(buffer, 0, count * 3), offsets: new Int32Array(buffer, count * XYZ_BYTES, count) };
}
