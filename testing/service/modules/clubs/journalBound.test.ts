// What one player can write into a club's journal is bounded: asking to join and withdrawing again and again (each
// within the write rate) leaves the club its last rows and every other club its own, and a club whose founding row
// has left its journal still hears of the weeks it lived through.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { callAs } from '../shared/testCalls';
import { WRITE_COST, WRITE_RATE } from '../shared/writeRate';
import { clubsOf } from '.';
import { WEEK_MS } from './clubs';

let service: LocalService;
let clock: ManualClock;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  service = await startService({ clock });
  for (const name of ['ann', 'bob', 'eve']) {
    authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name });
    tokens[name] = authOf(service).signIn(name).accessToken;
  }
});
afterEach(async () => {
  await service.close();
});

const call = (who: string, method: string, path: string, body?: unknown) => callAs(service, tokens[who], method, path, body);
const found = async (who: string, name: string, tag: string) => ((await call(who, 'POST', '/v1/clubs', { name, tag, entry_mode: 'request' })).json['club'] as { club_id: string }).club_id;
const rowsOf = (club: string) => clubsOf(service).journal.filter((r) => r.clubId === club);
// The fewest rows that show the bound: more than the founding row and one request, fewer than the run writes.
const KEPT = 6;

test("a request withdrawn again and again: the club keeps its last rows, another club its own, and the club still hears of its weeks", async () => {
  await call('ann', 'POST', '/v1/test/clubs/chat-events', { on: true });
  const owls = await found('ann', 'Night Owls', 'OWL');
  const larks = await found('bob', 'Dawn Larks', 'LRK');
  clubsOf(service).journalKept = KEPT;
  for (let i = 0; i < KEPT / 2 + 2; i++) {
    clock.advance((WRITE_COST.joinRequest * 1000) / WRITE_RATE.perSecond);
    expect((await call('eve', 'POST', `/v1/clubs/${owls}/join`)).json).toEqual({ status: 'requested' });
    expect((await call('eve', 'DELETE', `/v1/clubs/${owls}/join`)).status).toBe(204);
  }
  expect(rowsOf(owls)).toHaveLength(KEPT);
  expect(rowsOf(owls).at(-1)?.action).toBe('request_withdrawn');
  expect(rowsOf(owls).some((r) => r.action === 'created')).toBe(false);
  expect(rowsOf(larks).map((r) => r.action)).toEqual(['created']);

  // The week the club was founded in ends: its result comes to the club's room with the next change.
  clock.advance(WEEK_MS);
  await call('eve', 'POST', `/v1/clubs/${owls}/join`);
  const page = await call('ann', 'GET', `/v1/chat/rooms/club-${owls}/messages`);
  const kinds = ((page.json['data'] as { messages: { message_type: string; content: string }[] }).messages).filter((m) => m.message_type === 'system').map((m) => (JSON.parse(m.content) as { kind: string }).kind);
  expect(kinds).toContain('club_week');
});
