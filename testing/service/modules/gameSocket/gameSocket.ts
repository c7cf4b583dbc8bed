/**
 * The scripted games behind "/v1/games/<id>/ws" that the game server does
 * not hold: their connections and the frames they answer with.
 */
import type { ServiceSocket } from '../../sockets';
import type { ServiceContext, ServiceState } from '../../types';
import { answerOnce, commandMemoryOf } from '../shared/commandMemory';
import { admitSocket, CommandScripts } from '../userStream';

export interface GameConnection {
  readonly socket: ServiceSocket;
  readonly role: 'seat' | 'observer';
}

/** One game the service knows, with its sockets. */
export class LocalGame {
  readonly connections = new Set<GameConnection>();
  readonly commands = new CommandScripts();
  /** Every event played to the game, in order, as {type, data}. */
  readonly played: { readonly type: string; readonly data: Record<string, unknown> }[] = [];
  /** Sent first on every new connection; tests keep it current. */
  snapshot: Record<string, unknown>;
  /** The running `seq` inside event data. */
  seq = 0;
  /** Broadcast accepted turn submissions as "turn_complete". */
  echoTurns = true;

  /** User ids of the accounts that play this game: only they may take a seat. */
  readonly players: Set<string>;

  constructor(
    readonly id: string,
    snapshot: Record<string, unknown> = {},
    players: readonly string[] = [],
  ) {
    this.players = new Set(players);
    this.snapshot = { game_id: id, ...snapshot };
  }

  /** Sends one event to every socket of the game; its data gets the next `seq` unless it has one. */
  emit(type: string, data: Record<string, unknown> = {}): Record<string, unknown> {
    const withSeq = 'seq' in data ? data : { ...data, seq: ++this.seq };
    this.played.push({ type, data: withSeq });
    for (const c of this.connections) c.socket.send(type, withSeq);
    return withSeq;
  }

  /** Plays events one after another, `gapMs` apart. */
  async play(events: readonly (readonly [string, Record<string, unknown>])[], gapMs = 0): Promise<void> {
    for (const [type, data] of events) {
      this.emit(type, data);
      if (gapMs > 0) await new Promise((r) => setTimeout(r, gapMs));
    }
  }

  heartbeat(data: Record<string, unknown> = {}): void {
    for (const c of this.connections) c.socket.send('heartbeat', data);
  }

  sendError(code: string, message = code): void {
    for (const c of this.connections) c.socket.send('error', { code, message });
  }

  close(code: number, reason = ''): void {
    for (const c of [...this.connections]) c.socket.close(code, reason);
  }

  seats(): GameConnection[] {
    return [...this.connections].filter((c) => c.role === 'seat');
  }
}

export class GameSocketService {
  readonly games = new Map<string, LocalGame>();

  /** Creates (or replaces) a game with its first snapshot, played by the accounts of `players` (user ids). */
  create(id: string, snapshot: Record<string, unknown> = {}, players: readonly string[] = []): LocalGame {
    const game = new LocalGame(id, snapshot, players);
    this.games.set(id, game);
    return game;
  }

  game(id: string): LocalGame {
    const game = this.games.get(id);
    if (!game) throw new Error(`no local game ${id}`);
    return game;
  }
}

const key = 'gameSockets';

export function gameSocketsOf(ctx: { readonly state: ServiceState }): GameSocketService {
  let service = ctx.state.get(key) as GameSocketService | undefined;
  if (!service) {
    service = new GameSocketService();
    ctx.state.set(key, service);
  }
  return service;
}

/** Seats or seats-to-watch a socket at a scripted game (the authoritative games pass theirs on here). */
export function openGameSocket(ctx: ServiceContext, socket: ServiceSocket, role: GameConnection['role']): void {
  const account = admitSocket(ctx, socket);
  if (!account) return;
  const id = socket.params['id'] ?? '';
  const game = gameSocketsOf(ctx).games.get(id);
  if (!game) {
    socket.send('error', { code: 'game_not_found', message: 'Game not found' });
    socket.close(1000, 'game not found');
    return;
  }
  if (role === 'seat' && !game.players.has(account.user.id)) {
    // Others may watch on the observe path; a seat would show them the player's view and let them act.
    socket.send('error', { code: 'not_a_player', message: 'Not a player of this game' });
    socket.close(1008, 'not a player');
    return;
  }
  const memory = commandMemoryOf(ctx);
  const connection: GameConnection = { socket, role };
  game.connections.add(connection);
  socket.ws.on('close', () => game.connections.delete(connection));
  socket.onFrame((frame) => {
    if (frame.type === 'ping') {
      socket.send('pong', {});
      return;
    }
    const command = frame as typeof frame & { readonly command_id?: unknown };
    if (typeof command.command_id !== 'string') return;
    if (role === 'observer') {
      socket.send('command_error', { command_id: command.command_id, error: { code: 'not_a_player', message: 'Spectators cannot act' } });
      return;
    }
    const commandId = command.command_id;
    answerOnce(memory, account.user.id, `game:${id}`, commandId, frame.type, socket, () => {
      const echo = frame.type === 'submit_turn' && game.echoTurns && !game.commands.isScripted('submit_turn');
      const data = typeof frame.data === 'object' && frame.data !== null && !Array.isArray(frame.data) ? (frame.data as Record<string, unknown>) : {};
      const after = () => void game.emit('turn_complete', { curr_pl: data['pl'], pl: data['pl'], turn_no: data['turn_no'], moves: data['moves'] ?? [] });
      return { answer: game.commands.answerFor(frame.type, commandId), ...(echo ? { after } : {}) };
    });
  });
  socket.send('game_snapshot', game.snapshot);
}
