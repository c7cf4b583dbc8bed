/*
 * Mounts a real board in the browser and drives its motion by hand: checker flights, hit blots,
 * resting dice, throws and the marks. A test builds a position, mounts it, starts a flight through
 * the planner or directly on the board view, then advances a private clock and compares the view's
 * state with what the DOM draws. Game, view, ticker and planner share one rig, so a move planned
 * on the rig is seen by the layers mounted with it. Two clocks matter: the ticker moves only when
 * ticked here, while React's commits and the dice settling need real time, hence the polling and
 * the waits for real frames.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { UserSettings } from '../../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../../ui';
import type { GameState, Player } from '../../../rules';
import { LocalGameEngine, Move, RolledDice, gameServices, rulesForVariant } from '../../../rules';
import { position } from '../../../rules/testing';
import { BoardMoveInput } from '../BoardMoveInput';
import { woodenTestBundle } from '../look';
import { BoardBundle } from '../theme';
import { tumble } from '../theme/testCatalog';
import { TestBoardView, TestGame } from '../testkit';
import { BoardFlightPlanner } from './CheckerFlightPlanner';
import { FrameTicker, manualFrames } from './FrameTicker';
import { motionMarks } from './marks';
import { motionLayerSlots } from './motionSlots';
import { FrameTickerContext } from './tickerContext';

/**
 * Together with the theme animation time of 0 passed in mount, fixed theme settings keep the
 * screenshots from depending on a user's choices.
 */
const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };
const services = gameServices(rulesForVariant('backgammon'));

/**
 * Sets the rolled pair apart from the list of dice still to play, which the position builder
 * receives. copyWith takes this field as a function returning the value, as it does the opening
 * dice further down.
 */
function withDice(s: GameState, a: number, b: number): GameState {
  return s.copyWith({ rolledDice: () => new RolledDice(a, b) });
}

/** Player 1 to move with 3-3 (or the given dice), a player-2 blot on each landing point of two hits. */
function turnStart(dice: [number, number] = [3, 3]): GameState {
  // Both landing points are computed with the first die, the second starting from the first. With
  // 3-3 one checker can therefore travel from 12 through both blots in two moves, which is the
  // path the doubles test plays.
  const from = 12;
  const hit1 = services.moveExecution.targetIndex('player1', from, dice[0]);
  const hit2 = services.moveExecution.targetIndex('player1', hit1, dice[0]);
  // The computed keys stand after the fixed ones on purpose: in an object literal the later entry
  // wins, so where a landing point equals a listed point, the blot replaces the stack there. A
  // double is spelled out as four dice, any other roll stays two.
  const s = position({
    variant: 'backgammon',
    points: { 0: ['player1', 2], [from]: ['player1', 5], 16: ['player1', 3], 18: ['player1', 5], [hit1]: ['player2', 1], [hit2]: ['player2', 1], 5: ['player2', 5], 7: ['player2', 3], 23: ['player2', 5] },
    dice: dice[0] === dice[1] ? [dice[0], dice[0], dice[0], dice[0]] : dice,
  });
  return withDice(s, dice[0], dice[1]);
}

/**
 * What one test holds on to. The clock is the only field that changes; run moves it forward and it
 * must never go back, since running animations measure their progress from it.
 */
interface Rig {
  readonly game: TestGame;
  readonly view: TestBoardView;
  readonly ticker: FrameTicker;
  readonly planner: BoardFlightPlanner;
  now: number;
}

/**
 * Speed 1 with the same-speed mode makes flightDuration return its clamped path time undivided, so
 * the durations in the tests are the plain ones. Tests that need other settings copy from this
 * object.
 */
const settingsOn = UserSettings.defaults.copyWith({ checkerFlightSpeed: 1, checkerFlightTiming: 'sameSpeed', board: UserSettings.defaults.board.copyWith({ showHints: true }) });

/**
 * Builds the rig and renders the board once. The view passed to the planner must be the same one
 * the slots and the board get, or a planned flight would never reach the layer that draws it. The
 * planner keeps reading the settings given here, even if a test renders the tree again with
 * others.
 */
