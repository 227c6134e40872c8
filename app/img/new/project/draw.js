// Draws the project screens' pictures as PNG files (run: node
// app/img/new/project/draw.js): the seven industry tiles in two sizes, the
// header ground of the detail, the list's row icon, the empty-list picture,
// the header's icons and the member row's icons, and the devserver's
// workflow picture. An existing file is kept
// unless --force is given.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../../../scripts/shapes');

const force = process.argv.includes('--force');
/**
 * Skips the "#" and reads three pairs of hex digits, so '#1c96fe' becomes [28, 150, 254]. A short
 * form such as '#fff' would leave NaN in the last channel.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const white = [255, 255, 255];
const theme = hex('#1c96fe');
/**
 * Blends channel by channel from `a` at t = 0 to `b` at t = 1. Clamping t keeps points beyond the
 * ends of a gradient at the end colours.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
/**
 * Yields a function of the position instead of a fixed colour. With the header's 0 to 200 span, y
 * = 50 gives t = 0.25 and [51, 158, 253]. y0 and y1 must differ, as their difference is the
 * divisor.
 */
const vgrad = (top, bottom, y0, y1) => (_x, y) => mix(top, bottom, (y - y0) / (y1 - y0));
/**
 * Builds a new array with the opacity as fourth item, so the shared `white` stays opaque.
 */
const alpha = (c, a) => [...c, a];
const line = (color, width, ...points) => ({ kind: 'line', color, width, points });
const disc = (color, cx, cy, r) => ({ kind: 'disc', color, c: [cx, cy], r });
const ring = (color, cx, cy, r, width) => ({ kind: 'ring', color, c: [cx, cy], r, width });
const rect = (color, x, y, w, h, r = 0) => ({ kind: 'rect', color, x, y, w, h, r });
const frame = (color, x, y, w, h, r, width) => ({ kind: 'frame', color, x, y, w, h, r, width });

const pictures = {};
/**
 * Keeps the function uncalled; the loop at the end runs it only for a file it is going to write.
 * Adding the same path twice would replace the earlier picture.
 */
const add = (file, make) => {
  pictures[file] = make;
};

// A template tile: a gradient card with two soft discs and a row of little
// buildings; the name is drawn over it by the screen.
function industry(w, h, c) {
  // The layout numbers below are for a tile 160 wide. At 105 wide k is 0.65625, so the corner
  // radius 6 becomes about 3.9. The three buildings all end at 88 before scaling, which puts them
  // on one ground line.
  const k = w / 160;
  return render(w, h, 2, [
    rect(vgrad(mix(c, white, 0.3), c, 0, h), 0, 0, w, h, 6 * k),
    disc(alpha(white, 0.14), w - 20 * k, 14 * k, 46 * k),
    disc(alpha(white, 0.1), 16 * k, h, 40 * k),
    ...[[96, 52, 16, 36], [114, 38, 18, 50], [134, 58, 14, 30]].map(([x, y, bw, bh]) => rect(alpha(white, 0.55), x * k, y * k, bw * k, bh * k, 2 * k)),
  ], { clip: true });
}
const industries = { anfang: '#4a7bd8', jiudian: '#eb6f3c', liansuo: '#2bc583', xiaofang: '#f5222d', xuexiao: '#faad14', yiyuan: '#13c2c2', qita: '#7b61ff' };
for (const [name, c] of Object.entries(industries)) {
  add(`${name}.png`, () => industry(160, 104.5, hex(c)));
  add(`${name}_small.png`, () => industry(105, 69, hex(c)));
}

