// Draws the statistics pictures as PNG files (run: node app/img/statistics/draw.js),
// at three times their display size.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../../scripts/shapes');

const draw = (width, height, scale, shapes) => render(width, height, scale, shapes, { samples: 4 });

const dark = [0x33, 0x33, 0x33];
const theme = [0x1c, 0x96, 0xfe];

const pictures = {
  // calendar button of the title bar, shown 22 x 22
  'icon_calendar.png': draw(22, 22, 3, [
    { kind: 'frame', color: dark, x: 2, y: 4, w: 18, h: 16, r: 2, width: 1.6 },
    { kind: 'rect', color: dark, x: 2, y: 4, w: 18, h: 4.5, r: 2 },
    { kind: 'line', color: dark, width: 1.8, points: [[7, 1.5], [7, 6]] },
    { kind: 'line', color: dark, width: 1.8, points: [[15, 1.5], [15, 6]] },
    { kind: 'rect', color: dark, x: 6, y: 11, w: 3, h: 2.5, r: 0.5 },
    { kind: 'rect', color: dark, x: 13, y: 11, w: 3, h: 2.5, r: 0.5 },
    { kind: 'rect', color: dark, x: 6, y: 15.5, w: 3, h: 2.5, r: 0.5 },
  ]),
  // a team in the team picker, shown 24 x 24
  'icon_group.png': draw(24, 24, 3, [
    { kind: 'disc', color: theme, c: [9, 8], r: 4 },
    { kind: 'arc', color: theme, c: [9, 21], r: 7, width: 2, from: Math.PI, to: 2 * Math.PI },
    { kind: 'disc', color: theme, c: [17, 9], r: 3 },
    { kind: 'arc', color: theme, c: [17, 20], r: 5, width: 1.6, from: Math.PI * 1.1, to: 2 * Math.PI },
  ]),
};

for (const [name, bytes] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(__dirname, name), bytes);
  console.log(name, bytes.length, 'bytes');
}
