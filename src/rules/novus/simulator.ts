/*
 * Simulates one stroke in fixed time steps and records what the rules need to judge it. Setting up
 * stores a snapshot on the position and copies the pucks on the table into bodies, with the
 * striker first; from then on only the bodies and the events change, not the position's pucks.
 * Frames or a run to rest then drive the same step, which moves and slows bodies, separates
 * colliding discs, handles cushions and pockets, and finally checks the striker's zone.
 */
import type { NovusPhysicsParams } from './params';
import {
  type NovusPosition,
  type NovusShotSnapshot,
  type PuckBefore,
  type Side,
  type Wall,
  otherSeat,
  POCKETS,
  POCKET_CAPTURE_SQ,
  PUCK_RADIUS,
  STRIKER_RADIUS,
  areaOf,
  toSeatView,
} from './position';

/** The fixed step: the same on every device whatever its frame rate, so replays agree. */
export const NOVUS_STEP = 0.0005;

/**
 * A disc in motion. Once on is false the body is out of play: the step skips it and it counts as
 * stopped.
 */
export class NovusBody {
  vx = 0;
  vy = 0;
  on = true;
  /**
   * Seconds spent in a pocket over consecutive steps; one step that fails the pocket test sets it
   * back to 0.
   */
  pocketTime = 0;

  constructor(
    readonly id: number,
    readonly seat: number,
    public x: number,
    public y: number,
    readonly radius: number,
    readonly inverseMass: number,
    readonly isStriker: boolean,
  ) {}

  static striker(x: number, y: number, vx: number, vy: number): NovusBody {
    const b = new NovusBody(-1, -1, x, y, STRIKER_RADIUS, 1 / 22, true);
    b.vx = vx;
    b.vy = vy;
    return b;
  }

  /**
   * Ids 0 to 7 belong to seat 0 and 8 to 15 to seat 1.
   */
  static puck(id: number, x: number, y: number): NovusBody {
    return new NovusBody(id, Math.floor(id / 8), x, y, PUCK_RADIUS, 0.2, false);
  }
}

/** What the stroke did, filled in while it runs. */
export interface NovusShotEvents {
  wallsBeforeContact: Wall[];
  /**
   * Null until the striker first touches a puck, then the ids of all pucks it touched in that same
   * step.
   */
  firstContact: number[] | null;
  pocketed: number[];
  jumped: { readonly id: number; readonly wall: Wall }[];
  strikerPocketed: boolean;
  strikerLeftZone: boolean;
  strikerBackInZone: boolean;
}

/** Records the pre-stroke snapshot of the seat to shoot, from the striker's start (x, y). */
export function takeSnapshot(position: NovusPosition, strikerX: number, strikerY: number): NovusShotSnapshot {
  const t = position.turn;
  const o = otherSeat(t);
  const before = new Map<number, PuckBefore>();
  // Pucks already off are left out, so an id absent from the map was not on the table before the
  // stroke.
  for (const p of position.pucks) {
    if (!p.on) continue;
    before.set(p.id, {
      x: p.x,
      y: p.y,
      seat: p.seat,
      dark: position.isDark(p),
      areaForShooter: areaOf(position.sides[t], p.x, p.y),
      areaForOther: areaOf(position.sides[o], p.x, p.y),
    });
  }
  // The two-element arrays are indexed by seat number, not by shooter and other.
  return {
    before,
    hasFreePuck: [position.hasFreePuck(0), position.hasFreePuck(1)],
    shooterHasDarkPuck: position.hasDarkPuck(t),
    countBefore: [position.countOnTable(0), position.countOnTable(1)],
    strikerViewX: toSeatView(position.sides[t], strikerX, strikerY)[0],
  };
}

/** The fixed-step stroke simulation; all arithmetic in the order that keeps devices and the service in step. */
export class NovusSimulator {
  readonly events: NovusShotEvents = {
    wallsBeforeContact: [],
    firstContact: null,
    pocketed: [],
    jumped: [],
    strikerPocketed: false,
    strikerLeftZone: false,
    strikerBackInZone: false,
  };
  /**
   * Frame time not yet simulated, carried over to the next frame.
   */
  accumulator = 0;

