/*
 * Checks which rules a lobby starts from and how they convert to a table rule set and back. The
 * first cases give no usable rule set, so the preferred variant decides; the last test sends one
 * set both ways.
 */
import { describe, expect, it } from 'vitest';
import { defaultNearbyRules } from './rules';
import { nearbyRulesFromTable, startingNearbyRules, tableSetupOf } from './tableRules';

describe('the lobby rules', () => {
  it.each([
    ['the entry tile with long narde preferred', undefined, 'longNarde', defaultNearbyRules],
    ['the entry tile with backgammon preferred', undefined, 'backgammon', { ...defaultNearbyRules, v: 'backgammon' }],
    ['a preferred novus', null, 'novus', defaultNearbyRules],
    ['no preference', { variant: 7 }, null, defaultNearbyRules],
  ] as const)('from %s', (_, extra, preferred, expected) => {
    expect(startingNearbyRules(extra, preferred)).toEqual(expected);
  });

  it('takes the table form rule set, normalised, and goes back to it unchanged', () => {
    // `b` and `d` must be classic here, since normalising resets them for backgammon and other
    // values would not come back.
    const rules = { v: 'backgammon', b: 'classic', d: 'classic', h: 'caucasian', sp: 'longgammon', o: 'fresh', pc: false } as const;
    const setup = tableSetupOf(rules);
    expect(setup).toMatchObject({ nearby: true, timeControl: 'untimed', targetPoints: 1, cube: false, pipCountHidden: true });
    expect(startingNearbyRules(setup, 'longNarde')).toEqual(rules);
    // The switch to long narde keeps karzar but resets the hit rule and start.
    expect(nearbyRulesFromTable({ ...setup, variant: 'longNarde', blockRule: 'karzar', startingPosition: 'nackgammon' })).toEqual({ ...rules, v: 'longNarde', b: 'karzar', h: 'classic', sp: 'standard' });
  });
});
