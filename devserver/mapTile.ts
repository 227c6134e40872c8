// The plain map tile: every tile request of the web build and the browser
// tests gets this one picture (a pale ground with a faint grid), so maps draw
// without the internet and show that they pan.
import { encodePng } from '../scripts/png';

let tile: Buffer | null = null;

export function plainTile(): Buffer {
  if (tile) return tile;
  const size = 256;
  const pixels = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const line = x % 64 === 0 || y % 64 === 0;
      pixels.set(line ? [214, 220, 228] : [241, 243, 246], (y * size + x) * 3);
    }
  }
  tile = encodePng(size, size, pixels, { channels: 3 });
  return tile;
}