  private constructor(
    readonly shooterSide: Side,
    readonly params: NovusPhysicsParams,
    readonly striker: NovusBody,
    readonly bodies: readonly NovusBody[],
  ) {}

  /** The stroke of position.turn; records the position's snapshot first. */
  static setUp(position: NovusPosition, x: number, y: number, vx: number, vy: number): NovusSimulator {
    position.snapshot = takeSnapshot(position, x, y);
    const striker = NovusBody.striker(x, y, vx, vy);
    const bodies = [striker];
    // Pairs are resolved in array order, each seeing the previous corrections, so a different
    // order here could change the outcome.
    for (const p of position.pucks) if (p.on) bodies.push(NovusBody.puck(p.id, p.x, p.y));
    return new NovusSimulator(position.sides[position.turn], position.params, striker, bodies);
  }

  /**
   * Comparing with exact zero works because friction sets a velocity to 0 instead of letting it
   * fade.
   */
  allStopped(): boolean {
    return this.bodies.every((b) => !b.on || (b.vx === 0 && b.vy === 0));
  }

  /** Runs as many fixed steps as the frame's time allows; the caller caps a frame at 0.05 s. */
  advance(frameSeconds: number): void {
    this.accumulator += frameSeconds;
    while (this.accumulator >= NOVUS_STEP) {
      this.accumulator -= NOVUS_STEP;
      // Leftover time is dropped at rest, so it cannot build up while nothing moves.
      if (this.allStopped()) {
        this.accumulator = 0;
        break;
      }
      this.step();
    }
  }

  /** Runs the stroke to its end (the service and tests; the view advances by frames). */
  runToRest(maxSteps = 2_000_000): void {
    // The default limit is 1000 simulated seconds; reaching it ends the run with bodies still
    // moving.
    for (let i = 0; i < maxSteps && !this.allStopped(); i++) this.step();
  }

  step(): void {
    const dt = NOVUS_STEP;
    const { decel, damp } = this.params;
    const bodies = this.bodies;
    for (const b of bodies) {
      if (!b.on || (b.vx === 0 && b.vy === 0)) continue;
      b.x += b.vx * dt;
      b.y += b.vy * dt;
      const s = Math.sqrt(b.vx * b.vx + b.vy * b.vy);
      const s2 = s - (decel + damp * s) * dt;
      // Friction may stop a body but must not reverse it. Otherwise both components shrink by one
      // factor, which keeps the direction.
      if (s2 <= 0) {
        b.vx = 0;
        b.vy = 0;
      } else {
        const f = s2 / s;
        b.vx *= f;
        b.vy *= f;
      }
    }
    // Collisions come before cushions, because pushing discs apart can shove one past the edge,
    // and the next pass puts it back within the same step.
    this.collide();
    for (const b of bodies) {
      if (b.on) this.cushionsAndPockets(b);
    }
    if (this.striker.on) {
      const yv = toSeatView(this.shooterSide, this.striker.x, this.striker.y)[1];
      const ev = this.events;
      // Both flags stay set once set. The gap between 864.5 and 875.5 keeps small movements around
      // one line from counting as leaving and returning.
      if (ev.strikerLeftZone && yv > 875.5) ev.strikerBackInZone = true;
      if (!ev.strikerLeftZone && yv < 864.5) ev.strikerLeftZone = true;
    }
  }

  private collide(): void {
    const bodies = this.bodies;
    const ePuck = this.params.ePuck;
    let contacts: number[] | null = null;
    for (let i = 0; i < bodies.length; i++) {
      const a = bodies[i]!;
      if (!a.on) continue;
      for (let j = i + 1; j < bodies.length; j++) {
        const b = bodies[j]!;
        if (!b.on) continue;
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const R = a.radius + b.radius;
        const d2 = dx * dx + dy * dy;
        if (d2 >= R * R - 0.000001) continue;
        let dist = Math.sqrt(d2);
        // Avoids 0 / 0 for coinciding centres; the normal is then (0, 0).
        if (dist === 0) dist = 0.000000001;
        const nx = dx / dist;
        const ny = dy / dist;
        const im = a.inverseMass + b.inverseMass;
        // The overlap is shared by inverse mass: between striker (1/22) and puck (0.2), the puck
        // takes about 81% of it.
        const c = (R - dist) / im;
        a.x -= nx * c * a.inverseMass;
        a.y -= ny * c * a.inverseMass;
        b.x += nx * c * b.inverseMass;
        b.y += ny * c * b.inverseMass;
        const vn = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
        // Only approaching discs get an impulse, which turns the normal speed vn into -ePuck * vn.
        // Discs already separating are just pushed apart.
        if (vn < 0) {
          const J = (-(ePuck + 1) * vn) / im;
          a.vx -= J * a.inverseMass * nx;
          a.vy -= J * a.inverseMass * ny;
          b.vx += J * b.inverseMass * nx;
          b.vy += J * b.inverseMass * ny;
        }
        // Gathered locally and stored after the loops; storing at once would drop a second puck
        // hit in the same step. The striker is bodies[0], so it can only be a.
        if (a.isStriker && this.events.firstContact === null) (contacts ??= []).push(b.id);
      }
    }
    if (contacts !== null) this.events.firstContact = contacts;
  }

