/**
 * The interactive novus table: places and shoots the striker on the player's turn (a second
 * pointer turns the aim finely), and replays every stroke the service reports, the cue's
 * intro first for another player's stroke, then the simulation in the frame callback, then
 * the judgement, handing its position back to the holder.
 */
import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { type NovusPosition, NovusSimulator, type Point, type Seat, judge, toSeatView } from '../../../rules/novus';
import type { NovusAimHint, NovusShot } from '../model/messages';
import type { NovusReplay } from '../holders/NovusCubit';
import { type NovusPaintColours, type NovusTableScene, paintNovusTable } from './painter';
import { CUE_INTRO, WEAK_POWER, aimDirection, aimLine, cuePull, nudge, pullPower, startsPlacing, strengthOf, strokeSpeed } from '../model/tableLogic';
import './novus.css';

/** The frame ticker: a callback per frame with its time in ms (the page's animation frames by default). */
export interface FrameSource {
  /**
   * Each request stands for a single callback, so a running replay asks again at the end of every
   * frame. Only differences between the times matter, not where they start.
   */
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export type NovusHaptic = 'selection' | 'light' | 'medium';

/**
 * The wrappers look the browser functions up at each call, not when the module loads.
 */
export const animationFrames: FrameSource = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Pulses last 5, 10 or 20 ms; where the browser has no vibrate, nothing happens.
 */
const vibrate = (kind: NovusHaptic) => {
  const ms = kind === 'selection' ? 5 : kind === 'light' ? 10 : 20;
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
};

export interface NovusTableViewProps {
  readonly position: NovusPosition;
  readonly viewSeat: number;
  readonly yourSeat: number;
  readonly live: boolean;
  readonly canShoot: boolean;
  readonly aimHint: NovusAimHint;
  readonly replay: NovusReplay | null;
  /**
   * The striker's point while this viewer cannot shoot; null falls back to the default spot of the
   * seat on turn.
   */
  readonly placePreview: readonly [number, number] | null;
  readonly onShoot: (shot: NovusShot) => void;
  readonly onPlace: (x: number, y: number) => void;
  readonly onBadAim: () => void;
  /**
   * Called when a replay has come to rest, with the seq it started from and the position the
   * judgement left.
   */
  readonly onReplayDone: (seq: number, position: NovusPosition) => void;
  readonly label: string;
  readonly colours?: NovusPaintColours;
  readonly frames?: FrameSource;
  readonly haptic?: (kind: NovusHaptic) => void;
}

/**
 * One replay under way. The simulator is set up on this copy, the judgement works on the same
 * copy, and it is the copy that goes back to the holder.
 */
interface Running {
  readonly copy: NovusPosition;
  readonly simulator: NovusSimulator;
  readonly replay: NovusReplay;
}

const defaultColours: NovusPaintColours = { valid: 'var(--md-sys-color-primary)', invalid: 'var(--md-sys-color-error)' };

/**
 * A canvas fill style cannot take var(), so such a value is looked up in the element's computed
 * style. Other values pass through unchanged. A property that is not defined gives a fixed red if
 * its name contains "error", otherwise a fixed purple.
 */
function resolveColour(el: Element, value: string): string {
  const m = /^var\((--[^)]+)\)$/.exec(value);
  if (!m) return value;
  return getComputedStyle(el).getPropertyValue(m[1]!).trim() || (m[1]!.includes('error') ? '#B3261E' : '#6750A4');
}

