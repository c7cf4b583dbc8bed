// Fixtures of the tables tests.
import type { CreateTableRequest } from './ruleSet';

/** An open, untimed single game of long narde with every optional rule off. */
export const plainTableRequest: CreateTableRequest = {
  timeControl: 'untimed',
  variant: 'long_narde',
  openingDiceRule: 'carried',
  blockRule: 'classic',
  hitRule: 'classic',
  doublesRule: 'classic',
  startingPosition: 'standard',
  targetPoints: 1,
  matchScoring: 'flat',
  seriesKind: 'match',
  cubeEnabled: false,
  crawfordEnabled: false,
  jacobyEnabled: false,
  hollandEnabled: false,
  beaversEnabled: false,
  autoDoublesEnabled: false,
  pipCountHidden: false,
  spectatorAudience: 'everyone',
  accessMode: 'open',
  stakeZar: 0,
  clockTurnSec: 0,
  clockBankSec: 0,
  clockPointSec: 0,
};
