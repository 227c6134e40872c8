// Draws the pictures of the main tabs, the account and the company screens as
// PNG files (run: node app/img/new/draw.js). Flat shapes only: rounded
// rectangles, discs, rings, arcs and round-capped strokes, sampled 3 x 3 per
// pixel so edges are smooth. Sizes are display points; `scale` gives pixels.
// An existing file is left alone unless --force is given, so pictures that
// another area drew under the same folder are never replaced.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
/**
 * Called with width and height in display points, pixels per point and the shapes from back to
 * front; it returns the bytes of the file, which the loop at the end writes.
 */
const { render } = require('../../../scripts/shapes');

const force = process.argv.includes('--force');
/**
 * Any argument ending in .png names a picture to draw, and several may be given. With none, the
 * whole set is considered.
 */
const only = process.argv.filter((a) => a.endsWith('.png'));

// ---- palette and helpers -------------------------------------------------
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const white = [255, 255, 255];
const theme = hex('#1c96fe');
const grey = hex('#999999');
const lightGrey = hex('#d8dde3');
const paleGrey = hex('#eef1f5');
/**
 * Moves each channel from a towards b, with t held to 0..1 so points beyond a gradient's ends keep
 * the end colour. Orange [255, 138, 61] mixed 0.25 with white gives [255, 167, 110]. Both colours
 * need the same length: a fourth entry in `a` alone would turn into NaN.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
/**
 * Returns a function of the point instead of a fixed colour; a shape's `color` may be either. From
 * 0 to 54, y 27 gives the halfway mix. y0 and y1 must differ, or the division has no usable
 * result.
 */
const vgrad = (top, bottom, y0, y1) => (_x, y) => mix(top, bottom, (y - y0) / (y1 - y0));
const hgrad = (left, right, x0, x1) => (x) => mix(left, right, (x - x0) / (x1 - x0));
/**
 * Adds an opacity from 0 to 1 as the fourth entry, so it expects a plain three-number colour and
 * not a gradient function or a colour that already has one.
 */
const alpha = (c, a) => [...c, a];

const line = (color, width, ...points) => ({ kind: 'line', color, width, points });
const disc = (color, cx, cy, r) => ({ kind: 'disc', color, c: [cx, cy], r });
const ring = (color, cx, cy, r, width) => ({ kind: 'ring', color, c: [cx, cy], r, width });
/**
 * Takes degrees and stores radians. Angles start at the right and, as y grows downwards, run
 * clockwise: 180 to 360 is the upper half. A start larger than the end wraps past 360, so 150 to
 * 30 leaves a gap at the bottom.
 */
const arc = (color, cx, cy, r, width, fromDeg, toDeg) => ({ kind: 'arc', color, c: [cx, cy], r, width, from: (fromDeg * Math.PI) / 180, to: (toDeg * Math.PI) / 180 });
/**
 * x and y are the top left corner; leaving out r gives square corners. This one is filled, while
 * `frame` below draws just the outline.
 */
const rect = (color, x, y, w, h, r = 0) => ({ kind: 'rect', color, x, y, w, h, r });
const frame = (color, x, y, w, h, r, width) => ({ kind: 'frame', color, x, y, w, h, r, width });
const poly = (color, ...points) => ({ kind: 'poly', color, points });

// A menu tile: a rounded square in a gradient of `c`, holding a white glyph
// drawn on a 24-point grid centred in the tile.
function tile(c, glyph) {
  const S = 54;
  // The 24-point grid becomes 30 points inside the 54-point tile, so k is 1.25 and the margin 12
  // on each side. Grid point [12, 12] lands on 12 + 15 = 27, the middle of the tile.
  const k = 30 / 24;
  const off = (S - 30) / 2;
  const map = (s) => {
    // Works on a copy, and replaces `points` and `c` with new arrays instead of writing into them,
    // so the shape passed in keeps its grid coordinates.
    const t = { ...s };
    const P = ([x, y]) => [off + x * k, off + y * k];
    if (t.points) t.points = t.points.map(P);
    if (t.c) t.c = P(t.c);
    // Radius of discs, rings and arcs. Rects and frames are left out because their corner radius
    // is scaled in the branch below; without the test it would be scaled twice.
    if (t.r !== undefined && t.kind !== 'rect' && t.kind !== 'frame') t.r *= k;
    if (t.width !== undefined) t.width *= k;
    if (t.kind === 'rect' || t.kind === 'frame') {
      t.x = off + t.x * k; t.y = off + t.y * k; t.w *= k; t.h *= k; t.r = (t.r || 0) * k;
    }
    return t;
  };
  // The background must come first, or it would cover the glyph. It runs from the colour lightened
  // by a quarter at the top to the plain colour at the bottom.
  return render(S, S, 3, [rect(vgrad(mix(c, white, 0.25), c, 0, S), 0, 0, S, S, 15), ...glyph(white).map(map)]);
}

