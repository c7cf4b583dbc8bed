/*
 * Checks how a history reply is read and how the holder pages through it. The reading tests pass
 * raw replies to the reader, and the paging tests give the cubit a fake api whose answers depend
 * on the offset.
 */
import { describe, expect, test, vi } from 'vitest';
import { ok } from '../../../../core';
import { AuthActivityCubit, authEventTypeLabel, authFailureReasonLabel } from './AuthActivityCubit';
import { AuthEvent, AuthEventPage, readAuthEventPage } from '../../model/activity/AuthEvent';

describe('reading the history', () => {
  test('a reply without events and total is an empty page', () => {
    expect(readAuthEventPage({ data: {} }).unwrap()).toEqual(new AuthEventPage([], 0));
  });

  // An unknown kind or method does not reject the page, and a total of 1.9 is cut to 1. The time
  // "soon" becomes the epoch.
  test('unknown kinds and methods, and an unreadable time, read as defaults', () => {
    const page = readAuthEventPage({ data: { events: [{ event: 'teleported', method: 'magic', created_at: 'soon' }], total: 1.9 } }).unwrap();
    expect(page.total).toBe(1);
    expect(page.events[0]).toEqual(new AuthEvent('unknown', 'none', '', '', '', new Date(0)));
    expect(authEventTypeLabel(undefined, 'unknown')).toBe('Security event');
  });

  // Unlike an unknown string, a number in the place of the kind makes the whole reply an error.
  test('a member of the wrong type rejects the reply', () => {
    expect(readAuthEventPage({ data: { events: [{ event: 7 }] } }).isErr()).toBe(true);
  });

  test.each([
    ['wrong_password', 'Wrong password'],
    ['something_new', 'Refused for another reason'],
  ])('failure reason %s reads %j', (code, text) => {
    expect(authFailureReasonLabel(undefined, code)).toBe(text);
  });
});

describe('paging', () => {
  const events = (n: number) => Array.from({ length: n }, () => new AuthEvent('logout', 'none', '', '', '', new Date(0)));

  test('20 of 20 asks for nothing more; 20 of 21 asks from offset 20', async () => {
    // Offset 0 answers 20 events and a later offset one more, with a total of 21 both times.
    const api = { getAuthEvents: vi.fn(async (offset = 0) => ok(new AuthEventPage(events(offset === 0 ? 20 : 1), 21))) };
    const cubit = new AuthActivityCubit(api);
    await cubit.load();
    await cubit.loadMore();
    expect(api.getAuthEvents.mock.calls).toEqual([[0], [20]]);
    expect(cubit.state.events).toHaveLength(21);
    // All 21 events are held now, so this call returns before it reaches the api.
    await cubit.loadMore();
    expect(api.getAuthEvents).toHaveBeenCalledTimes(2);
  });

  test('a refresh during a further page drops that page', async () => {
    let release!: () => void;
    const api = {
      getAuthEvents: vi.fn(async (offset = 0) => {
        // Holds back the further page until the test releases it. The executor runs within the
        // loadMore call, so release is assigned before it is used below.
        if (offset > 0) await new Promise<void>((r) => (release = r));
        return ok(new AuthEventPage(events(offset === 0 ? 2 : 5), 7));
      }),
    };
    const cubit = new AuthActivityCubit(api);
    await cubit.load();
    const more = cubit.loadMore();
    await cubit.load();
    release();
    await more;
    // The refresh brought 2 events; had the late page of 5 been appended, there would be 7.
    expect(cubit.state.events).toHaveLength(2);
  });
});
