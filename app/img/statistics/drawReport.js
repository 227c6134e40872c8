// Draws the pictures of the project report and its lists (run: node
// app/img/statistics/drawReport.js). Flat shapes only, sizes in display points.
// The calendar button is drawn by draw.js with the other statistics pictures.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../../scripts/shapes');

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const white = [255, 255, 255];
const theme = hex('#1c96fe');
const grey = hex('#999999');
const line = (color, width, ...points) => ({ kind: 'line', color, width, points });
const disc = (color, cx, cy, r) => ({ kind: 'disc', color, c: [cx, cy], r });
const ring = (color, cx, cy, r, width) => ({ kind: 'ring', color, c: [cx, cy], r, width });
const rect = (color, x, y, w, h, r = 0) => ({ kind: 'rect', color, x, y, w, h, r });
const frame = (color, x, y, w, h, r, width) => ({ kind: 'frame', color, x, y, w, h, r, width });

// an urgency tag: a rounded pill with a white "!" mark
const tag = (c) => [rect(hex(c), 0, 0, 16, 16, 4), line(white, 2.2, [8, 4], [8, 9.5]), disc(white, 8, 12.5, 1.3)];

const pictures = {
  'icon_weibao.png': [20, 20, [rect(theme, 0, 0, 20, 20, 5), frame(white, 5, 4, 10, 12, 1.5, 1.6), line(white, 1.6, [7.5, 8], [12.5, 8]), line(white, 1.6, [7.5, 11.5], [11, 11.5])]],
  'icon_xunjian.png': [20, 20, [rect(hex('#FFA800'), 0, 0, 20, 20, 5), ring(white, 10, 10, 5.5, 1.6), line(white, 1.8, [7.5, 10], [9.4, 12], [12.8, 8.3])]],
  'icon_jinji.png': [16, 16, tag('#fda209')],
  'icon_teji.png': [16, 16, tag('#ff5400')],
  'icon_baojing.png': [16, 16, tag('#ff0000')],
  'iconsearch.png': [16, 16, [ring(grey, 7, 7, 4.8, 1.8), line(grey, 2, [10.6, 10.6], [14, 14])]],
  'icondeletevoice.png': [16, 16, [disc(hex('#BBBBBB'), 8, 8, 8), line(white, 1.8, [5.2, 5.2], [10.8, 10.8]), line(white, 1.8, [10.8, 5.2], [5.2, 10.8])]],
  'btn_QR_back_grey.png': [20, 20, [line(grey, 2.4, [12.5, 4], [6.5, 10], [12.5, 16])]],
  'btn_QR_next.png': [20, 20, [line(theme, 2.4, [7.5, 4], [13.5, 10], [7.5, 16])]],
};

for (const [name, [w, h, shapes]] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(__dirname, name), render(w, h, 3, shapes));
}
