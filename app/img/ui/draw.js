// Draws the kit's pictures as PNG files (run: node app/img/ui/draw.js).
// Shapes are round-capped strokes and discs, sampled 4 x 4 per pixel so the
// edges are smooth; every picture is drawn at three times its display size.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

function segDist(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function inside(shape, x, y) {
  if (shape.kind === 'disc') return Math.hypot(x - shape.c[0], y - shape.c[1]) <= shape.r;
  for (let i = 1; i < shape.points.length; i++) {
    if (segDist(x, y, shape.points[i - 1], shape.points[i]) <= shape.width / 2) return true;
  }
  return false;
}

// shapes are given in display points; `scale` turns them into pixels
function render(width, height, scale, shapes) {
  const W = width * scale;
  const H = height * scale;
  const px = Buffer.alloc(W * H * 4);
  const n = 4;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const X = (x + (sx + 0.5) / n) / scale;
          const Y = (y + (sy + 0.5) / n) / scale;
          // the last shape that covers the sample wins, as in painting order
          let hit = null;
          for (const s of shapes) if (inside(s, X, Y)) hit = s.color;
          if (hit) { r += hit[0]; g += hit[1]; b += hit[2]; a += 1; }
        }
      }
      const o = (y * W + x) * 4;
      if (a) {
        px[o] = Math.round(r / a);
        px[o + 1] = Math.round(g / a);
        px[o + 2] = Math.round(b / a);
      }
      px[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return png(W, H, px);
}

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
function png(W, H, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((W * 4 + 1) * H);
  for (let y = 0; y < H; y++) rgba.copy(raw, y * (W * 4 + 1) + 1, y * W * 4, (y + 1) * W * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dark = [0x22, 0x22, 0x22];
const grey = [0x99, 0x99, 0x99];
const red = [0xf0, 0x4a, 0x3c];
const white = [0xff, 0xff, 0xff];

const pictures = {
  // back arrow of the title bar, shown 11 x 20
  'btnback.png': render(11, 20, 3, [{ kind: 'line', color: dark, width: 1.8, points: [[9.6, 1.4], [1.6, 10], [9.6, 18.6]] }]),
  // forward arrow at the end of a row, shown 8 x 14
  'btn_enter.png': render(8, 14, 3, [{ kind: 'line', color: grey, width: 1.4, points: [[1.4, 1.2], [6.6, 7], [1.4, 12.8]] }]),
  // delete badge over a thumbnail, shown 26 x 26
  'btndeleteimage.png': render(26, 26, 3, [
    { kind: 'disc', color: red, c: [13, 13], r: 11 },
    { kind: 'line', color: white, width: 2, points: [[9, 9], [17, 17]] },
    { kind: 'line', color: white, width: 2, points: [[17, 9], [9, 17]] },
  ]),
};

for (const [name, bytes] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(__dirname, name), bytes);
  console.log(name, bytes.length, 'bytes');
}
