// Writes an 8-bit RGBA PNG again, losslessly, in fewer bytes: rows left unfiltered and deflated at
// the highest level. For flat artwork that is about half of what the renderer writes.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BYTES_PER_PIXEL = 4;

function chunksOf(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG');
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function chunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** What a row filter predicts a byte to be from the bytes to its left, above, and above-left. */
const PREDICTORS = [
  () => 0,
  (left) => left,
  (left, up) => up,
  (left, up) => (left + up) >> 1,
  (left, up, upLeft) => paeth(left, up, upLeft),
];

/** The image's rows with their filters undone, each led by filter byte 0 (none). */
function unfilteredRows(filtered, width, height) {
  const stride = width * BYTES_PER_PIXEL + 1;
  if (filtered.length !== stride * height) throw new Error('The image data does not fit its size');
  const rows = Buffer.alloc(filtered.length);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    const predict = PREDICTORS[filtered[row]];
    if (predict === undefined) throw new Error(`Unknown row filter ${filtered[row]}`);
    for (let x = 1; x < stride; x += 1) {
      const left = x > BYTES_PER_PIXEL ? rows[row + x - BYTES_PER_PIXEL] : 0;
      const up = y > 0 ? rows[row - stride + x] : 0;
      const upLeft = y > 0 && x > BYTES_PER_PIXEL ? rows[row - stride + x - BYTES_PER_PIXEL] : 0;
      rows[row + x] = (filtered[row + x] + predict(left, up, upLeft)) & 0xff;
    }
  }
  return rows;
}

/** The RGBA bytes of an 8-bit RGBA, non-interlaced PNG that holds nothing but its image. */
export function rgbaOf(png) {
  const chunks = chunksOf(png);
  const header = chunks[0].type === 'IHDR' ? chunks[0].data : null;
  if (header === null || chunks.some(({ type }) => !['IHDR', 'IDAT', 'IEND'].includes(type))) return null;
  // Bit depth 8, colour type 6 (RGBA), no interlacing.
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0) return null;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const data = inflateSync(Buffer.concat(chunks.filter(({ type }) => type === 'IDAT').map(({ data }) => data)));
  return { header, width, height, rows: unfilteredRows(data, width, height) };
}

/** `png` in as few bytes as this can write it, with the same pixels; `png` itself when that is not smaller. */
export function recompressPng(png) {
  const image = rgbaOf(png);
  if (image === null) return png;
  const again = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', image.header),
    chunk('IDAT', deflateSync(image.rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return again.length < png.length ? again : png;
}
