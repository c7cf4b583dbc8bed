/*
 * Runs WebShareLayer against hand-made devices, so every path through shareText is reached without
 * a browser. Each table row gives a share function or none, the expected outcome, and whether the
 * clipboard must have been called.
 */
import { describe, expect, test, vi } from 'vitest';
import { WebShareLayer } from './index';

/**
 * The layer recognises a closed sheet by an Error instance named 'AbortError', so a plain Error
 * with its name overwritten takes that path.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

describe('sharing a text', () => {
  test.each([
    ['the share sheet takes it', { share: async () => {} }, 'shared', false],
    ['the player closes the sheet', { share: async () => Promise.reject(abort) }, 'dismissed', false],
    ['the sheet fails: the clipboard takes it', { share: async () => Promise.reject(new Error('no')) }, 'copied', true],
    ['no share sheet: the clipboard takes it', {}, 'copied', true],
  ] as const)('%s', async (_name, device, outcome, copied) => {
    const writeClipboard = vi.fn(async () => {});
    expect(await new WebShareLayer({ ...device, writeClipboard }).shareText('link')).toBe(outcome);
    expect(writeClipboard.mock.calls.length > 0).toBe(copied);
  });

  test('neither a sheet nor a clipboard that works reports failure, never success', async () => {
    expect(await new WebShareLayer({}).shareText('link')).toBe('failed');
    expect(await new WebShareLayer({ writeClipboard: async () => Promise.reject(new Error('denied')) }).shareText('link')).toBe('failed');
  });
});