/**
 * Usual stroke width on the 24-point grid. It is scaled along with the shapes, so in a menu tile
 * it comes out as 2.75 points.
 */
const W2 = 2.2;
/**
 * Each entry takes a colour and returns new shapes on a 24-point grid, without a background. The
 * caller fits them to its picture, so a coordinate changed here moves in every picture that uses
 * the glyph.
 */
const glyphs = {
  wrench: (w) => [line(w, W2 * 1.4, [5, 19], [13, 11]), ring(w, 15.5, 8.5, 4.2, W2), rect([0, 0, 0, 0], 0, 0, 0, 0)],
  clipboard: (w) => [frame(w, 5, 4, 14, 17, 2.5, W2), rect(w, 9, 2.5, 6, 3.5, 1.2), line(w, W2, [8.5, 10], [15.5, 10]), line(w, W2, [8.5, 14], [15.5, 14]), line(w, W2, [8.5, 18], [12.5, 18])],
  folder: (w) => [line(w, W2, [3.5, 19], [3.5, 6], [9.5, 6], [11.5, 8.5], [20.5, 8.5], [20.5, 19], [3.5, 19]), line(w, W2, [3.5, 11.5], [20.5, 11.5])],
  monitor: (w) => [frame(w, 3, 4.5, 18, 12.5, 2, W2), line(w, W2, [12, 17], [12, 20.5]), line(w, W2, [8, 20.5], [16, 20.5])],
  bars: (w) => [line(w, 3, [6.5, 19.5], [6.5, 13]), line(w, 3, [12, 19.5], [12, 6]), line(w, 3, [17.5, 19.5], [17.5, 10]), line(w, 1.6, [3.5, 21.5], [20.5, 21.5])],
  stack: (w) => [frame(w, 7, 3.5, 13, 15, 2, W2), line(w, W2, [4.5, 7], [4.5, 20.5], [15.5, 20.5]), line(w, W2, [10.5, 9], [16.5, 9]), line(w, W2, [10.5, 13], [16.5, 13])],
  // The arc is open at the bottom and its ends, about [6.8, 12.5] and [17.2, 12.5], meet the two
  // slanting lines. Changing the centre or radius means moving those line ends too.
  pin: (w) => [arc(w, 12, 9.5, 6, W2, 150, 30), line(w, W2, [6.9, 12.6], [12, 20.5], [17.1, 12.6]), disc(w, 12, 9.5, 2.2)],
  lens: (w) => [ring(w, 10.5, 10.5, 6, W2), line(w, W2 * 1.3, [15, 15], [20, 20])],
  // Three rows of two windows: flatMap flattens the pairs so the result stays a plain list of
  // shapes.
  building: (w) => [frame(w, 5, 3.5, 14, 17.5, 1.5, W2), ...[7.5, 11.5, 15.5].flatMap((y) => [rect(w, 8.2, y, 2.6, 2.2, 0.5), rect(w, 13.2, y, 2.6, 2.2, 0.5)]), line(w, W2, [3, 21], [21, 21])],
  person: (w) => [ring(w, 12, 8, 4, W2), arc(w, 12, 21.5, 7.5, W2, 180, 360)],
  check: (w) => [ring(w, 12, 12, 8.5, W2), line(w, W2, [8, 12.3], [11, 15.2], [16.3, 9.5])],
  // The hook runs from the left over the top and round to 90 degrees, which is straight down: 9.8
  // + 2.8 = 12.6, just where the stem begins.
  help: (w) => [ring(w, 12, 12, 8.5, W2), arc(w, 12, 9.8, 2.8, W2, 180, 90), line(w, W2, [12, 12.6], [12, 13.8]), disc(w, 12, 16.8, 1.3)],
  // Eight teeth, 45 degrees apart, from radius 6.5 to 8.8. The ring ends at 5 + 1.32 = 6.32, and
  // the round caps of the teeth reach back over that edge, so no gap shows.
  gear: (w) => [ring(w, 12, 12, 5, W2 * 1.2), ...Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return line(w, 2.6, [12 + Math.cos(a) * 6.5, 12 + Math.sin(a) * 6.5], [12 + Math.cos(a) * 8.8, 12 + Math.sin(a) * 8.8]);
  })],
  clock: (w) => [ring(w, 12, 12, 8.5, W2), line(w, W2, [12, 7], [12, 12], [15.5, 14])],
  boxUp: (w) => [line(w, W2, [4, 11], [4, 20], [20, 20], [20, 11]), line(w, W2, [12, 15], [12, 4]), line(w, W2, [8, 8], [12, 4], [16, 8])],
  boxDown: (w) => [line(w, W2, [4, 11], [4, 20], [20, 20], [20, 11]), line(w, W2, [12, 4], [12, 15]), line(w, W2, [8, 11], [12, 15], [16, 11])],
  shieldCross: (w) => [line(w, W2, [12, 3.5], [19.5, 6.5], [19.5, 12], [12, 20.5], [4.5, 12], [4.5, 6.5], [12, 3.5]), line(w, W2 * 1.1, [12, 8.5], [12, 15]), line(w, W2 * 1.1, [8.8, 11.8], [15.2, 11.8])],
};

