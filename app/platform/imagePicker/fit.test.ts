/*
 * Checks that pictures within 2000 x 3000 stay unchanged and larger ones shrink by the tighter
 * side.
 */
import { fitPictureSize } from './fit';

it.each([
  [1000, 1500, 1000, 1500],
  [2000, 3000, 2000, 3000],
  [4000, 3000, 2000, 1500],
  [3000, 6000, 1500, 3000],
  [4032, 3024, 2000, 1500],
  [0, 10, 0, 10],
])('%i x %i is kept at %i x %i', (w, h, ew, eh) => {
  expect(fitPictureSize(w, h)).toEqual({ width: ew, height: eh });
});
