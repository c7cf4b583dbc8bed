/*
 * Works out what a finished stroke means for the set and writes it into the position. judge
 * compares the snapshot from before the stroke with the simulator's bodies and events: first
 * losses and put-backs, then final places, re-spots and counts, and last the turn, debts or end of
 * the set. firstContactVerdict changes nothing and can be called alone, but before judge, which
 * may pass the turn it reads. Call judge once per stroke, since a second call would judge the same
 * stroke against the changed position.
 */
import { type NovusPosition, type NovusPuck, type Seat, type SetReason, SetResult, areaOf, otherSeat } from './position';
import type { NovusSimulator } from './simulator';
import { nearestFreeSpot, payDebt, respotJumped, returnPucks } from './spots';

/** The five ways a stroke's first contact can be a foul. */
export type NovusFoul = 'noContact' | 'onlyDark' | 'oppFirstRebound' | 'oppFirst' | 'darkDirect';

/** What a stroke's first contact amounts to; exported for the aim checks and tests. */
export interface FirstContactVerdict {
  readonly foul: NovusFoul | null;
  /**
   * Touching the seat's own cushion first still counts as straight.
   */
  readonly straight: boolean;
  readonly forbidden: readonly number[];
}

/**
 * Turns a finished stroke into the position after it, in place: put-backs, re-spots,
 * returned penalty pucks, the turn, and the end of the set when the stroke ends it.
 */
export function judge(position: NovusPosition, simulator: NovusSimulator): SetResult | null {
  // Null here leaves the position untouched; it is also the value for a set that goes on.
  const snap = position.snapshot;
  if (snap === null) return null;
  const ev = simulator.events;
  const t = position.turn;
  const o = otherSeat(t);
  const sideT = position.sides[t];
  const bodyOf = new Map(simulator.bodies.filter((b) => !b.isStriker).map((b) => [b.id, b]));
  const verdict = firstContactVerdict(position, simulator);
  // A pocketed striker is a foul too, but the put-backs below follow verdict.foul alone.
  const foul = verdict.foul !== null || ev.strikerPocketed;
  const F = ev.firstContact ?? [];

  // Compares end places, so a puck that rolled and came back to within 0.5 of its old place has
  // not moved; one off the table has.
  const moved = (id: number): boolean => {
    const b = bodyOf.get(id);
    const was = snap.before.get(id);
    if (b === undefined || was === undefined) return false;
    if (!b.on) return true;
    const dx = b.x - was.x;
    const dy = b.y - was.y;
    return Math.sqrt(dx * dx + dy * dy) > 0.5;
  };
  const ids = [...snap.before.keys()].sort((a, b) => a - b);

  let lost: SetReason | null = null;
  if (verdict.straight && verdict.forbidden.length > 0 && ids.some((id) => !F.includes(id) && moved(id))) lost = 'lost_814';

  const putBack: number[] = [];
  if (lost === null && verdict.foul !== null) {
    const add = (id: number) => {
      if (!putBack.includes(id)) putBack.push(id);
    };
    if (verdict.straight) for (const id of verdict.forbidden) if (moved(id)) add(id);
    const leftDark: number[] = [];
    for (const id of ids) {
      const was = snap.before.get(id)!;
      if (was.seat !== t || !was.dark || !moved(id)) continue;
      const b = bodyOf.get(id)!;
      // Going from one dark area into the other is not leaving.
      if (!b.on || areaOf(sideT, b.x, b.y) === null) leftDark.push(id);
    }
    if (leftDark.length >= 2) lost = 'lost_811';
    else {
      leftDark.forEach(add);
      const sideO = position.sides[o];
      for (const id of ids) {
        const was = snap.before.get(id)!;
        if (was.seat !== o || !moved(id)) continue;
        const b = bodyOf.get(id)!;
        if (!b.on) {
          if (ev.jumped.some((j) => j.id === id)) add(id);
          continue;
        }
        const now = areaOf(sideO, b.x, b.y);
        // From the edge zone into the circle counts, from the circle into the edge zone does not.
        if ((now === 'strip' && was.areaForOther === null) || (now === 'circle' && was.areaForOther !== 'circle')) add(id);
      }
    }
  }

  for (const p of position.pucks) {
    const b = bodyOf.get(p.id);
    if (b === undefined) continue;
    if (b.on) {
      p.x = b.x;
      p.y = b.y;
    } else p.on = false;
  }
  if (lost !== null) return SetResult.of(lost, t);

  const puck = (id: number): NovusPuck => position.pucks[id]!;
  // All are lifted first, so that none blocks another's old place.
  for (const id of putBack) puck(id).on = false;
  for (const id of putBack) {
    const was = snap.before.get(id)!;
    const [x, y] = nearestFreeSpot(position, was.x, was.y);
    Object.assign(puck(id), { x, y, on: true });
  }
  const flownEntries = ev.jumped.filter((j) => !putBack.includes(j.id));
  for (const j of flownEntries) {
    const [x, y] = respotJumped(position, j.wall);
    Object.assign(puck(j.id), { x, y, on: true });
  }

  const pocketed = ev.pocketed.filter((id) => !putBack.includes(id));
  const own = pocketed.filter((id) => (id < 8 ? 0 : 1) === t).length;
  const opp = pocketed.length - own;
  const slidBack = ev.strikerBackInZone && !snap.shooterHasDarkPuck;
  const continues = !foul && own >= 1 && opp === 0 && flownEntries.length === 0 && !slidBack;

  const before = snap.countBefore;
  // Counted after put-backs and re-spots, so those pucks are on the table again.
  const after: readonly [number, number] = [position.countOnTable(0), position.countOnTable(1)];
  // A seat that had no pucks before the stroke does not count as clearing now, which matters while
  // the other seat plays on after firstClear.
  const cleared = (s: Seat) => before[s] > 0 && after[s] === 0;
  const owes = (s: Seat) => position.debt[s] > 0;
  const hint = snap.strikerViewX;

  let result: SetResult | null = null;
  if (cleared(t) && cleared(o)) {
    result = SetResult.of(foul ? 'lost_bothLast' : 'replay_bothLast', t);
  } else if (!cleared(t) || (!continues && position.firstClear !== o && (foul || owes(t)))) {
    // The shooter still has pucks, or cleared in a stroke that ends its turn with a foul or an
    // unpaid debt.
    if (before[o] > 0 && after[o] === 0 && !owes(o)) result = SetResult.of('win_oppLast', t);
    else {
      if (before[o] > 0 && after[o] === 0) payDebt(position, o, null);
      if (!continues) {
        if (position.firstClear === o) result = SetResult.of('win_firstClear', t);
        else {
          // With debt 1 and a foul, D is 2; if one puck comes back, the debt left is 1.
          const D = position.debt[t] + (foul ? 1 : 0);
          const k = returnPucks(position, t, D, hint);
          position.debt[t] = D - k;
          position.passTurn();
        }
      }
    }
  } else if (continues || position.firstClear !== o) {
    // A debt here implies continues, so the same seat shoots on after paying.
    if (owes(t)) payDebt(position, t, hint);
    else if (t === position.first && position.series[t] === 1 && position.series[o] === 0) {
      // With series at 1 and 0 the other seat has had no visit yet, so it gets one before the set
      // is decided.
      position.firstClear = t;
      position.passTurn();
    } else if (position.firstClear === o) result = SetResult.of('replay_bothClear', t);
    else result = SetResult.of('win', t);
  } else {
    result = SetResult.of('lost_lastFoul', t);
  }

  if (result === null) {
    if (snap.hasFreePuck[0] || snap.hasFreePuck[1]) position.miss = [0, 0];
    else {
      // t was read at the start, so the count goes to the shooter even though the turn may have
      // passed.
      position.miss[t] = ev.firstContact === null ? position.miss[t] + 1 : 0;
      if (position.miss[0] > 2 && position.miss[1] > 2) result = SetResult.of('replay_stuck', t);
    }
  }
  return result;
}

