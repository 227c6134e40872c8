/*
 * Takes the PNG from drawCaptcha apart and checks its chunk structure, its size and that the
 * picture depends on the code. Both tests go through chunks, so each picture decoded has its
 * checksums verified too. inkOf then inflates the pixel data into a text that two pictures can be
 * compared by.
 */
import { inflateSync } from 'node:zlib';
import { CAPTCHA_HEIGHT, CAPTCHA_WIDTH, drawCaptcha } from './captcha';

// Reads a PNG's chunks back, checking each one's CRC as a picture viewer does.
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  let pos = 8;
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.subarray(pos + 4, pos + 8).toString('ascii');
    const data = png.subarray(pos + 8, pos + 8 + len);
    const crc = png.readUInt32BE(pos + 8 + len);
    // Works the CRC out bit by bit instead of borrowing the encoder's table, so a wrong table
    // cannot agree with itself. It covers type and data, not the length.
    let c = 0xffffffff;
    for (const byte of png.subarray(pos + 4, pos + 8 + len)) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    expect(crc).toBe((c ^ 0xffffffff) >>> 0);
    out.push({ type, data });
    pos += 12 + len;
  }
  return out;
}

/** Which pixels differ from the background, row by row. */
function inkOf(png: Buffer): string {
  const idat = Buffer.concat(chunks(png).filter((c) => c.type === 'IDAT').map((c) => c.data));
  const raw = inflateSync(idat);
  expect(raw.length).toBe((CAPTCHA_WIDTH * 3 + 1) * CAPTCHA_HEIGHT);
  let ink = '';
  // Byte 0 of each 361-byte row is the filter type, not a colour, and is skipped. Every pixel
  // gives three marks, one per channel.
  for (let i = 0; i < raw.length; i++) if (i % (CAPTCHA_WIDTH * 3 + 1) !== 0) ink += raw[i] === 0xf2 ? '.' : '#';
  return ink;
}

describe('drawCaptcha', () => {
  it('writes a well-formed PNG of the captcha size', () => {
    const png = drawCaptcha('4071');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const [header, ...rest] = chunks(png);
    expect(header.type).toBe('IHDR');
    expect([header.data.readUInt32BE(0), header.data.readUInt32BE(4)]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT]);
    expect(rest.map((c) => c.type)).toEqual(['IDAT', 'IEND']);
  });

  it('draws different pictures for different codes', () => {
    // No noise and no jitter: what differs is the digits alone.
    const still = () => 0;
    expect(inkOf(drawCaptcha('1111', still))).not.toBe(inkOf(drawCaptcha('7777', still)));
    expect(inkOf(drawCaptcha('1234', still))).toBe(inkOf(drawCaptcha('1234', still)));
  });
});
