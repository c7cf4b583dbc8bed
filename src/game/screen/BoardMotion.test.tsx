/*
 * Mounts the whole game screen in a browser and checks what the board draws while a turn is
 * played: with flights, with motion turned off, on a hidden page, and when a move is taken back
 * from the dice. Two time sources are driven by hand. The manual clock ends the animator's waits
 * between moves, and the frame ticker carries a checker through the air, so a flown turn needs
 * both to be advanced. Expectations compare three things that can drift apart: the rules position,
 * the board view state and the drawn checkers.
 */
import { act } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppEvent } from '../../assets';
import { Cubit, ManualClock, sleep } from '../../core';
import { UserSettings } from '../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { FrameTicker, FrameTickerContext, boardFlightPlanner, manualFrames } from '../board';
import type { GameState, Player } from '../../rules';
import { Move, RolledDice, gameServices, rulesForVariant } from '../../rules';
import { position } from '../../rules/testing';
import { BoardViewCubit, GameClocks, GameCubit, MoveAnimator, TimerConfig } from '../session';
import { GameScreen } from './GameScreen';

class Settings extends Cubit<UserSettings> {
  constructor(s: UserSettings) {
    super(s);
  }
}

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };
const services = gameServices(rulesForVariant('backgammon'));
/**
 * The first test expects flights with these settings. The reduced-motion case reuses them
 * unchanged, so there only the platform flag can be what stops the flight.
 */
const base = UserSettings.defaults.copyWith({ checkerFlightSpeed: 1, checkerFlightTiming: 'sameSpeed' });
const without = (s: UserSettings) => s.copyWith({ accessibility: s.accessibility.copyWith({ enableAnimations: false }) });

// The bot (player 2) plays 3 and 1 from two of its points; the 3 hits the local player's blot.
const FROM_A = 12;
const FROM_B = 18;
/**
 * The landing points come from the rules engine, so the tests hold no assumption of their own
 * about which way player2 travels.
 */
const TO_A = services.moveExecution.targetIndex('player2', FROM_A, 3);
const TO_B = services.moveExecution.targetIndex('player2', FROM_B, 1);

/**
 * Both sides hold 15 checkers: player2 has 2 + 5 + 8, player1 has 1 + 5 + 3 + 3 + 3. The tests
 * rely on this total to show that no checker is lost or drawn twice.
 */
function opening(): GameState {
  return position({
    variant: 'backgammon',
    player: 'player2',
    points: { 0: ['player2', 2], [FROM_A]: ['player2', 5], [FROM_B]: ['player2', 8], [TO_A]: ['player1', 1], 5: ['player1', 5], 7: ['player1', 3], 16: ['player1', 3], 23: ['player1', 3] },
  });
}

/**
 * Wires a real game, board view and flight planner to the screen and returns the handles a test
 * needs to move time. The caller closes the returned clocks and game.
 */
async function mount(settings: UserSettings, reducedMotion = false, s: GameState = opening()) {
  const clock = new ManualClock(1_000_000);
  const fired: AppEvent[] = [];
  const bus = { fire: (e: AppEvent) => void fired.push(e) };
  const holder = new Settings(settings);
  const game = new GameCubit({ clock, bus, settings: holder, boardView: new BoardViewCubit({ bus }), flightPlanner: boardFlightPlanner });
  game.startGame(s.info.variant, s.info.blockRule, s.info.hitRule);
  // Must follow startGame, so that the prepared position replaces the one the new game began with.
  game.emitState(s);
  const ticker = new FrameTicker(manualFrames);
  const clocks = new GameClocks(new TimerConfig(30_000, 600_000, 'Test'), { clock });
  const screen = await render(
    <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={clock} platform={{ reducedMotion }}>
      <FrameTickerContext.Provider value={ticker}>
        <div data-testid="frame" style={{ width: 420, height: 640, position: 'relative' }}>
          <GameScreen game={game} clocks={clocks} settings={holder} gameId="g1" onExit={() => {}} onOpenChat={() => {}} onToggleDiceMode={() => {}} onOpenGame={() => {}} />
        </div>
      </FrameTickerContext.Provider>
    </AppUiRoot>,
  );
  // The online seat plays the bot's reported turn through this animator, waiting each flight's length on the clock.
  const animator = new MoveAnimator({ access: () => game.callbacks(), bus, delay: (ms) => sleep(ms, clock), random: () => 0.5 });
  let now = 1000;
  // Ticks in steps of 16 ms until at least the given time has passed: 1200 gives 75 ticks, while
  // 100 gives 7 ticks and so 112 ms. The time carries over between calls, so it never runs
  // backwards for the ticker.
  const frames = (ms: number) => {
    for (let t = 0; t < ms; t += 16) ticker.tick((now += 16));
  };
  return { game, clock, ticker, screen, animator, frames, clocks };
}

