/*
 * Drives the flight runner without a DOM: a box source computes the geometry, a recording view
 * keeps what it is told to draw, and frames happen only when a test calls `tick`. Each test
 * publishes a flight through the board view cubit, which the runner follows by subscription, and
 * then checks the view, the counts written back to the state, and whether the ticker still has
 * work.
 */
import { describe, expect, test } from 'vitest';
import { AccessibilitySettings, UserSettings } from '../../../settings';
import type { Player, CheckerFlight } from '../../../rules';
import { position } from '../../../rules/testing';
import { BoardViewCubit } from '../../session';
import { lookOf, woodenTestBundle } from '../look';
import type { BlotFlight, CheckerPose, FlightBoxSource, FlightEnv, Playing } from './checkerFlightRunner';
import { CheckerFlightRunner, LANDING_MS } from './checkerFlightRunner';
import { FrameTicker, manualFrames } from './FrameTicker';
import type { LayerBox } from './slots';

// A board 480×400 whose layer starts at (100, 50) on the page: points 0–11
// along the bottom row, 12–23 along the top, 40 px wide; the bar between the
// halves, the trays on the right.
const ORIGIN = { x: 100, y: 50 };
/**
 * The runner subtracts the layer's origin from page boxes, so the source must add it. Expectations
 * use the unshifted boxes, and a missed subtraction would show as an offset of 100 and 50.
 */
const page = (b: LayerBox): LayerBox => ({ x: b.x + ORIGIN.x, y: b.y + ORIGIN.y, w: b.w, h: b.h });
function pointBox(i: number): LayerBox {
  const top = i >= 12;
  // The bottom row runs right to left and the top row left to right: point 5 gets column 6 (x =
  // 240), point 9 column 2 (x = 80), point 12 column 0.
  const col = top ? i - 12 : 11 - i;
  return { x: col * 40, y: top ? 0 : 240, w: 40, h: 160 };
}
const BAR: LayerBox = { x: 230, y: 0, w: 20, h: 400 };
const trayBox = (p: Player): LayerBox => ({ x: 480, y: p === 'player1' ? 240 : 0, w: 40, h: 160 });

function boxSource(missing: { point?: number } = {}): FlightBoxSource {
  return {
    origin: () => ORIGIN,
    layerHeight: () => 400,
    point: (i) => (i === missing.point ? null : page(pointBox(i))),
    bar: () => page(BAR),
    tray: (p) => page(trayBox(p)),
  };
}

/**
 * Stands in for the drawing side. The `show…` methods keep only the latest value, while the pose
 * methods append, so a test can read both the last pose and the number of frames that posed a
 * checker.
 */
class RecordingView {
  playing: Playing | null = null;
  blots: readonly BlotFlight[] = [];
  waiting = false;
  readonly flying: CheckerPose[] = [];
  readonly companions: [number, CheckerPose][] = [];
  readonly blotPoses: [number, CheckerPose, number][] = [];
  showPlaying = (p: Playing | null) => void (this.playing = p);
  showBlots = (b: readonly BlotFlight[]) => void (this.blots = b);
  showWaiting = (w: boolean) => void (this.waiting = w);
  poseFlying = (p: CheckerPose) => void this.flying.push(p);
  poseCompanion = (j: number, p: CheckerPose) => void this.companions.push([j, p]);
  poseBlot = (b: BlotFlight, p: CheckerPose, t: number) => void this.blotPoses.push([b.id, p, t]);
}

/**
 * A plain move from 5 to 9 that tests override field by field. With a positive `durationMs` the
 * runner uses that length; 0 makes it compute its own.
 */
function flight(f: Partial<CheckerFlight>): CheckerFlight {
  return {
    from: 5,
    to: 9,
    player: 'player1',
    colour: '#F5F5F5',
    originStackHeight: 2,
    targetStackIndex: 1,
    kind: 'normal',
    hitOwner: null,
    hitColour: null,
    hitOwnerBarCount: 0,
    backwards: false,
    checkerIds: [7],
    speedFactor: 1,
    durationMs: 300,
    ...f,
  };
}

