/*
 * Checks the functions that decide how points, the board background and the dice are drawn, and
 * which checkers count as blocked. Looks and heights run as tables over bundles with plain colours
 * or with art whose fields a row can replace. The blocked checks build a whole game state instead,
 * placing checkers by their owner's own point index and letting the variant rules turn that into
 * an absolute index.
 */
import { describe, expect, test } from 'vitest';
import { BoardPoint, GameState, VariantRules, defaultGameInfo, defaultPosition, type Player } from '../../../rules';
import { BoardArtIndex } from './boardArt';
import { BoardLayoutMetrics } from './metrics';
import { boardDecorationFor, checkerStatusByPoint, diceSizeFor, pointLookFor, triangleHeightFor } from './pointAppearance';
import { artSurface, bundleOf, plainCheckers, plainSurface } from './testCatalog';

const plain = bundleOf('p', plainSurface('s'), plainCheckers);
const art = (f: Parameters<typeof artSurface>[1] = {}) => bundleOf('a', artSurface('w', f), plainCheckers);
/**
 * Reduces a look to one comparable value: the last path segment, marked when turned, or the bare
 * colour number. The folder is therefore not compared.
 */
const file = (look: ReturnType<typeof pointLookFor>) => (look.kind === 'art' ? `${look.file.split('/').pop()}${look.turned ? ' turned' : ''}` : look.colour);

describe('pointLookFor', () => {
  // Columns are name, bundle, point, top row, style, state and expected look. In the variant row,
  // point 5 falls in pair trunc(5 / 2) = 2, counted from 0, which takes the third file, l_03.webp.
  test.each([
    ['odd point, classic, colours', plain, 1, false, 'classic', 'live', 0xfff0ddb8],
    ['even point, classic, colours', plain, 2, false, 'classic', 'live', 0xff6b2e1a],
    ['monochrome, colours', plain, 1, false, 'monochrome', 'live', 0xff4a3020],
    ['odd point with art: light', art(), 3, false, 'classic', 'live', 'l.webp'],
    ['even point with art: dark, turned on top', art(), 4, true, 'classic', 'live', 'd.webp turned'],
    ['even point, no dark art: light', art({ triangleDarkArt: undefined }), 4, false, 'classic', 'live', 'l.webp'],
    ['monochrome with art: dark', art(), 3, false, 'monochrome', 'live', 'd.webp'],
    ['spent with spent art listed', art({ pointStateArtwork: ['spent'] }), 1, false, 'classic', 'spent', 'l_out.webp'],
    ['spent, not listed: the plain file', art(), 1, false, 'classic', 'spent', 'l.webp'],
    ['spent, not listed, variants: the variant', art({ pointVariantCount: 3 }), 5, false, 'classic', 'spent', 'l_03.webp'],
    ['board art without a light triangle: the colour look', art({ triangleLightArt: undefined }), 1, false, 'classic', 'live', 0xfff0ddb8],
  ] as const)('%s', (_n, bundle, point, top, style, state, expected) => {
    expect(file(pointLookFor(point, top, style, bundle, state))).toBe(expected);
  });

  test('neighbouring pairs share a variant number', () => {
    const b = art({ pointVariantCount: 3 });
    // Monochrome keeps odd and even points on the same dark file, so only the number varies.
    // Points 6 and 7 form pair 3, which wraps round to 01.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((a) => file(pointLookFor(a, false, 'monochrome', b)))).toEqual([
      'd_01.webp',
      'd_01.webp',
      'd_02.webp',
      'd_02.webp',
      'd_03.webp',
      'd_03.webp',
      'd_01.webp',
      'd_01.webp',
    ]);
  });
});

describe('triangleHeightFor', () => {
  // Four coefficients leave columns 4 and 5 past the end of the list, where the height falls back
  // to 0.6.
  const four = bundleOf('f', plainSurface('s', { layout: { ...BoardLayoutMetrics.defaults, geometry: { ...BoardLayoutMetrics.defaults.geometry, triangleHeightCoefficients: [1, 0.9, 0.8, 0.7] } } }), plainCheckers);
  // Either custom value switches from the coefficient list to the wave, mirrored by min(column, 5
  // - column). Column 1 with max 0.8 and theme taper 0.6 gives 0.8 * (0.8222 + 0.1778 * 0.6) =
  // 0.743104; column 5 mirrors to 0, where the wave is 1 and the taper has no effect.
  test.each([
    ['defaults, outer', plain, 0, undefined, undefined, 0.9],
    ['defaults, middle', plain, 2, undefined, undefined, 0.780012],
    ['four coefficients, column 4', four, 4, undefined, undefined, 0.6],
    ['four coefficients, column 5', four, 5, undefined, undefined, 0.6],
    ['negative column', plain, -1, undefined, undefined, 0.6],
    ['custom max, theme taper, outer', plain, 5, 0.8, undefined, 0.8],
    ['custom max, theme taper, next', plain, 1, 0.8, undefined, 0.8 * (0.8222 + 0.1778 * 0.6)],
    ['custom max, theme taper, middle', plain, 3, 0.8, undefined, 0.8 * (0.6667 + 0.3333 * 0.6)],
    ['taper 1: every triangle the max', plain, 2, 0.7, 1, 0.7],
    ['taper 0 with the first coefficient: the full wave', plain, 2, undefined, 0, 0.9 * 0.6667],
  ] as const)('%s', (_n, bundle, column, max, taper, expected) => {
    expect(triangleHeightFor(bundle, column, max, taper)).toBeCloseTo(expected, 6);
  });
});