/**
 * Maps a file name, relative to this folder, to the function that draws it. Nothing is drawn until
 * the loop at the end, so pictures that are skipped cost no rendering. Adding the same name twice
 * keeps the later function.
 */
const pictures = {};
const add = (file, make) => {
  pictures[file] = make;
};

// ---- Home menu tiles -----------------------------------------------------
const menu = [
  ['home/icon_use1_baoxiu.png', '#ff8a3d', 'wrench'],
  ['home/icon_use2_worklist.png', '#1c96fe', 'clipboard'],
  ['home/icon_use3_myitem.png', '#2bc583', 'folder'],
  ['home/icon_xiangmushebei.png', '#587bec', 'monitor'],
  ['home/icon_more_tongji.png', '#7b61ff', 'bars'],
  ['home/icon_more_gongdanall.png', '#37aff7', 'stack'],
  ['home/icon_more_shebeilocation.png', '#f95b1c', 'pin'],
  ['home/icon_more_xunjian.png', '#13c2c2', 'lens'],
  ['home/icon_more_office.png', '#4a7bd8', 'building'],
  ['home/icon_more_contact.png', '#2bc583', 'person'],
  ['home/icon_more_qiandao.png', '#52c41a', 'check'],
  ['home/icon_more_bangzhu.png', '#faad14', 'help'],
  ['home/icon_more_baoyang.png', '#eb6f3c', 'gear'],
  ['home/icon_more_zhiban.png', '#9254de', 'clock'],
  ['home/icon_more_lingyong.png', '#1890ff', 'boxUp'],
  ['home/icon_more_tuiku.png', '#fa8c16', 'boxDown'],
  ['home/icon_more_yiqing.png', '#f5222d', 'shieldCross'],
];
// The third column must be a key of `glyphs`. A misspelt one goes unnoticed here and throws only
// when the tile is drawn.
for (const [file, c, g] of menu) add(file, () => tile(hex(c), glyphs[g]));

const dark = hex('#333333');
add('home/icon6_scan.png', () => render(25, 25, 3, [
  line(dark, 2, [2, 8], [2, 2], [8, 2]), line(dark, 2, [17, 2], [23, 2], [23, 8]),
  line(dark, 2, [23, 17], [23, 23], [17, 23]), line(dark, 2, [8, 23], [2, 23], [2, 17]),
  line(theme, 2, [5.5, 12.5], [19.5, 12.5]),
]));
add('home/icon_tongzhi.png', () => render(18, 18, 3, [
  poly(theme, [2, 6.5], [6, 6.5], [11, 2.5], [11, 15.5], [6, 11.5], [2, 11.5]),
  arc(theme, 11, 9, 3.5, 1.5, -50, 50), arc(theme, 11, 9, 6.3, 1.5, -50, 50),
]));

/**
 * `scene` gets the size and the accent colour and returns the shapes to lay over the gradient.
 * Banners are drawn at 2 pixels per point instead of the 3 used for icons.
 */
