// The picture captcha: a PNG (phones cannot show SVG in an image view) with
// the digits drawn from a 5 x 7 font, a little jitter and some noise.
import { deflateSync } from 'node:zlib';

/**
 * Seven rows from top to bottom, five columns each; a '1' is inked. drawCaptcha looks characters
 * up here, so one without an entry cannot be drawn.
 */
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

export const CAPTCHA_WIDTH = 120;
export const CAPTCHA_HEIGHT = 40;
const SCALE = 4;

/**
 * The code is a text, so leading zeros survive. `random` must stay below 1, as Math.random does:
 * 0.99 gives 9, but 1 would add the two characters "10".
 */
export function randomCode(length = 4, random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < length; i++) code += String(Math.floor(random() * 10));
  return code;
}

/**
 * The CRC-32 remainder of every possible byte, worked out once at load so that crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the result unsigned, since
  // writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type as well. An empty chunk such as
 * IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row is preceded by its filter byte: at 120 pixels a row takes 361 bytes, and row 1 has
  // its filter at 361 and its pixels from 362.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Draws the digits of `code` (other characters are left blank). */
export function drawCaptcha(code: string, random: () => number = Math.random): Buffer {
  const w = CAPTCHA_WIDTH;
  const h = CAPTCHA_HEIGHT;
  const px = new Uint8Array(w * h * 3).fill(0xf2);
  const put = (x: number, y: number, r: number, g: number, b: number) => {
    // Without this check an x past the right edge would land in the next row. Long codes and the
    // noise lines can reach outside the picture.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 3;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
  };
  // The dots come before the digits, so a digit covers those beneath it; the two lines further
  // down are drawn last and cross the digits.
  for (let n = 0; n < 150; n++) put(Math.floor(random() * w), Math.floor(random() * h), 150, 170, 200);
  // An empty code counts as one character here, which avoids dividing by zero.
  const step = Math.floor(w / Math.max(code.length, 1));
  [...code].forEach((ch, i) => {
    const glyph = FONT[ch];
    if (!glyph) return;
    const left = i * step + Math.floor((step - 5 * SCALE) / 2);
    // For four digits a slot is 30 wide and a glyph 20, so the digits start at x 5, 35, 65 and 95.
    // The top is 6 plus a jitter of -3 to 3, from 3 to 9, which keeps all 28 rows inside the 40.
    const top = Math.floor((h - 7 * SCALE) / 2) + Math.floor(random() * 7) - 3;
    const r = 20 + Math.floor(random() * 60);
    const b = 120 + Math.floor(random() * 100);
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue;
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) put(left + gx * SCALE + dx, top + gy * SCALE + dy, r, 60, b);
      }
    });
  });
  for (let line = 0; line < 2; line++) {
    const y0 = random() * h;
    const y1 = random() * h;
    for (let x = 0; x < w; x++) put(x, Math.round(y0 + ((y1 - y0) * x) / w), 120, 140, 180);
  }
  return encodePng(w, h, px);
}
