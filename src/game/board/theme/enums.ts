// The catalogue's enumerations. A member's wire name is its name with every
// capital turned into "_" and the letter in lower case ("onBar" is "on_bar").
import { defineEnum, type EnumMember } from '../../../core';
import { CheckerStatus as RulesCheckerStatus } from '../../../rules';
import { PointShape } from '../../../core';

export { PointShape };

export const CheckerShapeKind = defineEnum('CheckerShapeKind', ['domed', 'flat', 'polished', 'dished', 'wooden', 'casino']);
export type CheckerShapeKind = EnumMember<typeof CheckerShapeKind>;

export const BearOffImageMode = defineEnum('BearOffImageMode', ['duplicate', 'full']);
export type BearOffImageMode = EnumMember<typeof BearOffImageMode>;

/** Whether the viewer has left a point behind for good (spent) or may still use it (live). */
export const PointState = defineEnum('PointState', ['live', 'spent']);
export type PointState = EnumMember<typeof PointState>;

/** The rules' display statuses, spelt the catalogue's way. */
export const CheckerStatus = defineEnum('CheckerStatus', RulesCheckerStatus.members);
export type CheckerStatus = EnumMember<typeof CheckerStatus>;

/** The catalogue's wire name of any member name. */
export function enumWireName(member: string): string {
  return member.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}
