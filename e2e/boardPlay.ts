/**
 * Playing a game through the board as a person does: the flow reads the
 * position from the local service's own game (the service runs in this
 * process), picks legal single-die steps with the rules engine, and taps the
 * checker and its destination, or drags the checker there. It follows what
 * the client does with each tap (which die a bear-off takes), so its copy of
 * the turn never drifts from the board's.
 */
import type { Locator, Page } from 'playwright-core';
import { BAR_INDEX, Move, OFF_BOARD, type GameState, type LocalGameEngine, type Player, destinationMap } from '../src/rules';
import type { LocalService } from '../testing/service';
import { gamesOf, type ServerGame } from '../testing/service/modules/games';

export type Seat = 'pl1' | 'pl2';

/**
 * What playing a turn on the board reads of a game: the position with the
 * seat's throw in hand, the engine of its rules, the number of the turn it
 * is on (it moves on once the turn has gone out) and whether it is over.
 * The service's games are such games; a flow may follow any other game so.
 */
export interface BoardGame {
  readonly state: GameState;
  readonly engine: LocalGameEngine;
  readonly turnNo: number;
  readonly status: string;
}

/**
 * Waits for a condition, checking it every few milliseconds (the flows and
 * the measuring script share these steps, so they wait without the test
 * runner's own polling).
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
export type Gesture = 'tap' | 'drag';

const playerOf = (seat: Seat): Player => (seat === 'pl1' ? 'player1' : 'player2');

export function serverGame(service: LocalService, id: string): ServerGame {
  const game = gamesOf(service).games.get(id) ?? [...gamesOf(service).games.values()].find((g) => String(g.publicId) === id);
  if (!game) throw new Error(`the service has no game ${id}`);
  return game;
}

/** The game's id from a "/game/<ref>" or "/live/observe/<ref>" address. */
export function gameRefOf(page: Page): string {
  const ref = /\/(?:game|live\/observe)\/([^/?#]+)/.exec(new URL(page.url()).pathname)?.[1];
  if (!ref) throw new Error(`not a game address: ${page.url()}`);
  return decodeURIComponent(ref);
}

/** What the seat must do next in the service's game. */
export type SeatTurn = 'finished' | 'roll' | 'move' | 'wait';

export function seatTurn(game: ServerGame, seat: Seat): SeatTurn {
  if (game.status === 'finished') return 'finished';
  if (game.status !== 'active' || game.current !== seat || game.cube.offeredBy !== null || game.resignOffer !== null) return 'wait';
  if (game.phase === 'awaiting_roll') return 'roll';
  return game.dice !== null && (game.phase === 'playing' || game.phase === 'awaiting_ack') ? 'move' : 'wait';
}

/** Waits until the seat has something to do (or the game is over) and says what. */
export async function nextTurn(game: ServerGame, seat: Seat, timeout = 20_000): Promise<Exclude<SeatTurn, 'wait'>> {
  await until(() => seatTurn(game, seat) !== 'wait', `a turn of ${seat}`, timeout);
  return seatTurn(game, seat) as Exclude<SeatTurn, 'wait'>;
}

function point(page: Page, index: number): Locator {
  return page.locator(`.dv-point[data-point="${index}"]`).first();
}

/** The point's focus stop, the button a screen reader names by the point's number. */
function focusStop(page: Page, index: number): Locator {
  return point(page, index).getByRole('button', { name: /^Point \d+(,|$)/ });
}

function barSource(page: Page, player: Player): Locator {
  return page.locator(`.dv-bar-stack[data-player="${player}"] .dv-drag-source`);
}

function tray(page: Page, player: Player): Locator {
  return page.locator(`.dv-tray-target[data-tray="${player}"]`).first();
}

function target(page: Page, index: number, player: Player): Locator {
  return index === OFF_BOARD ? tray(page, player) : point(page, index);
}

/**
 * Taps where the element shows: the first spot of a grid over its box that
 * is not under something else (a seat card covers most of a tray on a phone).
 */
async function tapVisible(page: Page, locator: Locator): Promise<void> {
  const spot = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    for (const fy of [0.5, 0.8, 0.2, 0.95, 0.05, 0.65, 0.35]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) return { x, y };
      }
    }
    return null;
  });
  if (!spot) throw new Error('the board part is covered everywhere');
  await page.mouse.click(spot.x, spot.y);
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('a board part has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The checkers the board draws on a point (or the bar): a step the board takes leaves one fewer where it started. */
function checkersAt(page: Page, index: number, player: Player): Promise<number> {
  const where = index === BAR_INDEX ? `[data-bar-checker^="${player}-"]` : `.dv-point[data-point="${index}"]`;
  return page.locator(`${where} [data-player="${player}"][data-status]`).count();
}

/** The dice the game has spent this turn, as the dice layer and the tray mark them. */
function diceSpent(page: Page): Promise<number> {
  return page.locator('[data-die][data-used="true"], .dv-tray-die [data-used="true"]').count();
}

/** The seat's checkers on a point in the position. */
function heldAt(state: GameState, index: number, player: Player): number {
  const p = state.position.points[index];
  return p && p.owner === player ? p.checkerCount : 0;
}

/** One step the seat may play now: a bear-off first, else the step that carries a checker furthest. */
function pickStep(state: GameState, game: BoardGame): { from: number; roll: number } | null {
  const pos = state.position;
  // Loaded with the dice still in hand: the state's generator holds the whole throw.
  const g = state.moveGenerator(game.engine.services.variantRules).withDice(pos.availableMoves.values, pos.isDoubles);
  const steps = g.allowedSteps(pos.isDoubles);
  if (steps.length === 0) return null;
  const player = state.position.currentPlayer;
  const rules = game.engine.services.variantRules;
  const off = steps.find((s) => s.from !== BAR_INDEX && rules.targetIndex(player, s.from, s.roll) === OFF_BOARD);
  return off ?? steps.reduce((a, b) => (b.roll > a.roll ? b : a));
}

export interface TurnRecord {
  readonly moves: number;
  readonly gestures: readonly Gesture[];
}

/**
 * Plays the seat's dice through the board. `gesture` picks tap or drag for
 * each step (by its number in the game, counted across turns by the caller).
 */
export async function playTurnOnBoard(page: Page, game: BoardGame, seat: Seat, gesture: (step: number) => Gesture = () => 'tap', firstStep = 0): Promise<TurnRecord> {
  const player = playerOf(seat);
  const turnNo = game.turnNo;
  let state = game.state;
  const gestures: Gesture[] = [];
  for (let step = 0; ; step++) {
    if (state.position.availableMoves.isEmpty || state.position.winner != null) break;
    const picked = pickStep(state, game);
    if (!picked) break;
    const g = state.moveGenerator(game.engine.services.variantRules);
    const raw = game.engine.services.variantRules.targetIndex(player, picked.from, picked.roll);
    const to = picked.from !== BAR_INDEX && raw === OFF_BOARD ? OFF_BOARD : raw;
    // The dice the board will spend on this tap: its own choice for a bear-off.
    const path = destinationMap(picked.from, state.position.availableMoves.values, g, state.position.isDoubles).get(to);
    if (!path) throw new Error(`the board offers no way from ${picked.from} to ${to}`);
    const how = gesture(firstStep + step);
    // What the point holds is the position's count, not what the board draws at the moment: a
    // checker still flying in (the last step's, or a drop's landing) is drawn on the flight layer,
    // so a count read from the board then is one short, and the step that follows never seems taken.
    // (The bar draws its checkers its own way: there the count read once it is in hand stands.)
    const spentBefore = await diceSpent(page);
    const source = await takeChecker(page, picked.from, how, player);
    const held = picked.from === BAR_INDEX ? await checkersAt(page, picked.from, player) : heldAt(state, picked.from, player);
    await until(async () => (await checkersAt(page, picked.from, player)) === held, `the board to draw the ${held} checker(s) on ${picked.from}`);
    if (how === 'drag') await dragTo(page, source, target(page, to, player));
    else await tapVisible(page, target(page, to, player));
    gestures.push(how);
    // The board takes the move: the game spends a die (its state, drawn on the dice), or the turn has gone to
    // the service. Checkers still flying are drawn on the flight layer, so the source's count is only a
    // second witness: under load it can be read mid-flight and never seem to drop.
    await until(
      async () => game.turnNo !== turnNo || game.status === 'finished' || (await diceSpent(page)) > spentBefore || (await checkersAt(page, picked.from, player)) < held,
      `the board to take the step from ${picked.from} to ${to}`,
    );
    let from = picked.from;
    let ended = false;
    for (const die of path) {
      const t = game.engine.services.variantRules.targetIndex(player, from, die);
      const bearOff = from !== BAR_INDEX && t === OFF_BOARD;
      const result = game.engine.submitMove(state, new Move(from, t, die, bearOff));
      if (result.events.length === 0) throw new Error(`the engine refused the board's step from ${from} by ${die}`);
      state = result.state;
      ended = result.events.some((e) => e.type === 'TurnEnded' || e.type === 'GameWon');
      from = t;
      if (ended) break;
    }
    if (ended) break;
  }
  // The turn went to the service and it moved on.
  await until(() => game.turnNo !== turnNo || game.status === 'finished', `turn ${turnNo} to reach the service`);
  return { moves: gestures.length, gestures };
}

/**
 * Gets the checker in hand. The board offers a checker to take (a drag
 * source on its point) once the seat may move it, its last flight or throw
 * drawn; a drag starts from it, a tap picks the point, which the board marks.
 * A checker on the bar is picked by the board itself once the dice are in
 * play. Answers what a drag starts from.
 */
async function takeChecker(page: Page, from: number, how: Gesture, player: Player): Promise<Locator> {
  if (from === BAR_INDEX) {
    await until(async () => (await barSource(page, player).count()) > 0, 'the board to pick the checker on the bar');
    return barSource(page, player).last();
  }
  const source = point(page, from).locator('.dv-drag-source').last();
  await until(async () => (await source.count()) > 0, `the board to offer a checker on the point at index ${from}`);
  if (how === 'drag') return source;
  const picked = async () => (await focusStop(page, from).getAttribute('aria-pressed')) === 'true';
  await until(async () => {
    if (await picked()) return true;
    await tapVisible(page, point(page, from));
    // A second tap on a picked point puts it down again: a tap is repeated only when the first has
    // shown nothing for long (the board took it before its checker was offered).
    const drawnBy = Date.now() + 3000;
    while (Date.now() < drawnBy) {
      if (await picked()) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }, `the point at index ${from} to be picked`, 15_000);
  return source;
}

/** Press on the checker, move across the board in steps, let go over the destination. */
async function dragTo(page: Page, source: Locator, destination: Locator): Promise<void> {
  const start = await centre(source);
  const end = await centre(destination);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + (end.x - start.x) * 0.1, start.y + (end.y - start.y) * 0.1, { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

/** A board near the end: each side's last checkers in its home, the rest borne off. */
export function nearEndBoard(variant: 'long_narde' | 'backgammon'): { pts: number[]; pl1_bo: number; pl2_bo: number; pl1_bar: number; pl2_bar: number } {
  const pts = new Array<number>(24).fill(0);
  // Player 1 runs up to 23; one checker stands outside its home, so a turn also moves along the points.
  pts[15] = 1;
  pts[20] = 1;
  pts[22] = 1;
  if (variant === 'long_narde') {
    // Player 2's home is 6 to 11 in long narde.
    pts[3] = -1;
    pts[8] = -1;
    pts[10] = -1;
  } else {
    // and 0 to 5 in backgammon, where it runs down.
    pts[8] = -1;
    pts[3] = -1;
    pts[1] = -1;
  }
  return { pts, pl1_bo: 12, pl2_bo: 12, pl1_bar: 0, pl2_bar: 0 };
}
