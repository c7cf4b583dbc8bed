// The English texts of competitions and rewards: one chunk,
// loaded with the first screen that shows them.
import { tournamentsMessages } from './tournaments';
import { raceMessages } from './race';
import { sprintsMessages } from './sprints';
import { rankingsMessages } from './rankings';
import { totemBattleMessages } from './totemBattle';
import { coinsMessages } from './coins';
import { casketsMessages } from './caskets';
import { achievementsMessages } from './achievements';
import { invitesMessages } from './invites';
import type { AreaEntry } from './index';

export const areas: readonly AreaEntry[] = [
  ['tournaments', tournamentsMessages],
  ['race', raceMessages],
  ['sprints', sprintsMessages],
  ['rankings', rankingsMessages],
  ['totemBattle', totemBattleMessages],
  ['coins', coinsMessages],
  ['caskets', casketsMessages],
  ['achievements', achievementsMessages],
  ['invites', invitesMessages],
];
