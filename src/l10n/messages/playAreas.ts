// The English texts of the games, tables and rules: one chunk, loaded with
// the first page that shows them (the play page's own come apart, in
// `quickPlayAreas.ts`).
import { gameMessages } from './game';
import { tablesMessages } from './tables';
import { liveGamesMessages } from './liveGames';
import { historyMessages } from './history';
import { h2hMessages } from './h2h';
import { headToHeadMessages } from './headToHead';
import { diceStatsMessages } from './diceStats';
import { novusMessages } from './novus';
import { hostSessionMessages } from './hostSession';
import { howToPlayMessages } from './howToPlay';
import { keyboardGuideMessages } from './keyboardGuide';
import { pointShapeMessages } from './pointShape';
import { pipNumberingMessages } from './pipNumbering';
import { checkerSpinMessages } from './checkerSpin';
import { gameOrientationMessages } from './gameOrientation';
import { bearOffSidesMessages } from './bearOffSides';
import { checkerFlightTimingMessages } from './checkerFlightTiming';
import type { AreaEntry } from './index';

/**
 * Pairs an area name with the table of English texts imported for it, so a loader can register the
 * whole group from one array. The name matches the key prefix where the table is shown: 'novus'
 * goes with keys such as novus_labelSets, 'pipNumbering' with pipNumbering_off. A new area needs
 * both its import and its pair here, since an import alone leaves its texts out of the array. The
 * tables are static imports, so they load together with this module, while AreaEntry is a
 * type-only import and adds no runtime dependency on the index.
 */
export const areas: readonly AreaEntry[] = [
  ['game', gameMessages],
  ['tables', tablesMessages],
  ['liveGames', liveGamesMessages],
  ['history', historyMessages],
  ['h2h', h2hMessages],
  ['headToHead', headToHeadMessages],
  ['diceStats', diceStatsMessages],
  ['novus', novusMessages],
  ['hostSession', hostSessionMessages],
  ['howToPlay', howToPlayMessages],
  ['keyboardGuide', keyboardGuideMessages],
  ['pointShape', pointShapeMessages],
  ['pipNumbering', pipNumberingMessages],
  ['checkerSpin', checkerSpinMessages],
  ['gameOrientation', gameOrientationMessages],
  ['bearOffSides', bearOffSidesMessages],
  ['checkerFlightTiming', checkerFlightTimingMessages],
];
