// Draws the slide puzzle's two pictures (run: node app/utils/ImageSlideVerify/src/draw.js).
// The background is shown 300 x 150 and the piece 50 x 150; both are drawn at
// twice that size. The piece's shape sits 4 points in from its left edge, and
// the gap in the background 83 points in, so the piece fills the gap when it
// has been moved 79 points to the right.
/* eslint-disable @typescript-eslint/no-require-imports */
const path = require('path');
const Jimp = require('jimp-compact');

const S = 2; // pixels per point
const W = 300;
const H = 150;
const PIECE_W = 50;
const OFFSET = 79;
const SHAPE = { x: 4, y: 54, size: 36, knob: 6 }; // in the piece's own points

// A rounded square with a round knob on top and one on the right.
function inShape(px, py) {
  const { x, y, size, knob } = SHAPE;
  const r = 5;
  const inSquare = (() => {
    if (px < x || px > x + size || py < y || py > y + size) return false;
    const cx = Math.min(Math.max(px, x + r), x + size - r);
    const cy = Math.min(Math.max(py, y + r), y + size - r);
    return Math.hypot(px - cx, py - cy) <= r;
  })();
  const topKnob = Math.hypot(px - (x + size / 2), py - y) <= knob;
  const rightKnob = Math.hypot(px - (x + size), py - (y + size / 2)) <= knob;
  return inSquare || topKnob || rightKnob;
}

function edgeOf(px, py) {
  const d = 1.2;
  return inShape(px, py) && (!inShape(px - d, py) || !inShape(px + d, py) || !inShape(px, py - d) || !inShape(px, py + d));
}

// A soft landscape: sky gradient, sun, two hill lines, a lake.
function scene(x, y) {
  const t = y / H;
  let c = [120 + 60 * t, 180 + 30 * t, 235 - 20 * t];
  if (Math.hypot(x - 235, y - 38) < 18) c = [255, 214, 120];
  const hill1 = 92 + 16 * Math.sin(x / 38) + 6 * Math.sin(x / 11);
  const hill2 = 112 + 10 * Math.sin(x / 25 + 1.7);
  if (y > hill1) c = [78 + 0.2 * x * 0.3, 150 - (y - hill1) * 0.6, 96];
  if (y > hill2) c = [52, 118 - (y - hill2) * 0.4, 76];
  if (y > 132) c = [70, 140 + 20 * Math.sin(x / 7), 200];
  return c.map((v) => Math.max(0, Math.min(255, Math.round(v))));
}

async function main() {
  const bg = new Jimp(W * S, H * S, 0xffffffff);
  const piece = new Jimp(PIECE_W * S, H * S, 0x00000000);
  for (let py = 0; py < H * S; py++) {
    for (let px = 0; px < W * S; px++) {
      const x = (px + 0.5) / S;
      const y = (py + 0.5) / S;
      let c = scene(x, y);
      const gx = x - OFFSET;
      if (inShape(gx, y)) c = c.map((v) => Math.round(v * 0.45));
      if (edgeOf(gx, y)) c = [240, 240, 240];
      const i = (py * W * S + px) * 4;
      bg.bitmap.data[i] = c[0];
      bg.bitmap.data[i + 1] = c[1];
      bg.bitmap.data[i + 2] = c[2];
      bg.bitmap.data[i + 3] = 255;
    }
  }
  for (let py = 0; py < H * S; py++) {
    for (let px = 0; px < PIECE_W * S; px++) {
      const x = (px + 0.5) / S;
      const y = (py + 0.5) / S;
      if (!inShape(x, y)) continue;
      const c = edgeOf(x, y) ? [255, 255, 255] : scene(x + OFFSET, y);
      const i = (py * PIECE_W * S + px) * 4;
      piece.bitmap.data[i] = c[0];
      piece.bitmap.data[i + 1] = c[1];
      piece.bitmap.data[i + 2] = c[2];
      piece.bitmap.data[i + 3] = 255;
    }
  }
  const out = path.join(__dirname, 'images');
  await bg.quality(88).writeAsync(path.join(out, 'puzzle.jpg'));
  await piece.writeAsync(path.join(out, 'puzzleTile.png'));
  console.log('puzzle.jpg and puzzleTile.png written');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