async function mount(state: GameState, opts: { reducedMotion?: boolean; settings?: UserSettings; bundle?: BoardBundle } = {}) {
  const view = new TestBoardView();
  const game = new TestGame(state, view, 'player1');
  const ticker = new FrameTicker(manualFrames);
  const settings = opts.settings ?? settingsOn;
  // A constant 0.5 makes the random part repeatable. Put through flightSpeedJitter it gives 0.7 +
  // 0.6 × 0.5 = 1, an arc of normal height.
  const planner = new BoardFlightPlanner({ boardView: view, services, settings: () => settings, random: () => 0.5 });
  const slots = motionLayerSlots({ holder: game, boardView: view, settings, diceDraggable: true });
  const tree = (children: ReactNode) => (
    <AppUiRoot settings={themeSettings} themeAnimationMs={0} platform={{ reducedMotion: opts.reducedMotion ?? false }}>
      <FrameTickerContext.Provider value={ticker}>
        <div data-testid="board" style={{ width: 330, height: 300, position: 'relative' }}>
          {children}
        </div>
      </FrameTickerContext.Provider>
    </AppUiRoot>
  );
  const screen = await render(tree(<BoardMoveInput holder={game} settings={settings} bundle={opts.bundle ?? woodenTestBundle} actions={game.actions} boardView={view} slots={slots} marks={motionMarks} />));
  const rig: Rig = { game, view, ticker, planner, now: 1000 };
  return { rig, screen };
}

/** Ticks the ticker by hand in 16 ms frames for `ms`. */
function run(rig: Rig, ms: number) {
  for (let t = 0; t < ms; t += 16) {
    rig.now += 16;
    rig.ticker.tick(rig.now);
  }
}

/** Plays a move the way the session does: plan its flight on the state before, then apply it. */
function play(rig: Rig, from: number, die: number): number {
  // The order matters: the flight is planned while the moving checker and any blot still stand in
  // the old position, and only then is the move applied. The planner hands the duration to its
  // callback, which must run before this function returns; otherwise the result stays 0.
  const before = rig.game.state;
  const to = services.moveExecution.targetIndex('player1', from, die);
  let ms = 0;
  rig.planner.animateMove('player1', new Move(from, to, die), (d) => (ms = d), {}, before);
  const result = LocalGameEngine.forState(before).submitMove(before, new Move(from, to, die));
  rig.game.setState(result.state);
  return ms;
}

/**
 * Waits for a real browser frame, which the hand-driven ticker does not replace. Work that asked
 * for a frame earlier has run by the time this resolves, because callbacks of one frame run in the
 * order they were requested.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * The prefix match is anchored at the start of the attribute, so a blot's barFlight_ element is
 * not taken for a moving checker.
 */
const flying = () => document.querySelector<HTMLElement>('[data-flight^="flight_"]');
const barFlights = () => document.querySelectorAll('[data-flight^="barFlight_"]');
/**
 * In the resulting matrix, e and f hold the horizontal and vertical shift in pixels, so two
 * readings give the distance flown between them.
 */
const translateOf = (el: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(el).transform);

