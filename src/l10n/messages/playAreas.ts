// The English texts of play, tables and rules: one chunk,
// loaded with the first screen that shows them.
import { gameMessages } from './game';
import { gameModeMessages } from './gameMode';
import { tablesMessages } from './tables';
import { lobbyMessages } from './lobby';
import { liveGamesMessages } from './liveGames';
import { historyMessages } from './history';
import { h2hMessages } from './h2h';
import { headToHeadMessages } from './headToHead';
import { diceStatsMessages } from './diceStats';
import { novusMessages } from './novus';
import { nearbyMessages } from './nearby';
import { hostSessionMessages } from './hostSession';
import { howToPlayMessages } from './howToPlay';
import { keyboardGuideMessages } from './keyboardGuide';
import { pointShapeMessages } from './pointShape';
import { pipNumberingMessages } from './pipNumbering';
import { checkerSpinMessages } from './checkerSpin';
import { gameOrientationMessages } from './gameOrientation';
import { bearOffSidesMessages } from './bearOffSides';
import { checkerFlightTimingMessages } from './checkerFlightTiming';
import { ratingRangeMessages } from './ratingRange';
import type { AreaEntry } from './index';

export const areas: readonly AreaEntry[] = [
  ['game', gameMessages],
  ['gameMode', gameModeMessages],
  ['tables', tablesMessages],
  ['lobby', lobbyMessages],
  ['liveGames', liveGamesMessages],
  ['history', historyMessages],
  ['h2h', h2hMessages],
  ['headToHead', headToHeadMessages],
  ['diceStats', diceStatsMessages],
  ['novus', novusMessages],
  ['nearby', nearbyMessages],
  ['hostSession', hostSessionMessages],
  ['howToPlay', howToPlayMessages],
  ['keyboardGuide', keyboardGuideMessages],
  ['pointShape', pointShapeMessages],
  ['pipNumbering', pipNumberingMessages],
  ['checkerSpin', checkerSpinMessages],
  ['gameOrientation', gameOrientationMessages],
  ['bearOffSides', bearOffSidesMessages],
  ['checkerFlightTiming', checkerFlightTimingMessages],
  ['ratingRange', ratingRangeMessages],
];
