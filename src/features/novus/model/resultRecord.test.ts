/*
 * Takes a result from its JSON text to what one reader sees: the text is parsed into a record,
 * then viewed from the reader's seat. Texts that break the format must give null.
 */
import { describe, expect, it } from 'vitest';
import { novusResultView, tryParseNovusResult } from './resultRecord';

const base = { v: 1, kind: 'novus_result', winner_pid: 'a', p1_pid: 'a', p2_pid: 'b', sets: [3, 1] };
const players = [
  { profile_id: 'a', username: 'Ann' },
  { profile_id: 'b', username: 'Ben' },
];

describe('novus result record', () => {
  // Reader b holds seat 1, so sets [3, 1] turn into 1:3. Reader c holds no seat and gets the
  // winner's side.
  it.each([
    ['b', { kind: 'defeat' }, '1:3'],
    ['a', { kind: 'victory' }, '3:1'],
    ['c', { kind: 'winner', username: 'Ann' }, '3:1'],
  ])('read by %s', (me, title, score) => {
    const record = tryParseNovusResult(JSON.stringify(base))!;
    expect(novusResultView(record, me, players)).toEqual({ title, score });
  });

  it.each([
    ['version 2', JSON.stringify({ ...base, v: 2 })],
    ['three sets', JSON.stringify({ ...base, sets: [3, 1, 0] })],
    ['a real in the sets', '{"v": 1, "kind": "novus_result", "winner_pid": "a", "p1_pid": "a", "p2_pid": "b", "sets": [3.0, 1]}'],
    ['no p2_pid', JSON.stringify({ ...base, p2_pid: undefined })],
    ['text that is not JSON', 'GG, well played'],
    ['a version written as a real', '{"v": 1.0, "kind": "novus_result", "winner_pid": "a", "p1_pid": "a", "p2_pid": "b", "sets": [3, 1]}'],
  ])('%s is no record', (_n, text) => {
    expect(tryParseNovusResult(text)).toBeNull();
  });

  // The pid z is found at index -1 and b at 1; they differ, so b reads a defeat.
  it('a winner that matches neither pid reads as a defeat from the reader\'s own seat', () => {
    const record = tryParseNovusResult(JSON.stringify({ ...base, winner_pid: 'z' }))!;
    expect(novusResultView(record, 'b', players)).toEqual({ title: { kind: 'defeat' }, score: '1:3' });
  });
});
