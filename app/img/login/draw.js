// Draws the sign-in pictures as PNG files (run: node app/img/login/draw.js).
// Round-capped strokes, rings and discs, sampled 4 x 4 per pixel and drawn at
// three times their display size.
/* eslint-disable @typescript-eslint/no-require-imports */
const path = require('path');
const Jimp = require('jimp-compact');

/**
 * Projects the point on the segment and clamps t to 0..1, so past an end the distance is to that
 * end point, which gives strokes round caps. From [0, 0] to [10, 0], the point (13, 4) has t 1.3,
 * clamped to 1, and distance 5. `|| 1` avoids 0 / 0 when both ends coincide.
 */
function segDist(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function rrectDist(px, py, { x, y, w, h, r }) {
  // distance from the outline of a rounded rectangle (the absolute signed distance)
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r);
  // For the phone's outline (y 1, h 16.5, r 2) the point (6.5, 1) gives qx -3.3 and qy 2, so the
  // result is |2 + 0 - 2| = 0: it lies on the line.
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return Math.abs(outside + Math.min(Math.max(qx, qy), 0) - r);
}

function inside(s, x, y) {
  switch (s.kind) {
    case 'disc':
      return Math.hypot(x - s.c[0], y - s.c[1]) <= s.r;
    case 'ring':
      // y grows downwards, so `above` keeps the upper half of the ring; the 0.01 keeps samples
      // level with the centre from being lost to rounding.
      return Math.abs(Math.hypot(x - s.c[0], y - s.c[1]) - s.r) <= s.width / 2 && (!s.above || y <= s.c[1] + 0.01);
    case 'rrect':
      return rrectDist(x, y, s) <= s.width / 2;
    case 'fillrect': {
      if (x < s.x || x > s.x + s.w || y < s.y || y > s.y + s.h) return false;
      // Clamping to the box inset by r gives distance 0 in the middle and rounds just the corners.
      // On the 80-point logo with r 18, (1, 1) is 24 from (18, 18) and falls outside.
      const cx = Math.min(Math.max(x, s.x + s.r), s.x + s.w - s.r);
      const cy = Math.min(Math.max(y, s.y + s.r), s.y + s.h - s.r);
      return Math.hypot(x - cx, y - cy) <= s.r;
    }
    default:
      // Handles 'line' and any kind not named above, so such a shape needs `points`. A single
      // point draws nothing.
      for (let i = 1; i < s.points.length; i++) if (segDist(x, y, s.points[i - 1], s.points[i]) <= s.width / 2) return true;
      return false;
  }
}

async function draw(name, width, height, shapes, scale = 3) {
  // Rounded because a bitmap needs whole pixels: 18.5 points at scale 3 is 55.5 and becomes 56.
  const W = Math.round(width * scale);
  const H = Math.round(height * scale);
  const img = new Jimp(W, H, 0x00000000);
  const n = 4;
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of a 4 x 4 grid in the pixel, then go back to display
          // points, the unit of the shapes.
          const X = (px + (sx + 0.5) / n) / scale;
          const Y = (py + (sy + 0.5) / n) / scale;
          let hit = null;
          // No break: the last shape that covers the sample wins, so a list runs from back to
          // front.
          for (const s of shapes) if (inside(s, X, Y)) hit = s.color;
          if (hit) { r += hit[0]; g += hit[1]; b += hit[2]; a += 1; }
        }
      }
      const o = (py * W + px) * 4;
      // Colour is averaged over the covered samples alone and coverage goes into alpha; dividing
      // by all 16 would darken the edges. With 4 of 16 covered, alpha is 64. An empty pixel skips
      // the division by zero.
      if (a) {
        img.bitmap.data[o] = Math.round(r / a);
        img.bitmap.data[o + 1] = Math.round(g / a);
        img.bitmap.data[o + 2] = Math.round(b / a);
      }
      img.bitmap.data[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  await img.writeAsync(path.join(__dirname, name));
  console.log(name, W, 'x', H);
}

const theme = [0x1c, 0x96, 0xfe];
const grey = [0xb0, 0xb0, 0xb0];
const white = [0xff, 0xff, 0xff];

async function main() {
  // phone, shown 13 x 18.5
  await draw('icon_phone42.png', 13, 18.5, [
    { kind: 'rrect', color: theme, width: 1.5, x: 1.2, y: 1, w: 10.6, h: 16.5, r: 2 },
    { kind: 'line', color: theme, width: 1.5, points: [[5, 14.6], [8, 14.6]] },
  ]);
  // code: a shield with a tick, shown 17 x 16
  await draw('icon_yanzhengma42.png', 17, 16, [
    { kind: 'line', color: theme, width: 1.5, points: [[8.5, 1], [15, 3.2], [15, 8], [8.5, 15], [2, 8], [2, 3.2], [8.5, 1]] },
    { kind: 'line', color: theme, width: 1.5, points: [[5.4, 7.8], [7.7, 10], [11.8, 5.8]] },
  ]);
  // user, shown 18 x 18
  await draw('icon_user.png', 18, 18, [
    { kind: 'ring', color: theme, width: 1.5, c: [9, 6], r: 4 },
    { kind: 'ring', color: theme, width: 1.5, c: [9, 17.2], r: 7, above: true },
  ]);
  // lock, shown 21 x 21
  await draw('icon_password42.png', 21, 21, [
    { kind: 'ring', color: theme, width: 1.5, c: [10.5, 8], r: 4.5, above: true },
    { kind: 'line', color: theme, width: 1.5, points: [[6, 8], [6, 9.5]] },
    { kind: 'line', color: theme, width: 1.5, points: [[15, 8], [15, 9.5]] },
    { kind: 'rrect', color: theme, width: 1.5, x: 3.5, y: 9.5, w: 14, h: 10, r: 2 },
    { kind: 'line', color: theme, width: 1.6, points: [[10.5, 13.2], [10.5, 15.6]] },
  ]);
  // the product's mark: a white "V" on a blue tile, shown 80 x 80
  await draw('logo.png', 80, 80, [
    { kind: 'fillrect', color: theme, x: 0, y: 0, w: 80, h: 80, r: 18 },
    { kind: 'line', color: white, width: 9, points: [[22, 24], [40, 58], [58, 24]] },
    { kind: 'disc', color: [0x9f, 0xd6, 0xff], c: [40, 20], r: 5 },
  ]);
  // close, shown 24 x 24
  await draw('login_close.png', 24, 24, [
    { kind: 'ring', color: grey, width: 1.4, c: [12, 12], r: 10.5 },
    { kind: 'line', color: grey, width: 1.6, points: [[8, 8], [16, 16]] },
    { kind: 'line', color: grey, width: 1.6, points: [[16, 8], [8, 16]] },
  ]);
}

// A failed draw ends the run with exit code 1; pictures written before it stay on disk.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
