/*
 * Checks on an in-memory store that an atomic write either replaces the file completely or leaves
 * the old content, with no temporary file remaining.
 */
import { describe, expect, test } from 'vitest';
import { MemoryFileStore } from '../platform';
import { writeFileAtomically } from './atomicWrite';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('writeFileAtomically', () => {
  test('replaces the file and leaves no temporary file', async () => {
    const store = new MemoryFileStore();
    await store.write('p/a', bytes('old'));
    await writeFileAtomically(store, 'p/a', bytes('new'));
    expect([...store.files.keys()]).toEqual(['p/a']);
    expect(new TextDecoder().decode(store.files.get('p/a'))).toBe('new');
  });

  test.each(['write', 'rename'] as const)('a failing %s keeps the old file and removes the temporary one', async (operation) => {
    const store = new MemoryFileStore();
    await store.write('p/a', bytes('old'));
    // Switched on only after the old content is stored, or the failing write would hit that step.
    // The rename case fails later, once a temporary file exists to be removed.
    store.failWhen = (op) => op === operation;
    await expect(writeFileAtomically(store, 'p/a', bytes('new'), '.tmp')).rejects.toThrow(`${operation} failed`);
    store.failWhen = null;
    expect([...store.files.keys()]).toEqual(['p/a']);
    expect(new TextDecoder().decode(store.files.get('p/a'))).toBe('old');
  });
});
