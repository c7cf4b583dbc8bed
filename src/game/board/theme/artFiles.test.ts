/*
 * Checks how art paths are derived from a base path, which files a look lists, and how those paths
 * become image sources. Variant, bar and spent art have no paths of their own: a suffix goes in
 * front of the extension of the base file. The artFiles lists have to follow the same naming,
 * because precaching walks them and imageFor resolves each path to an installed file or the
 * shipped one.
 */
import { describe, expect, test } from 'vitest';
import { checkerStatusArtFile, checkerVariantArtFile, pointVariantArtFile, withArtSuffix } from './artFiles';
import { BoardArtIndex, imageFor, precacheBoardArt } from './boardArt';
import { BoardBundle, CheckerSet, DiceSet, ThrowSprite } from './records';
import { artSurface, bundleOf, plainCheckers, plainSurface, tumble } from './testCatalog';

const dir = 'assets/catalog/checker/carved';
/**
 * Overrides are spread last, so a test states only the fields it is about.
 */
const carved = (f: Partial<ConstructorParameters<typeof CheckerSet>[0]> = {}) =>
  new CheckerSet({ id: 'carved', kind: 'wooden', whiteArt: `${dir}/w.webp`, blackArt: `${dir}/b.webp`, ...f });

describe('derived names', () => {
  // Only a WebP path takes the suffix; other formats come back unchanged.
  test.each([
    ['a/w.webp', '_01.webp', 'a/w_01.webp'],
    ['a/w.png', '_01.webp', 'a/w.png'],
    ['a/w.svg', '_bar.webp', 'a/w.svg'],
  ])('withArtSuffix(%s, %s) = %s', (path, suffix, expected) => {
    expect(withArtSuffix(path, suffix)).toBe(expected);
  });

  // Checker numbers count from 1 and wrap around: 4 of 3 variants gives (4 - 1) % 3 + 1 = 1, so
  // "_01". Number 0 lands on variant 2, not on 3 as a floored modulus would give. A single variant
  // or a missing number uses the base file.
  test.each([
    [4, 3, 'w_01.webp'],
    [3, 3, 'w_03.webp'],
    [1, 3, 'w_01.webp'],
    [12, 15, 'w_12.webp'],
    [0, 3, 'w_02.webp'],
    [5, 1, 'w.webp'],
    [undefined, 3, 'w.webp'],
  ])('checker number %s of %s variants uses %s', (n, count, file) => {
    expect(checkerVariantArtFile(carved({ variantCount: count }), `${dir}/w.webp`, n)).toBe(`${dir}/${file}`);
  });

  test('triangle variants; non-WebP art has none', () => {
    const s = artSurface('s', { pointVariantCount: 3 });
    // Points count from 0, unlike checkers, so index 3 of three variants is the first to wrap back
    // to "_01".
    expect([0, 1, 2, 3, 4].map((j) => pointVariantArtFile(s, 'x/t.webp', j))).toEqual(['x/t_01.webp', 'x/t_02.webp', 'x/t_03.webp', 'x/t_01.webp', 'x/t_02.webp']);
    expect(pointVariantArtFile(artSurface('s', { pointVariantCount: 4 }), 'x/t.png', 2)).toBe('x/t.png');
    expect(pointVariantArtFile(s, undefined, 2)).toBeUndefined();
  });

  // Only the bar status has a file, and only when it is listed. "blocked" gives none even when the
  // set lists it.
  test.each([
    [['onBar'], 'onBar', `${dir}/w_bar.webp`],
    [['onBar'], 'blocked', undefined],
    [['blocked'], 'blocked', undefined],
    [[], 'onBar', undefined],
  ] as const)('status art %j for %s', (listed, status, expected) => {
    expect(checkerStatusArtFile(carved({ statusArtwork: listed }), `${dir}/w.webp`, status)).toBe(expected);
  });
});

describe('BoardBundle.artFiles', () => {
  test('checkers with three variants and on-bar art', () => {
    const files = carved({ variantCount: 3, statusArtwork: ['onBar'] }).artFiles.map((f) => f.slice(dir.length + 1));
    // The order is part of the expectation: the base pair, then white and black for each variant,
    // then the bar pair.
    expect(files).toEqual(['w.webp', 'b.webp', 'w_01.webp', 'b_01.webp', 'w_02.webp', 'b_02.webp', 'w_03.webp', 'b_03.webp', 'w_bar.webp', 'b_bar.webp']);
    expect(carved({ statusArtwork: ['blocked'] }).artFiles).toHaveLength(2);
  });

  test('a surface with spent art adds the spent triangles', () => {
    const s = artSurface('s', { pointStateArtwork: ['spent'], barArt: 'assets/catalog/surface/s/bar.svg' });
    // The spent files come last, take the suffix "_out", and exist only for the two triangles, not
    // for the board or the bar.
    expect(s.artFiles.map((f) => f.split('/').pop())).toEqual(['board.svg', 'l.webp', 'd.webp', 'bar.svg', 'l_out.webp', 'd_out.webp']);
  });

  test('a bundle without dark dice lists its faces once, then the sprites', () => {
    const faces = ['1', '2', '3', '4', '5', '6'].map((n) => `assets/catalog/dice/bone/${n}.svg`);
    const b = new BoardBundle({ id: 'b', surface: plainSurface('s'), checkerSet: plainCheckers, diceSet: new DiceSet({ id: 'bone', faces }), throwSprite: tumble });
    // The surface and the checkers here are plain and add no files, so faces and sprites are the
    // whole list.
    expect([...BoardBundle.artFiles(b)]).toEqual([...faces, ...tumble.sprites!]);
    expect(BoardBundle.artFiles(BoardBundle.builtIn).size).toBe(0);
  });
});

describe('image resolution and precaching', () => {
  test('without an installed file every path is the shipped one', () => {
    expect(imageFor(BoardArtIndex.empty, 'assets/catalog/surface/s/board.svg')).toEqual({ src: '/assets/catalog/surface/s/board.svg', density: 1 });
  });

  test('an installed file wins, looked up without the catalogue prefix', () => {
    // The index key leaves out "assets/catalog/", while callers still ask with the full path.
    const index = new BoardArtIndex([['surface/s/board.svg', { url: 'blob:pack/1', density: 2 }]]);
    expect(imageFor(index, 'assets/catalog/surface/s/board.svg')).toEqual({ src: 'blob:pack/1', density: 2 });
  });

  test('every file is requested at once and a failure does not stop the rest', async () => {
    const asked: string[] = [];
    // A throw sprite without pictures and plain checkers leave just the three surface files to
    // request.
    const b = bundleOf('b', artSurface('s'), plainCheckers, { throwSprite: new ThrowSprite({ id: 'none' }) });
    await precacheBoardArt(BoardArtIndex.empty, b, async (src) => {
      asked.push(src);
      // The path is recorded before the throw, so the failing file counts as requested. The
      // awaited call must still resolve, and the file listed after it must still be asked for.
      if (src.endsWith('l.webp')) throw new Error('broken');
    });
    expect(asked).toEqual(['/assets/catalog/surface/s/board.svg', '/assets/catalog/surface/s/l.webp', '/assets/catalog/surface/s/d.webp']);
  });
});