export function NovusTableView(props: NovusTableViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const propsRef = useRef(props);
  // Declared before the other layout effects, which run in order, so they and the long-lived
  // callbacks already see the new props.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const frames = props.frames ?? animationFrames;
  const haptic = props.haptic ?? vibrate;
  // Drag and replay data live in one ref, not in React state, so a pointer move or a frame redraws
  // the canvas without rendering the component. The placing, aiming and turning fields hold
  // pointer ids; null means no pointer has that role.
  const stRef = useRef({
    running: null as Running | null,
    replaySeq: null as number | null,
    lastTick: 0,
    startMs: null as number | null,
    intro: CUE_INTRO,
    frameId: null as number | null,
    strikerSpot: null as Point | null,
    lastStrikerX: null as number | null,
    placing: null as number | null,
    aiming: null as number | null,
    turning: null as number | null,
    dragStart: null as Point | null,
    dragNow: null as Point | null,
    turn: null as { base: Point; startX: number; nowX: number } | null,
    lastPlaceLocal: null as Point | null,
    scene: null as NovusTableScene | null,
  });
  // The ticker calls through this ref because onFrame and requestFrame need each other: onFrame
  // asks for the next frame, and that frame must reach the newest onFrame.
  const frameRef = useRef<(timeMs: number) => void>(() => {});
  const requestFrame = useCallback(() => {
    const st = stRef.current;
    st.frameId = frames.request((t) => frameRef.current(t));
  }, [frames]);

  const turnSeat = (): Seat => (propsRef.current.position.turn === 1 ? 1 : 0);

  // Draws the scene as it stands without rebuilding it. That is enough while a simulation runs,
  // since the scene holds the very simulator being advanced; other changes need refresh.
  const paint = useCallback(() => {
    const st = stRef.current;
    const canvas = canvasRef.current;
    const scene = st.scene;
    if (!canvas || !scene) return;
    const g = canvas.getContext('2d');
    if (!g) return;
    const size = canvas.width;
    g.clearRect(0, 0, size, size);
    const colours = propsRef.current.colours ?? defaultColours;
    paintNovusTable(g, size, scene, { valid: resolveColour(canvas, colours.valid), invalid: resolveColour(canvas, colours.invalid) });
  }, []);

  // Builds the scene from the props and the ref, then paints it. It is one of three: the cue's
  // intro, the running simulation, or the resting table with striker and aim.
  const refresh = useCallback(() => {
    const st = stRef.current;
    const p = propsRef.current;
    const run = st.running;
    if (run && st.intro < CUE_INTRO) {
      const shot = run.replay.shot;
      // Dividing by the speed gives a direction of length 1: a velocity of (300, 400) has speed
      // 500 and direction (0.6, 0.8). At speed 0 the direction is null, as the division would give
      // NaN.
      const speed = Math.sqrt(shot.vx * shot.vx + shot.vy * shot.vy);
      st.scene = {
        position: p.position,
        simulator: null,
        striker: [shot.x, shot.y],
        turnSeat: run.replay.seat === 1 ? 1 : 0,
        direction: speed > 0 ? [shot.vx / speed, shot.vy / speed] : null,
        power: cuePull(st.intro, strengthOf(p.position.params, speed)),
        weak: false,
        aimLine: null,
      };
    } else {
      const position = run ? run.copy : p.position;
      const seat: Seat = position.turn === 1 ? 1 : 0;
      // While a simulation runs the striker is one of its bodies, so no separate one is placed in
      // the scene.
      const striker = p.live && !run ? (p.canShoot ? st.strikerSpot : (p.placePreview ?? position.defaultStrikerSpot(seat))) : null;
      const dir = aimDirection(st.dragStart, st.dragNow, st.turn);
      // Cue, meter and aim line need all of these together; otherwise power stays 0 and weak stays
      // false.
      const acting = p.canShoot && st.running === null && dir !== null && st.strikerSpot !== null;
      const power = acting ? pullPower(st.dragStart, st.dragNow) : 0;
      st.scene = {
        position,
        simulator: run ? run.simulator : null,
        striker: striker ? [striker[0], striker[1]] : null,
        turnSeat: p.live && !run ? seat : null,
        direction: acting ? dir : null,
        power,
        weak: acting && power < WEAK_POWER,
        aimLine: acting && st.strikerSpot ? aimLine(position, st.strikerSpot[0], st.strikerSpot[1], dir[0], dir[1], p.aimHint) : null,
      };
    }
    paint();
  }, [paint]);

  const stopTicker = useCallback(() => {
    const st = stRef.current;
    if (st.frameId !== null) frames.cancel(st.frameId);
    st.frameId = null;
  }, [frames]);

  // One step of a replay: first the intro, then the simulator, and on the frame where everything
  // rests, the judgement. The next frame is requested only while the stroke goes on, so an idle
  // table does not tick.
  const onFrame = useCallback(
    (timeMs: number) => {
        const st = stRef.current;
      st.frameId = null;
      const run = st.running;
      if (!run) return;
      // Time counts from the replay's first frame, so any wait before it is not simulated.
      if (st.startMs === null) st.startMs = timeMs;
      const e = timeMs - st.startMs;
      // The first frame has e = 0, so lastTick is still 0 on the second one as well, and both take
      // a sixtieth of a second. Later frames use the real difference: 16 ms gives 0.016.
      const dt = st.lastTick === 0 ? 1 / 60 : (e - st.lastTick) / 1000;
      st.lastTick = e;
      // A step is at most 0.05 s, so after a pause of 2 s the replay goes on from where it was and
      // does not leap ahead.
      const f = Math.min(dt, 0.05);
      if (st.intro < CUE_INTRO) {
        st.intro += f;
        // The cue's pull is worked out while the scene is built, so painting alone would not move
        // it. On the frame that completes the intro, refresh also puts the simulator into the
        // scene, which later frames merely paint.
        refresh();
      } else {
        run.simulator.advance(f);
        paint();
      }
      // The intro is tested too, because the simulator does not advance until it is over.
      if (run.simulator.allStopped() && st.intro >= CUE_INTRO) {
        // Cleared before the holder is told, so a render caused by the call finds no stroke
        // running. The replaySeq stays, which keeps the same replay from starting again while it
        // is still in the props.
        st.running = null;
        const result = judge(run.copy, run.simulator);
        if (result) run.copy.applySetResult(result);
        run.copy.snapshot = null;
        propsRef.current.onReplayDone(run.replay.seq, run.copy);
        return;
      }
      requestFrame();
    },
    [paint, refresh, requestFrame],
  );
  useLayoutEffect(() => {
    frameRef.current = onFrame;
  }, [onFrame]);

  // Forgets all pointer roles and puts the striker on a starting spot, at the player's last x or
  // else at 500, the middle of the cloth. A pointer still held down then matches no role, and its
  // moves and release are ignored.
  const defaultSpot = useCallback(() => {
    const st = stRef.current;
    const p = propsRef.current;
    st.placing = st.aiming = st.turning = null;
    st.dragStart = st.dragNow = null;
    st.turn = null;
    st.strikerSpot = p.canShoot ? p.position.defaultStrikerSpot(p.position.turn, st.lastStrikerX ?? 500) : null;
  }, []);

  // Brings the running stroke in line with the replay prop: no replay stops it, a known seq is
  // left to run on, and a new seq replaces whatever is running.
  const replayCheck = useCallback(() => {
    const st = stRef.current;
    const p = propsRef.current;
    const replay = p.replay;
    if (!replay) {
      stopTicker();
      st.running = null;
      st.replaySeq = null;
      return;
    }
    if (replay.seq === st.replaySeq) return;
    stopTicker();
    const copy = p.position.copy();
    const simulator = NovusSimulator.setUp(copy, replay.shot.x, replay.shot.y, replay.shot.vx, replay.shot.vy);
    st.running = { copy, simulator, replay };
    st.replaySeq = replay.seq;
    // Starting at CUE_INTRO skips the intro for the player's own stroke; 0 plays it in full for
    // anyone else's.
    st.intro = replay.seat === p.yourSeat ? CUE_INTRO : 0;
    // Zero and null mark a replay without a frame so far; values left from the stroke before would
    // spoil its first time step.
    st.lastTick = 0;
    st.startMs = null;
    frameRef.current = onFrame;
    requestFrame();
  }, [onFrame, requestFrame, stopTicker]);

  const positionRef = useRef<NovusPosition | null>(null);
  const canShootRef = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    // Only another position object or a changed canShoot resets the striker and drops a drag. A
    // new aim hint or preview just redraws, so the chosen spot survives.
    if (positionRef.current !== props.position || canShootRef.current !== props.canShoot) defaultSpot();
    positionRef.current = props.position;
    canShootRef.current = props.canShoot;
    replayCheck();
    // Comes last so that the scene shows the reset striker and a replay that has just started.
    refresh();
  }, [props.position, props.canShoot, props.replay, props.aimHint, props.placePreview, props.live, defaultSpot, replayCheck, refresh]);

  // Without this a pending frame would run after unmounting and keep asking for more.
  useEffect(() => () => stopTicker(), [stopTicker]);

  // The canvas draws at the device's pixel size of its square.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const fit = () => {
      // A square of 360 CSS pixels at a ratio of 3 gets 1080 canvas pixels. The lower limit of 1
      // covers a canvas that has no width yet.
      const w = Math.max(1, Math.round(canvas.clientWidth * (window.devicePixelRatio || 1)));
      // Setting the width wipes a canvas even when the value is the same, hence the comparison,
      // and the paint that follows.
      if (canvas.width !== w) {
        canvas.width = w;
        canvas.height = w;
      }
      paint();
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    observer?.observe(canvas);
    return () => observer?.disconnect();
  }, [paint]);

  // The viewer's side belongs at the bottom. For side 'n' CSS turns the whole element, so the
  // painter needs no second layout, but pointer positions must be turned back.
  const flipped = props.position.sides[props.viewSeat === 1 ? 1 : 0] === 'n';
  const tablePoint = (e: ReactPointerEvent): Point => {
    const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
    // The square spans 1090 table units, 45 of them frame on each side. At 545 px wide the scale
    // is 0.5, so a pointer 272.5 px in gives 545 - 45 = 500, the middle.
    const scale = rect.width / 1090;
    let lx = e.clientX - rect.left;
    let ly = e.clientY - rect.top;
    // The square is turned by half a turn for a north seat; undo it for the table point.
    if (flipped) {
      lx = rect.width - lx;
      ly = rect.height - ly;
    }
    return [lx / scale - 45, ly / scale - 45];
  };
  const localScale = (e: ReactPointerEvent) => (e.currentTarget as HTMLElement).getBoundingClientRect().width / 1090;

  const canAct = () => propsRef.current.canShoot && stRef.current.strikerSpot !== null && stRef.current.running === null;
  const onPointerDown = (e: ReactPointerEvent) => {
    const st = stRef.current;
    if (!canAct()) return;
    try {
      // Capture keeps the moves and the release coming here when a long pull leaves the canvas.
      (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its moves still arrive here.
    }
    // A second pointer during aiming turns the aim, starting from the direction it has at that
    // moment. If there is no direction yet, turn stays null and this pointer's moves do nothing.
    if (st.aiming !== null && st.turning === null) {
      st.turning = e.pointerId;
      const base = aimDirection(st.dragStart, st.dragNow, st.turn);
      st.turn = base ? { base, startX: e.clientX, nowX: e.clientX } : null;
      return;
    }
    if (st.aiming !== null || st.placing !== null) return;
    const q = tablePoint(e);
    // Where the first pointer lands decides its role for the whole gesture: moving the striker, or
    // pulling the cue with start and end still at the same point.
    if (startsPlacing(propsRef.current.position, turnSeat(), q)) {
      st.placing = e.pointerId;
      st.lastPlaceLocal = [e.clientX, e.clientY];
    } else {
      st.aiming = e.pointerId;
      st.dragStart = q;
      st.dragNow = q;
      refresh();
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const st = stRef.current;
    if (e.pointerId === st.placing && st.strikerSpot && st.lastPlaceLocal) {
      // The negative scale reverses the movement for a turned table. The striker follows at half
      // the distance: at scale 0.5, a move of 10 px is 20 units and shifts it by 10.
      const scale = localScale(e) * (flipped ? -1 : 1);
      const dx = ((e.clientX - st.lastPlaceLocal[0]) / scale) * 0.5;
      const dy = ((e.clientY - st.lastPlaceLocal[1]) / scale) * 0.5;
      st.lastPlaceLocal = [e.clientX, e.clientY];
      const spot = nudge(propsRef.current.position, turnSeat(), st.strikerSpot[0] + dx, st.strikerSpot[1] + dy);
      // If nudge gives no spot the striker stays put, while the pointer's last place has already
      // moved on, so refused movement does not pile up.
      if (spot) {
        st.strikerSpot = spot;
        refresh();
      }
    } else if (e.pointerId === st.aiming) {
      // Comparing the power before and after makes each pulse fire on the crossing only: on
      // reaching full power, and on dropping below the level at which a release still shoots.
      const before = pullPower(st.dragStart, st.dragNow);
      st.dragNow = tablePoint(e);
      refresh();
      const after = pullPower(st.dragStart, st.dragNow);
      if (before < 1 && after === 1) haptic('selection');
      if (before >= WEAK_POWER && after < WEAK_POWER) haptic('light');
    } else if (e.pointerId === st.turning && st.turn) {
      st.turn = { ...st.turn, nowX: e.clientX };
      refresh();
    }
  };

  // The pointer's role decides what its end means. Lifting the placing pointer reports the spot,
  // lifting the turning one keeps the turned aim, and only lifting the aiming one can shoot.
  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    const st = stRef.current;
    const p = propsRef.current;
    if (e.pointerId === st.placing) {
      st.placing = null;
      st.lastPlaceLocal = null;
      if (st.strikerSpot) {
        // Kept in the seat's own view, the form in which defaultSpot hands it on for the next
        // turn.
        st.lastStrikerX = toSeatView(p.position.sides[turnSeat()], st.strikerSpot[0], st.strikerSpot[1])[0];
        p.onPlace(st.strikerSpot[0], st.strikerSpot[1]);
      }
      return;
    }
    if (e.pointerId === st.turning) {
      st.turning = null;
      return;
    }
    if (e.pointerId !== st.aiming) return;
    // Read before the reset below, which clears the drag these values come from.
    const dir = aimDirection(st.dragStart, st.dragNow, st.turn);
    const power = pullPower(st.dragStart, st.dragNow);
    const spot = st.strikerSpot;
    st.placing = st.aiming = st.turning = null;
    st.dragStart = st.dragNow = null;
    st.turn = null;
    refresh();
    if (cancelled || !dir || !spot || power < WEAK_POWER) return;
    // A weak pull ends silently while an invalid aim is reported; either way the striker keeps its
    // spot and the player can pull again.
    if (!p.position.isAimValid(p.position.turn, spot[0], spot[1], dir[0], dir[1])) {
      p.onBadAim();
      return;
    }
    const speed = strokeSpeed(p.position.params, power);
    st.lastStrikerX = toSeatView(p.position.sides[turnSeat()], spot[0], spot[1])[0];
    haptic('medium');
    // Nothing moves yet at this point: the table shows the stroke once it comes back as the replay
    // prop.
    p.onShoot({ vx: dir[0] * speed, vy: dir[1] * speed, x: spot[0], y: spot[1] });
  };

  return (
    <div className="novus-table" role="img" aria-label={props.label} style={{ transform: flipped ? 'rotate(180deg)' : 'rotate(0deg)' }}>
      <canvas
        ref={canvasRef}
        data-key="novus-table"
        className="novus-table__canvas"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
      />
    </div>
  );
}
