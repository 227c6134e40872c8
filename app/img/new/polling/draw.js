// Draws the pictures of the inspection screens as PNG files (run: node
// app/img/new/polling/draw.js). Flat shapes only, as the other picture
// folders draw theirs. An existing file is left alone unless --force is given.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../../../scripts/shapes');

const force = process.argv.includes('--force');
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const white = [255, 255, 255];
const theme = hex('#1c96fe');
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
const vgrad = (top, bottom, y0, y1) => (_x, y) => mix(top, bottom, (y - y0) / (y1 - y0));
const line = (color, width, ...points) => ({ kind: 'line', color, width, points });
const disc = (color, cx, cy, r) => ({ kind: 'disc', color, c: [cx, cy], r });
const ring = (color, cx, cy, r, width) => ({ kind: 'ring', color, c: [cx, cy], r, width });
const rect = (color, x, y, w, h, r = 0) => ({ kind: 'rect', color, x, y, w, h, r });
const frame = (color, x, y, w, h, r, width) => ({ kind: 'frame', color, x, y, w, h, r, width });

const pictures = {
  // a clipboard with a tick: the inspection task
  'icon_xunjian.png': () => render(18, 18, 3, [frame(theme, 3, 2.5, 12, 14, 2, 1.6), rect(theme, 6.5, 1.2, 5, 2.8, 1), line(theme, 1.6, [6, 10], [8.2, 12.2], [12.2, 7.5])]),
  'bg_xunjian_grey.png': () => render(375, 150, 2, [rect(vgrad(hex('#7b8794'), hex('#a9b4bf'), 0, 150), 0, 0, 375, 150), disc([255, 255, 255, 0.08], 330, 20, 70), disc([255, 255, 255, 0.06], 40, 150, 60)]),
  'bg_blue.png': () => render(375, 220, 2, [rect(vgrad(hex('#178cff'), hex('#0bc2ff'), 0, 220), 0, 0, 375, 220), disc([255, 255, 255, 0.08], 320, 40, 90), disc([255, 255, 255, 0.06], 50, 220, 80)]),
  // a clock face: the period
  'btn_zhouqi50.png': () => render(25, 25, 3, [ring(theme, 12.5, 12.5, 9, 1.8), line(theme, 1.8, [12.5, 7.5], [12.5, 12.5], [16, 14.5])]),
  'btn_back_white.png': () => render(22, 22, 3, [line(white, 2, [14, 4], [7, 11], [14, 18])]),
};

for (const [name, draw] of Object.entries(pictures)) {
  const file = path.join(__dirname, name);
  if (fs.existsSync(file) && !force) continue;
  fs.writeFileSync(file, draw());
  console.log('wrote', name);
}
