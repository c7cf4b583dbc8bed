/*
 * Checks when a page's stored switches yield a start board. Each case replaces `localStorage` with
 * a stub that only reads, and the stub is removed afterwards so that the last test runs without
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLE_AIR_RELAY_SWITCH, TEST_START_BOARD_SWITCH, pageTestStartBoard } from './register';

const pts = new Array<number>(24).fill(0);
// Three checkers a side on the points and twelve borne off make fifteen; the case with `pl1_bo` 11
// makes fourteen and is refused.
[pts[15], pts[20], pts[22], pts[3], pts[8], pts[10]] = [1, 1, 1, -1, -1, -1];
const board = { pts, pl1_bo: 12, pl2_bo: 12, pl1_bar: 0, pl2_bar: 0 };

function pageStorage(entries: Record<string, string>) {
  // A missing key gives null, as in real storage.
  vi.stubGlobal('localStorage', { getItem: (key: string) => entries[key] ?? null });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('pageTestStartBoard', () => {
  it.each([
    ['no switches', {}, null],
    ['a board without the relayed air', { [TEST_START_BOARD_SWITCH]: JSON.stringify(board) }, null],
    ['a board on the relayed air', { [BLE_AIR_RELAY_SWITCH]: '1', [TEST_START_BOARD_SWITCH]: JSON.stringify(board) }, board],
    ['text that is no JSON', { [BLE_AIR_RELAY_SWITCH]: '1', [TEST_START_BOARD_SWITCH]: '{pts' }, null],
    ['a side short of checkers', { [BLE_AIR_RELAY_SWITCH]: '1', [TEST_START_BOARD_SWITCH]: JSON.stringify({ ...board, pl1_bo: 11 }) }, null],
    ['the relay switch not "1"', { [BLE_AIR_RELAY_SWITCH]: 'yes', [TEST_START_BOARD_SWITCH]: JSON.stringify(board) }, null],
  ])('%s', (_, entries, expected) => {
    pageStorage(entries);
    expect(pageTestStartBoard()).toEqual(expected);
  });

  it('is null where the page has no storage', () => {
    expect(pageTestStartBoard()).toBeNull();
  });
});
