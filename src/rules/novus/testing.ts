import { type NovusPhysicsParams, defaultNovusParams } from './params';
import { NovusPosition, NovusPuck, type Seat } from './position';

/** A position of set 1 with only the listed pucks on the table (the rest are pocketed). */
export function positionWith(
  pucks: Readonly<Record<number, readonly [number, number]>>,
  options: { turn?: Seat; params?: NovusPhysicsParams; sides?: ['s' | 'n', 's' | 'n'] } = {},
): NovusPosition {
  const p = new NovusPosition(options.params ?? defaultNovusParams);
  p.setsToWin = 3;
  p.sides = options.sides ?? ['s', 'n'];
  p.turn = options.turn ?? 0;
  p.first = p.turn;
  p.series = p.turn === 0 ? [1, 0] : [0, 1];
  for (let id = 0; id < 16; id++) {
    const at = pucks[id];
    p.pucks.push(new NovusPuck(id, at ? at[0] : 0, at ? at[1] : 0, at !== undefined));
  }
  return p;
}

/** A new set: both rows against the far cushions, seat 0 to shoot. */
export function newSetPosition(params: NovusPhysicsParams = defaultNovusParams): NovusPosition {
  const p = new NovusPosition(params);
  p.setsToWin = 2;
  p.startSet(0);
  return p;
}
