// The points the viewer has left behind for good: every point of its path
// before the first one that still holds one of its checkers.
import type { GameState, Player } from '../../rules';
import { VariantRules } from '../../rules';

export function spentPointsFor(state: GameState, viewer: Player): ReadonlySet<number> {
  const rules = VariantRules.forVariant(state.info.variant, state.info.blockRule, state.info.hitRule);
  const out = new Set<number>();
  for (let step = 0; step < 24; step++) {
    const i = rules.absoluteIndex(viewer, step);
    const p = state.position.points[i];
    if (p && p.owner === viewer && p.checkerCount > 0) return out;
    out.add(i);
  }
  return out;
}
