// Draws the kit's pictures as PNG files (run: node app/img/ui/draw.js).
// Shapes are round-capped strokes and discs, sampled 4 x 4 per pixel so the
// edges are smooth; every picture is drawn at three times its display size.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../../scripts/shapes');

// shapes are given in display points; `scale` turns them into pixels, 4 x 4 samples each
const draw = (width, height, scale, shapes) => render(width, height, scale, shapes, { samples: 4 });

const dark = [0x22, 0x22, 0x22];
const grey = [0x99, 0x99, 0x99];
const red = [0xf0, 0x4a, 0x3c];
const white = [0xff, 0xff, 0xff];

const pictures = {
  // back arrow of the title bar, shown 11 x 20
  'btnback.png': draw(11, 20, 3, [{ kind: 'line', color: dark, width: 1.8, points: [[9.6, 1.4], [1.6, 10], [9.6, 18.6]] }]),
  // forward arrow at the end of a row, shown 8 x 14
  'btn_enter.png': draw(8, 14, 3, [{ kind: 'line', color: grey, width: 1.4, points: [[1.4, 1.2], [6.6, 7], [1.4, 12.8]] }]),
  // delete badge over a thumbnail, shown 26 x 26
  'btndeleteimage.png': draw(26, 26, 3, [
    { kind: 'disc', color: red, c: [13, 13], r: 11 },
    { kind: 'line', color: white, width: 2, points: [[9, 9], [17, 17]] },
    { kind: 'line', color: white, width: 2, points: [[17, 9], [9, 17]] },
  ]),
};

for (const [name, bytes] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(__dirname, name), bytes);
  console.log(name, bytes.length, 'bytes');
}