function diceCentres(): { x: number; y: number }[] {
  return [...document.querySelectorAll('.dv-tray-die [data-die-key]')].map((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}

/**
 * Collects only checkers standing on a point or the bar; those in the air or in a tray are left
 * out of the overlap check.
 */
function checkerRects(): DOMRect[] {
  return [...document.querySelectorAll('.dv-point .dv-checker, .dv-bar .dv-checker')].map((el) => el.getBoundingClientRect());
}

afterEach(() => {
  // The body outlives every render, so a cursor set on it in one test would still be there in the
  // next.
  document.body.style.cursor = '';
});

describe('board motion', () => {
  test('a doubles turn flies four checkers, sends both hit blots to the bar and rests the dice off the checkers', async () => {
    const { rig, screen } = await mount(turnStart());
    await expect.poll(() => diceCentres().length).toBe(4);
    const dieSize = document.querySelector('.dv-tray-die [data-die-key]')!.getBoundingClientRect().width;
    expect(diceCentres()).toHaveLength(4);

    // First checker: it flies, the blot waits on its point and the bar counts it in flight.
    const ms = play(rig, 12, 3);
    // 112 is the lower clamp of flightDuration and speed 1 leaves it undivided. A 0 here would
    // mean that the planner had not reported a duration.
    expect(ms).toBeGreaterThanOrEqual(112);
    await expect.poll(() => flying()).not.toBeNull();
    expect(rig.view.state.inFlightToBar.player2).toBe(1);
    const start = translateOf(flying()!);
    run(rig, ms / 2);
    const mid = translateOf(flying()!);
    expect(Math.hypot(mid.e - start.e, mid.f - start.f)).toBeGreaterThan(5);
    // The two halves plus 48 ms carry the clock past the landing and past the 32 ms for which a
    // landed flight still stays in the state.
    run(rig, ms / 2 + 48);
    // Landed: the flight has left the state and the blot is on its way to the bar.
    expect(rig.view.state.flight).toBeNull();
    await expect.poll(() => barFlights().length).toBe(1);
    // The count covers the blot from the moment it is hit until it reaches the bar, so it is still
    // 1 after the attacker has landed. Dropping it earlier would draw the blot on the bar and in
    // the air at once.
    expect(rig.view.state.inFlightToBar.player2).toBe(1);

    // The next move starts before the first blot arrives: both blots fly at once.
    const ms2 = play(rig, services.moveExecution.targetIndex('player1', 12, 3), 3);
    run(rig, ms2 + 48);
    await expect.poll(() => barFlights().length).toBeGreaterThanOrEqual(1);
    run(rig, 800);
    await expect.poll(() => barFlights().length).toBe(0);
    expect(rig.view.state.inFlightToBar).toEqual({ player1: 0, player2: 0 });

    // The two threes left of the double are played from point 16, which holds three checkers, so
    // the turn ends with all four dice used.
    for (const from of [16, 16]) {
      const d = play(rig, from, 3);
      run(rig, d + 48);
    }
    expect(rig.view.state.flight).toBeNull();
    // With nothing left in the air the ticker must have stopped by itself; an animation that
    // failed to sign off would keep it running.
    expect(rig.ticker.running).toBe(false);
    await expect.poll(() => rig.game.state.position.player2Bar).toBe(2);
    await expect.poll(() => document.querySelectorAll('.dv-tray-die').length).toBe(4);
    // The settle after the last move waits for the next real frame; its glide then runs on the ticker.
    await nextFrame();
    await nextFrame();
    run(rig, 1000);
    await nextFrame();

    // At rest no die lies on another die or on a checker.
    const centres = diceCentres();
    for (let i = 0; i < centres.length; i += 1) {
      // Each pair is compared once. For a die 20 px wide the centres must lie more than 18 px
      // apart.
      for (let j = i + 1; j < centres.length; j += 1) expect(Math.hypot(centres[i]!.x - centres[j]!.x, centres[i]!.y - centres[j]!.y)).toBeGreaterThan(dieSize * 0.9);
      for (const r of checkerRects()) {
        const c = centres[i]!;
        expect(c.x > r.left && c.x < r.right && c.y > r.top && c.y < r.bottom).toBe(false);
      }
    }
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('doubles-turn-at-rest');
  });

  test('a new throw lands in its seeded place and the played dice show used', async () => {
    const start = turnStart([6, 2]);
    const { rig, screen } = await mount(start);
    await expect.poll(() => diceCentres().length).toBe(2);
    const first = diceCentres();
    // The other player's 5-3 comes in between so that going back to the first state counts as a
    // new throw instead of no change.
    rig.game.setState(withDice(start.copyWith({ currentPlayer: 'player2' as Player }), 5, 3));
    run(rig, 100);
    rig.game.setState(start);
    run(rig, 100);
    // The same throw by the same player lands in the same arrangement.
    await expect.poll(() => diceCentres()).toEqual(first);
    const d = play(rig, 12, 6);
    run(rig, d + 48);
    await expect.poll(() => document.querySelectorAll('.dv-tray-die [aria-label="Die: 6, used"]').length).toBe(1);
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('throw-one-die-used');
  });

  test('under reduced motion nothing flies, the flight is cleared at once and the marks stand still', async () => {
    const { rig, screen } = await mount(turnStart(), { reducedMotion: true });
    play(rig, 12, 3);
    // Checked without polling: the flight must be gone within the same task in which play set it.
    expect(rig.view.state.flight).toBeNull();
    expect(flying()).toBeNull();
    expect(rig.ticker.running).toBe(false);
    rig.game.tapPoint(16);
    await expect.poll(() => document.querySelectorAll('.dv-target-ring').length).toBeGreaterThan(0);
    // The ring's pulse stands at its start value: no outline, only the badge.
    expect(document.querySelectorAll('.dv-target-ring circle').length).toBe(0);
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('reduced-motion-targets');
  });

  test('switching animations off clears the flights in the air', async () => {
    const { rig, screen } = await mount(turnStart());
    play(rig, 12, 3);
    await expect.poll(() => flying()).not.toBeNull();
    const off = settingsOn.copyWith({ accessibility: settingsOn.accessibility.copyWith({ enableAnimations: false }) });
    const slots = motionLayerSlots({ holder: rig.game, boardView: rig.view, settings: off, diceDraggable: true });
    // The tree has the same shape as in mount and reuses the game, view and ticker, so React
    // updates the mounted board in place. A fresh mount would not show that flights already under
    // way are cleared.
    await screen.rerender(
      <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
        <FrameTickerContext.Provider value={rig.ticker}>
          <div data-testid="board" style={{ width: 330, height: 300, position: 'relative' }}>
            <BoardMoveInput holder={rig.game} settings={off} bundle={woodenTestBundle} actions={rig.game.actions} boardView={rig.view} slots={slots} marks={motionMarks} />
          </div>
        </FrameTickerContext.Provider>
      </AppUiRoot>,
    );
    await expect.poll(() => flying()).toBeNull();
    expect(rig.view.state.flight).toBeNull();
    // The move from 12 hits a blot, so a count for the bar was pending too. Left standing, it
    // would keep the bar from showing that checker.
    expect(rig.view.state.inFlightToBar).toEqual({ player1: 0, player2: 0 });
  });
});

const centreOf = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/** Ticks until the flight has landed but has not yet left the state (landing plus 32 ms). */
function runToLanding(rig: Rig, ms: number) {
  run(rig, ms + 16);
}

describe('landing places: one compression rule for the stacks and the flights', () => {
  test('a checker landing on a tall stack stands exactly where the stack then draws it', async () => {
    const target = services.moveExecution.targetIndex('player1', 12, 3);
    // The target starts with 14 checkers and receives one, giving the full 15, so the stack is
    // compressed as far as it can be and any difference between the two placement rules shows up.
    const s = withDice(position({ variant: 'backgammon', points: { 12: ['player1', 1], [target]: ['player1', 14], 3: ['player2', 15] }, dice: [3, 1] }), 3, 1);
    const { rig } = await mount(s);
    const ms = play(rig, 12, 3);
    await expect.poll(() => flying()).not.toBeNull();
    runToLanding(rig, ms);
    expect(rig.view.state.flight).not.toBeNull();
    // Must be read before the clock moves on, since the next ticks remove the flying element. Its
    // first child is measured because that is the checker itself.
    const landed = centreOf(flying()!.firstElementChild!);
    run(rig, 64);
    await expect.poll(() => flying()).toBeNull();
    const stack = document.querySelectorAll(`.dv-point[data-point="${target}"] .dv-checker`);
    expect(stack).toHaveLength(15);
    const top = centreOf(stack[14]!);
    expect(Math.abs(top.x - landed.x)).toBeLessThan(0.5);
    expect(Math.abs(top.y - landed.y)).toBeLessThan(0.5);
  });

  test.each([
    ['an empty bar', 0, 0],
    ['a tall bar shared with the other player', 6, 3],
  ])('stepping back over a bar entry flies the checker off its point onto %s, to the place the bar draws it', async (_name, own, other) => {
    // The position after the step back: the checker is on the bar again.
    const s = position({ variant: 'backgammon', points: { 4: ['player1', 2], 20: ['player2', 5] }, bar: [own + 1, other] });
    const { rig } = await mount(s);
    rig.view.startFlight({ from: 4, to: 25, player: 'player1', colour: '#F5F5F5', originStackHeight: 3, targetStackIndex: own + 1, kind: 'toBar', hitOwner: null, hitColour: null, hitOwnerBarCount: 0, backwards: true, checkerIds: [], speedFactor: 1, durationMs: 300 });
    await expect.poll(() => flying()).not.toBeNull();
    // While it flies the bar does not show it yet.
    expect(rig.view.state.inFlightToBar.player1).toBe(1);
    await expect.poll(() => document.querySelectorAll('.dv-bar .dv-checker[data-player="player1"]').length).toBe(own);
    runToLanding(rig, 300);
    const landed = centreOf(flying()!.firstElementChild!);
    run(rig, 64);
    await expect.poll(() => flying()).toBeNull();
    expect(rig.view.state.inFlightToBar).toEqual({ player1: 0, player2: 0 });
    const bar = document.querySelectorAll('.dv-bar .dv-checker[data-player="player1"]');
    await expect.poll(() => bar.length > 0 && document.querySelectorAll('.dv-bar .dv-checker[data-player="player1"]').length).toBe(own + 1);
    const drawn = [...document.querySelectorAll('.dv-bar .dv-checker[data-player="player1"]')].map(centreOf);
    // The closest drawn checker is taken, so the check does not depend on the order in which the
    // bar lists its checkers.
    const nearest = Math.min(...drawn.map((c) => Math.hypot(c.x - landed.x, c.y - landed.y)));
    expect(nearest).toBeLessThan(0.5);
  });

  test('stepping back over a bear-off flies the checker out of the tray onto its point', async () => {
    const s = position({ variant: 'backgammon', points: { 20: ['player1', 3], 2: ['player2', 5] }, off: [4, 0] });
    const { rig } = await mount(s);
    // The start index -1 lies off the board and stands for the tray. The stack index 3 counts the
    // landing checker itself, so it ends as the third element on point 20, read below at index 2.
    rig.view.startFlight({ from: -1, to: 20, player: 'player1', colour: '#F5F5F5', originStackHeight: 0, targetStackIndex: 3, kind: 'fromBearOff', hitOwner: null, hitColour: null, hitOwnerBarCount: 0, backwards: true, checkerIds: [], speedFactor: 1, durationMs: 300 });
    await expect.poll(() => flying()).not.toBeNull();
    // The point waits for the checker; the tray no longer shows it.
    await expect.poll(() => document.querySelectorAll('.dv-point[data-point="20"] .dv-checker').length).toBe(2);
    const tray = document.querySelector('[data-tray="player1"]')!.getBoundingClientRect();
    const start = centreOf(flying()!.firstElementChild!);
    expect(start.x).toBeGreaterThanOrEqual(tray.left - 1);
    expect(start.x).toBeLessThanOrEqual(tray.right + 1);
    runToLanding(rig, 300);
    const landed = centreOf(flying()!.firstElementChild!);
    run(rig, 64);
    await expect.poll(() => document.querySelectorAll('.dv-point[data-point="20"] .dv-checker').length).toBe(3);
    const top = centreOf(document.querySelectorAll('.dv-point[data-point="20"] .dv-checker')[2]!);
    expect(Math.hypot(top.x - landed.x, top.y - landed.y)).toBeLessThan(0.5);
  });
});

describe('the still forms of the dice in motion', () => {
  test('an opening roll under reduced motion stands settled at once, the lower die greyed', async () => {
    const s = position({ variant: 'backgammon', points: { 0: ['player1', 2], 23: ['player2', 2] } }).copyWith({ isOpeningRoll: true, player1OpeningDie: () => 5, player2OpeningDie: () => 3, openingRollAttempt: 1 });
    // The board is mounted before any opening die is known and receives the dice through setState,
    // so the roll arrives as a change on a live board.
    const { rig, screen } = await mount(position({ variant: 'backgammon', points: { 0: ['player1', 2], 23: ['player2', 2] } }).copyWith({ isOpeningRoll: true }), { reducedMotion: true });
    rig.game.setState(s);
    await expect.poll(() => document.querySelectorAll('.dv-placed-die').length).toBe(2);
    expect(rig.ticker.running).toBe(false);
    const faded = [...document.querySelectorAll<HTMLElement>('.dv-placed-die')].map((d) => d.style.opacity);
    // Sorting makes the check independent of which die is drawn first; the values are style
    // strings, and "0.35" sorts before "1".
    expect(faded.sort()).toEqual(['0.35', '1']);
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('opening-roll-still');
  });

  test('a thrown turn places its resting dice at the next frame, reading no board box inside the commit, where they rest as before', async () => {
    const start = turnStart([6, 2]);
    // A look with a throw's sprites: its throws play, and the resting dice wait hidden meanwhile.
    const { rig } = await mount(start, { bundle: new BoardBundle({ ...woodenTestBundle.fields, throwSprite: tumble }) });
    await expect.poll(() => diceCentres().length).toBe(2);
    const before = diceCentres();
    rig.game.setState(withDice(start.copyWith({ currentPlayer: 'player2' as Player }), 5, 3));
    run(rig, 100);
    const reads: Element[] = [];
    const read = Element.prototype.getBoundingClientRect;
    // A plain function, not an arrow, so that this is the measured element; it is recorded and the
    // real measurement is still returned.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      reads.push(this);
      return read.call(this);
    };
    try {
      // The throw's own flight reads the board as the state comes; React's commit of that state reads nothing more.
      rig.game.setState(start);
      // Drops the reads made synchronously by setState, which are allowed. Emptying the same
      // array, instead of assigning a new one, keeps the replaced method recording into it.
      reads.length = 0;
      await Promise.resolve();
      // Two turns of the microtask queue let React commit the new state, including work queued by
      // the first turn, without a frame passing. Placement that waits for the next frame has
      // therefore not run yet when the reads are checked.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      expect(reads.filter((el) => el.matches('.dv-point'))).toEqual([]);
    } finally {
      // Restored even when an expectation fails, because the prototype is shared by every later
      // test.
      Element.prototype.getBoundingClientRect = read;
    }
    await nextFrame();
    // 2000 ms are 125 ticks, enough for the throw to play out and the hidden resting dice to
    // appear.
    run(rig, 2000);
    await expect.poll(() => diceCentres()).toEqual(before);
  });

  test('states published in one task settle the resting dice once, at the next frame, where they rest as before', async () => {
    const start = turnStart([6, 2]);
    const { rig } = await mount(start, { reducedMotion: true });
    await expect.poll(() => diceCentres().length).toBe(2);
    const before = diceCentres();
    const asked: FrameRequestCallback[] = [];
    const request = window.requestAnimationFrame;
    // Counts the requests but passes each on, so the settling still happens on a real frame.
    window.requestAnimationFrame = (callback) => {
      asked.push(callback);
      return request.call(window, callback);
    };
    try {
      // A throw's task: the other side's dice, then the turn back with its own, then a step of it undone.
      rig.game.setState(withDice(start.copyWith({ currentPlayer: 'player2' as Player }), 5, 3));
      rig.game.setState(withDice(start, 4, 1));
      rig.game.setState(start);
    } finally {
      window.requestAnimationFrame = request;
    }
    // Three published states may ask for one frame between them. The original function is already
    // back in place, so the frame requested by nextFrame below is not counted.
    expect(asked).toHaveLength(1);
    await nextFrame();
    await expect.poll(() => diceCentres()).toEqual(before);
  });

  test('a new throw under reduced motion rests at once, without a throw', async () => {
    const start = turnStart([6, 2]);
    // The mounted state has the same 6-2 but the other player to move, so the update below is a
    // change of turn with equal dice.
    const { rig, screen } = await mount(start.copyWith({ currentPlayer: 'player2' as Player }), { reducedMotion: true });
    rig.game.setState(start);
    await expect.poll(() => diceCentres().length).toBe(2);
    expect(document.querySelectorAll('.dv-placed-die')).toHaveLength(0);
    expect(rig.ticker.running).toBe(false);
    await expect.element(screen.getByTestId('board')).toMatchScreenshot('throw-still');
  });
});
