// Whole games against the local game server over real sockets: the service
// and the clients share one manual clock, so the bot's think time, the turn
// clocks, the opening display and the animations move only when a test says.
import type { AppEvent } from '../../../assets';
import { ManualClock } from '../../../core';
import type { WebSocketConnector } from '../../../platform';
import { MemoryPreferences, nodeWebSocketConnector } from '../../../platform';
import { LiveConnectionRegistry, WsGameCommandService } from '../../../realtime';
import type { JsonObject, RestApi, Result } from '../../../core';
import { ApiNetworkError, ApiNotFound, ApiServerError, err, ok } from '../../../core';
import type { GameState, Player } from '../../../rules';
import { LocalGameEngine, SeedCommitmentStore } from '../../../rules';
import { startService } from '../../../../testing/service';
import type { LocalService } from '../../../../testing/service';
import type { AuthUser } from '../../../../testing/service/modules/auth';
import { authOf } from '../../../../testing/service/modules/auth';
import { chooseMoves } from '../../../../testing/service/modules/games/bot';
import { gamesOf } from '../../../../testing/service/modules/games';
import type { GameServer } from '../../../../testing/service/modules/games';
import { GameCubit } from '../GameCubit';
import type { UserSettings } from '../../../settings';
import { settingsWith } from '../testSupport';
import type { OnlineGameModeDelegate } from './OnlineGameModeDelegate';
import { OnlineGameStarter } from './OnlineGameStarter';
import type { Spectator } from './Spectator';

/** The games REST calls over fetch with the account's token. */
function fetchRest(base: string, token: string): RestApi {
  // Failures come back as `err` values instead of exceptions: a 404 as not found, other failing
  // statuses as a server error, and a rejected `fetch` as a network error.
  const call = async (method: string, path: string, body?: unknown): Promise<Result<JsonObject>> => {
    try {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      // A body that is not JSON counts as an empty object, so the status alone decides the result:
      // an empty 200 gives `ok({})`.
      const json = (await res.json().catch(() => ({}))) as JsonObject;
      if (res.ok) return ok(json);
      return err(res.status === 404 ? new ApiNotFound('Not found') : new ApiServerError(`HTTP ${res.status}`));
    } catch (error) {
      return err(new ApiNetworkError(String(error)));
    }
  };
  // Only `get` and `post` are provided; the cast hides that from the compiler, so calling another
  // member would fail at run time.
  return {
    get: (path: string) => call('GET', path),
    // A call without a body sends `{}`, so each POST carries JSON; GET sends no body.
    post: (path: string, options?: { body?: unknown }) => call('POST', path, options?.body ?? {}),
  } as unknown as RestApi;
}

