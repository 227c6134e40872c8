// Draws the pictures the phone shows before any screen: the app icon (iOS and
// Android's adaptive layers), the splash mark with the product's name and the
// five first-launch guide pages at 1x, 2x and 3x of a 375 x 812 screen.
//
// Re-run after a change: `node scripts/drawAppPictures.js`. It needs
// ImageMagick (`convert`) and the WenQuanYi Zen Hei font (Debian:
// `apt-get install imagemagick fonts-wqy-zenhei`); the pictures it writes are
// committed, so nothing else needs either.
/* eslint-disable @typescript-eslint/no-require-imports */
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const APP_DIR = path.join(root, 'app', 'img', 'app');
const START_DIR = path.join(root, 'app', 'img', 'start');
const FONT = process.env.CJK_FONT || '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc';

// the theme's gradient (linearLeft to linearRight) and its text colours
const LEFT = 'rgb(23,140,255)';
const RIGHT = 'rgb(11,194,255)';
const THEME = '#1c96fe';
const PRODUCT = 'VORDA运维平台';

function convert(args) {
  execFileSync('convert', args, { stdio: ['ignore', 'inherit', 'inherit'] });
}

/** Flat pictures compress to a few kilobytes once their colours are counted down. */
const small = (colors) => ['-strip', '-depth', '8', ...(colors ? ['-dither', 'None', '-colors', String(colors), '-white-threshold', '98.5%'] : []), '-define', 'png:compression-level=9', '-define', 'png:compression-filter=5'];

/**
 * The mark: a white ring holding a round-capped "V" (a tick as well), drawn
 * around (cx, cy) with radius r, as ImageMagick draw commands.
 */
function mark(cx, cy, r, color = 'white') {
  const w = r * 0.22;
  const v = [
    [cx - r * 0.45, cy - r * 0.3],
    [cx, cy + r * 0.42],
    [cx + r * 0.45, cy - r * 0.3],
  ];
  return [
    '-fill', 'none', '-stroke', color, '-strokewidth', String(w),
    '-draw', `circle ${cx},${cy} ${cx + r},${cy}`,
    '-draw', `stroke-linecap round stroke-linejoin round polyline ${v.map((p) => p.join(',')).join(' ')}`,
    '-stroke', 'none',
  ];
}

/** One line of text centred on x = the picture's middle, its top at y. */
function text(line, size, color, y, weight = 0) {
  return [
    '-font', FONT, '-pointsize', String(size), '-fill', color,
    ...(weight ? ['-stroke', color, '-strokewidth', String(weight)] : ['-stroke', 'none']),
    '-gravity', 'North', '-annotate', `+0+${y}`, line,
    '-gravity', 'NorthWest', '-stroke', 'none',
  ];
}

function drawIcons() {
  fs.mkdirSync(APP_DIR, { recursive: true });
  const gradient = ['-size', '1024x1024', '-define', 'gradient:angle=135', `gradient:${LEFT}-${RIGHT}`];
  // iOS: opaque, square; the system rounds the corners
  convert([...gradient, ...mark(512, 430, 250), ...text('VORDA', 150, 'white', 730, 4), '-alpha', 'off', ...small(), path.join(APP_DIR, 'icon.png')]);
  // Android's adaptive layers: the launcher masks the 1024 square to its
  // shape and shows at least the middle circle of 61 %, so the mark and its
  // word stay inside that circle
  convert([...gradient, '-alpha', 'off', ...small(), path.join(APP_DIR, 'adaptive-background.png')]);
  convert(['-size', '1024x1024', 'xc:none', ...mark(512, 455, 165), ...text('VORDA', 96, 'white', 655, 3), ...small(), path.join(APP_DIR, 'adaptive-foreground.png')]);
  // the splash mark, on the theme colour: Android 12 and later show the middle
  // circle of it only, so the name sits inside the inscribed circle
  convert(['-size', '600x600', 'xc:none', ...mark(300, 230, 120), ...text(PRODUCT, 62, 'white', 395, 1), ...small(), path.join(APP_DIR, 'splash.png')]);
}

// The five pages: what the app does, one area a page. Drawn at 3x and scaled
// down, so every density has sharp text.
// the words are the guide's own (app/start/guideWords.json), so what the
// pictures say and what a screen reader reads stay the same
const words = require('../app/start/guideWords.json');
const looks = [
  { color: '#f95b1c', tint: '#fff1ea', art: camera },
  { color: THEME, tint: '#e9f4ff', art: clipboard },
  { color: '#2bc583', tint: '#e8f9f1', art: checklist },
  { color: '#587bec', tint: '#eef1fd', art: qrCode },
  { color: '#37aff7', tint: '#e9f6fe', art: barChart },
];
const pages = words.map((w, i) => ({ ...w, ...looks[i] }));
const S = 3; // pixels a point in the drawing
const p = (v) => Math.round(v * S);
const rect = (x, y, w, h, r) => `roundrectangle ${p(x)},${p(y)} ${p(x + w)},${p(y + h)} ${p(r)},${p(r)}`;
const disc = (cx, cy, r) => `circle ${p(cx)},${p(cy)} ${p(cx + r)},${p(cy)}`;
const fill = (color, ...draws) => ['-fill', color, '-stroke', 'none', ...draws.flatMap((d) => ['-draw', d])];
const stroke = (color, width, ...draws) => [
  '-fill', 'none', '-stroke', color, '-strokewidth', String(p(width)),
  ...draws.flatMap((d) => ['-draw', `stroke-linecap round stroke-linejoin round ${d}`]),
  '-stroke', 'none',
];
const poly = (points) => `polyline ${points.map(([x, y]) => `${p(x)},${p(y)}`).join(' ')}`;

