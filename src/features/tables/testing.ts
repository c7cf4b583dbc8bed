// The tables tests' kit: a REST road and a user stream to the local service for one account, for the Node
// tests against it (the service kit's own clients under the names these tests use), and the tables' fixtures.
import type { UserEventStreamCubit } from '../../realtime';
import { restRoadTo, until, userStreamTo } from '../../../testing/service/liveClients';
import type { CreateTableRequest } from './model/ruleSet';

export { until };
export const roadTo = restRoadTo;

/** The user event stream of one account on the local service, connected and live. */
export async function liveUserStream(baseUrl: string, token: string): Promise<UserEventStreamCubit> {
  const stream = userStreamTo(baseUrl, token, []);
  let lives = 0;
  stream.on('streamLive', () => lives++);
  stream.connect();
  await until(() => lives > 0, 'the user stream');
  return stream;
}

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
