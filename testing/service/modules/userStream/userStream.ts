/**
 * The user stream itself: its socket tokens, the accounts it admits, the
 * lists and events it sends and the commands it answers.
 */
import { Listeners } from '../../../../src/core';
import { SERVICE_FULL_CLOSE, type Frame, type ServiceSocket, type SocketBounds, type SocketRole } from '../../sockets';
import type { ServiceContext, ServiceState } from '../../types';
import { type AuthSession, type AuthUser, authOf, checkAccessToken, verifyAccessToken } from '../auth';
import { answerOnce, type CommandAnswer, commandMemoryOf } from '../shared/commandMemory';

/** What a test may force on a token the service would otherwise take. */
export type TokenStatus = 'expired' | 'revoked';

/** Tokens tests have marked as refused; every other token is verified. */
export class SocketTokenTable {
  private readonly statuses = new Map<string, TokenStatus>();

  set(token: string, status: TokenStatus): void {
    this.statuses.set(token, status);
  }

  forcedStatusOf(token: string): TokenStatus | undefined {
    return this.statuses.get(token);
  }

  clear(): void {
    this.statuses.clear();
  }
}

const tokensKey = 'socketTokens';

export function socketTokensOf(ctx: { readonly state: ServiceState }): SocketTokenTable {
  let table = ctx.state.get(tokensKey) as SocketTokenTable | undefined;
  if (!table) {
    table = new SocketTokenTable();
    ctx.state.set(tokensKey, table);
  }
  return table;
}

/** The bearer token of an upgrade: the header where the client could set it, else the subprotocol. */
export function bearerTokenOfUpgrade(socket: ServiceSocket): string {
  const header = socket.headers.authorization;
  if (typeof header === 'string' && header.startsWith('Bearer ')) return header.slice('Bearer '.length).trim();
  const offered = socket.headers['sec-websocket-protocol'];
  const list = typeof offered === 'string' ? offered.split(',').map((p) => p.trim()) : [];
  const bearer = list.find((p) => p.startsWith('bearer.'));
  return bearer ? bearer.slice('bearer.'.length) : '';
}

export interface SocketAccount {
  readonly user: AuthUser;
  readonly session: AuthSession;
}

/**
 * The one place that knows each session's sockets (its user stream, its game and novus sockets): when the session
 * ends, they close with 4401 at once, and a frame that still comes in after that is not taken. It holds each
 * account's sockets to their bounds too, whatever address each comes from: a few tabs' worth of user streams (a
 * session's and an account's), of games watched, and of seats at its own games, however many a script opens. A
 * stream or an observer past its bound is refused; a seat past it takes the place of the account's oldest seat, so
 * a player's game always opens.
 */
export class SessionSockets {
  readonly #bySession = new Map<string, Set<ServiceSocket>>();
  /** The open sockets each bound counts (a role's of one session or account), oldest first. */
  readonly #counted = new Map<string, ServiceSocket[]>();

  constructor(
    sessionEnded: { add(listener: (session: AuthSession) => void): unknown },
    private readonly bounds: Pick<SocketBounds, 'streamsPerSession' | 'streamsPerAccount' | 'observersPerAccount' | 'seatsPerAccount'>,
  ) {
    sessionEnded.add((session) => this.end(session.id));
  }