function banner(top, bottom, accent, scene) {
  const w = 338, h = 135;
  return render(w, h, 2, [rect(vgrad(top, bottom, 0, h), 0, 0, w, h, 8), ...scene(w, h, accent)], { clip: true });
}
// The four buildings have different tops but share one ground line: 70 + 55, 45 + 80, 62 + 63 and
// 80 + 45 all give 125. The window list repeats their x values, so move both together. Its rows at
// 90, 102 and 114 start below the lowest roof, at 80. The bars on the left keep the same x and y
// in all three banners.
add('home/banner1.png', () => banner(hex('#3aa8ff'), hex('#1c6ff5'), white, (w, h, a) => [
  disc(alpha(a, 0.12), 290, 20, 70), disc(alpha(a, 0.1), 40, 140, 60),
  ...[[150, 70, 26, 55], [182, 45, 30, 80], [218, 62, 24, 63], [248, 80, 30, 45]].map(([x, y, bw, bh]) => rect(alpha(a, 0.9), x, y, bw, bh, 2)),
  ...[150, 182, 218, 248].flatMap((x) => [0, 1, 2].map((i) => rect(hex('#2b86f7'), x + 6, 90 + i * 12, 6, 6, 1))),
  rect(alpha(a, 0.95), 30, 40, 90, 10, 5), rect(alpha(a, 0.7), 30, 60, 64, 8, 4), rect(alpha(a, 0.7), 30, 76, 76, 8, 4),
]));
add('home/banner2.png', () => banner(hex('#35d0a0'), hex('#16a37a'), white, (w, h, a) => [
  disc(alpha(a, 0.12), 300, 120, 80), ring(alpha(a, 0.9), 230, 68, 30, 9),
  ...Array.from({ length: 8 }, (_, i) => {
    const t = (i * Math.PI) / 4;
    // Teeth run from radius 38 to 46 round the ring's centre. With width 10 their caps reach back
    // to 33, inside the ring's outer edge at 34.5, so they join it.
    return line(alpha(a, 0.9), 10, [230 + Math.cos(t) * 38, 68 + Math.sin(t) * 38], [230 + Math.cos(t) * 46, 68 + Math.sin(t) * 46]);
  }),
  line(alpha(a, 0.95), 9, [150, 110], [185, 75]), ring(alpha(a, 0.95), 194, 66, 10, 6),
  rect(alpha(a, 0.95), 30, 40, 84, 10, 5), rect(alpha(a, 0.7), 30, 60, 60, 8, 4), rect(alpha(a, 0.7), 30, 76, 70, 8, 4),
]));
add('home/banner3.png', () => banner(hex('#ffab5c'), hex('#f56b2a'), white, (w, h, a) => [
  disc(alpha(a, 0.12), 40, 10, 70), frame(alpha(a, 0.95), 185, 28, 78, 90, 8, 6),
  rect(alpha(a, 0.95), 207, 20, 34, 16, 5),
  line(alpha(a, 0.95), 6, [200, 62], [248, 62]), line(alpha(a, 0.95), 6, [200, 80], [248, 80]), line(alpha(a, 0.95), 6, [200, 98], [228, 98]),
  ring(alpha(a, 0.95), 276, 100, 16, 6), line(alpha(a, 0.95), 6, [268, 100], [274, 106], [285, 94]),
  rect(alpha(a, 0.95), 30, 40, 90, 10, 5), rect(alpha(a, 0.7), 30, 60, 70, 8, 4), rect(alpha(a, 0.7), 30, 76, 56, 8, 4),
]));
add('home/image_welcome.png', () => render(300, 156, 2, [
  rect(vgrad(hex('#e8f4ff'), hex('#ffffff'), 0, 156), 0, 0, 300, 156, 10),
  disc(hex('#cfe7ff'), 60, 40, 26), disc(hex('#dff0ff'), 250, 30, 18),
  rect(hex('#1c96fe'), 105, 46, 90, 80, 8), rect(white, 115, 58, 70, 8, 4), rect(hex('#8ccaff'), 115, 74, 50, 8, 4), rect(hex('#8ccaff'), 115, 90, 60, 8, 4),
  ring(hex('#2bc583'), 200, 112, 20, 7), line(hex('#2bc583'), 7, [190, 112], [198, 120], [211, 104]),
  rect(hex('#bfe0ff'), 20, 130, 260, 6, 3),
], { clip: true }));
/**
 * Shared with the device pictures further down, so a change here also recolours the fault and
 * normal marks there.
 */
const red = hex('#f04a3c');
const green = hex('#2bc583');
add('home/icondelete.png', () => render(20, 20, 3, [disc(red, 10, 10, 9), line(white, 2.2, [5.5, 10], [14.5, 10])]));
add('home/iconadd.png', () => render(20, 20, 3, [disc(green, 10, 10, 9), line(white, 2.2, [5.5, 10], [14.5, 10]), line(white, 2.2, [10, 5.5], [10, 14.5])]));
add('home/iconmove.png', () => render(20, 20, 3, [line(grey, 2, [3, 6], [17, 6]), line(grey, 2, [3, 10], [17, 10]), line(grey, 2, [3, 14], [17, 14])]));

