// The local service in a process of its own for `npm run measure -- --only service`: the measuring script drives
// it over its sockets as the apps would, and asks it over the process channel for what a test endpoint would make
// (accounts, games, a busy room) and for its own figures (heap after a collection, CPU time).
// Run with `--expose-gc` so that the heap is read after a full collection; the first argument is the checkout whose
// service runs (this one's, or another's for a paired figure).
import { pathToFileURL } from 'node:url';
import type * as ServiceModule from '../../testing/service';
import type * as AuthModule from '../../testing/service/modules/auth';
import type * as RoomsModule from '../../testing/service/modules/chat/ChatRooms';
import type * as GamesModule from '../../testing/service/modules/games';

const root = process.argv[2] ?? new URL('../..', import.meta.url).pathname;
const from = async <T>(path: string) => (await import(pathToFileURL(`${root}/${path}`).href)) as T;
const { startService } = await from<typeof ServiceModule>('testing/service/index.ts');
const { authOf } = await from<typeof AuthModule>('testing/service/modules/auth/index.ts');
const { chatRoomsOf } = await from<typeof RoomsModule>('testing/service/modules/chat/ChatRooms.ts');
const { gamesOf } = await from<typeof GamesModule>('testing/service/modules/games/index.ts');

export type ServiceAsk =
  | { readonly ask: 'games'; readonly count: number; readonly from: number }
  /** Another game for the two accounts of a game made before (its index), when theirs has ended. */
  | { readonly ask: 'again'; readonly index: number }
  | { readonly ask: 'room'; readonly members: number }
  | { readonly ask: 'figures' }
  | { readonly ask: 'stop' };

export interface MadeGame {
  readonly id: string;
  /** The two seats' access tokens, player 1's first. */
  readonly tokens: readonly [string, string];
}

export interface ServiceFigures {
  /** Heap in use after a full collection, bytes. */
  readonly heapBytes: number;
  /** CPU time the process has used, user and system, microseconds. */
  readonly cpuMicros: number;
  readonly liveGames: number;
}

// Every socket is a fast scripted client: the allowance a person's app never nears would close it.
// Its thousands of games' sockets all come from this machine: the bounds a client's share keeps do not apply.
const service = await startService({ frameRate: { burst: 1_000_000, perSecond: 1_000_000 }, socketBounds: { streamsPerAccount: 1_000_000, streamsPerSession: 1_000_000, socketsPerClient: 1_000_000, connectionsPerClient: 1_000_000 }, recordRequests: false });
const auth = authOf(service);
const games = gamesOf(service);
const gc = (globalThis as { gc?: () => void }).gc;

const account = (login: string): { user: ReturnType<typeof auth.createUser>; token: string } => {
  const user = auth.createUser({ username: login, password: 'correct horse 42' });
  return { user, token: auth.signIn(login).accessToken };
};

const answer = (data: unknown) => process.send!(data);
const pairs: [ReturnType<typeof auth.createUser>, ReturnType<typeof auth.createUser>][] = [];
process.on('message', (m: ServiceAsk) => {
  if (m.ask === 'games') {
    // Two accounts a game, seated against each other: a game of two people, as quick play pairs them.
    const made: MadeGame[] = [];
    for (let i = m.from; i < m.from + m.count; i++) {
      const a = account(`p${i}a`);
      const b = account(`p${i}b`);
      const game = games.create({ pl1: a.user, pl2: b.user, rules: { variant: 'backgammon' } });
      pairs[i] = [a.user, b.user];
      made.push({ id: game.id, tokens: [a.token, b.token] });
    }
    answer({ games: made });
  } else if (m.ask === 'again') {
    const [a, b] = pairs[m.index]!;
    answer({ id: games.create({ pl1: a, pl2: b, rules: { variant: 'backgammon' } }).id });
  } else if (m.ask === 'room') {
    // A language room with every member in it, as after each has joined (their joining told to the others is not measured).
    const room = chatRoomsOf(service).rooms.get('lang-en')!;
    const tokens: string[] = [];
    for (let i = 0; i < m.members; i++) {
      const a = account(`m${i}`);
      room.present.add(a.user.profileId);
      room.members.add(a.user.profileId);
      tokens.push(a.token);
    }
    answer({ room: room.id, tokens });
  } else if (m.ask === 'figures') {
    gc?.();
    const cpu = process.cpuUsage();
    let live = 0;
    for (const g of games.games.values()) if (g.status !== 'finished') live++;
    answer({ figures: { heapBytes: process.memoryUsage().heapUsed, cpuMicros: cpu.user + cpu.system, liveGames: live } satisfies ServiceFigures });
  } else if (m.ask === 'stop') {
    void service.close().then(() => process.exit(0));
  }
});
answer({ ready: service.wsUrl });
