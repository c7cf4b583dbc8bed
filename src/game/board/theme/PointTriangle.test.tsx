/*
 * Renders rows of point triangles in a real browser and checks heights, art files, blocked marks
 * and screenshots. One fixed position, primedState, supplies the checkers, and
 * checkerStatusByPoint turns it into a status per absolute point index. Row draws both from the
 * same index, so triangle, checkers and status attribute line up. The tests then read the DOM
 * back: polygons for a look with colour triangles, img elements for a look with art. Art has to be
 * loaded and painted before its screenshot is taken, which is what imagesLoaded waits for.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';

// Decoded SVG art anti-aliases a few edge pixels differently from run to run.
const ART_SHOT = { comparatorName: 'pixelmatch', comparatorOptions: { allowedMismatchedPixelRatio: 0.005 } } as const;
import { BoardPoint, GameState, VariantRules, defaultGameInfo, defaultPosition, type Player } from '../../../rules';
import { cssArgb } from './colours';
import { checkerStatusByPoint, pointLookFor, triangleHeightFor } from './pointAppearance';
import { PointTriangle } from './PointTriangle';
import type { BoardBundle } from './records';
import { ThemeCatalog } from './ThemeCatalog';

async function builtIn() {
  return ThemeCatalog.fromJson(await ThemeCatalog.loadBaseline(), undefined, () => {});
}

const W = 24;
/**
 * With a cell 110 pixels high, a height coefficient of 0.9 gives a triangle of 99 pixels.
 */
const H = 110;

/** Player 1 on its 10th point facing a six-point prime of player 2, and a free checker past it. */
function primedState(): GameState {
  const rules = VariantRules.forVariant('backgammon');
  const points = Array.from({ length: 24 }, (_, i) => BoardPoint.empty(i));
  // Here k is the point in the given player's own numbering, from 0, while the points array is in
  // absolute order. A second call for the same point replaces the first instead of adding
  // checkers.
  const put = (player: Player, k: number, count: number) => {
    const i = rules.absoluteIndex(player, k);
    points[i] = new BoardPoint(i, count, player);
  };
  put('player1', 9, 2);
  put('player1', 20, 1);
  // The prime is laid out in player 1's numbering, but put expects player 2's. Each k therefore
  // goes to the absolute index and on to player 2's relative index, which put turns back into the
  // same absolute point.
  for (let k = 11; k <= 16; k++) put('player2', rules.relativeIndex('player2', rules.absoluteIndex('player1', k)), 2);
  return new GameState({ ...defaultPosition, points }, { ...defaultGameInfo, variant: 'backgammon' });
}

