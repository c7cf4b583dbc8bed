/** Between the nearby rules and the tables' rule set, whose form the rules sheet shows. */
import type { GameVariant } from '../../../rules';
import type { TableSetup } from '../../tables';
import type { NearbyRules } from './rules';
import { defaultNearbyRules, normaliseNearbyRules } from './rules';

type TableRules = Pick<TableSetup, 'variant' | 'openingDice' | 'blockRule' | 'hitRule' | 'doublesRule' | 'startingPosition' | 'pipCountHidden'>;

export function nearbyRulesFromTable(setup: TableRules): NearbyRules {
  return normaliseNearbyRules({ v: setup.variant, b: setup.blockRule, d: setup.doublesRule, h: setup.hitRule, sp: setup.startingPosition, o: setup.openingDice, pc: !setup.pipCountHidden });
}

/** A rule set carrying the nearby rules; the rest is what a face-to-face game has: untimed, one game, no cube, no stake. */
export function tableSetupOf(rules: NearbyRules): TableSetup {
  return {
    opponentIsBot: false,
    nearby: true,
    timeControl: 'untimed',
    variant: rules.v,
    openingDice: rules.o,
    blockRule: rules.b,
    hitRule: rules.h,
    doublesRule: rules.d,
    startingPosition: rules.sp,
    password: undefined,
    targetPoints: 1,
    scoring: 'flat',
    seriesKind: 'match',
    cube: false,
    crawford: false,
    jacoby: false,
    holland: false,
    beavers: false,
    autoDoubles: false,
    pipCountHidden: !rules.pc,
    spectatorAudience: 'everyone',
    accessMode: 'open',
    inviteeProfileId: undefined,
    inviteeNickname: undefined,
    turnSeconds: 0,
    bankSeconds: 0,
    pointSeconds: 0,
  };
}

/** The route's extra value when it is a table rule set. */
export function isTableRules(value: unknown): value is TableRules {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v['variant'] === 'string' && typeof v['blockRule'] === 'string' && typeof v['hitRule'] === 'string' && typeof v['doublesRule'] === 'string';
}

/** The lobby's starting rules: the route's rule set, else the default rules in the preferred variant. */
export function startingNearbyRules(extra: unknown, preferredVariant: GameVariant | null): NearbyRules {
  if (isTableRules(extra)) return nearbyRulesFromTable(extra);
  return normaliseNearbyRules({ ...defaultNearbyRules, v: preferredVariant ?? 'longNarde' });
}
