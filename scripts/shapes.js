// The shape renderer of the picture scripts (app/img/*/draw.js): flat shapes
// (rounded rectangles, frames, discs, rings, arcs, round-capped strokes,
// polygons) in display points, sampled n x n per pixel so edges are smooth,
// laid over each other in painting order and written as RGBA PNG bytes.
/* eslint-disable @typescript-eslint/no-require-imports */
const { encodePng } = require('./png');

function segDist(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function inRoundRect(x, y, s) {
  const r = Math.min(s.r || 0, s.w / 2, s.h / 2);
  if (x < s.x || y < s.y || x > s.x + s.w || y > s.y + s.h) return false;
  const cx = Math.max(s.x + r, Math.min(x, s.x + s.w - r));
  const cy = Math.max(s.y + r, Math.min(y, s.y + s.h - r));
  return Math.hypot(x - cx, y - cy) <= r;
}

function angleIn(a, a0, a1) {
  const full = Math.PI * 2;
  const n = (v) => ((v % full) + full) % full;
  const span = n(a1 - a0);
  return n(a - a0) <= span;
}

function inside(s, x, y) {
  switch (s.kind) {
    case 'disc':
      return Math.hypot(x - s.c[0], y - s.c[1]) <= s.r;
    case 'ring':
      return Math.abs(Math.hypot(x - s.c[0], y - s.c[1]) - s.r) <= s.width / 2;
    case 'arc': {
      const d = Math.hypot(x - s.c[0], y - s.c[1]);
      if (Math.abs(d - s.r) > s.width / 2) return false;
      return angleIn(Math.atan2(y - s.c[1], x - s.c[0]), s.from, s.to);
    }
    case 'rect':
      return inRoundRect(x, y, s);
    case 'frame':
      return inRoundRect(x, y, s) && !inRoundRect(x, y, { x: s.x + s.width, y: s.y + s.width, w: s.w - 2 * s.width, h: s.h - 2 * s.width, r: Math.max(0, (s.r || 0) - s.width) });
    case 'line':
      for (let i = 1; i < s.points.length; i++) {
        if (segDist(x, y, s.points[i - 1], s.points[i]) <= s.width / 2) return true;
      }
      return false;
    case 'poly': {
      // even-odd fill of a closed polygon
      let hit = false;
      const p = s.points;
      for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
        if (p[i][1] > y !== p[j][1] > y && x < ((p[j][0] - p[i][0]) * (y - p[i][1])) / (p[j][1] - p[i][1]) + p[i][0]) hit = !hit;
      }
      return hit;
    }
    default:
      return false;
  }
}

function colorAt(s, x, y) {
  return typeof s.color === 'function' ? s.color(x, y) : s.color;
}

/**
 * Draws `shapes` at `scale` pixels a point. Options: `samples` per pixel side
 * (3 unless given); with `clip`, nothing is drawn outside the first shape.
 */
function render(width, height, scale, shapes, options = {}) {
  const W = Math.round(width * scale);
  const H = Math.round(height * scale);
  const px = Buffer.alloc(W * H * 4);
  const n = options.samples || 3;
  // with `clip`, nothing is drawn outside the first shape (a card's corners)
  const clip = options.clip ? shapes[0] : null;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const X = (x + (sx + 0.5) / n) / scale;
          const Y = (y + (sy + 0.5) / n) / scale;
          if (clip && !inside(clip, X, Y)) continue;
          // painting order, each shape laid over what is below it
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const s of shapes) {
            if (!inside(s, X, Y)) continue;
            const c = colorAt(s, X, Y);
            const sa = c.length > 3 ? c[3] : 1;
            const oa = sa + ca * (1 - sa);
            if (oa > 0) {
              cr = (c[0] * sa + cr * ca * (1 - sa)) / oa;
              cg = (c[1] * sa + cg * ca * (1 - sa)) / oa;
              cb = (c[2] * sa + cb * ca * (1 - sa)) / oa;
            }
            ca = oa;
          }
          r += cr * ca; g += cg * ca; b += cb * ca; a += ca;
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
  return encodePng(W, H, px, { level: 9 });
}

module.exports = { render };
