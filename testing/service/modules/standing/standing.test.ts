/*
 * Runs the standing endpoints and the staff's decisions against a locally started service,
 * reaching it both over HTTP and through its in-process state. One service, one account and one
 * token are shared by the whole run, so the tests depend on their order. The first expects an
 * untouched standing and leaves sanction s1 with a pending notice, which the reply cases then
 * answer. The last adds two bans to the same record and lifts them.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { applySanction, liftRestrictions, standingOf } from '.';
import { matchmakingOf } from '../matchmaking';
import { rankingsOf } from '../rankings';
import { systemClock } from '../../../../src/core';
import { userStreamOf } from '../userStream';

let service: LocalService;
let token: string;

// The account is put straight into the service's state, but the login goes over HTTP, because the
// calls below need a real access token.
beforeAll(async () => {
  service = await startService();
  authOf(service).createUser({ username: 'dora', password: 'secret-pass', email: 'dora@example.test' });
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'dora', password: 'secret-pass' }) });
  token = ((await res.json()) as { access_token: string }).access_token;
});

afterAll(async () => {
  await service.close();
});

/**
 * The body is left out when undefined, since fetch rejects a GET that has one. An answer that is
 * not JSON reads as an empty object, so its status can still be checked.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: res.status, json: (await res.json().catch(() => ({}))) as Record<string, unknown> & { error?: { code: string } } };
};

test('a standing set by the staff is read with its list version, each change a new revision', async () => {
  // Must run before anything sets a standing: revision 0 here and 1 after the single set below
  // show that one change makes one revision.
  expect((await call('GET', '/v1/users/me/standing')).json).toMatchObject({ sanctions: [], restrictions: [], lanes: [], rev: 0 });
  const dora = authOf(service).state.users.find((u) => u.username === 'dora')!;
  standingOf(service).set(dora.id, { sanctions: [{ sanction_id: 's1', number: 1, violation: 'chat_spam', notice: { status: 'pending', can_reply: true } }] });
  const read = await call('GET', '/v1/users/me/standing');
  expect(read.json).toMatchObject({ sanctions: [{ sanction_id: 's1' }], epoch: userStreamOf(service).epoch, rev: 1 });
});

// The order of the rows matters. The two refused replies must leave s1's notice open, the third is
// accepted and closes it, and the same text sent again then gets 409.
test.each<[string, string, unknown, number, string | undefined]>([
  ['too short', 's1', { text: ' ab ' }, 422, 'notice_reply_invalid'],
  ['an unknown sanction', 'zz', { text: 'A long enough reply.' }, 404, 'sanction_not_found'],
  ['accepted', 's1', { text: 'A long enough reply.' }, 200, undefined],
  ['a second reply', 's1', { text: 'A long enough reply.' }, 409, 'notice_not_open'],
])('a notice reply, %s', async (_, id, body, status, code) => {
  const answer = await call('POST', `/v1/users/me/standing/sanctions/${id}/notice-reply`, body);
  expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
});

test('a ban of ranked play or of the rankings closes that part as its restriction does, until the restrictions are lifted', async () => {
  const dora = authOf(service).state.users.find((u) => u.username === 'dora')!;
  const ctx = { state: service.state, clock: systemClock };
  // The scope stays undefined because a ban's part of the service follows from its measure. With
  // notice set to true neither ban would be enforced, and the checks below would fail.
  const spec = { violation: 'alt_boosting', lane: 'fair_play', origin: undefined, scope: undefined, hours: 24, pips: undefined, notice: false, appealable: true, asksOtherAccounts: false } as const;
  applySanction(ctx, dora, { ...spec, measure: 'ranked_play_ban' });
  applySanction(ctx, dora, { ...spec, measure: 'ranking_ban' });
  // The two sets hold different ids: rankedBarred has the user's id, unlisted the profile's.
  expect([matchmakingOf(service).rankedBarred.has(dora.id), rankingsOf(service).unlisted.has(dora.profileId)]).toEqual([true, true]);
  // Shows that the bar is felt by a player's own request, not just recorded in the set.
  const search = await call('POST', '/v1/matchmaking/search', { tc: 'regular', rating_range: 0, variant: 'long_narde' });
  expect([search.status, search.json.error?.code]).toEqual([403, 'ranked_play_restricted']);
  liftRestrictions(ctx, dora);
  expect([matchmakingOf(service).rankedBarred.has(dora.id), rankingsOf(service).unlisted.has(dora.profileId)]).toEqual([false, false]);
  // Sanction s1 is still on the record but was stored without measures. Lifting gives it an empty
  // list, so flatMap yields just the two bans, in the order they were applied.
  const measures = standingOf(service).of(dora.id).sanctions.flatMap((s) => s.measures as Record<string, unknown>[]);
  expect(measures.map((m) => [m.kind, m.in_force])).toEqual([['ranked_play_ban', false], ['ranking_ban', false]]);
});
