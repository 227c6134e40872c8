// PNG encoding for the picture scripts (app/img/*/draw.js) and the browser
// tests' upload pictures, and the reading that the check of the generated
// native projects needs (scripts/checkNative.js). Encoding: 8-bit truecolour, one unfiltered scan line after
// another, no extra chunks, so the same pixels always give the same bytes.
/* eslint-disable @typescript-eslint/no-require-imports */
const zlib = require('zlib');

const crcTable = Array.from({ length: 256 }, (_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Encodes `pixels` (width x height, `channels` bytes a pixel: 4 = RGBA, 3 = RGB).
 * `level` is zlib's compression level; without it zlib's default applies.
 */
function encodePng(width, height, pixels, { channels = 4, level } = {}) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  const line = width * channels;
  const raw = Buffer.alloc((line + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (line + 1) + 1, y * line, (y + 1) * line);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', level === undefined ? zlib.deflateSync(raw) : zlib.deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width, height and colour type of PNG bytes, read from the header alone. */
function pngHeader(bytes) {
  if (bytes.length < 33 || bytes.readUInt32BE(0) !== 0x89504e47 || bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bitDepth: bytes[24], colorType: bytes[25], interlaced: bytes[28] !== 0 };
}

/**
 * Decodes 8-bit, non-interlaced PNG bytes (RGB, RGBA or a palette) into RGBA
 * pixels; null for any other kind, which the checks that read pictures treat
 * as a fault.
 */
function decodePng(bytes) {
  const head = pngHeader(bytes);
  if (!head || head.bitDepth !== 8 || head.interlaced || ![2, 3, 6].includes(head.colorType)) return null;
  const { width, height } = head;
  const channels = { 2: 3, 3: 1, 6: 4 }[head.colorType];
  const parts = [];
  let palette = null;
  let alphas = Buffer.alloc(0);
  for (let at = 8; at + 8 <= bytes.length; ) {
    const len = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + len);
    if (type === 'IDAT') parts.push(data);
    else if (type === 'PLTE') palette = data;
    else if (type === 'tRNS') alphas = data;
    at += 12 + len;
  }
  if (channels === 1 && !palette) return null;
  const raw = zlib.inflateSync(Buffer.concat(parts));
  const line = width * channels;
  const out = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(line);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (line + 1)];
    const cur = Buffer.from(raw.subarray(y * (line + 1) + 1, (y + 1) * (line + 1)));
    for (let i = 0; i < line; i++) {
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[i] = (cur[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (channels === 1) {
        const k = cur[x];
        palette.copy(out, o, k * 3, k * 3 + 3);
        out[o + 3] = k < alphas.length ? alphas[k] : 255;
      } else {
        cur.copy(out, o, x * channels, x * channels + 3);
        out[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
      }
    }
    prev = cur;
  }
  return { width, height, pixels: out };
}

module.exports = { encodePng, decodePng, pngHeader };
