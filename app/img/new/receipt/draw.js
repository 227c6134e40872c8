// Draws the store pictures as PNG files (run: node app/img/new/receipt/draw.js):
// the requisition and return row pictures, the store house and the category
// picture of the pickers. An existing file is left alone unless --force.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs');
const path = require('path');
const { render } = require('../../../../scripts/shapes');

const force = process.argv.includes('--force');
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const white = [255, 255, 255];
const line = (color, width, ...points) => ({ kind: 'line', color, width, points });
const rect = (color, x, y, w, h, r = 0) => ({ kind: 'rect', color, x, y, w, h, r });
const poly = (color, ...points) => ({ kind: 'poly', color, points });

const S = 40;
const tile = (c, glyph) => render(S, S, 2, [rect(hex(c), 0, 0, S, S, 10), ...glyph]);

const pictures = {
  // a box with an arrow going out
  'iconlingyong.png': () => tile('#1c96fe', [rect(white, 9, 18, 22, 14, 2), line(hex('#1c96fe'), 2, [14, 25], [26, 25]), line(white, 3, [20, 16], [20, 7]), poly(white, [14, 11], [20, 5], [26, 11])]),
  // a box with an arrow coming in
  'icontuiku.png': () => tile('#ff8100', [rect(white, 9, 18, 22, 14, 2), line(hex('#ff8100'), 2, [14, 25], [26, 25]), line(white, 3, [20, 5], [20, 13]), poly(white, [14, 11], [20, 17], [26, 11])]),
  // a store house: a roof over a wall with a door
  'iconcangku.png': () => tile('#27b624', [poly(white, [6, 17], [20, 8], [34, 17]), rect(white, 10, 17, 20, 15), rect(hex('#27b624'), 16, 23, 8, 9)]),
};

const categories = {
  // four squares: the kinds of a requisition
  'icon_leibie.png': () => tile('#0aaaff', [rect(white, 9, 9, 9, 9, 2), rect(white, 22, 9, 9, 9, 2), rect(white, 9, 22, 9, 9, 2), rect(white, 22, 22, 9, 9, 2)]),
};

function write(dir, table) {
  for (const [name, draw] of Object.entries(table)) {
    const file = path.join(dir, name);
    if (fs.existsSync(file) && !force) continue;
    fs.writeFileSync(file, draw());
    console.log('wrote', path.relative(process.cwd(), file));
  }
}

write(__dirname, pictures);
write(path.join(__dirname, '..', 'order'), categories);
