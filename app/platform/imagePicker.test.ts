/*
 * Checks the crop and scaling arithmetic on plain numbers, without a canvas or a file.
 */
import { expect, it } from 'vitest';
import { centredSquare, fittedSize } from './imagePicker';

// 600x1001 leaves 401 spare rows; half of that is 200.5, floored to 200.
it.each([
  [1200, 800, { sx: 200, sy: 0, side: 800 }],
  [600, 1001, { sx: 0, sy: 200, side: 600 }],
  [400, 400, { sx: 0, sy: 0, side: 400 }],
])('crops %ix%i to its largest centred square', (w, h, crop) => {
  expect(centredSquare(w, h)).toEqual(crop);
});

// 1000x4500 scales by min(1, 1.125, 0.25) = 0.25; 800x600 would need enlarging, so its scale stays
// 1.
it.each([
  [3000, 2000, { width: 1125, height: 750 }],
  [1000, 4500, { width: 250, height: 1125 }],
  [1125, 1125, { width: 1125, height: 1125 }],
  [800, 600, { width: 800, height: 600 }],
])('fits %ix%i within 1125 x 1125 without cropping', (w, h, size) => {
  expect(fittedSize(w, h, 1125, 1125)).toEqual(size);
});
