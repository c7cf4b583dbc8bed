/*
 * Pins down how the frame parser treats absent, odd and mistyped fields. Cases start from the
 * shared valid snapshot with one field replaced, or from a small hand-written frame, and check the
 * value read, the refusal, or undefined for an ignored type.
 */
import { describe, expect, it } from 'vitest';
import { parseNovusMessage } from './messages';
import { snapshotData } from '../holders/testing';

const snapshot = (overrides: Record<string, unknown>) => parseNovusMessage('snapshot', snapshotData(overrides));

describe('novus server frames', () => {
  // Overriding a key with undefined leaves it present but empty, which the parser reads as absent.
  it('a snapshot without your_seat is a spectator view; without aim_hints no seat is capped', () => {
    const m = snapshot({ your_seat: undefined, aim_hints: undefined });
    // The kind check narrows the type; for another kind the expression is false and the comparison
    // fails.
    expect(m?.kind === 'snapshot' && [m.yourSeat, m.aimHints]).toEqual([-1, null]);
  });

  it.each([
    [[3], [3, 0]],
    ['3', [0, 0]],
    [[2.7, 1], [2, 1]],
    [[null, 2], [0, 2]],
  ])('sets %j read as %j', (sets, pair) => {
    const m = parseNovusMessage('match_ended', { winner: 0, sets, rating_change: [5, -5] });
    expect(m?.kind === 'match_ended' && m.sets).toEqual(pair);
  });

  // The text '3' in place of the whole list reads as [0, 0], but as an item inside a list it
  // throws.
  it('an item of another type in a pair list refuses the frame', () => {
    expect(() => parseNovusMessage('match_ended', { sets: ['3', 1] })).toThrow(/sets\[0\]/);
  });

  // A missing or unknown name becomes 'off' for that seat alone; a value that is not a list gives
  // null for both.
  it.each([
    [['bounce'], ['bounce', 'off']],
    [['loud', 'short'], ['off', 'short']],
    ['bounce', null],
  ])('aim_hints %j read as %j', (hints, read) => {
    const m = snapshot({ aim_hints: hints });
    expect(m?.kind === 'snapshot' && m.aimHints).toEqual(read);
  });

  it('chat_room_id "" means no chat room', () => {
    const m = snapshot({ chat_room_id: '' });
    expect(m?.kind === 'snapshot' && m.chatRoomId).toBeNull();
  });

  it.each([
    ['a playing snapshot without a turn', 'snapshot', snapshotData({ turn: undefined })],
    ['a snapshot without players', 'snapshot', snapshotData({ players: undefined })],
    ['a snapshot with a tuning key missing', 'snapshot', snapshotData({ tuning: { ePuck: 1 } })],
    ['a shot result without its shot', 'shot_result', { seq: 1, seat: 0, position: {} }],
    ['a shot result with a text seq', 'shot_result', { seq: '1', seat: 0, shot: { x: 1, y: 1, vx: 1, vy: 1 }, position: {} }],
    ['a place without y', 'place', { seat: 1, x: 3 }],
    ['data that is not an object', 'turn', [1]],
  ])('refuses %s', (_n, type, data) => {
    expect(() => parseNovusMessage(type, data)).toThrow();
  });

  // The clock_warning row carries an extra seq, which must not reach the message. The last two
  // rows are ignored types, not errors.
  it.each([
    ['cancelled', {}, { kind: 'cancelled' }],
    ['turn_lost', {}, { kind: 'turn_lost', seat: 0 }],
    ['error', {}, { kind: 'error', code: '' }],
    ['clock_warning', { seat: 1, deadline_ms: 9, now_ms: 4, warned: true, seq: 3 }, { kind: 'clock_warning', seat: 1, deadline_ms: 9, now_ms: 4, warned: true }],
    ['pong', {}, undefined],
    ['something_else', {}, undefined],
  ])('reads %s', (type, data, read) => {
    expect(parseNovusMessage(type, data)).toEqual(read);
  });
});
