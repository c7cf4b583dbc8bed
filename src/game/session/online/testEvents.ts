// Test fixtures: service events read by the socket's own parser, so a test
// states the wire and gets what the handlers see.
import type { GameStreamEvent } from '../../../realtime';
import { parseGameStreamEvent } from '../../../realtime';

type Kind = GameStreamEvent['kind'];

/** The event of one frame; the kind is checked so a typo in the type fails loudly. */
export function wireEvent<K extends Kind>(kind: K, type: string, data: Record<string, unknown>): Extract<GameStreamEvent, { kind: K }> {
  const event = parseGameStreamEvent(type, data);
  if (event.kind !== kind) throw new TypeError(`${type} read as ${event.kind}, not ${kind}`);
  return event as Extract<GameStreamEvent, { kind: K }>;
}

/** 24 signed counts with the given points set. */
export function pts(set: Readonly<Record<number, number>>): number[] {
  return Array.from({ length: 24 }, (_, i) => set[i] ?? 0);
}

/** A long narde snapshot at the start position, overridable by section. */
export function snapshotData(over: { state?: Record<string, unknown>; config?: Record<string, unknown>; board?: Record<string, unknown>; [key: string]: unknown } = {}): Record<string, unknown> {
  const { state, config, board, ...rest } = over;
  return {
    game_id: 'g-1',
    players: { pl1: { user: { user_profile_id: 'u1', nickname: 'Ann' }, rating: 1500 }, pl2: { user: { user_profile_id: 'u2', nickname: 'Bot' }, rating: 1400 } },
    state: { curr_pl: 'pl1', turn_no: 1, ...state },
    config: { variant: 'long_narde', tc: 'regular', ...config },
    board: { pts: pts({ 0: 15, 12: -15 }), ...board },
    ...rest,
  };
}
