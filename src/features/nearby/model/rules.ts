/** The rules of a nearby game: what the guest proposes in its hello, normalised wherever they are built. */
import type { GameVariant, StartingPosition } from '../../../rules';
import type { NearbyRules } from '../../../game/session';

export type { NearbyRules } from '../../../game/session';

export const defaultNearbyRules: NearbyRules = Object.freeze({ v: 'longNarde', b: 'classic', d: 'classic', h: 'classic', sp: 'standard', o: 'carried', pc: true });

/**
 * Backgammon knows no karzar block or gul bara doubles; every other variant
 * (novus has no nearby game) plays as long narde, whose hit rule and start
 * are fixed.
 */
export function normaliseNearbyRules(rules: NearbyRules): NearbyRules {
  if (rules.v === 'backgammon') return Object.freeze({ ...rules, b: 'classic', d: 'classic' });
  return Object.freeze({ ...rules, v: 'longNarde', h: 'classic', sp: 'standard' });
}

const variantWire: Record<GameVariant, string> = { longNarde: 'long_narde', backgammon: 'backgammon', novus: 'novus' };
const startingPositions: readonly StartingPosition[] = ['nackgammon', 'longgammon', 'hypergammon'];

/** The JSON form, members in wire order. */
export function nearbyRulesToJson(rules: NearbyRules): Record<string, string | boolean> {
  return {
    v: variantWire[rules.v],
    b: rules.b,
    d: rules.d === 'gulBara' ? 'gul_bara' : 'classic',
    h: rules.h,
    sp: rules.sp,
    o: rules.o,
    pc: rules.pc,
  };
}

/** The rules of a JSON object, normalised; null when a member has the wrong JSON type. */
export function nearbyRulesFromJson(json: Record<string, unknown>): NearbyRules | null {
  const { v, b, d, h, sp, o, pc } = json;
  if (v !== undefined && typeof v !== 'string') return null;
  if (pc !== undefined && typeof pc !== 'boolean') return null;
  const variant: GameVariant = v === 'backgammon' ? 'backgammon' : v === 'novus' ? 'novus' : 'longNarde';
  return normaliseNearbyRules({
    v: variant,
    b: b === 'karzar' ? 'karzar' : 'classic',
    d: d === 'gul_bara' ? 'gulBara' : 'classic',
    h: h === 'caucasian' ? 'caucasian' : 'classic',
    sp: startingPositions.find((p) => p === sp) ?? 'standard',
    o: o === 'fresh' ? 'fresh' : 'carried',
    pc: pc ?? false,
  });
}
