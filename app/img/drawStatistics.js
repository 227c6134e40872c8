// Draws the picture of the management statistics list (run: node
// app/img/drawStatistics.js): a blue tile holding three white bars.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../scripts/shapes');

const rect = (color, x, y, w, h, r = 0) => ({ kind: 'rect', color, x, y, w, h, r });
const blue = [28, 150, 254];
const white = [255, 255, 255];

const bytes = render(22, 22, 3, [
  rect(blue, 0, 0, 22, 22, 5),
  rect(white, 5, 11, 3, 6, 1.2),
  rect(white, 9.5, 6, 3, 11, 1.2),
  rect(white, 14, 8.5, 3, 8.5, 1.2),
]);
fs.writeFileSync(path.join(__dirname, 'icon_guanli.png'), bytes);