/** Lets frames on loopback sockets arrive: I/O turns, no time passes. */
export async function io(turns = 4): Promise<void> {
  // These are real turns of the event loop, independent of the manual clock. Several are needed
  // because one frame may prompt an answer that needs turns of its own.
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * `delegate` is null until the starter reports one, so tests read it after joining or watching a
 * game.
 */
export interface Client {
  readonly holder: GameCubit;
  readonly bus: { readonly events: AppEvent[]; fire(e: AppEvent): void };
  readonly store: SeedCommitmentStore;
  delegate: OnlineGameModeDelegate | Spectator | null;
  readonly profileId: string;
  readonly token: string;
  /** How often the client closed one of its sockets. */
  readonly socketCloses: { count: number };
}

/** Faults a test puts between the service and one client's sockets. */
export interface SocketFaults {
  /** Frames of these types never reach the client. */
  readonly dropTypes?: readonly string[];
}

/** Sockets as the client opens them, through the faults; `closed` counts the client's own closes. */
function faultyConnector(faults: SocketFaults, closed: { count: number }): WebSocketConnector {
  // Wraps each real channel. Handlers other than `onMessage` pass through unchanged, so a dropped
  // frame is the only difference the client can notice.
  return (uri, headers) => {
    const channel = nodeWebSocketConnector(uri, headers);
    return {
      listen: (handlers) =>
        channel.listen({
          ...handlers,
          onMessage: (data) => {
            // The frame is parsed only to read its type; the original data is handed on. Binary
            // frames and frames without a type count as '' and pass unless that is listed.
            const type = typeof data === 'string' ? ((JSON.parse(data) as { type?: string }).type ?? '') : '';
            if (!faults.dropTypes?.includes(type)) handlers.onMessage(data);
          },
        }),
      send: (text) => channel.send(text),
      close: (code, reason) => {
        // Only closes the client asks for come through here; a socket closed by the service does
        // not raise the count.
        closed.count += 1;
        channel.close(code, reason);
      },
    };
  };
}

/**
 * `account` gives the service's view of a login, for creating games; `client` builds the player's
 * side of the same login.
 */
export interface World {
  readonly clock: ManualClock;
  readonly service: LocalService;
  readonly games: GameServer;
  readonly users: Record<string, { id: string; profileId: string; token: string }>;
  account(login: string): AuthUser;
  client(login: string, settings?: UserSettings, faults?: SocketFaults): Client;
  close(): Promise<void>;
}

export async function startWorld(): Promise<World> {
  // A fixed start time keeps timestamps the same from run to run.
  const clock = new ManualClock(Date.UTC(2026, 5, 1));
  const service = await startService({ clock });
  const auth = authOf(service);
  const users: World['users'] = {};
  // Only these three logins exist; `client` fails for another name, because there is no entry to
  // read.
  for (const login of ['ann', 'bob', 'eve']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { id: user.id, profileId: user.profileId, token: auth.signIn(login).accessToken };
  }
  const games = gamesOf(service);
  // Defaults for all tests. The settings object stays reachable through `games`, so a test can
  // overwrite them for its own world.
  Object.assign(games.settings, { botThinkMs: 300, heartbeatMs: 0 });
  const clients: Client[] = [];
  return {
    clock,
    service,
    games,
    users,
    account: (login) => auth.user(login),
    // Each client has its own bus, commitment store and connection registry, so several in one
    // process share only the clock and the service, as separate devices would.
    client(login, settings = settingsWith(), faults = {}) {
      const user = users[login]!;
      const bus = {
        events: [] as AppEvent[],
        fire(e: AppEvent) {
          this.events.push(e);
        },
      };
      const store = new SeedCommitmentStore(new MemoryPreferences());
      const socketCloses = { count: 0 };
      // Built before the holder because the starter's `onDelegate` callback writes into this
      // object; the null holder is replaced below before the client is returned.
      const client: Client = { holder: null as unknown as GameCubit, bus, store, delegate: null, profileId: user.profileId, token: user.token, socketCloses };
      const rest = fetchRest(service.url, user.token);
      const holder = new GameCubit({
        clock,
        bus,
        settings: { state: settings },
        starter: new OnlineGameStarter({ clock, random: () => 0.5, bus: () => bus, registry: new LiveConnectionRegistry(), onDelegate: (d) => (client.delegate = d) }),
        onlineServices: {
          rest,
          apiBaseUrl: service.url,
          accessToken: async () => user.token,
          commands: new WsGameCommandService(),
          socketFactory: faultyConnector(faults, socketCloses),
          // Stored without waiting, so recording a commitment does not hold up the game.
          recordSeedCommitment: (id, hash) => void store.remember(id, hash),
        },
      });
      (client as { holder: GameCubit }).holder = holder;
      clients.push(client);
      return client;
    },
    async close() {
      // Clients close first, then their close frames get time to arrive, then the service stops.
      // The other way round the clients would see their sockets drop in mid-game and try to
      // reconnect.
      for (const c of clients) await c.holder.close();
      await io();
      await service.close();
    },
  };
}

/** Plays the local seat's dice with the bot's own choice of moves, through the holder as a player's taps would. */
export async function playOwnTurn(holder: GameCubit, seed = 5): Promise<boolean> {
  let played = false;
  // The state is read anew each round, since the moves just played may leave further dice to play.
  // Eight rounds bound the loop should the turn never end.
  for (let round = 0; round < 8 && holder.canActOnTurn(); round++) {
    const state: GameState = holder.state;
    const engine = LocalGameEngine.forVariant(state.info.variant, state.info.blockRule, state.info.hitRule);
    // The seed and the round number feed the choice, so the same position gets the same moves in a
    // repeated run.
    const moves = chooseMoves(state, engine.services.variantRules, { style: 'random', seed, cube: 'take', resign: 'accept', doubles: false }, round);
    if (moves.length === 0) break;
    for (const move of moves) {
      // A refusal throws at once; otherwise `drive` would keep retrying until its limit and hide
      // the cause.
      if (!(await holder.submitMove(move))) throw new Error(`the holder refused ${move}`);
      played = true;
    }
  }
  return played;
}

/**
 * Moves the shared clock on in steps, letting frames arrive, and plays the
 * seats' turns whenever they have dice, until `done` holds.
 */
export async function drive(world: World, done: () => boolean, seats: readonly Client[] = [], stepMs = 100, limit = 20_000): Promise<void> {
  // The condition is checked first, so one that already holds costs no clock time. With the
  // defaults the loop covers at most 20,000 × 100 ms = 2,000 s of game time.
  for (let i = 0; i < limit; i++) {
    if (done()) return;
    await io();
    await world.clock.advanceAsync(stepMs);
    // Awaited one seat after another, and each seat is asked only when its turn comes up, after
    // the earlier ones have played.
    for (const seat of seats) if (seat.holder.canActOnTurn()) await playOwnTurn(seat.holder);
    // Runs what the moves just scheduled for now, before the condition is checked again.
    await world.clock.advanceAsync(0);
  }
  // The message prints the source of the condition, which tells which wait in a test ran out.
  throw new Error(`the game did not get there: ${done.toString()}`);
}

/**
 * The winner as this client sees it, which can differ from the service's for a while; null as long
 * as the game runs.
 */
export function winnerOf(client: Client): Player | null {
  return client.holder.state.position.winner;
}