/**
 * `settings` is reassigned later and `env` builds a fresh object per call, so the runner sees the
 * change at its next read. The runner is started before a flight exists, so flights reach it
 * through the subscription.
 */
function rig(options: { animations?: boolean; boxes?: FlightBoxSource } = {}) {
  const boardView = new BoardViewCubit();
  const ticker = new FrameTicker(manualFrames);
  const view = new RecordingView();
  let settings = new UserSettings().copyWith({ accessibility: new AccessibilitySettings({ enableAnimations: options.animations ?? true }) });
  const state = position({ variant: 'backgammon', points: { 5: ['player1', 2], 9: ['player2', 1], 0: ['player1', 3] }, off: [4, 0] });
  const env = (): FlightEnv => ({ state, flipped: false, look: lookOf(woodenTestBundle), settings, reducedMotion: false });
  const runner = new CheckerFlightRunner({ boardView, ticker, boxes: options.boxes ?? boxSource(), env, view });
  runner.start();
  return {
    boardView,
    ticker,
    view,
    runner,
    turnAnimationsOff: () => void (settings = settings.copyWith({ accessibility: new AccessibilitySettings({ enableAnimations: false }) })),
  };
}

describe('the checker flight runner over a box source', () => {
  test('a flight starts at its point, lands on its target at its own duration and leaves the state 32 ms later', () => {
    const r = rig();
    r.boardView.startFlight(flight({}));
    const shown = r.view.playing!;
    expect(shown).not.toBeNull();
    // The source is the top checker of point 5 (bottom row), in the layer's coordinates.
    const p5 = pointBox(5);
    expect(shown.source.x).toBeCloseTo(p5.x + p5.w / 2);
    expect(shown.source.y).toBeGreaterThan(p5.y + p5.h / 2);
    expect(shown.dest.x).toBeCloseTo(pointBox(9).x + 20);
    expect(shown.flightMs).toBe(300);
    expect(r.ticker.running).toBe(true);

    // The first frame only fixes the start time, so 1000 counts as elapsed 0 and the checker sits
    // on its source. Poses are top-left corners, hence half the size taken off the centres.
    r.ticker.tick(1000);
    expect(r.view.flying.at(-1)).toMatchObject({ x: shown.source.x - shown.size / 2, y: shown.source.y - shown.size / 2 });
    r.ticker.tick(1300);
    expect(r.view.flying.at(-1)).toMatchObject({ x: shown.dest.x - shown.size / 2, y: shown.dest.y - shown.size / 2 });
    // Landing and leaving are separate steps: at 300 ms the checker is on its target, but the
    // flight stays in the state until 332 ms.
    expect(r.boardView.state.flight).not.toBeNull();
    r.ticker.tick(1300 + LANDING_MS);
    expect(r.boardView.state.flight).toBeNull();
    expect(r.view.playing).toBeNull();
    expect(r.ticker.running).toBe(false);
  });

  test('a hit: the blot waits on its point, counts as on its way to the bar, and flies there once the checker lands', () => {
    const r = rig();
    r.boardView.startFlight(flight({ hitOwner: 'player2', hitColour: '#212121', checkerIds: [7, 12] }));
    expect(r.view.waiting).toBe(true);
    expect(r.boardView.state.inFlightToBar).toEqual({ player1: 0, player2: 1 });
    r.ticker.tick(0);
    // The landing frame turns the pending hit into a blot flight and poses it at once, so the
    // blot's clock starts at 300. The bar count stays 1 because the blot replaces the pending hit
    // before the count is published.
    r.ticker.tick(300);
    expect(r.view.waiting).toBe(false);
    expect(r.view.blots).toHaveLength(1);
    const blot = r.view.blots[0]!;
    expect(blot).toMatchObject({ player: 'player2', point: 9, checkerId: 12 });
    expect(blot.end.x).toBeCloseTo(BAR.x + BAR.w / 2);
    expect(r.boardView.state.inFlightToBar).toEqual({ player1: 0, player2: 1 });
    r.ticker.tick(300 + LANDING_MS);
    // The blot is dropped once its own duration has passed since 300; this frame is 33 ms beyond
    // that.
    r.ticker.tick(300 + LANDING_MS + blot.durationMs + 1);
    expect(r.view.blotPoses.at(-1)?.[2]).toBeGreaterThan(0);
    expect(r.view.blots).toHaveLength(0);
    expect(r.boardView.state.inFlightToBar).toEqual({ player1: 0, player2: 0 });
    expect(r.ticker.running).toBe(false);
  });

  test('a stack borne off: the tray counts every checker on its way, the companions trail 70 ms apart', () => {
    const r = rig();
    // The first id is the main checker and the other two become companions. The main one waits out
    // 2 × 70 = 140 ms and lands last, which is why the total exceeds the flight time by that much.
    r.boardView.startFlight(flight({ from: 0, to: -1, kind: 'bearOff', originStackHeight: 3, targetStackIndex: 6, checkerIds: [1, 2, 3], durationMs: 0 }));
    const shown = r.view.playing!;
    expect(r.boardView.state.inFlightToTray).toEqual({ player1: 3, player2: 0 });
    expect(shown.companions.map((c) => c.delayMs)).toEqual([0, 70]);
    expect(shown.totalMs).toBe(shown.flightMs + 140);
    expect(shown.dest.x).toBeCloseTo(trayBox('player1').x + 20);
    r.ticker.tick(0);
    // A single late frame both lands the flight and ends it, since the elapsed time already covers
    // the extra 32 ms. Two frames in total, each posing companions 0 and 1.
    r.ticker.tick(shown.totalMs + LANDING_MS);
    expect(r.view.companions.map(([j]) => j)).toEqual([0, 1, 0, 1]);
    expect(r.boardView.state.inFlightToTray).toEqual({ player1: 0, player2: 0 });
    expect(r.boardView.state.flight).toBeNull();
  });

  test.each([
    ['the target box is missing', { boxes: boxSource({ point: 9 }) }],
    ['animations are off', { animations: false }],
  ])('nothing flies when %s: the flight leaves the state at once', (_name, options) => {
    // The hit owner matters here: the missing target is noticed only after the hit has been marked
    // as pending, so giving up must undo that mark or the bar would count a checker that never
    // comes.
    const r = rig(options);
    r.boardView.startFlight(flight({ hitOwner: 'player2' }));
    expect(r.view.playing).toBeNull();
    expect(r.boardView.state.flight).toBeNull();
    expect(r.boardView.state.inFlightToBar).toEqual({ player1: 0, player2: 0 });
    expect(r.ticker.running).toBe(false);
  });

  test('cancelled mid-flight, nothing keeps flying and the board shows every checker again', () => {
    const r = rig();
    r.boardView.startFlight(flight({ hitOwner: 'player2' }));
    r.ticker.tick(0);
    r.runner.cancel();
    expect(r.view.playing).toBeNull();
    expect(r.view.waiting).toBe(false);
    expect(r.boardView.state).toMatchObject({ flight: null, inFlightToBar: { player1: 0, player2: 0 }, inFlightToTray: { player1: 0, player2: 0 } });
    // `cancel` leaves the frame callback registered. It takes one more frame for the callback to
    // find nothing in the air, return false and be removed by the ticker.
    r.ticker.tick(16);
    expect(r.ticker.running).toBe(false);
  });

  test('disposed, it follows no more flights', () => {
    const r = rig();
    // Disposing unsubscribes, so the flight published next stays in the board view untouched and
    // no frame callback is added.
    r.runner.dispose();
    r.boardView.startFlight(flight({}));
    expect(r.view.playing).toBeNull();
    expect(r.ticker.running).toBe(false);
  });

  test('with animations switched off after the start, the next flight is dropped', () => {
    const r = rig();
    // Whether animations are on is read when a flight arrives, not when the runner starts, so the
    // switch takes effect without a restart.
    r.turnAnimationsOff();
    r.boardView.startFlight(flight({}));
    expect(r.view.playing).toBeNull();
    expect(r.boardView.state.flight).toBeNull();
  });
});
