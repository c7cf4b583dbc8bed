/*
 * Checks fittedSize: 1000 × 3000 shrinks by 2048/3000 to 683 × 2048, and 0 × 0 becomes 1 × 1.
 */
import { expect, test } from 'vitest';
import { fittedSize } from './pickPicture';

test.each([
  [4000, 3000, { width: 2048, height: 1536 }],
  [1000, 3000, { width: 683, height: 2048 }],
  [800, 600, { width: 800, height: 600 }],
  [0, 0, { width: 1, height: 1 }],
])('a picture of %i × %i is sent at %j', (w, h, size) => {
  expect(fittedSize(w, h)).toEqual(size);
});
