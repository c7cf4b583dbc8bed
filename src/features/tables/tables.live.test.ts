// The live "tables" list and the invitation outcomes over the real user stream of the local service.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ServerClock } from '../../core';
import { nodeWebSocketConnector } from '../../platform';
import { LiveConnectionRegistry, UserEventStreamCubit, WatchTopicRegistry } from '../../realtime';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { userStreamOf } from '../../../testing/service/modules/userStream';
import type { CreateTableRequest } from './model/ruleSet';
import { TablesApiService } from './api/TablesApiService';
import { TablesCubit } from './holders/TablesCubit';
import { tableInviteOutcomes, tablesStreamEvents } from './model/streamEvents';
import { plainTableRequest, roadTo } from './testing';

/**
 * Started anew for each test, so accounts, tables and connections begin empty and the tests may
 * count them.
 */
let service: LocalService;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
});
afterEach(async () => {
  await service.close();
  vi.restoreAllMocks();
});

/** Real sockets answer in real time: poll briefly for what the stream brings. */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const base: CreateTableRequest = plainTableRequest;

/**
 * Creates and signs in an account, then builds its stream, API and tables holder. The stream and
 * the holder share one topics registry: that is how watch() on the holder makes the stream ask the
 * service for the topic. The stream is not connected yet; a test does that for the players who
 * need it.
 */
function player(login: string) {
  const auth = authOf(service);
  const user = auth.createUser({ username: login, password: 'secret-pass' });
  const token = auth.signIn(login).accessToken;
  const topics = new WatchTopicRegistry();
  const stream = new UserEventStreamCubit({
    apiBaseUrl: service.url,
    topics,
    clock: new ServerClock(),
    tokens: { getAccessToken: async () => token, markClaimsStale: () => {}, refresh: async () => 'success' },
    auth: { logout: () => {} },
    socketFactory: nodeWebSocketConnector,
    registry: new LiveConnectionRegistry(),
    random: () => 0,
    kinds: tablesStreamEvents,
  });
  const api = new TablesApiService({ api: roadTo(service.url, token) });
  const tables = new TablesCubit({ api, topics, profileId: () => user.profileId });
  return { user, stream, api, tables };
}

test('a watched list follows the tables the service announces; unwatched it does not', async () => {
  const ann = player('ann');
  const bob = player('bob');
  ann.stream.connect();
  ann.tables.watch();
  // Waits until the service itself lists the topic. A table that Bob opened before that point
  // could be announced without reaching Ann.
  await until(() => [...userStreamOf(service).connections].some((c) => c.topics.includes('tables')), 'the watch');
  await bob.tables.createTable(base);
  await until(() => ann.tables.state.tables.length === 1, 'the announced table');
  expect(ann.tables.state.tables[0]?.creator.nickname).toBe('bob');
  ann.tables.unwatch();
  // The same wait in reverse: Bob cancels only once the service has dropped the topic, so the
  // table still in Ann's list shows that nothing more was delivered.
  await until(() => ![...userStreamOf(service).connections].some((c) => c.topics.includes('tables')), 'the unwatch');
  await bob.tables.cancelTable();
  expect(ann.tables.state.tables.length).toBe(1);
  await Promise.all([ann.stream.close(), ann.tables.close()]);
});

test('a declined invitation reaches the creator, whose own table closes with that outcome', async () => {
  const ann = player('ann');
  const bob = player('bob');
  ann.stream.connect();
  // Ann's is the sole stream connected in this test, so a count of one is enough.
  await until(() => userStreamOf(service).connections.size === 1, 'the connection');
  // The holder does not listen for outcomes here; the test joins the two. The id is compared
  // first, so an outcome for some other table would leave the own one open.
  ann.stream.onKind(tableInviteOutcomes, (event) => {
    if (event.tableId === ann.tables.state.myTableId) ann.tables.closeMyTable(event.outcome);
  });
  await ann.tables.createTable({ ...base, accessMode: 'invite', invitedProfileId: bob.user.profileId });
  const id = ann.tables.state.myTableId!;
  // Bob answers through the plain API, so the outcome can get to Ann's holder only through her
  // stream.
  (await bob.api.declineInvite(id)).unwrap();
  await until(() => ann.tables.state.inviteOutcome === 'declined', 'the declined event');
  expect(ann.tables.state.myTableId).toBeUndefined();
  await Promise.all([ann.stream.close(), ann.tables.close()]);
});