// ---- empty views -------------------------------------------------------
add('order/empty_gongdan.png', () => render(120, 110, 2, [
  disc(paleGrey, 60, 58, 50),
  rect(white, 34, 18, 52, 66, 6), frame(lightGrey, 34, 18, 52, 66, 6, 2.5),
  line(lightGrey, 4, [44, 36], [76, 36]), line(lightGrey, 4, [44, 50], [76, 50]), line(lightGrey, 4, [44, 64], [62, 64]),
  ring(hex('#c3cad3'), 82, 78, 11, 4), line(hex('#c3cad3'), 5, [90, 86], [98, 94]),
]));
// Keeps the 120 x 110 canvas and the pale disc of the other empty views, so they look alike when
// one replaces another.
add('contacts/empty_people.png', () => render(120, 110, 2, [
  disc(paleGrey, 60, 58, 50),
  ring(hex('#c3cad3'), 60, 42, 14, 5), arc(hex('#c3cad3'), 60, 92, 26, 5, 180, 360),
  ring(lightGrey, 30, 52, 9, 4), ring(lightGrey, 90, 52, 9, 4),
]));

// ---- messages --------------------------------------------------------------
function roundIcon(size, c, glyph) {
  const k = size / 24;
  // First of two steps: stretches the 24-point grid over the whole icon. `inner` then shrinks the
  // result towards the middle.
  const scaleShape = (s) => {
    const t = { ...s };
    if (t.points) t.points = t.points.map(([x, y]) => [x * k, y * k]);
    if (t.c) t.c = [t.c[0] * k, t.c[1] * k];
    if (t.r !== undefined && t.kind !== 'rect' && t.kind !== 'frame') t.r *= k;
    if (t.width !== undefined) t.width *= k;
    if (t.kind === 'rect' || t.kind === 'frame') {
      t.x *= k; t.y *= k; t.w *= k; t.h *= k; t.r = (t.r || 0) * k;
    }
    return t;
  };
  // the glyph is drawn at 70% in the middle of the disc
  const inner = (s) => {
    // The margin is in icon points, so scaling has to come first. At size 42, k is 1.75 and m 6.3:
    // grid point [12, 12] becomes [21, 21], then 6.3 + 14.7 = 21, still the centre. A stroke of
    // 2.2 ends up about 2.7 wide.
    const t = scaleShape(s);
    const m = size * 0.15;
    const f = 0.7;
    if (t.points) t.points = t.points.map(([x, y]) => [m + x * f, m + y * f]);
    if (t.c) t.c = [m + t.c[0] * f, m + t.c[1] * f];
    if (t.r !== undefined && t.kind !== 'rect' && t.kind !== 'frame') t.r *= f;
    if (t.width !== undefined) t.width *= f;
    if (t.kind === 'rect' || t.kind === 'frame') {
      // No default for r is needed here, as scaleShape has already turned a missing one into 0.
      t.x = m + t.x * f; t.y = m + t.y * f; t.w *= f; t.h *= f; t.r *= f;
    }
    return t;
  };
  // The disc touches all four edges of the picture and is laid down before the glyph; its gradient
  // starts 20% lighter at the top.
  return render(size, size, 3, [disc(vgrad(mix(c, white, 0.2), c, 0, size), size / 2, size / 2, size / 2), ...glyph(white).map(inner)]);
}
const zGlyph = (w) => [line(w, 3, [7, 7], [17, 7], [7, 17], [17, 17])];
/**
 * The dome's arc ends at [6, 11] and [18, 11], the first and last points of the line that draws
 * the sides and rim.
 */
const bellGlyph = (w) => [arc(w, 12, 11, 6, W2, 180, 360), line(w, W2, [6, 11], [6, 16], [4.5, 17.5], [19.5, 17.5], [18, 16], [18, 11]), disc(w, 12, 20, 1.8)];
/**
 * Replaces the coloured disc in the second picture of a pair; the glyph stays the same, so the two
 * differ in colour alone.
 */
const readGrey = hex('#c0c6ce');
add('message/icon_work.png', () => roundIcon(42, theme, glyphs.clipboard));
add('message/icon_workyidu_84.png', () => roundIcon(42, readGrey, glyphs.clipboard));
add('message/icon_xunjian.png', () => roundIcon(42, hex('#ff9f2e'), glyphs.lens));
add('message/icon_xunjianyidu.png', () => roundIcon(42, readGrey, glyphs.lens));
add('message/icon_item.png', () => roundIcon(42, hex('#2bc583'), bellGlyph));
add('message/icon_zimbrel.png', () => roundIcon(42, hex('#7b61ff'), zGlyph));
// The same drawing as the entry above, written a second time one folder up: path.join resolves the
// leading '../' against this folder.
add('../icon_msgzimbrel.png', () => roundIcon(42, hex('#7b61ff'), zGlyph));
add('../rightArrow.png', () => render(8, 14, 3, [line(grey, 1.4, [1.4, 1.2], [6.6, 7], [1.4, 12.8])]));
add('../btnenter.png', () => render(8, 14, 3, [line(hex('#bbbbbb'), 1.4, [1.4, 1.2], [6.6, 7], [1.4, 12.8])]));

