// Draws the maintenance pictures as PNG files (run: node app/img/new/protect/draw.js):
// the task row icon, the detail header, the group button, the default
// avatars, the fold arrows, the device row icon and the requisition stamp.
// An existing file is left alone unless --force.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../../../scripts/shapes');

const force = process.argv.includes('--force');
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const white = [255, 255, 255];
const theme = hex('#1c96fe');
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
const line = (color, width, ...points) => ({ kind: 'line', color, width, points });
const rect = (color, x, y, w, h, r = 0) => ({ kind: 'rect', color, x, y, w, h, r });
const frame = (color, x, y, w, h, r, width) => ({ kind: 'frame', color, x, y, w, h, r, width });
const disc = (color, cx, cy, r) => ({ kind: 'disc', color, c: [cx, cy], r });
const ring = (color, cx, cy, r, width) => ({ kind: 'ring', color, c: [cx, cy], r, width });
const poly = (color, ...points) => ({ kind: 'poly', color, points });

const avatar = (c) => render(54, 54, 2, [disc(hex(c), 27, 27, 27), disc(white, 27, 21, 9), poly(white, [11, 46], [17, 34], [37, 34], [43, 46])]);

const pictures = {
  // a clipboard with a tick
  'icon_xunjian.png': () => render(22, 22, 3, [rect(theme, 0, 0, 22, 22, 5), frame(white, 6, 5, 10, 13, 1.5, 1.6), line(white, 1.6, [8.5, 11.5], [10.5, 13.5], [14, 9.5])]),
  // a grey band in a soft gradient
  'bg_baoyang_grey.png': () => render(375, 150, 1, [rect((x, y) => mix(hex('#8c99a8'), hex('#b9c3ce'), (x + y) / 525), 0, 0, 375, 150)]),
  // three heads
  'btn_group50.png': () => render(25, 25, 2, [disc(theme, 12.5, 12.5, 12.5), disc(white, 12.5, 9, 3.5), disc(white, 6.5, 11, 2.5), disc(white, 18.5, 11, 2.5), rect(white, 7, 14, 11, 5, 2.5)]),
  'iconuserboy54.png': () => avatar('#4a90e2'),
  'iconusergirl54.png': () => avatar('#f06292'),
  // a chevron down: the entry is folded
  'icon_open.png': () => render(16, 16, 3, [line(hex('#999999'), 2, [3, 6], [8, 11], [13, 6])]),
  // a chevron up: the entry is open
  'icon_close.png': () => render(16, 16, 3, [line(hex('#999999'), 2, [3, 10], [8, 5], [13, 10])]),
  // a device: a cabinet with a dial
  'icon_device.png': () => render(30, 30, 2, [rect(hex('#0aaaff'), 0, 0, 30, 30, 7), frame(white, 8, 6, 14, 18, 2, 1.8), ring(white, 15, 13, 3, 1.6), line(white, 1.8, [11, 20], [19, 20])]),
  // the red round stamp "已生成"
  'image_shengcheng.png': () => render(48, 48, 2, [ring([230, 60, 60, 220], 24, 24, 21, 2.5), ring([230, 60, 60, 200], 24, 24, 16, 1.2), line([230, 60, 60, 220], 2.6, [15, 24], [21, 30], [33, 17])]),
};

for (const [name, draw] of Object.entries(pictures)) {
  const file = path.join(__dirname, name);
  if (fs.existsSync(file) && !force) continue;
  fs.writeFileSync(file, draw());
  console.log('wrote', path.relative(process.cwd(), file));
}
