/** The arrows over a previewed turn: one per checker path, identical paths merged with a count. */
import type { Move } from '../../../rules';

export interface ReplayArrow {
  readonly from: number;
  readonly to: number;
  readonly via: readonly number[];
  readonly count: number;
  readonly isBearOff: boolean;
}

function same(a: ReplayArrow, b: ReplayArrow): boolean {
  return a.from === b.from && a.to === b.to && a.isBearOff === b.isBearOff && a.via.length === b.via.length && a.via.every((v, i) => v === b.via[i]);
}

export function buildReplayArrows(moves: readonly Move[]): ReplayArrow[] {
  // A move continues the first earlier path that ends where it starts, even past another checker's move.
  const chains: Move[][] = [];
  for (const m of moves) {
    const chain = chains.find((c) => {
      const last = c.at(-1)!;
      return !last.isBearOff && last.toIndex === m.fromIndex;
    });
    if (chain) chain.push(m);
    else chains.push([m]);
  }
  const out: ReplayArrow[] = [];
  for (const c of chains) {
    const last = c.at(-1)!;
    const arrow: ReplayArrow = { from: c[0]!.fromIndex, to: last.toIndex, via: c.slice(0, -1).map((m) => m.toIndex), count: 1, isBearOff: last.isBearOff };
    const at = out.findIndex((a) => same(a, arrow));
    if (at >= 0) out[at] = { ...out[at]!, count: out[at]!.count + 1 };
    else out.push(arrow);
  }
  return out;
}