// ---- contacts ----------------------------------------------------------------
const personGlyph = (w) => [disc(w, 12, 9, 4.5), poly(w, [4.5, 21], [5.5, 16.5], [9, 14.5], [15, 14.5], [18.5, 16.5], [19.5, 21])];
/**
 * The hair arc has radius 5.6 and width 1.6, so its inner edge at 4.8 just clears the head's 4.5.
 * The side strands start at 12 - 5.6 = 6.4 and 12 + 5.6 = 17.6, where the arc ends.
 */
const womanGlyph = (w) => [disc(w, 12, 9, 4.5), arc(w, 12, 9, 5.6, 1.6, 180, 360), line(w, 1.6, [6.4, 9], [6.8, 13.5]), line(w, 1.6, [17.6, 9], [17.2, 13.5]), poly(w, [4.5, 21], [6, 16], [9.5, 14.5], [14.5, 14.5], [18, 16], [19.5, 21])];
add('contacts/icon_user_boy100.png', () => roundIcon(50, hex('#4aa8ff'), personGlyph));
add('contacts/icon_user_girl100.png', () => roundIcon(50, hex('#ff7fa8'), womanGlyph));
add('contacts/icon_bumen.png', () => roundIcon(40, hex('#ffb020'), glyphs.building));
add('contacts/icon_enter.png', () => render(8, 12, 3, [line(hex('#0f9aff'), 1.4, [1.5, 1.2], [6.3, 6], [1.5, 10.8])]));
add('login/icon_search.png', () => render(16, 16, 3, [ring(grey, 7, 7, 5, 1.6), line(grey, 1.8, [10.8, 10.8], [14.5, 14.5])]));

// ---- company -------------------------------------------------------------------
add('login/icon_company100.png', () => roundIcon(50, theme, glyphs.building));
// The first point is repeated at the end, because a line does not close itself.
add('login/icon_office_phone.png', () => render(14, 14, 3, [
  line(grey, 1.6, [3, 2], [5.5, 2], [6.5, 5], [5, 6.2], [7.8, 9], [9, 7.5], [12, 8.5], [12, 11], [10.5, 12], [2, 3.5], [3, 2]),
]));
add('login/icon_office_location.png', () => render(14, 14, 3, [arc(grey, 7, 5.5, 3.8, 1.6, 150, 30), line(grey, 1.6, [3.7, 7.4], [7, 12.5], [10.3, 7.4]), disc(grey, 7, 5.5, 1.2)]));
// The white disc of radius 8 over the blue one of 9.5 leaves a blue rim 1.5 wide.
add('login/iconedit.png', () => render(20, 20, 3, [disc(theme, 10, 10, 9.5), disc(white, 10, 10, 8), line(theme, 2, [6.5, 13.5], [13, 7]), line(theme, 1.4, [5.8, 14.4], [7, 14.2])]));
// Walls and door both end at y 132 (40 + 92 and 112 + 20), where the ground bar starts.
add('login/imagesetupacompany.png', () => render(250, 150, 2, [
  disc(hex('#e8f4ff'), 125, 80, 70),
  rect(hex('#1c96fe'), 85, 40, 80, 92, 6), ...[55, 75, 95].flatMap((y) => [rect(white, 97, y, 14, 12, 2), rect(white, 118, y, 14, 12, 2), rect(white, 139, y, 14, 12, 2)]),
  rect(hex('#6bbcff'), 113, 112, 24, 20, 2),
  disc(hex('#2bc583'), 182, 48, 18), line(white, 4, [182, 38], [182, 58]), line(white, 4, [172, 48], [192, 48]),
  rect(hex('#bfe0ff'), 40, 132, 170, 5, 2.5),
]));
// The background has no corner radius, so it fills the header to its corners. Each building's y
// and height add up to 173, the bottom edge; keep that sum when changing one.
add('company/bg_office_258.png', () => render(375, 173, 2, [
  rect(vgrad(hex('#3aa8ff'), hex('#1c6ff5'), 0, 173), 0, 0, 375, 173),
  disc(alpha(white, 0.1), 320, 20, 80), disc(alpha(white, 0.08), 40, 170, 70),
  ...[[20, 110, 40, 63], [64, 90, 34, 83], [102, 120, 30, 53], [250, 100, 36, 73], [292, 80, 40, 93], [336, 115, 30, 58]].map(([x, y, w, h]) => rect(alpha(white, 0.18), x, y, w, h, 2)),
], { clip: true }));
add('company/btn_back_white.png', () => render(11, 20, 3, [line(white, 1.8, [9.6, 1.4], [1.6, 10], [9.6, 18.6])]));
// At 1.5 times, the glyph's grid is 36 points wide, and the offset of 15 centres it in 66. The
// gradient runs from 4 to 62, the top and bottom of the inner disc (33 - 29 and 33 + 29), which
// leaves a white rim of 4.
add('company/iconcompany132.png', () => render(66, 66, 3, [disc(white, 33, 33, 33), disc(vgrad(hex('#4aa8ff'), theme, 4, 62), 33, 33, 29), ...glyphs.building(white).map((s) => {
  const t = { ...s };
  const P = ([x, y]) => [15 + x * 1.5, 15 + y * 1.5];
  if (t.points) t.points = t.points.map(P);
  if (t.c) t.c = P(t.c);
  if (t.width !== undefined) t.width *= 1.5;
  // Corner radii are the only radii scaled here, which is enough because `building` has just
  // frames, rects and a line. A glyph with discs, rings or arcs would also need its r multiplied.
  if (t.kind === 'rect' || t.kind === 'frame') { t.x = 15 + t.x * 1.5; t.y = 15 + t.y * 1.5; t.w *= 1.5; t.h *= 1.5; t.r = (t.r || 0) * 1.5; }
  return t;
})]));

