/*
 * Pins the resize arithmetic and file naming as plain functions, then the in-memory picker's
 * queue, without a file input or canvas.
 */
import { expect, test } from 'vitest';
import { MemoryImagePicker, downscaledSize, jpegFileName } from './index';

// 4096 × 3072 shrinks by 2048 / 4096 = 0.5; 10000 × 1 would round to height 0 (0.2048), so the
// minimum of 1 applies.
test.each([
  [1000, 500, 1000, 500],
  [4096, 3072, 2048, 1536],
  [3000, 6000, 1024, 2048],
  [2048, 2048, 2048, 2048],
  [10000, 1, 2048, 1],
])('%d × %d is drawn at %d × %d', (w, h, ew, eh) => {
  expect(downscaledSize(w, h)).toEqual({ width: ew, height: eh });
});

test.each([
  ['photo.heic', 'photo.jpg'],
  ['IMG_1.JPG', 'IMG_1.jpg'],
  ['noext', 'noext.jpg'],
  ['.png', 'photo.jpg'],
])('%s is named %s', (name, expected) => {
  expect(jpegFileName(name)).toBe(expected);
});

test('the fake answers in order, then cancelled', async () => {
  const picker = new MemoryImagePicker();
  picker.push({ kind: 'failed', reason: 'x' });
  expect((await picker.pickImage()).kind).toBe('failed');
  expect((await picker.pickImage()).kind).toBe('cancelled');
  expect(picker.asked).toBe(2);
});
