// A scripted player and spectator over real sockets, for the game server's tests.
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { planTurn, type WireMove } from './bot';
import { gamesOf, type GameServer } from './GameServer';
import type { ServerGame } from './ServerGame';
import { MIN_RANKED_TURNS } from '../shared/rankedResult';
export { applyWireMoves, type MirrorBoard } from './wireBoard';

export interface WireFrame {
  readonly type: string;
  readonly data: Record<string, unknown>;
  readonly seq?: number;
}

/** One game socket seen from the client side: frames are read in order, as a queue. */
export class TestSocket {
  readonly frames: WireFrame[] = [];
  private read = 0;
  private waiters: (() => void)[] = [];
  private nextCommand = 1;
  /** Ids differ from socket to socket, as the app's do: the service answers a repeated id with its first answer. */
  private readonly idPrefix = randomUUID().slice(0, 8);
  closedWith: number | undefined;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      this.frames.push(JSON.parse(String(raw)) as WireFrame);
      for (const w of this.waiters.splice(0)) w();
    });
    ws.on('close', (code) => {
      this.closedWith = code;
      for (const w of this.waiters.splice(0)) w();
    });
  }

  static open(url: string, token: string): Promise<TestSocket> {
    const ws = new WebSocket(url, { headers: { authorization: `Bearer ${token}` } });
    const socket = new TestSocket(ws);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(socket));
      ws.once('error', reject);
    });
  }

  /** The next unread frame (heartbeats skipped unless asked for). */
  async next(options: { readonly heartbeats?: boolean } = {}): Promise<WireFrame> {
    for (;;) {
      while (this.read < this.frames.length) {
        const frame = this.frames[this.read++]!;
        if (frame.type !== 'heartbeat' || options.heartbeats) return frame;
      }
      if (this.closedWith !== undefined) throw new Error(`socket closed with ${this.closedWith}`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  /** Reads on until a frame of the type comes, returning it. */
  async until(type: string): Promise<WireFrame> {
    for (;;) {
      const frame = await this.next();
      if (frame.type === type) return frame;
    }
  }

  send(type: string, data: Record<string, unknown> = {}): void {
    this.ws.send(JSON.stringify({ type, data }));
  }

  /** Sends a command (with its own id unless given); answers null on `command_ok`, else the refusal's code. Event frames read meanwhile stay unread. */
  async command(type: string, data: Record<string, unknown> = {}, id = `t.${this.idPrefix}.${this.nextCommand++}`): Promise<string | null> {
    const from = this.frames.length;
    this.ws.send(JSON.stringify({ type, data, command_id: id }));
    for (;;) {
      const answer = this.frames.slice(from).find((f) => (f.type === 'command_ok' || f.type === 'command_error') && f.data['command_id'] === id);
      if (answer) {
        // The answer is not an event: drop it from the unread queue.
        this.frames.splice(this.frames.indexOf(answer), 1);
        return answer.type === 'command_ok' ? null : String((answer.data['error'] as { code: string }).code);
      }
      if (this.closedWith !== undefined) throw new Error(`socket closed with ${this.closedWith}`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  close(): Promise<void> {
    if (this.closedWith !== undefined) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}

export interface GameRig {
  readonly service: LocalService;
  readonly clock: ManualClock;
  readonly games: GameServer;
  readonly tokens: Record<string, string>;
  readonly users: Record<string, string>;
  account(login: string): AuthUser;
  seat(gameId: string, login: string): Promise<TestSocket>;
  watch(gameId: string, login: string): Promise<TestSocket>;
  close(): Promise<void>;
}

/** A service on a manual clock with accounts "ann", "bob" and "eve", the bot quick and the opening pauses off. */
export async function gameRig(): Promise<GameRig> {
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  // A scripted seat answers each frame at once and plays whole games in a second or two, past the frame
  // allowance a person's app never nears (a long game is well over its burst); the flood tests set their own.
  const service = await startService({ clock, frameRate: { burst: 1_000_000, perSecond: 1_000_000 } });
  const auth = authOf(service);
  const tokens: Record<string, string> = {};
  const users: Record<string, string> = {};
  for (const login of ['ann', 'bob', 'eve']) {
    users[login] = auth.createUser({ username: login, password: 'secret-pass' }).id;
    tokens[login] = auth.signIn(login).accessToken;
  }
  const games = gamesOf(service);
  Object.assign(games.settings, { botThinkMs: 500, openingPauseMs: 0, openingAttemptPauseMs: 0, heartbeatMs: 0 });
  const sockets: TestSocket[] = [];
  const open = async (path: string, login: string) => {
    const s = await TestSocket.open(`${service.wsUrl}${path}`, tokens[login]!);
    sockets.push(s);
    return s;
  };
  return {
    service,
    clock,
    games,
    tokens,
    users,
    account: (login) => auth.user(login),
    seat: (id, login) => open(`/v1/games/${id}/ws`, login),
    watch: (id, login) => open(`/v1/games/${id}/observe/ws`, login),
    close: async () => {
      await Promise.all(sockets.map((s) => s.close()));
      await service.close();
    },
  };
}

/** A legal whole turn for the seat to move, planned on the server's own position. */
export function legalTurn(game: ServerGame, seed = 7): WireMove[] {
  return planTurn(game.state, game.engine, { style: 'random', seed, cube: 'take', resign: 'accept', doubles: false }, game.turnNo).moves;
}

/**
 * Plays the seat's side against the bot: acknowledges its turns, throws by
 * hand when asked, submits a legal turn whenever it has dice, and moves the
 * clock on while the bot thinks, until a frame that `stop` picks comes (that
 * frame is answered, not acted on).
 */
export async function driveUntil(rig: GameRig, game: ServerGame, socket: TestSocket, me: 'pl1' | 'pl2', stop: (frame: WireFrame) => boolean): Promise<WireFrame> {
  const think = () => rig.clock.advance(rig.games.settings.botThinkMs);
  for (let guard = 0; guard < 5000; guard++) {
    const frame = await socket.next();
    if (stop(frame)) return frame;
    const d = frame.data;
    if (frame.type === 'game_ended') throw new Error(`the game ended first: ${JSON.stringify(d)}`);
    const mine = d['curr_pl'] === me || (frame.type === 'opening_roll' && d['first_pl'] === me);
    if (frame.type === 'opening_roll') {
      if (!mine) think();
      else if (d['carries_first'] === true) await ourTurn(game, socket, Number(d['turn_no']));
      continue;
    }
    if (frame.type === 'turn_awaiting_roll' && mine) {
      socket.send('turn_ack', { game_id: game.id, turn_no: d['turn_no'] });
      socket.send('roll_dice', { game_id: game.id, turn_no: d['turn_no'] });
      continue;
    }
    if (frame.type === 'dice_rolled') {
      if (!mine) think();
      else if (d['playable'] !== 0) await ourTurn(game, socket, Number(d['turn_no']));
    }
    // The bot's double is taken; it throws after its thinking time.
    if (frame.type === 'double_offered' && d['by'] !== me) await socket.command('respond_double', { accept: true });
    if (frame.type === 'cube_updated' && game.current !== me) think();
  }
  throw new Error('the awaited frame never came');
}

/** Plays the seat's side to the end; answers the `game_ended` data. */
export async function playToEnd(rig: GameRig, game: ServerGame, socket: TestSocket, me: 'pl1' | 'pl2'): Promise<Record<string, unknown>> {
  return (await driveUntil(rig, game, socket, me, (f) => f.type === 'game_ended')).data;
}

/** Plays on until the seat has its dice for a turn (acknowledged), and answers that turn's number. */
export async function untilMyDice(rig: GameRig, game: ServerGame, socket: TestSocket, me: 'pl1' | 'pl2'): Promise<number> {
  const frame = await driveUntil(
    rig,
    game,
    socket,
    me,
    (f) => (f.type === 'dice_rolled' && f.data['curr_pl'] === me && f.data['playable'] !== 0) || (f.type === 'opening_roll' && f.data['first_pl'] === me && f.data['carries_first'] === true),
  );
  return Number(frame.data['turn_no']);
}

export async function ourTurn(game: ServerGame, socket: TestSocket, turnNo: number): Promise<void> {
  socket.send('turn_ack', { game_id: game.id, turn_no: turnNo });
  const code = await socket.command('submit_turn', { turn_no: turnNo, pl: game.current, moves: legalTurn(game) });
  if (code !== null) throw new Error(`turn ${turnNo} refused: ${code}`);
}


/**
 * The game as though its players had played the turns a ranked result needs: a test that ends a game at once, to
 * read what its result moves, stands for a game played out, not one left at its first turn (which moves nothing).
 */
export function playedOut<G extends ServerGame>(game: G): G {
  game.turnNo = Math.max(game.turnNo, MIN_RANKED_TURNS);
  return game;
}