/** Points by player-relative index: [player, its k-th point, count]. */
function stateWith(variant: 'longNarde' | 'backgammon', placed: readonly [Player, number, number][], abs: (p: Player, k: number) => number): GameState {
  const points = Array.from({ length: 24 }, (_, i) => BoardPoint.empty(i));
  for (const [player, k, count] of placed) {
    const i = abs(player, k);
    points[i] = new BoardPoint(i, count, player);
  }
  // The variant has to go into the info, because checkerStatusByPoint picks its rules from the
  // state.
  return new GameState({ ...defaultPosition, points }, { ...defaultGameInfo, variant });
}

describe('checkerStatusByPoint', () => {
  const rules = VariantRules.forVariant('backgammon');
  const bgAbs = (p: Player, k: number) => rules.absoluteIndex(p, k);
  // Player 2's own index for the point player 1 counts as k, needed because stateWith places
  // checkers by their owner's index.
  const other = (k: number) => rules.relativeIndex('player2', rules.absoluteIndex('player1', k));
  const prime = (from: number, to: number, gap?: number): [Player, number, number][] =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i)
      .filter((k) => k !== gap)
      .map((k) => ['player2', other(k), 2] as [Player, number, number]);

  test('a checker behind six closed points is blocked; a gap frees it', () => {
    // Player 1's 10th point (index 9 counting from 0) behind opposing blocks on its 12th to 17th points.
    const blocked = checkerStatusByPoint(stateWith('backgammon', [['player1', 9, 1], ...prime(11, 16)], bgAbs));
    expect(blocked[bgAbs('player1', 9)]).toBe('blocked');
    // Leaving out 14 splits the six points into runs of two and three, and a run must exceed five
    // to trap.
    const gap = checkerStatusByPoint(stateWith('backgammon', [['player1', 9, 1], ...prime(11, 16, 14)], bgAbs));
    expect(gap[bgAbs('player1', 9)]).toBe('free');
  });

  test('in backgammon a single opposing checker breaks the run', () => {
    const placed: [Player, number, number][] = [['player1', 9, 1], ...prime(11, 16)];
    // Entry 0 is player 1's checker, so entry 3 is the block on index 13. One checker there can be
    // landed on, which resets the run.
    placed[3] = ['player2', other(13), 1];
    expect(checkerStatusByPoint(stateWith('backgammon', placed, bgAbs))[bgAbs('player1', 9)]).toBe('free');
  });

  test('a checker past the prime and empty points stay free', () => {
    // The scan goes from index 23 down, so 20 is passed before the run from 16 to 11 is complete.
    const s = checkerStatusByPoint(stateWith('backgammon', [['player1', 20, 2], ...prime(11, 16)], bgAbs));
    expect(s.filter((x) => x === 'blocked')).toEqual([]);
  });
});

describe('board decoration and die size', () => {
  test('colour, surface art and a border only without the frame', () => {
    const d = boardDecorationFor(art(), false, BoardArtIndex.empty);
    expect(d).toEqual({ colour: 0xff8b5a2b, image: { src: '/assets/catalog/surface/w/board.svg', density: 1 }, border: { colour: 0xff3b2414, width: 7.5 } });
    expect(boardDecorationFor(plain, true, BoardArtIndex.empty)).toEqual({ colour: 0xff8b5a2b, image: undefined, border: undefined });
  });

  // 163 / 16.3 = 10 is raised to the minimum 34, 800 gives about 49.08 unchanged, and 3000 gives
  // about 184, cut to 86.
  test.each([
    [163, 34],
    [800, 800 / 16.3],
    [3000, 86],
  ])('diceSizeFor(%d) = %d', (width, size) => {
    expect(diceSizeFor(BoardLayoutMetrics.defaults.dice, width)).toBeCloseTo(size, 6);
  });
});