// each picture sits in a white card around (187.5, 300)
function camera(c) {
  return [
    ...fill(c, rect(122, 250, 131, 94, 16), rect(160, 234, 55, 26, 8)),
    ...fill('white', disc(187.5, 297, 30)),
    ...fill(c, disc(187.5, 297, 20)),
    ...fill('white', disc(231, 267, 6)),
  ];
}
function clipboard(c) {
  return [
    ...fill(c, rect(136, 226, 103, 136, 14)),
    ...fill('white', rect(148, 244, 79, 106, 6)),
    ...fill(c, rect(164, 216, 47, 22, 8)),
    ...stroke(c, 7, poly([[160, 272], [170, 282], [186, 264]]), poly([[160, 314], [170, 324], [186, 306]])),
    ...fill(c, rect(196, 269, 22, 7, 3.5), rect(196, 311, 22, 7, 3.5)),
  ];
}
function checklist(c) {
  // a route with its stops, the last one ticked
  return [
    ...stroke(c, 6, poly([[140, 340], [175, 300], [205, 318], [238, 262]])),
    ...fill(c, disc(140, 340, 12), disc(175, 300, 12), disc(205, 318, 12)),
    ...fill(c, disc(238, 246, 28)),
    ...stroke('white', 7, poly([[225, 246], [235, 256], [252, 236]])),
  ];
}
function qrCode(c) {
  const finder = (x, y) => [...fill(c, rect(x, y, 40, 40, 6)), ...fill('white', rect(x + 7, y + 7, 26, 26, 3)), ...fill(c, rect(x + 13, y + 13, 14, 14, 2))];
  // modules on a 16-point grid, clear of the three finder squares
  const cells = [[186, 228], [202, 244], [186, 260], [140, 280], [156, 280], [186, 292], [218, 292], [234, 276], [250, 292], [202, 308], [186, 324], [234, 324], [218, 340], [250, 340]];
  return [...finder(136, 228), ...finder(136, 312), ...finder(226, 228), ...fill(c, ...cells.map(([x, y]) => rect(x, y, 12, 12, 2)))];
}
function barChart(c) {
  const bars = [[142, 60], [170, 92], [198, 72], [226, 112]];
  return [
    ...fill(c, ...bars.map(([x, h]) => rect(x, 348 - h, 20, h, 5))),
    ...fill(c, rect(132, 352, 122, 5, 2.5)),
    ...stroke(c, 5, poly([[140, 264], [178, 236], [206, 252], [246, 214]])),
    ...fill(c, disc(246, 214, 7)),
  ];
}

function drawGuide() {
  fs.mkdirSync(START_DIR, { recursive: true });
  pages.forEach((page, i) => {
    const big = path.join(START_DIR, `guide${i + 1}@3x.png`);
    // the middle of the page: a screen narrower or wider than 375 x 812 shows
    // it whole, and the bottom 190 points stay free for "立即开启" and the dots
    convert([
      '-size', `${p(375)}x${p(812)}`, 'xc:white',
      ...fill(page.tint, disc(187.5, 300, 140)),
      ...fill(page.color, disc(300, 170, 10), disc(80, 410, 7), disc(92, 190, 5)),
      ...fill('white', rect(107.5, 200, 160, 200, 22)),
      ...page.art(page.color),
      ...text(page.title, p(26), '#222222', p(478), 2),
      ...text(page.line, p(15), '#666666', p(526)),
      ...small(32),
      big,
    ]);
    for (const [scale, name] of [[2, `guide${i + 1}@2x.png`], [1, `guide${i + 1}.png`]]) {
      convert([big, '-filter', 'Lanczos', '-resize', `${375 * scale}x${812 * scale}!`, ...small(32), path.join(START_DIR, name)]);
    }
  });
}

drawIcons();
drawGuide();
for (const dir of [APP_DIR, START_DIR]) {
  for (const name of fs.readdirSync(dir).sort()) {
    if (/^(icon|adaptive|splash|guide)/.test(name)) console.log(`${path.relative(root, path.join(dir, name))}: ${(fs.statSync(path.join(dir, name)).size / 1024).toFixed(1)} KB`);
  }
}