// ---- me ----------------------------------------------------------------------------
add('me/bg_me.png', () => render(375, 190, 2, [
  rect(vgrad(hex('#3aa8ff'), hex('#1c7ff5'), 0, 190), 0, 0, 375, 190),
  disc(alpha(white, 0.1), 330, 30, 90), disc(alpha(white, 0.07), 60, 200, 90), ring(alpha(white, 0.12), 250, 160, 40, 10),
], { clip: true }));
add('me/icon_setting.png', () => render(22, 22, 3, glyphs.gear(white).map((s) => {
  const t = { ...s };
  const k = 22 / 24;
  if (t.points) t.points = t.points.map(([x, y]) => [x * k, y * k]);
  if (t.c) t.c = [t.c[0] * k, t.c[1] * k];
  // Scales r without looking at the kind, and x, y, w and h not at all: that fits `gear`, which
  // consists of a ring and lines.
  if (t.r !== undefined) t.r *= k;
  if (t.width !== undefined) t.width *= k;
  return t;
})));
add('me/icon_edit.png', () => render(16, 16, 3, [line(white, 1.8, [3, 13], [12, 4]), line(white, 1.4, [2.2, 14], [4.4, 13.6]), line(white, 1.4, [10.5, 2.5], [13.5, 5.5])]));
add('me/head_man.png', () => roundIcon(64, hex('#4aa8ff'), personGlyph));
add('me/head_woman.png', () => roundIcon(64, hex('#ff7fa8'), womanGlyph));
add('me/icon_kefu.png', () => roundIcon(56, theme, (w) => [arc(w, 12, 12, 7, W2, 180, 360), rect(w, 3.5, 11.5, 4, 6.5, 1.5), rect(w, 16.5, 11.5, 4, 6.5, 1.5), line(w, 1.6, [18.5, 18], [18.5, 19.5], [13, 20.5])]));

// ---- devices, fault kinds, fees and spare parts ----------------------------
const amber = hex('#ffc211');
/**
 * Takes finished shapes, not a glyph function, so the caller picks the colour first. It adds
 * neither background nor margin: at size 30, k is 1.25 and the grid fills the picture.
 */
