import { expect, it } from 'vitest';
import { centredSquare } from './imagePicker';

it.each([
  [1200, 800, { sx: 200, sy: 0, side: 800 }],
  [600, 1001, { sx: 0, sy: 200, side: 600 }],
  [400, 400, { sx: 0, sy: 0, side: 400 }],
])('crops %ix%i to its largest centred square', (w, h, crop) => {
  expect(centredSquare(w, h)).toEqual(crop);
});