/** The verdict on the stroke's first contact, by the cushions the striker touched before it. */
export function firstContactVerdict(position: NovusPosition, simulator: NovusSimulator): FirstContactVerdict {
  const snap = position.snapshot!;
  const ev = simulator.events;
  const t = position.turn;
  const o = otherSeat(t);
  const W = ev.wallsBeforeContact;
  const F = ev.firstContact;
  const free = snap.hasFreePuck[t];
  const far = W.includes(position.sides[t] === 's' ? 'n' : 's');
  const cushionStroke = far || W.includes('w') || W.includes('e');
  if (F === null) return { foul: free ? 'noContact' : far ? null : 'onlyDark', straight: false, forbidden: [] };
  const info = F.map((id) => snap.before.get(id)).filter((b) => b !== undefined);
  const oppAmong = info.some((b) => b.seat === o);
  if (cushionStroke) {
    let foul: NovusFoul | null;
    // After a side cushion and with no free puck, every puck touched must be the shooter's own and
    // in the circle.
    if (free) foul = oppAmong ? 'oppFirstRebound' : null;
    else if (far) foul = null;
    else if (oppAmong) foul = 'onlyDark';
    else foul = info.every((b) => b.areaForShooter === 'circle') ? null : 'onlyDark';
    return { foul, straight: false, forbidden: [] };
  }
  const forbidden = F.filter((id) => {
    const b = snap.before.get(id);
    return b !== undefined && (b.areaForShooter === 'strip' || (b.seat === t && b.dark));
  });
  // oppFirst takes precedence over darkDirect, but forbidden is still filled for judge.
  return { foul: oppAmong ? 'oppFirst' : forbidden.length > 0 ? 'darkDirect' : null, straight: true, forbidden };
}