const glyph24 = (size, shapes) => shapes.map((s) => {
  const k = size / 24;
  const t = { ...s };
  if (t.points) t.points = t.points.map(([x, y]) => [x * k, y * k]);
  if (t.c) t.c = [t.c[0] * k, t.c[1] * k];
  if (t.r !== undefined && t.kind !== 'rect' && t.kind !== 'frame') t.r *= k;
  if (t.width !== undefined) t.width *= k;
  if (t.kind === 'rect' || t.kind === 'frame') { t.x *= k; t.y *= k; t.w *= k; t.h *= k; t.r = (t.r || 0) * k; }
  return t;
});
add('device/empty_equip.png', () => render(120, 110, 2, [
  disc(paleGrey, 60, 58, 50),
  rect(white, 28, 26, 64, 44, 6), frame(lightGrey, 28, 26, 64, 44, 6, 2.5),
  rect(lightGrey, 36, 34, 48, 26, 3),
  line(lightGrey, 4, [60, 70], [60, 80]), line(lightGrey, 4, [44, 82], [76, 82]),
  ring(hex('#c3cad3'), 84, 78, 11, 4), line(hex('#c3cad3'), 5, [92, 86], [100, 94]),
]));
// A corner radius of 9, half the height of 18, makes the ends half circles. The mark is drawn in
// the background's red so it looks cut out of the white triangle.
add('device/icon_equip_fault.png', () => render(40, 18, 3, [
  rect(red, 0, 0, 40, 18, 9),
  poly(white, [20, 3], [27, 15], [13, 15]), line(red, 1.8, [20, 7], [20, 11]), disc(red, 20, 13.2, 1),
]));
add('device/bg_device_header.png', () => render(375, 130, 2, [
  rect(vgrad(hex('#3aa8ff'), hex('#1c7ff5'), 0, 130), 0, 0, 375, 130),
  disc(alpha(white, 0.1), 330, 10, 80), disc(alpha(white, 0.07), 40, 140, 70), ring(alpha(white, 0.12), 240, 120, 36, 9),
], { clip: true }));
/**
 * The triangle fills the top left half, where x + y is at most 44. `glyph` is a list of shapes
 * already in these coordinates, and white strokes past the diagonal would have no colour behind
 * them.
 */
const corner = (c, glyph) => render(44, 44, 3, [poly(c, [0, 0], [44, 0], [0, 44]), ...glyph]);
add('device/icon_state_fault.png', () => corner(red, [line(white, 2.4, [13, 6], [13, 15]), disc(white, 13, 20, 1.6)]));
add('device/icon_state_normal.png', () => corner(green, [line(white, 2.4, [6, 13], [10.5, 17.5], [19, 8])]));
add('device/icon_card.png', () => render(18, 18, 3, glyph24(18, glyphs.clipboard(theme))));
// Each frame covers 2 to 10 or 14 to 22, and its dot of 2.4 sits in the middle: 4.8 to 7.2 is
// centred on 6.
add('device/icon_qrcode.png', () => render(24, 24, 3, [
  frame(white, 2, 2, 8, 8, 1, 2), rect(white, 4.8, 4.8, 2.4, 2.4), frame(white, 14, 2, 8, 8, 1, 2), rect(white, 16.8, 4.8, 2.4, 2.4),
  frame(white, 2, 14, 8, 8, 1, 2), rect(white, 4.8, 16.8, 2.4, 2.4),
  rect(white, 14, 14, 3, 3), rect(white, 19, 14, 3, 3), rect(white, 14, 19, 3, 3), rect(white, 19, 19, 3, 3), rect(white, 16.5, 16.5, 3, 3),
]));
add('appeal/icon_folder.png', () => render(30, 30, 3, glyph24(30, glyphs.folder(amber))));
add('appeal/icon_kind.png', () => render(30, 30, 3, glyph24(30, [frame(theme, 5, 3.5, 14, 17, 2.5, 2), line(theme, 2, [8.5, 9], [15.5, 9]), line(theme, 2, [8.5, 13], [15.5, 13]), line(theme, 2, [8.5, 17], [12.5, 17])])));
add('order/icon_fee.png', () => roundIcon(30, hex('#ff8a3d'), (w) => [line(w, 2.2, [7, 5], [12, 11], [17, 5]), line(w, 2.2, [12, 11], [12, 20]), line(w, 2, [8, 12.5], [16, 12.5]), line(w, 2, [8, 16.5], [16, 16.5])]));
add('protect/icon_part.png', () => roundIcon(30, hex('#587bec'), glyphs.gear));

// ---- write ---------------------------------------------------------------------------
for (const [file, make] of Object.entries(pictures)) {
  // Matches the end of the name, so the folder can be left out. A short ending may hit several:
  // 'enter.png' draws both contacts/icon_enter.png and ../btnenter.png.
  if (only.length && !only.some((o) => file.endsWith(o))) continue;
  const target = path.join(__dirname, file);
  // Checked before make() runs, so a kept picture is not rendered. Naming a picture on the command
  // line does not replace it; that still takes --force.
  if (fs.existsSync(target) && !force) {
    console.log('kept', file);
    continue;
  }
  // Creates the subfolder on the first run and does nothing if it is there, so a new folder name
  // in `add` needs no other step.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Rendered in full before the file is opened, so an error while drawing leaves the old picture
  // as it was. It also stops the run, and later pictures are not reached.
  const bytes = make();
  fs.writeFileSync(target, bytes);
  console.log(file, bytes.length, 'bytes');
}
