/*
 * Counts calls to a passed-in `preload`, so the launch paths are checked without loading the
 * game's page; `/game` without an id asks for nothing.
 */
import { describe, expect, test } from 'vitest';
import { prefetchGamePage } from './pages';

describe("a start launched at a game asks for the game's page at once", () => {
  test.each([
    ['/game/1002', 1],
    ['/live/observe/77', 1],
    ['/play', 0],
    ['/replay/1002', 0],
    ['/game', 0],
    ['/no/such/page', 0],
  ])('%s: %d', (path, asked) => {
    let n = 0;
    prefetchGamePage(path, () => (n += 1));
    expect(n).toBe(asked);
  });
});
