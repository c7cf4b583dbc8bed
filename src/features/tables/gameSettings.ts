/** Game settings records read from a game history or a game's info, for the shared summary lines. */
import type { JsonObject } from '../../core';
import { GameVariant, MatchScoring } from '../../game/rules';
import { BlockRule as Block, DoublesRule as Doubles, HitRule as Hit, OpeningDiceRule as Opening, StartingPosition as Start } from '../../game/rules';
import type { GameSettingsRecord } from '../../l10n';

/** A game history's settings object ("Variant", "GameMode", …) with the history's target and session. */
export function gameSettingsFromHistory(settings: JsonObject, targetPoints: number, isSession: boolean): GameSettingsRecord {
  const text = (key: string) => (typeof settings[key] === 'string' ? (settings[key] as string) : undefined);
  const flag = (key: string) => settings[key] === true;
  const count = (key: string) => (typeof settings[key] === 'number' ? (settings[key] as number) : 0);
  const scoring = text('Scoring');
  return {
    variant: GameVariant.fromWire(text('Variant')),
    timeControlName: text('GameMode') ?? '',
    turnSeconds: 0,
    bankSeconds: 0,
    openingDice: Opening.fromWire(text('OpeningDiceRule')),
    blockRule: Block.fromWire(text('BlockRule')),
    hitRule: Hit.fromWire(text('HitRule')),
    doublesRule: Doubles.fromWire(text('DoublesRule')),
    startingPosition: Start.fromWire(text('StartingPosition')),
    pipCountHidden: flag('PipCountHidden'),
    targetPoints,
    isSession,
    matchScoring: scoring === undefined ? undefined : MatchScoring.findWire(scoring),
    cubeEnabled: flag('CubeEnabled'),
    crawford: flag('CrawfordEnabled'),
    holland: flag('HollandEnabled'),
    jacoby: flag('JacobyEnabled'),
    beavers: count('BeaverLimit') >= 1,
    autoDoubles: count('AutoDoubleLimit') >= 1,
    isCrawfordGame: flag('IsCrawfordGame'),
  };
}

/** The welcome card's game settings: copied field by field; the Crawford game implies the cube. */
export function gameSettingsFromGameInfo(info: GameSettingsRecord): GameSettingsRecord {
  return info.isCrawfordGame ? { ...info, cubeEnabled: true } : info;
}