add('bg_project.png', () => render(375, 200, 2, [
  rect(vgrad(hex('#3aa8ff'), hex('#1c7ff5'), 0, 200), 0, 0, 375, 200),
  disc(alpha(white, 0.1), 330, 30, 90), disc(alpha(white, 0.07), 60, 210, 90),
], { clip: true }));
add('icon_project.png', () => render(36, 36, 3, [
  rect(vgrad(mix(theme, white, 0.25), theme, 0, 36), 0, 0, 36, 36, 9),
  frame(white, 9, 8, 18, 21, 2, 2), line(white, 2, [13, 14], [23, 14]), line(white, 2, [13, 19], [23, 19]), line(white, 2, [13, 24], [19, 24]),
]));
add('empty_project.png', () => render(120, 100, 2, [
  rect(hex('#eef1f5'), 20, 20, 80, 64, 8), frame(hex('#d8dde3'), 20, 20, 80, 64, 8, 3),
  line(hex('#c0c6ce'), 4, [36, 40], [84, 40]), line(hex('#c0c6ce'), 4, [36, 54], [84, 54]), line(hex('#c0c6ce'), 4, [36, 68], [64, 68]),
]));
add('icon_qrcode.png', () => render(22, 22, 3, [
  frame(white, 2, 2, 7, 7, 1, 1.8), frame(white, 13, 2, 7, 7, 1, 1.8), frame(white, 2, 13, 7, 7, 1, 1.8),
  rect(white, 13, 13, 3, 3), rect(white, 17, 17, 3, 3), rect(white, 17, 13, 3, 2), rect(white, 13, 18, 2, 2),
]));
add('icon_more.png', () => render(22, 22, 3, [disc(white, 4, 11, 2.2), disc(white, 11, 11, 2.2), disc(white, 18, 11, 2.2)]));
add('icon_add.png', () => render(20, 20, 3, [disc(theme, 10, 10, 9), line(white, 2, [10, 5.5], [10, 14.5]), line(white, 2, [5.5, 10], [14.5, 10])]));
add('icon_remove.png', () => render(20, 20, 3, [disc(hex('#f5222d'), 10, 10, 9), line(white, 2, [5.5, 10], [14.5, 10])]));
add('head_default.png', () => render(40, 40, 3, [disc(hex('#4aa8ff'), 20, 20, 20), ring(white, 20, 15, 6, 2.6), { kind: 'arc', color: white, c: [20, 36], r: 11, width: 2.6, from: Math.PI, to: Math.PI * 2 }]));
add('../equip/icon_breakdown_list.png', () => render(16, 16, 3, [disc(hex('#f5222d'), 8, 8, 7.5), line(white, 2, [8, 4], [8, 9]), disc(white, 8, 12, 1.2)]));

// The devserver's workflow picture: six nodes joined by arrows.
add('../../../../devserver/static/media/images_v2/seed-flow.png', () => render(360, 520, 2, [
  rect(white, 0, 0, 360, 520),
  ...['接修', '维修', '费用审核', '验收', '评价', '完成'].flatMap((_, i) => {
    // A step of 84 is a box of 50 and a gap of 34, so the sixth box spans 440 to 490 within the
    // height of 520. The labels only set the number of boxes; their text is not drawn.
    const y = 20 + i * 84;
    const shapes = [rect(i === 5 ? hex('#2bc583') : theme, 100, y, 160, 50, 8)];
    // The arrow starts 2 below its box and its tip stops 4 above the next one. The last box has
    // none.
    if (i < 5) shapes.push(line(hex('#999999'), 3, [180, y + 52], [180, y + 80]), line(hex('#999999'), 3, [172, y + 72], [180, y + 80], [188, y + 72]));
    return shapes;
  }),
]));

for (const [file, make] of Object.entries(pictures)) {
  // Joining resolves the leading "..", so some keys land outside this folder: '../equip/' is the
  // sibling folder of that name.
  const target = path.join(__dirname, file);
  // Tested before `make` runs, so a kept picture costs no rendering.
  if (fs.existsSync(target) && !force) {
    console.log('kept', file);
    continue;
  }
  // The targets outside this folder may lack their directory; with `recursive` an existing one is
  // no error.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Rendered in full before the write, so a drawing that throws leaves the old file as it was.
  const bytes = make();
  fs.writeFileSync(target, bytes);
  console.log(file, bytes.length, 'bytes');
}