const shownOn = (point: number) => document.querySelectorAll(`.dv-point[data-point="${point}"] .dv-checker`).length;
/**
 * The prefix leaves out the hit blot's own flight, whose id starts with barFlight_, so null here
 * means no moved checker is in the air.
 */
const flying = () => document.querySelector<HTMLElement>('.dv-flights [data-flight^="flight_"]');
/**
 * Counts points, bar and tray but not the flight layer. A checker in the air is therefore missing
 * from this number until it lands.
 */
const shownOf = (player: Player) =>
  document.querySelectorAll(`.dv-point .dv-checker[data-player="${player}"], .dv-bar .dv-checker[data-player="${player}"], [data-tray] .dv-checker[data-player="${player}"]`).length;
/**
 * In the resulting matrix, e and f are the horizontal and vertical translation in pixels.
 */
const origin = (el: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(el).transform);

describe('the game screen board in motion', () => {
  test("the bot's move flies: hidden while in the air, the hit blot flies to the bar, and no checker is missing afterwards", async () => {
    const r = await mount(base);
    await expect.poll(() => shownOn(FROM_A)).toBe(5);
    // Not awaited yet: the animator waits on the manual clock, so awaiting it before the clock is
    // advanced would hang the test.
    const turn = r.animator.animate('#212121', [new Move(FROM_A, TO_A, 3), new Move(FROM_B, TO_B, 1)], 'player2');

    // First flight: the position below is already the one after the move.
    await expect.poll(() => flying()).not.toBeNull();
    // Kept in a variable because the view state drops the flight on landing, while its duration is
    // still needed further down.
    const flight = r.game.boardView.state.flight!;
    expect([flight.from, flight.to, flight.hitOwner]).toEqual([FROM_A, TO_A, 'player1']);
    expect(r.game.state.position.points[FROM_A]!.checkerCount).toBe(4);
    // The origin shows what is left there, the landing point waits for the checker, which is in the air.
    await expect.poll(() => shownOn(FROM_A)).toBe(4);
    expect(shownOn(TO_A)).toBe(0);
    // The hit blot waits on its point (drawn by the flight layer) and is not on the bar yet.
    expect(r.game.boardView.state.inFlightToBar.player1).toBe(1);
    expect(document.querySelectorAll('.dv-bar .dv-checker').length).toBe(0);
    const start = origin(flying()!);
    // Half the duration puts the checker well between both points, so the distance check can't
    // pass on a checker that has stayed at its origin.
    r.frames(flight.durationMs / 2);
    const mid = origin(flying()!);
    expect(Math.hypot(mid.e - start.e, mid.f - start.f)).toBeGreaterThan(10);
    // Every checker of the bot is drawn once: on its points or in the air.
    expect(shownOf('player2') + 1).toBe(15);

    // Landed: the checker stands on its point and the blot flies to the bar.
    r.frames(flight.durationMs / 2 + 48);
    expect(r.game.boardView.state.flight).toBeNull();
    await expect.poll(() => shownOn(TO_A)).toBe(1);
    await expect.poll(() => document.querySelectorAll('.dv-flights [data-flight^="barFlight_"]').length).toBe(1);
    // The clock stands still here, so the blot reaches the bar by frames alone, before the second
    // move begins.
    r.frames(1200);
    await expect.poll(() => document.querySelectorAll('.dv-bar .dv-checker[data-player="player1"]').length).toBe(1);
    expect(r.game.boardView.state.inFlightToBar).toEqual({ player1: 0, player2: 0 });

    // The session waits the flight's own length before the next one.
    await act(async () => r.clock.advanceAsync(flight.durationMs));
    await expect.poll(() => r.game.boardView.state.flight?.from).toBe(FROM_B);
    r.frames(r.game.boardView.state.flight!.durationMs + 48);
    await act(async () => r.clock.advanceAsync(2000));
    await turn;
    await expect.poll(() => flying()).toBeNull();
    // With nothing left in the air the ticker has to stop, or the board would go on asking for
    // frames while idle.
    expect(r.ticker.running).toBe(false);
    await expect.poll(() => shownOf('player2')).toBe(15);
    await expect.poll(() => shownOf('player1')).toBe(15);
    expect(shownOn(TO_B)).toBe(r.game.state.position.points[TO_B]!.checkerCount);
    r.clocks.close();
    await r.game.close();
  });

  test.each([
    ['animations-off', without(base), false],
    ['reduced-motion', base, true],
  ] as const)('%s: nothing flies, the move and the dice stand still', async (name, settings, reduced) => {
    const r = await mount(settings, reduced);
    const turn = r.animator.animate('#212121', [new Move(FROM_A, TO_A, 3), new Move(FROM_B, TO_B, 1)], 'player2');
    // No frame is ticked in this test. The turn has to finish on the clock alone, and a checker
    // still waiting for a landing would be missing from the counts below.
    await act(async () => r.clock.advanceAsync(3000));
    await turn;
    expect(flying()).toBeNull();
    expect(r.ticker.running).toBe(false);
    await expect.poll(() => shownOf('player1')).toBe(15);
    await expect.poll(() => shownOf('player2')).toBe(15);
    await expect.poll(() => document.querySelectorAll('.dv-tray-die').length).toBe(2);
    await expect.element(r.screen.getByTestId('frame')).toMatchScreenshot(`game-board-still-${name}`);
    r.clocks.close();
    await r.game.close();
  });

  test('on a hidden page the move is not flown (no frames would come) and nothing stays hidden', async () => {
    // Set before mounting, so the page already counts as hidden when the move is played.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const r = await mount(base);
    const turn = r.animator.animate('#212121', [new Move(FROM_A, TO_A, 3)], 'player2');
    // The position changes without a single tick, which shows that the move doesn't depend on a
    // flight.
    await expect.poll(() => r.game.state.position.points[TO_A]!.owner).toBe('player2');
    expect(r.game.boardView.state.flight).toBeNull();
    expect(flying()).toBeNull();
    await expect.poll(() => shownOn(TO_A)).toBe(1);
    await act(async () => r.clock.advanceAsync(2000));
    await turn;
    await expect.poll(() => shownOf('player1')).toBe(15);
    await expect.poll(() => shownOf('player2')).toBe(15);
    r.clocks.close();
    await r.game.close();
  });

  test("a tap on a die takes the player's last move back; only the first die is the Undo button", async () => {
    const from = 12;
    const to = services.moveExecution.targetIndex('player1', from, 3);
    // The dice are 3 and 1 and only the 3 gets played, so the 1 is still open when the die is
    // tapped.
    const s = position({ variant: 'backgammon', player: 'player1', points: { [from]: ['player1', 15], 0: ['player2', 15] }, dice: [3, 1] }).copyWith({ rolledDice: () => new RolledDice(3, 1) });
    const r = await mount(without(base), false, s);
    await expect.poll(() => document.querySelectorAll('.dv-tray-die').length).toBe(2);
    // Nothing played yet: nothing to take back.
    expect(document.querySelectorAll('.dv-dice-layer [role="button"]')).toHaveLength(0);
    expect(await r.game.submitMove(new Move(from, to, 3))).toBe(true);
    // Two dice are drawn but one button is expected: the second die must not offer the same action
    // again.
    await expect.poll(() => document.querySelectorAll('.dv-dice-layer [role="button"]').length).toBe(1);
    expect(document.querySelector('.dv-dice-layer [role="button"]')!.getAttribute('aria-label')).toBe('Undo');
    await expect.poll(() => document.querySelectorAll('.dv-tray-die [aria-label="Die: 3, used"]').length).toBe(1);
    await userEvent.click(document.querySelector<HTMLElement>('.dv-dice-layer [role="button"]')!);
    // All 15 checkers are back on the starting point, and with no move left to take back the
    // button goes away too.
    await expect.poll(() => r.game.state.position.points[from]!.checkerCount).toBe(15);
    await expect.poll(() => document.querySelectorAll('.dv-dice-layer [role="button"]').length).toBe(0);
    r.clocks.close();
    await r.game.close();
  });
});
