import { Broadcast } from '../../../realtime';
import type { NovusServerMessage } from '../model/messages';
import type { NovusSocketPort } from './NovusCubit';
import type { NovusSocketException } from '../api/NovusSocket';

/** A socket that records what the holder sends and lets a test push what the service says. */
export class FakeNovusSocket implements NovusSocketPort {
  readonly messages = new Broadcast<NovusServerMessage>();
  readonly errors = new Broadcast<NovusSocketException>();
  readonly reconnecting = new Broadcast<void>();
  readonly connected = new Broadcast<void>();
  readonly sent: { type: string; data?: Readonly<Record<string, unknown>> }[] = [];
  watched: string | null = null;
  /** How many times the holder asked the socket to make sure it is alive. */
  aliveChecks = 0;
  stopped = false;
  disposed = false;

  watch(gameId: string): void {
    this.watched = gameId;
  }

  send(type: string, data?: Readonly<Record<string, unknown>>): void {
    this.sent.push(data === undefined ? { type } : { type, data });
  }

  stop(): void {
    this.stopped = true;
  }

  ensureAlive(): void {
    this.aliveChecks++;
  }

  dispose(): void {
    this.disposed = true;
  }

  sentTypes(): string[] {
    return this.sent.map((f) => f.type);
  }
}

/** The data of a "snapshot" frame of a new match, seat 0 to shoot, with overrides. */
export function snapshotData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const pucks = Array.from({ length: 16 }, (_, id) => ({ x: 395 + 30 * (id % 8), y: id < 8 ? 15 : 985, on: true }));
  return {
    status: 'playing',
    players: [
      { profile_id: 'a', username: 'Ann', rating: 1500, is_bot: false },
      { profile_id: 'b', username: 'Bot', rating: 1400, is_bot: true },
    ],
    your_seat: 0,
    ranked: true,
    physics_version: 2,
    tuning: { ePuck: 0.75, eCushion: 0.73, decel: 1135, damp: 0.08, jumpSpeed: 6500, minSpeed: 150, maxSpeed: 4500, cushionMu: 0.1, pocketDrop: 1.5 },
    position: {
      setsToWin: 2, matchFirst: 0, sets: [0, 0], setNo: 1, sides: ['s', 'n'], winner: null, first: 0, turn: 0,
      series: [1, 0], debt: [0, 0], firstClear: null, miss: [0, 0], pucks,
    },
    seq: 0,
    turn: { seat: 0, deadline_ms: 30_000, now_ms: 0, warned: false },
    chat_room_id: 'room-1',
    ...overrides,
  };
}