  /** Holds the socket with its session in its role; false, holding nothing, when a stream or observer is past a bound. */
  hold(session: AuthSession, socket: ServiceSocket, role: SocketRole = socket.role): boolean {
    const bounds = this.boundsOf(session, role);
    for (const [key, bound] of bounds) {
      const held = this.#counted.get(key) ?? [];
      if (held.length < bound) continue;
      if (role !== 'seat') return false;
      held[0]!.close(SERVICE_FULL_CLOSE, 'too many seats');
      this.uncount(key, held[0]!);
    }
    socket.role = role;
    for (const [key] of bounds) {
      const held = this.#counted.get(key) ?? [];
      held.push(socket);
      this.#counted.set(key, held);
      socket.ws.on('close', () => this.uncount(key, socket));
    }
    const held = this.#bySession.get(session.id) ?? new Set<ServiceSocket>();
    held.add(socket);
    this.#bySession.set(session.id, held);
    socket.ws.on('close', () => {
      held.delete(socket);
      if (held.size === 0 && this.#bySession.get(session.id) === held) this.#bySession.delete(session.id);
    });
    socket.keepWhile(() => !session.revoked, 4401, 'session revoked');
    socket.signedInAs(session.userId);
    return true;
  }

  /** The open sockets of a session. */
  of(sessionId: string): readonly ServiceSocket[] {
    return [...(this.#bySession.get(sessionId) ?? [])];
  }

  /** The bounds a socket of the role counts against, each by its key. */
  private boundsOf(session: AuthSession, role: SocketRole): readonly (readonly [string, number])[] {
    const account = `${role}:account:${session.userId}`;
    switch (role) {
      case 'stream':
        return [[`stream:session:${session.id}`, this.bounds.streamsPerSession], [account, this.bounds.streamsPerAccount]];
      case 'observer':
        return [[account, this.bounds.observersPerAccount]];
      case 'seat':
        return [[account, this.bounds.seatsPerAccount]];
      case 'other':
        return [];
    }
  }

  private uncount(key: string, socket: ServiceSocket): void {
    const held = this.#counted.get(key);
    const at = held?.indexOf(socket) ?? -1;
    if (!held || at < 0) return;
    held.splice(at, 1);
    if (held.length === 0) this.#counted.delete(key);
  }

  private end(sessionId: string): void {
    for (const socket of this.of(sessionId)) socket.close(4401, 'session revoked');
    this.#bySession.delete(sessionId);
  }
}

const sessionSocketsKey = 'sessionSockets';

export function sessionSocketsOf(ctx: Pick<ServiceContext, 'state' | 'socketBounds'>): SessionSockets {
  let held = ctx.state.get(sessionSocketsKey) as SessionSockets | undefined;
  if (!held) {
    held = new SessionSockets(authOf(ctx).state.sessionEnded, ctx.socketBounds);
    ctx.state.set(sessionSocketsKey, held);
  }
  return held;
}

/**
 * Closes a socket whose token is not a live session's; answers the account when it may stay, held with its session in
 * its role (the path's unless given, or told by the account: a novus match's players hold seats). A socket past
 * its account's bound is closed as a full service's.
 */
export function admitSocket(ctx: Pick<ServiceContext, 'state' | 'socketBounds'>, socket: ServiceSocket, role: SocketRole | ((account: SocketAccount) => SocketRole) = socket.role): SocketAccount | undefined {
  const token = bearerTokenOfUpgrade(socket);
  const forced = socketTokensOf(ctx).forcedStatusOf(token);
  const checked = forced === undefined ? checkAccessToken(ctx, token) : { refusal: forced === 'expired' ? 'token_expired' : 'session_revoked' };
  if (!('refusal' in checked)) {
    if (sessionSocketsOf(ctx).hold(checked.session, socket, typeof role === 'function' ? role(checked) : role)) return checked;
    socket.close(SERVICE_FULL_CLOSE, 'too many sockets');
    return undefined;
  }
  if (checked.refusal === 'token_expired' || checked.refusal === 'claims_stale') socket.close(4409, 'claims stale');
  // Only a session that was ended is "revoked"; a token of no session this instance knows (forged, or
  // from before a restart) is invalid, and the app tells the player so rather than blame another device.
  else socket.close(4401, forced === undefined && !endedSession(ctx, token) ? 'session invalid' : 'session revoked');
  return undefined;
}

/** Whether the token is a genuine one of a session that has been ended. */
function endedSession(ctx: { readonly state: ServiceState }, token: string): boolean {
  const verified = verifyAccessToken(authOf(ctx).state, token);
  if ('refusal' in verified) return false;
  const id = verified.claims['session_id'];
  return authOf(ctx).state.sessions.some((s) => s.id === id && s.revoked);
}

interface CommandScript {
  readonly refuse?: { readonly code: string; readonly message: string };
  readonly ignore?: boolean;
}

/**
 * Scripted answers to commands, by command type. The scripted game sockets acknowledge what is not scripted;
 * the user stream hands an unscripted command to the part of the service that takes it.
 */
export class CommandScripts {
  private readonly scripts = new Map<string, CommandScript>();

  /** Commands of this type are acknowledged, whether or not a part of the service takes them. */
  acknowledge(type: string): void {
    this.scripts.set(type, {});
  }

  refuse(type: string, code: string, message = code): void {
    this.scripts.set(type, { refuse: { code, message } });
  }

  /** The service never answers commands of this type. */
  ignore(type: string): void {
    this.scripts.set(type, { ignore: true });
  }

  isScripted(type: string): boolean {
    return this.scripts.has(type);
  }

  reset(type?: string): void {
    if (type === undefined) this.scripts.clear();
    else this.scripts.delete(type);
  }

  /** The scripted answer to a command (an acknowledgement unless scripted), or none when the service stays silent. */
  answerFor(type: string, commandId: string): CommandAnswer | undefined {
    const script = this.scripts.get(type);
    if (script?.ignore) return undefined;
    if (script?.refuse) return { type: 'command_error', data: { command_id: commandId, command: type, error: script.refuse } };
    return { type: 'command_ok', data: { command_id: commandId, command: type } };
  }

  /** Answers a command frame; false when the frame was no command. */
  answer(socket: ServiceSocket, frame: Frame & { readonly command_id?: unknown }): boolean {
    if (typeof frame.command_id !== 'string') return false;
    const answer = this.answerFor(frame.type, frame.command_id);
    if (answer) socket.send(answer.type, answer.data);
    return true;
  }
}

/**
 * How often each open stream hears a heartbeat with the service's time and its lists' revisions: every tick of
 * the app's watchdog (10 s), so a socket that says nothing else is never near the 35 s of silence the app gives up
 * after, and a list that missed its announcement is read again within ten seconds.
 */
export const USER_HEARTBEAT_MS = 10_000;

/** A command another module answers: a refusal, or nothing when it was taken. */
export type UserCommandHandler = (connection: UserStreamConnection, data: Record<string, unknown>) => { readonly code: string; readonly message: string } | undefined;

/** One user stream connection as the service sees it. */
export interface UserStreamConnection {
  readonly socket: ServiceSocket;
  /** The account the socket belongs to. */
  readonly userId?: string;
  topics: readonly string[];
  foreground: boolean | undefined;
}

/** The open connections, with each account's own kept apart: an event for one account finds its sockets by a look-up, not a search of all. */
export class StreamConnections extends Set<UserStreamConnection> {
  readonly #byUser = new Map<string, Set<UserStreamConnection>>();

  override add(connection: UserStreamConnection): this {
    super.add(connection);
    // The base constructor adds nothing, so the map exists by the time an add comes.
    if (connection.userId !== undefined) {
      let own = this.#byUser.get(connection.userId);
      if (!own) this.#byUser.set(connection.userId, (own = new Set()));
      own.add(connection);
    }
    return this;
  }

  override delete(connection: UserStreamConnection): boolean {
    const own = connection.userId !== undefined ? this.#byUser.get(connection.userId) : undefined;
    if (own?.delete(connection) && own.size === 0) this.#byUser.delete(connection.userId!);
    return super.delete(connection);
  }

  override clear(): void {
    this.#byUser.clear();
    super.clear();
  }

  /** The account's open connections (none: an empty list). */
  of(userId: string): ReadonlySet<UserStreamConnection> {
    return this.#byUser.get(userId) ?? NONE;
  }
}
const NONE: ReadonlySet<UserStreamConnection> = new Set();

/** The test levers of the user stream. */
export class UserStreamService {
  readonly connections = new StreamConnections();
  /** Told of every socket admitted, after its first heartbeat: modules send what a new socket starts from. */
  readonly connected = new Listeners<UserStreamConnection>();
  /** Told of every socket that closed, once it is out of `connections`: modules let go of what it held (a room's presence). */
  readonly disconnected = new Listeners<UserStreamConnection>();
  readonly commands = new CommandScripts();
  /** Commands that modules answer themselves (a script still wins, so tests can refuse them). */
  readonly handlers = new Map<string, UserCommandHandler>();
  /** Current revision of every list topic. */
  readonly revs = new Map<string, number>();
  epoch = 'local-lists-1';
  /** Periodic heartbeats on the service's clock; 0 sends only the first one of each connection. */
  heartbeatIntervalMs = USER_HEARTBEAT_MS;
  /** Extra members of every heartbeat (active_game_id, server_time_ms, …). */
  heartbeatExtra: Record<string, unknown> = {};
  /** The service's time the heartbeats tell (its clock, once the module registers). */
  now: () => number = Date.now;
  /** Parts other modules add to an account's events as they go out (the totem battle of a game's start and end). */
  readonly eventParts: ((userId: string, data: { readonly type: string } & Record<string, unknown>) => Record<string, unknown> | undefined)[] = [];

  constructor(readonly ctx: { readonly state: ServiceState }) {}

  get tokens(): SocketTokenTable {
    return socketTokensOf(this.ctx);
  }

  /** Sends an event whose name is its data's own type member. */
  sendEvent(data: { readonly type: string } & Record<string, unknown>): void {
    for (const c of this.connections) c.socket.send(data.type, data);
  }

  /** Sends an event to the sockets of one account only. */
  sendEventTo(userId: string, data: { readonly type: string } & Record<string, unknown>): void {
    // The parts run whether or not the account is connected: some note what each account was sent.
    const event = this.withParts(userId, data);
    for (const c of this.connections.of(userId)) c.socket.send(event.type, event);
  }

  /**
   * One event to many accounts (a room's members): each account's connections found by a look-up, and the event
   * encoded once for all whose parts add nothing to it.
   */
  sendEventToEach(userIds: Iterable<string>, data: { readonly type: string } & Record<string, unknown>): void {
    let encoded: string | undefined;
    for (const userId of userIds) {
      const own = this.connections.of(userId);
      const event = this.withParts(userId, data);
      if (own.size === 0) continue;
      if (event !== data) {
        for (const c of own) c.socket.send(event.type, event);
        continue;
      }
      encoded ??= JSON.stringify(data);
      for (const c of own) c.socket.sendEncoded(data.type, encoded);
    }
  }

  /** Whether the account has a user stream open. */
  isConnected(userId: string): boolean {
    return this.connections.of(userId).size > 0;
  }

  /** The event with what other modules add to it for the account; the event itself when they add nothing. */
  private withParts(userId: string, data: { readonly type: string } & Record<string, unknown>): { readonly type: string } & Record<string, unknown> {
    let event = data;
    for (const part of this.eventParts) {
      const extra = part(userId, event);
      if (extra) event = { ...event, ...extra };
    }
    return event;
  }

  sendFrame(type: string, data?: unknown): void {
    for (const c of this.connections) c.socket.send(type, data);
  }

  heartbeat(extra: Record<string, unknown> = {}): void {
    for (const c of this.connections) c.socket.send('heartbeat', this.heartbeatData(c, extra));
  }

  /** A new revision of a topic, announced to every socket watching it. */
  listChanged(topic: string): number {
    const rev = (this.revs.get(topic) ?? 0) + 1;
    this.revs.set(topic, rev);
    for (const c of this.watching(topic)) c.socket.send('list_changed', { topic, epoch: this.epoch, rev });
    return rev;
  }

  /** Per topic, which rows an account may see; a topic without one shows every row to every watcher. */
  readonly rowsSeen = new Map<string, (userId: string | undefined, rowId: string) => boolean>();

  /**
   * A new revision sent as the rows that changed since the previous one, each
   * socket getting only the rows its account may see (every socket still gets
   * the revision, so none sees a gap).
   */
  listPatch(topic: string, rows: Record<string, Record<string, unknown>>): number {
    const base = this.revs.get(topic) ?? 0;
    const rev = base + 1;
    this.revs.set(topic, rev);
    const sees = this.rowsSeen.get(topic);
    for (const c of this.watching(topic)) {
      const own = sees ? Object.fromEntries(Object.entries(rows).filter(([id]) => sees(c.userId, id))) : rows;
      c.socket.send('list_patch', { topic, epoch: this.epoch, rev, base, rows: own });
    }
    return rev;
  }

  closeAll(code: number, reason = ''): void {
    for (const c of [...this.connections]) c.socket.close(code, reason);
  }

  heartbeatData(c: UserStreamConnection, extra: Record<string, unknown> = {}): Record<string, unknown> {
    const listRevs: Record<string, number> = {};
    for (const topic of c.topics) listRevs[topic] = this.revs.get(topic) ?? 0;
    return { server_time_ms: this.now(), list_epoch: this.epoch, list_revs: listRevs, ...this.heartbeatExtra, ...extra };
  }

  private watching(topic: string): UserStreamConnection[] {
    return [...this.connections].filter((c) => c.topics.includes(topic));
  }
}

const key = 'userStream';

export function userStreamOf(ctx: { readonly state: ServiceState }): UserStreamService {
  let service = ctx.state.get(key) as UserStreamService | undefined;
  if (!service) {
    service = new UserStreamService(ctx);
    ctx.state.set(key, service);
  }
  return service;
}

export function open(ctx: ServiceContext, socket: ServiceSocket): void {
  const account = admitSocket(ctx, socket);
  if (!account) return;
  const service = userStreamOf(ctx);
  const connection: UserStreamConnection = { socket, userId: account.user.id, topics: [], foreground: undefined };
  service.connections.add(connection);
  // On the service's clock, so a test moves it to hear the next one.
  const timer = service.heartbeatIntervalMs > 0 ? ctx.clock.setInterval(() => socket.send('heartbeat', service.heartbeatData(connection)), service.heartbeatIntervalMs) : undefined;
  socket.ws.on('close', () => {
    if (timer !== undefined) ctx.clock.clearInterval(timer);
    service.connections.delete(connection);
    service.disconnected.emit(connection);
  });
  const memory = commandMemoryOf(ctx);
  socket.onFrame((frame) => {
    const data = typeof frame.data === 'object' && frame.data !== null && !Array.isArray(frame.data) ? (frame.data as Record<string, unknown>) : {};
    const commandId = (frame as { readonly command_id?: unknown }).command_id;
    if (typeof commandId === 'string') {
      answerOnce(memory, account.user.id, 'user', commandId, frame.type, socket, () => {
        if (service.commands.isScripted(frame.type)) return { answer: service.commands.answerFor(frame.type, commandId) };
        const handler = service.handlers.get(frame.type);
        // A command no part of the service takes is refused, never acknowledged as if it had been done.
        if (!handler) return { answer: { type: 'command_error', data: { command_id: commandId, command: frame.type, error: { code: 'unknown_command', message: `Unknown command ${frame.type.slice(0, 64)}` } } } };
        const refusal = handler(connection, data);
        return { answer: refusal ? { type: 'command_error', data: { command_id: commandId, command: frame.type, error: refusal } } : { type: 'command_ok', data: { command_id: commandId, command: frame.type } } };
      });
      return;
    }
    if (frame.type === 'ping') socket.send('pong', {});
    else if (frame.type === 'watch_lists') connection.topics = Array.isArray(data['topics']) ? data['topics'].filter((t): t is string => typeof t === 'string') : [];
    else if (frame.type === 'app_state') connection.foreground = data['foreground'] === true;
  });
  socket.send('heartbeat', service.heartbeatData(connection));
  service.connected.emit(connection);
}
