/*
 * Checks how device sessions are labelled, sorted, grouped and read from JSON, and how the cubit
 * ends them. The first group calls the model functions directly, and the second drives the cubit
 * through load and then an action against a mocked API, looking at the state left behind.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiNetworkError, ApiNotFound, err, ok } from '../../../../core';
import { ActiveDevicesCubit } from './ActiveDevicesCubit';
import { DeviceSession, formatDeviceLabel, groupSessionsByDevice, sortSessions } from '../../model/devices/DeviceSession';

const texts = { unknownDevice: 'Unknown device', app: 'app' };
/**
 * Only the last-seen time varies between sessions; the other dates stay at the epoch so they can't
 * affect the order.
 */
const session = (id: string, label: string, ip: string, lastSeen: number, current = false) =>
  new DeviceSession(id, label, ip, new Date(0), new Date(lastSeen), new Date(0), current);

describe('device rows', () => {
  test.each([
    ['Pixel 8 · browser', 'Pixel 8 · browser'],
    ['Dorvane android app', 'Dorvane android · app'],
    ['', 'Unknown device'],
    ['Unknown device · app', 'Unknown device · app'],
    ['Laptop', 'Laptop'],
  ])('%j shows as %j', (label, shown) => {
    expect(formatDeviceLabel(label, texts)).toBe(shown);
  });

  // Session a (100) is expected beside b (300) and ahead of c (200), so a group stands where its
  // newest member does. The current one stays apart although it shares label and address with a
  // and b.
  test('the current session is its own first row; other sessions group by label and address, newest first', () => {
    const sorted = sortSessions([
      session('a', 'Phone', '1.1.1.1', 100),
      session('cur', 'Phone', '1.1.1.1', 50, true),
      session('b', 'Phone', '1.1.1.1', 300),
      session('c', 'Laptop', '2.2.2.2', 200),
    ]);
    expect(groupSessionsByDevice(sorted).map((g) => g.map((s) => s.sessionId))).toEqual([['cur'], ['b', 'a'], ['c']]);
  });

  // An unparsable date becomes the epoch, and the string 'yes' doesn't count as true, so a
  // malformed answer can't mark a session as current.
  test('reading a session fills defaults for absent and unreadable members', () => {
    expect(DeviceSession.fromJson({ session_id: 's', last_seen_at: 'yesterday', is_current: 'yes' })).toEqual(
      new DeviceSession('s', '', '', new Date(0), new Date(0), new Date(0), false),
    );
  });
});

describe('ending sessions', () => {
  // Answers are keyed by session id; an id without an entry is revoked successfully.
  function setup(answers: Record<string, unknown>) {
    const api = {
      listSessions: vi.fn(async () => ok([session('cur', 'Me', '', 9, true), session('x', 'Phone', '', 5), session('y', 'Phone', '', 4)])),
      revokeOtherSessions: vi.fn(async () => ok(3)),
      revokeSession: vi.fn(async (id: string) => (answers[id] as never) ?? ok(undefined)),
    };
    return { api, cubit: new ActiveDevicesCubit(api) };
  }

  // In the halfway case x is ended first, then y fails on the network, so x is gone from the list
  // while y stays with the error.
  test.each([
    ['every session ended', {}, ['cur'], undefined],
    ['all already gone', { x: err(new ApiNotFound()), y: err(new ApiNotFound()) }, ['cur'], 'alreadyGone'],
    ['a network failure halfway', { y: err(new ApiNetworkError('down')) }, ['cur', 'y'], 'notConnected'],
  ])('%s', async (_name, answers, left, actionError) => {
    const { cubit } = setup(answers);
    await cubit.load();
    await cubit.revokeSessions(['x', 'y']);
    expect(cubit.state.sessions.map((s) => s.sessionId)).toEqual(left);
    expect(cubit.state).toMatchObject({ actionError, busy: false });
  });

  test('a second tap while an action runs does nothing; revoking the others keeps only the current one', async () => {
    const { api, cubit } = setup({});
    await cubit.load();
    // Not awaited on purpose: the call sets busy before its first await, so the second call finds
    // it set and returns without a request. The count of 3 comes from the mocked answer, not from
    // the two rows removed.
    const first = cubit.revokeOthers();
    await cubit.revokeOthers();
    await first;
    expect(api.revokeOtherSessions).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ revokedCount: 3, busy: false });
    expect(cubit.state.sessions.map((s) => s.sessionId)).toEqual(['cur']);
  });
});
