/*
 * Checks what the board header draws, in a browser: both players with their details, the mark of
 * the player to move, the pip difference in its two styles, and the banner that covers the game
 * when the socket goes stale. The header tests take a game and clocks from a shared helper, put a
 * changed state into the game and read the result from the DOM. The banner needs no game; a small
 * state holder with a single flag drives it.
 */
import { describe, expect, onTestFinished, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { Cubit } from '../../core';
import type { Player } from '../../rules';
import { pointsWithIds } from '../../rules';
import type { GameCubit } from '../session';
import { SocketUnavailableBanner } from './SocketUnavailableBanner';
import { headerTestContent, headerTestGame, headerTestRoot } from './testing';


/**
 * The smallest holder the banner can listen to. A test flips the flag through set, and emitting
 * the new state is what makes the banner appear or go.
 */
class StaleFlag extends Cubit<{ socketStale: boolean }> {
  constructor() {
    super({ socketStale: false });
  }
  set(stale: boolean): void {
    this.emit({ socketStale: stale });
  }
}



describe('board header content', () => {
  test('names with rating or balance, the cube, the mover and presence; the contributions’ part leads the first row', async () => {
    const { game, clocks } = headerTestGame(true);
    const screen = await render(headerTestContent(game, clocks, <span className="dv-lead-part">lead</span>));
    // The escapes are Unicode isolate marks around the name. They keep a right-to-left name from
    // reordering the text beside it, and they are part of the accessible name, so the match needs
    // them.
    await expect.element(screen.getByRole('img', { name: '\u2068Ann\u2069 to move' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: '\u2068Bob\u2069 is not connected' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'Doubling cube: ×2' })).toBeVisible();
    expect(screen.container.querySelector('.dv-player-rating')?.textContent).toBe('★ 1512');
    expect(screen.container.querySelector('.dv-player-coins')?.getAttribute('aria-label')).toBe('\u2068Bob\u2069\'s balance: 2.50 zar');
    expect(screen.container.querySelector('.dv-header-content > div')?.firstElementChild?.className).toBe('dv-lead-part');
    await game.close();
    clocks.close();
  });

  test('each seat keeps its own avatar beside its name, whoever is to move; the mover’s is ringed', async () => {
    const { game, clocks } = headerTestGame(false);
    const screen = await render(headerTestContent(game, clocks));
    // Gives one entry per name row in document order: the seat, the avatar's text, and whether a
    // box shadow rings it.
    const faces = () => [...screen.container.querySelectorAll('.dv-player-name')].map((row) => [row.getAttribute('data-seat'), row.querySelector('.dv-player-avatar')?.textContent, (row.querySelector('.dv-player-avatar') as HTMLElement | null)?.style.boxShadow !== 'none']);
    expect(faces()).toEqual([
      ['player1', 'A', true],
      ['player2', 'B', false],
    ]);
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('header-content-seats');
    // Wrapped in act so that React has drawn the new state before the plain, non-waiting check
    // that follows.
    act(() => game.emitState(game.state.copyWith({ currentPlayer: 'player2' })));
    // Rows and letters stay in place; only the ring has moved to the other seat.
    expect(faces()).toEqual([
      ['player1', 'A', false],
      ['player2', 'B', true],
    ]);
    await game.close();
    clocks.close();
  });
});

describe('the pip difference in the header', () => {
  // Ann's ten checkers need 4 pips each, Bob's 8: she leads the race by 40.
  const leadBy40 = (game: GameCubit) => {
    // Ten checkers at 4 pips make 40 and ten at 8 make 80, so the difference returned is 80 − 40 =
    // 40. Returning it lets the test confirm the position before it looks at the drawing.
    const counts = Array.from({ length: 24 }, () => 0);
    const owners: (Player | null)[] = Array.from({ length: 24 }, () => null);
    [counts[20], owners[20], counts[4], owners[4]] = [10, 'player1', 10, 'player2'];
    game.emitState(game.state.copyWith({ points: pointsWithIds(counts, owners) }));
    return game.pipCount('player2') - game.pipCount('player1');
  };

  test.each([
    ['radialGauge', 390, true],
    ['radialGauge', 1440, false],
    ['linearBar', 390, true],
    ['linearBar', 1440, false],
  ] as const)('the %s at %i px: the 270° gauge with its zones, or the bar across its whole box', async (style, width, portrait) => {
    const start = { width: window.innerWidth, height: window.innerHeight };
    // The window is only ever widened. The 390 px cases run in the window as it is, provided it is
    // at least that wide.
    if (width > start.width) await page.viewport(width, 400);
    // Registered as a hook rather than written at the end, so the old size also comes back when an
    // expectation fails and later tests aren't affected.
    onTestFinished(async () => {
      if (window.innerWidth !== start.width) await page.viewport(start.width, start.height);
    });
    const { game, clocks } = headerTestGame(false);
    expect(leadBy40(game)).toBe(40);
    const screen = await render(headerTestContent(game, clocks, undefined, { style, width, portrait }));
    const shown = screen.getByRole('img', { name: 'Pip difference: +40' });
    await expect.element(shown).toBeVisible();
    const svg = shown.element().querySelector('svg')!;
    // For the gauge the shapes are counted: 1 track, 7 zones and 1 sector make 9 paths, and 7
    // ticks with 2 needle strokes make 9 lines.
    if (style === 'radialGauge') {
      // The track and seven zones, the sector, seven ticks, the needle twice and the hub.
      expect([svg.querySelectorAll('path').length, svg.querySelectorAll('line').length, svg.querySelectorAll('circle').length]).toEqual([9, 9, 2]);
    } else {
      const track = svg.querySelector('rect')!;
      // The drawing and its track are both 16 px high, so the bar leaves no empty strip above or
      // below.
      expect([svg.getBoundingClientRect().height, Number(track.getAttribute('height'))]).toEqual([16, 16]);
      expect(Number(svg.querySelectorAll('g rect')[1]!.getAttribute('width'))).toBeCloseTo(42);
    }
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot(`header-pip-${style}-${width}`);
    await game.close();
    clocks.close();
  });
});

describe('socket banner', () => {
  test('covers the game while the socket is stale; retry runs, and the banner goes with the flag', async () => {
    const diagnostics = new StaleFlag();
    let retries = 0;
    // The button stands in for the game, since the banner wraps whatever it is given as children.
    const screen = await render(headerTestRoot(<SocketUnavailableBanner diagnostics={diagnostics} onRetry={() => retries++}><button type="button">board</button></SocketUnavailableBanner>));
    expect(screen.container.querySelector('.dv-socket-banner')).toBeNull();
    act(() => diagnostics.set(true));
    const banner = screen.getByRole('alertdialog');
    await expect.element(banner).toHaveTextContent("Can't connect to the game. Check your connection, or try another network or browser.");
    await screen.getByRole('button', { name: 'Retry' }).click();
    // The retry callback here only counts and leaves the flag alone, so it is the flag's reset
    // below that removes the banner.
    expect(retries).toBe(1);
    act(() => diagnostics.set(false));
    expect(screen.container.querySelector('.dv-socket-banner')).toBeNull();
  });
});