/** One row of twelve points, triangles up, with each point's checkers marked by status. */
function Row({ look, first, statuses, state }: { look: BoardBundle; first: number; statuses: readonly string[]; state: GameState }) {
  return (
    <div style={{ display: 'flex', gap: 2 }}>
      {Array.from({ length: 12 }, (_, c) => {
        // With first at 12, the row covers points 12 to 23. The height coefficient depends on the
        // column alone, so columns 0 and 6 share one and the pattern repeats after six.
        const index = first + c;
        const p = state.position.points[index]!;
        return (
          <div key={c} data-point={index} data-status={statuses[index]} style={{ position: 'relative', width: W, height: H }}>
            <PointTriangle look={pointLookFor(index, false, 'classic', look)} width={W} height={H} heightFactor={triangleHeightFor(look, c % 6)} fromTop={false} />
            {Array.from({ length: p.checkerCount }, (_, k) => (
              <span
                key={k}
                style={{
                  position: 'absolute',
                  left: 2,
                  bottom: 3 + k * 20,
                  width: W - 4,
                  height: W - 4,
                  borderRadius: '50%',
                  background: p.owner === 'player1' ? cssArgb(look.surface.fallbackCheckerPlayer1) : cssArgb(look.surface.fallbackCheckerPlayer2),
                  opacity: statuses[index] === 'blocked' ? 0.45 : 1,
                  outline: statuses[index] === 'blocked' ? '3px solid #c62828' : undefined,
                }}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

async function imagesLoaded(root: Element) {
  const images = [...root.querySelectorAll('img')];
  // A broken image also reports complete, so the natural width is checked too. The list is taken
  // once on entry, so images added later are not waited for.
  await expect.poll(() => images.every((i) => i.complete && i.naturalWidth > 0)).toBe(true);
  // Masks and backgrounds that reuse these files decode on their own; give them two frames.
  await Promise.all(images.map((i) => i.decode()));
  // The frames are awaited one after the other; requesting both together would let them land in
  // the same frame.
  for (let n = 0; n < 2; n++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

describe('point looks', () => {
  test('colour triangles take their heights from the coefficients; blocked checkers are marked', async () => {
    const catalog = await builtIn();
    const look = catalog.bundles.find((b) => b.id === 'tournament')!;
    const state = primedState();
    const statuses = checkerStatusByPoint(state);
    const screen = await render(
      <div data-testid="row" style={{ display: 'inline-block', padding: 6, background: cssArgb(look.surface.boardBackground) }}>
        <Row look={look} first={0} statuses={statuses} state={state} />
        <Row look={look} first={12} statuses={statuses} state={state} />
      </div>,
    );
    const row = screen.getByTestId('row').element();
    // Polygons come in document order, so the first six are columns 0 to 5 of the first row, one
    // for each coefficient.
    const heights = [...row.querySelectorAll('polygon')].slice(0, 6).map((p) => p.getBoundingClientRect().height);
    const expected = look.surface.layout.geometry.triangleHeightCoefficients.map((k) => k * H);
    // Zero digits of precision accepts a difference below half a pixel.
    heights.forEach((h, i) => expect(h).toBeCloseTo(expected[i]!, 0));
    const blocked = [...row.querySelectorAll('[data-status="blocked"]')].map((e) => Number(e.getAttribute('data-point')));
    const rules = VariantRules.forVariant('backgammon');
    // Only the pair on player 1's 10th point may be marked. The checker already past the prime and
    // player 2's own points must stay unmarked.
    expect(blocked).toEqual([rules.absoluteIndex('player1', 9)]);
    await expect.element(screen.getByTestId('row')).toMatchScreenshot('point-looks-colour');
  });

  test('the wooden look draws its triangle art, light on odd points and dark on even ones', async () => {
    const catalog = await builtIn();
    const look = ThemeCatalog.defaultBundle(catalog);
    const state = primedState();
    const statuses = checkerStatusByPoint(state);
    const screen = await render(
      <div data-testid="row" style={{ display: 'inline-block', padding: 6, background: `url(/assets/catalog/surface/real_wood/board.svg) 0 0 / 100% 100%` }}>
        <Row look={look} first={0} statuses={statuses} state={state} />
      </div>,
    );
    const row = screen.getByTestId('row').element();
    await imagesLoaded(row);
    const files = [...row.querySelectorAll('img')].map((i) => i.getAttribute('src')!.split('/').pop());
    // Point 0 is dark and point 1 light, so the odd and even of the test name refer to the index
    // counted from 0.
    expect(files.slice(0, 4)).toEqual(['triangle_dark.svg', 'triangle_light.svg', 'triangle_dark.svg', 'triangle_light.svg']);
    const imgHeights = [...row.querySelectorAll('img')].slice(0, 6).map((i) => i.getBoundingClientRect().height);
    expect(imgHeights[0]).toBeCloseTo(0.9 * H, 0);
    // The third column has a shorter triangle: 0.780012 × 110 is about 85.8 pixels, against 99 for
    // the first.
    expect(imgHeights[2]).toBeCloseTo(0.780012 * H, 0);
    await expect.element(screen.getByTestId('row')).toMatchScreenshot('point-looks-wood', ART_SHOT);
  });
});