  private cushionsAndPockets(b: NovusBody): void {
    const r = b.radius;
    if (b.x < r) this.cushion(b, 'w', 'x', -b.vx, r);
    else if (b.x > 1000 - r) this.cushion(b, 'e', 'x', b.vx, 1000 - r);
    // A puck that has jumped must not also meet a second cushion or be pocketed.
    if (!b.on) return;
    if (b.y < r) this.cushion(b, 'n', 'y', -b.vy, r);
    else if (b.y > 1000 - r) this.cushion(b, 's', 'y', b.vy, 1000 - r);
    if (!b.on) return;
    const pocket = POCKETS.find(([px, py]) => sq(b.x - px) + sq(b.y - py) < POCKET_CAPTURE_SQ);
    if (pocket === undefined) {
      b.pocketTime = 0;
      return;
    }
    const [px, py] = pocket;
    const s = Math.sqrt(b.vx * b.vx + b.vy * b.vy);
    // A moving body must also have the point one radius ahead of its centre inside the circle. A
    // resting one has no direction and is taken at once.
    if (s > 0) {
      const ax = b.x + (b.vx / s) * r;
      const ay = b.y + (b.vy / s) * r;
      if (sq(ax - px) + sq(ay - py) >= POCKET_CAPTURE_SQ) {
        b.pocketTime = 0;
        return;
      }
    }
    b.pocketTime += NOVUS_STEP;
    // While held here the body is still on, so it keeps moving and colliding.
    if (s > 0 && this.params.pocketDrop > 4905 * b.pocketTime * b.pocketTime) return;
    b.on = false;
    b.vx = 0;
    b.vy = 0;
    if (b.isStriker) this.events.strikerPocketed = true;
    else this.events.pocketed.push(b.id);
  }

  private cushion(b: NovusBody, wall: Wall, axis: 'x' | 'y', a: number, limit: number): void {
    // The body is put back at the limit even if it is already moving away; only an approaching one
    // (a > 0) bounces or jumps.
    if (axis === 'x') b.x = limit;
    else b.y = limit;
    if (a > 0) {
      const { jumpSpeed, cushionMu, eCushion } = this.params;
      if (!b.isStriker && a > jumpSpeed) {
        b.on = false;
        b.vx = 0;
        b.vy = 0;
        this.events.jumped.push({ id: b.id, wall });
        return;
      }
      const vn = axis === 'x' ? b.vx : b.vy;
      const vt = axis === 'x' ? b.vy : b.vx;
      const avt = Math.abs(vt);
      // Cushion friction removes at most a third of the sideways speed, so 300 never drops below
      // 200 in one bounce.
      const k = avt > 0 ? 1 - Math.min(cushionMu * (eCushion + 1) * a, avt / 3) / avt : 1;
      const nvn = -vn * eCushion;
      const nvt = vt * k;
      if (axis === 'x') {
        b.vx = nvn;
        b.vy = nvt;
      } else {
        b.vy = nvn;
        b.vx = nvt;
      }
    }
    // Collisions ran earlier in this step, so a wall reached in the same step as the first contact
    // is not listed.
    if (b.isStriker && this.events.firstContact === null && !this.events.wallsBeforeContact.includes(wall)) {
      this.events.wallsBeforeContact.push(wall);
    }
  }
}

function sq(v: number): number {
  return v * v;
}
