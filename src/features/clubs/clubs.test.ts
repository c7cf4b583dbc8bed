/*
 * Exercises the club feature from the reading of raw replies up to the choices the screens make.
 * Most holder tests run a real cubit over a real `ClubsApiService`, with only the REST layer
 * replaced by `fakeRest`, so a check on the recorded calls covers the whole path from action to
 * request. The list tests hand their cubits small objects with just the method they need. Where
 * order matters, a `gate` holds an answer back until the test opens it, so races are played out in
 * a fixed order without timers. The message texts are loaded once before the tests, and `l` can be
 * used only after that.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { ApiError, JsonObject, Result } from '../../core';
import { ApiConflict, ApiNetworkError, ApiParseError, ApiRateLimited, ApiServerError, ApiValidationError, FieldViolation, err, loadErrorCatalogue, ok, unsafePathSegmentCode } from '../../core';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../l10n';
import { ClubsApiService } from './api/ClubsApiService';
import { ClubCubit } from './holders/ClubCubit';
import { ClubJournalCubit, ClubsCatalogCubit, ClubWeekCubit } from './holders/lists';
import { MyClubCubit } from './holders/MyClubCubit';
import { clubDetailOf, clubOf, clubPriceReplyOf, clubsCatalogQuery, initialCatalogFilter, myClubOf, pendingListOf } from './model/club';
import { clubCostCaption, clubTagColor, clubTermsOf, defaultClubLanguage, languageDisplayName } from './model/labels';
import { ClubActionResult, clubActionErrorText, clubValidationText } from './model/results';
import { journalPageOf, lastWeekKey } from './model/week';
import { buildSettingsPatch, limitGraphemes, submitClubForm, type ClubFormValues } from './screens/ClubForm';
import { clubMenuItems, memberActions } from './screens/ClubScreen';
import { journalActionText, journalLine } from './screens/ClubLists';
import { languagesMatching } from './screens/languagePicker';

interface Call {
  readonly method: string;
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
  readonly headers?: unknown;
}
/**
 * A reply body, an error, or a function that picks one when the call arrives. The function form
 * lets an answer change between calls or wait on a gate.
 */
type Answer = JsonObject | ApiError | ((call: Call) => JsonObject | ApiError | Promise<JsonObject | ApiError>);

/**
 * Answers are looked up by method and path, such as "GET /v1/clubs/c1". Each call is recorded
 * before its answer is worked out, so a request that is still waiting already shows in `calls`.
 */
function fakeRest(answers: Record<string, Answer> = {}) {
  const calls: Call[] = [];
  const answer = async (call: Call): Promise<Result<JsonObject>> => {
    calls.push(call);
    // A request with no listed answer succeeds with an empty body, so a test names only the
    // replies it cares about.
    const a = answers[`${call.method} ${call.path}`] ?? {};
    const v = typeof a === 'function' ? await a(call) : a;
    // Bodies are plain object literals, whose prototype is `Object.prototype` itself; an
    // `ApiError` has its own class prototype. That difference decides between success and failure
    // without a marker in the table.
    return Object.getPrototypeOf(v) !== Object.prototype ? err(v as ApiError) : ok(v as JsonObject);
  };
  return {
    calls,
    rest: {
      get: (path: string, query?: unknown) => answer({ method: 'GET', path, query }),
      post: (path: string, o?: { body?: unknown; headers?: unknown }) => answer({ method: 'POST', path, body: o?.body, headers: o?.headers }),
      patch: (path: string, body?: unknown) => answer({ method: 'PATCH', path, body }),
      delete: (path: string) => answer({ method: 'DELETE', path }),
    },
  };
}

/**
 * Set in `beforeAll`, which runs after the `test.each` tables are built. The tables therefore hold
 * plain texts or functions, and `l` is read only inside test bodies.
 */
let l: AppLocalizationsEn;
beforeAll(async () => {
  await Promise.all([loadAllMessageAreas(), loadErrorCatalogue()]);
  l = new AppLocalizationsEn();
});
/**
 * A fixed clock and the UTC zone, so a text that names a time of day comes out the same on each
 * machine.
 */
const at = { localeTag: 'en', timeZone: 'UTC', now: () => new Date('2025-03-03T10:00:00Z') } as never;

describe('reading the club records', () => {
  test('defaults and edge values', () => {
    // A null colour and an unknown entry mode fall back to "blue" and "open", and an absent
    // variant to "long_narde". The reading goes on instead of failing.
    expect(clubOf({ tag_color: null, entry_mode: 'closed', min_rating: 1500.0 })).toMatchObject({ tagColor: 'blue', entryMode: 'open', minRating: 1500, mainVariant: 'long_narde' });
    // A rating of the wrong type is dropped, unlike a name of the wrong type, which fails the
    // whole reading in the table below.
    expect(clubOf({ min_rating: '1500' }).minRating).toBeUndefined();
    expect(clubPriceReplyOf({ price_pips: 250.9 }).pricePips).toBe(250);
    const mine = myClubOf({ club: null, cooldown_until: '2025-03-04T10:00:00Z', requests: [] });
    expect([mine.club, mine.cooldownUntil?.toISOString(), mine.requests]).toEqual([undefined, '2025-03-04T10:00:00.000Z', []]);
    // The unknown role "owner" reads as no role. Of the three list items, the empty object is kept
    // as a member without a nickname, while the number 3 is skipped, so two members remain.
    const d = clubDetailOf({ my_role: 'owner', members: [{ user: { nickname: 'A' } }, {}, 3] });
    expect([d.myRole, d.members.map((m) => [m.role, m.user.nickname])]).toEqual([undefined, [['member', 'A'], ['member', '']]]);
    // An unknown colour name gets a grey. This differs from a club with no colour, which has
    // already become "blue" by the time its colour is looked up.
    expect(clubTagColor('magenta')).toBe('#616161');
    expect(clubTagColor(clubOf({}).tagColor)).toBe('#1565C0');
  });

  // The readers are wrapped in functions so that they throw inside `expect` and not while the
  // table is being built.
  test.each<[string, () => unknown]>([
    ['a text field of another type', () => clubOf({ name: 3 })],
    ['a nested club that is not an object', () => clubDetailOf({ club: 'x' })],
    ['a price that is not a number', () => clubPriceReplyOf({ price_pips: '5' })],
    ['a pending list that is not a list', () => pendingListOf({ requests: {} })],
  ])('%s fails the reading', (_name, read) => {
    expect(read).toThrow();
  });

  test('journal entries: unknown actions, a missing time, an actor and a subject', () => {
    const page = journalPageOf({ entries: [{ journal_id: 2.7, action: 'zzz' }, { action: 'kicked', actor: { user_profile_id: 'a', nickname: 'Ann' }, subject: { user_profile_id: 'b', nickname: 'Bob' } }], next_cursor: 'n' });
    expect(page.entries[0]!.journalId).toBe(2);
    // An entry without a time is dated to the start of 1970 in local time. The expected value is
    // built from local parts too, so the check holds in any time zone.
    expect(page.entries[0]!.at.getTime()).toBe(new Date(1970, 0, 1).getTime());
    expect(journalActionText(l, page.entries[0]!.action)).toBe('Other');
    expect(journalActionText(l, 'leader_rotated')).toBe('Leadership passed to an active member');
    const e = page.entries[1]!;
    expect(journalLine(l, e.actor, e.subject)).toBe(`${l.isolate('Ann')} → ${l.isolate('Bob')}`);
    // An entry without an actor is credited to "System". When actor and subject are the same
    // person, the next check expects the name once, with no arrow.
    expect(journalLine(l, undefined, e.subject)).toBe(`${l.isolate('System')} → ${l.isolate('Bob')}`);
    expect(journalLine(l, e.actor, e.actor)).toBe(l.isolate('Ann'));
  });

  // Seven days back across a month end, a year end and a leap day: from 4 March 2024, four days
  // lead to 29 February and three more to the 26th. A text that is no date gives undefined.
  test.each([
    ['2025-03-03', '2025-02-24'],
    ['2025-01-06', '2024-12-30'],
    ['2024-03-04', '2024-02-26'],
    ['soon', undefined],
  ])('the week before %s is %s', (start, before) => {
    expect(lastWeekKey(start)).toBe(before);
  });
});

describe('the club service', () => {
  // The ids hold characters with a meaning in a URL: a slash would add a segment, a question mark
  // would start a query and a hash a fragment. Each must arrive escaped within its one segment.
  test.each<[string, (api: ClubsApiService) => Promise<unknown>, string]>([
    ['a club', (a) => a.fetchClub('a/b'), 'GET /v1/clubs/a%2Fb'],
    ['a member action', (a) => a.memberAction('c1', 'p?1', 'kick'), 'POST /v1/clubs/c1/members/p%3F1/kick'],
    ['an answered request', (a) => a.answerRequest('c1', 'p 1', false), 'POST /v1/clubs/c1/requests/p%201/decline'],
    ['an invitation answer', (a) => a.answerInvite('c#1', true), 'POST /v1/club-invites/c%231/accept'],
    ['a withdrawal', (a) => a.withdrawRequest('c1'), 'DELETE /v1/clubs/c1/join'],
    ['a settings change', (a) => a.updateClub('c1', {}), 'PATCH /v1/clubs/c1'],
  ])('%s encodes its ids as one segment each', async (_n, call, line) => {
    const { rest, calls } = fakeRest();
    await call(new ClubsApiService(rest));
    // Comparing the whole list also shows that each method sends exactly one request.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([line]);
  });

  // URL handling resolves "." and ".." as steps in the path, and an empty id would leave a segment
  // out, so any of them could reach another endpoint. The member action has the bad id in second
  // place, to show that each id is checked.
  test.each(['', '.', '..'])('the id %j is refused before anything is sent', async (id) => {
    const { rest, calls } = fakeRest();
    const api = new ClubsApiService(rest);
    const results = await Promise.all([api.fetchClub(id), api.join(id), api.memberAction('c1', id, 'kick'), api.fetchJournal(id)]);
    expect(calls).toEqual([]);
    // A success would put false in this list, so the comparison fails unless all four calls were
    // refused with this code.
    expect(results.map((r) => r.isErr() && r.error.code)).toEqual(Array(4).fill(unsafePathSegmentCode));
  });

  // An undefined expectation stands for a parse error. No status at all is still a success with an
  // empty text; only a status of the wrong type fails.
  test.each<[string, JsonObject, string | undefined]>([
    ['a text status', { status: 'requested' }, 'requested'],
    ['no status', {}, ''],
    ['a number', { status: 5 }, undefined],
    ['an object', { status: { s: 'joined' } }, undefined],
  ])('a join or invite reply with %s', async (_n, reply, status) => {
    const { rest } = fakeRest({ 'POST /v1/clubs/c1/join': reply, 'POST /v1/clubs/c1/invites': reply });
    const api = new ClubsApiService(rest);
    for (const result of [await api.join('c1'), await api.invite('c1', 'p1')]) {
      if (status === undefined) expect(result.isErr() && result.error).toBeInstanceOf(ApiParseError);
      else expect(result.isOk() && result.value).toBe(status);
    }
  });

  test('queries and bodies hold exactly what is set', async () => {
    const { rest, calls } = fakeRest();
    const api = new ClubsApiService(rest);
    await api.listClubs({ query: '  ab  ', variant: 'novus' });
    await api.listClubs({ query: '   ' }, 'n2');
    await api.listClubs(initialCatalogFilter);
    await api.report('c1', 'spam', '');
    await api.createClub('Aces', { tagColor: 'red', minRating: 1400 }, 'ACE', 'k1');
    await api.renameClub('c1', { tag: 'NEW' }, 'k2');
    // The lists record a query and the other calls a body, so one expression covers both. The
    // third entry is undefined because the initial filter sets nothing. "  ab  " is sent trimmed,
    // and the blank search is left out.
    expect(calls.map((c) => c.query ?? c.body)).toEqual([{ variant: 'novus', q: 'ab' }, { cursor: 'n2' }, undefined, { reason: 'spam' }, { name: 'Aces', tag: 'ACE', tag_color: 'red', min_rating: 1400 }, { tag: 'NEW' }]);
    // The first four calls, three lists and a report, carry no key. The slice leaves the founding
    // and the rename, the two that cost coins.
    expect(calls.slice(4).map((c) => c.headers)).toEqual([{ 'Idempotency-Key': 'k1' }, { 'Idempotency-Key': 'k2' }]);
    // The order of the keys is compared too, so the query is built in the same order each time.
    expect(Object.keys(clubsCatalogQuery({ language: 'ru', variant: 'backgammon', entryMode: 'invite', query: 'x' }, 'c'))).toEqual(['language', 'variant', 'entry_mode', 'q', 'cursor']);
  });
});

describe('action results and their texts', () => {
  // The cast narrows the result to its failed form, which is the form `clubActionErrorText` takes.
  const fail = (code: string, retry?: number, v: FieldViolation[] = []) => ClubActionResult.failure(code, retry, v) as Extract<ClubActionResult, { ok: false }>;
  // A wait is rounded up to whole minutes: 61 s gives 2 minutes and 60 s gives 1. Zero seconds
  // gives no number but "a little later".
  test.each<[string, Extract<ClubActionResult, { ok: false }>, string]>([
    ['a cooldown with a retry-after', fail('club_join_cooldown', 3600), 'You can join or found a club again from '],
    ['a cooldown without one', fail('club_join_cooldown'), 'You left a club recently; try again later'],
    ['a kick wait of 61 s', fail('club_kick_rate_limited', 61), 'You can remove another member in 2 minutes'],
    ['a kick wait of 60 s', fail('club_kick_rate_limited', 60), 'You can remove another member in 1 minute'],
    ['a kick wait of 0 s', fail('club_kick_rate_limited', 0), 'You can remove another member a little later'],
    ['violations', fail('validation_failed', undefined, [new FieldViolation('club_name', 'club_name.too_long'), new FieldViolation('club_tag', 'profane')]), 'Too long'],
    ['no connection', fail('not_connected'), 'No connection. Please try again.'],
    ['an unknown code', fail(''), 'Something went wrong. Please try again.'],
    ['a full club', fail('club_full'), 'The club is full'],
  ])('%s', (_n, failure, text) => {
    // Only the start is compared, because the first cooldown text goes on with a formatted time;
    // that end has its own test below.
    expect(clubActionErrorText(l, at, failure).startsWith(text)).toBe(true);
  });

  test('the cooldown names the moment the pause ends', () => {
    // The fixed clock stands at 10:00 UTC, and 3600 seconds later it is 11:00.
    expect(clubActionErrorText(l, at, fail('club_join_cooldown', 3600))).toMatch(/11:00\.$/);
  });

  test('errors become failures with only the fields their kind carries', () => {
    expect(ClubActionResult.fromApiError(new ApiNetworkError('down'))).toMatchObject({ code: 'not_connected', violations: [] });
    expect(ClubActionResult.fromApiError(new ApiConflict('x', 'club_join_cooldown', { retryAfter: 90 }))).toMatchObject({ code: 'club_join_cooldown', retryAfterSeconds: 90 });
    // A rate limit with an empty code gets the code "rate_limited", so its text can still be
    // found. The server error below loses its 20 seconds, as that kind carries no retry time into
    // the result.
    expect(ClubActionResult.fromApiError(new ApiRateLimited('x', '', 30))).toMatchObject({ code: 'rate_limited', retryAfterSeconds: 30 });
    expect(ClubActionResult.fromApiError(new ApiServerError('x', 20))).toMatchObject({ retryAfterSeconds: undefined });
    expect(ClubActionResult.fromApiError(new ApiValidationError('x', 'validation_failed', [new FieldViolation('club_tag', 'too_short')])).ok === false).toBe(true);
    // The last part of a dotted code decides the text, so the field prefix does not matter. An
    // unknown last part gets the general "Not allowed here".
    expect(['a.b.required', 'reserved', 'x.whatever'].map((c) => clubValidationText(l, c))).toEqual(['Too short', 'This word is reserved', 'Not allowed here']);
  });
});

/**
 * `extra` is spread last, so a test can replace the whole club. With no role the `my_role` key is
 * left out, as for a visitor who is not a member.
 */
const detail = (role: string | undefined, extra: JsonObject = {}) => ({ club: { club_id: 'c1', name: 'Aces', member_count: 2 }, members: [], ...(role ? { my_role: role } : {}), ...extra });
/**
 * A promise that stays pending until `open` is called. The promise constructor runs its function
 * at once, so `open` is set by the time it is returned.
 */
const gate = () => {
  let open!: () => void;
  const p = new Promise<void>((r) => (open = r));
  return { p, open };
};

describe('the club holder', () => {
  test('a plain member never asks for the pending list; staff get it with the club', async () => {
    const member = fakeRest({ 'GET /v1/clubs/c1': detail('member') });
    const c = new ClubCubit('c1', new ClubsApiService(member.rest));
    await c.reload();
    // The full list of paths is compared, so an extra request for the pending list would fail
    // here.
    expect(member.calls.map((x) => x.path)).toEqual(['/v1/clubs/c1']);
    const officer = fakeRest({ 'GET /v1/clubs/c1': detail('officer'), 'GET /v1/clubs/c1/requests': { requests: [{ user: { nickname: 'B' } }] } });
    const o = new ClubCubit('c1', new ClubsApiService(officer.rest));
    await o.reload();
    expect(o.state.pending.map((p) => p.user.nickname)).toEqual(['B']);
  });

  test('a second action while one runs answers "busy" and sends nothing; a join reloads the club, then the player\'s own', async () => {
    const g = gate();
    const order: string[] = [];
    // The answers note their turn in `order` and then return the body, so the array shows when the
    // club was read relative to the "mine" callback.
    const rest = fakeRest({
      'GET /v1/clubs/c1': () => (order.push('club'), detail(undefined, { club: { club_id: 'c1', entry_mode: 'open' } })),
      'POST /v1/clubs/c1/join': async () => (await g.p, { status: 'joined' }),
    });
    // The fourth argument is the callback that reloads the player's own club. Here it only records
    // that it ran, and when.
    const c = new ClubCubit('c1', new ClubsApiService(rest.rest), undefined, async () => void order.push('mine'));
    // Not awaited: `busy` must already be true when `join` returns its promise, or a second tap
    // could slip in before the first request is sent.
    const first = c.join();
    expect(c.state.busy).toBe(true);
    // `toBe` compares identity, so the refusal has to be the one shared `busy` result.
    expect(await c.join()).toBe(ClubActionResult.busy);
    g.open();
    expect(await first).toMatchObject({ ok: true, status: 'joined' });
    expect([order, rest.calls.filter((x) => x.method === 'POST').length, c.state.busy]).toEqual([['club', 'mine'], 1, false]);
  });

  test.each<[string, string, (c: ClubCubit) => Promise<ClubActionResult>]>([
    ['leaving', 'POST /v1/clubs/c1/leave', (c) => c.leave()],
    ['withdrawing a request', 'DELETE /v1/clubs/c1/join', (c) => c.withdrawRequest()],
    ['accepting an invite', 'POST /v1/club-invites/c1/accept', (c) => c.answerInvite(true)],
    ['declining an invite', 'POST /v1/club-invites/c1/decline', (c) => c.answerInvite(false)],
    ['disbanding', 'POST /v1/clubs/c1/disband', (c) => c.disband()],
  ])("%s reloads the club, then the player's own; a refusal reloads neither", async (_n, line, act) => {
    // The flag is read when the request arrives, so the same cubit can succeed first and be
    // refused afterwards.
    let refuse = false;
    const order: string[] = [];
    const rest = fakeRest({ 'GET /v1/clubs/c1': () => (order.push('club'), detail('member')), [line]: () => (refuse ? new ApiConflict('x', 'club_forbidden') : {}) });
    const c = new ClubCubit('c1', new ClubsApiService(rest.rest), undefined, async () => void order.push('mine'));
    expect((await act(c)).ok).toBe(true);
    expect(order).toEqual(['club', 'mine']);
    refuse = true;
    expect(await act(c)).toMatchObject({ ok: false, code: 'club_forbidden' });
    // Still the two entries from the successful run: the refused action added none.
    expect(order).toEqual(['club', 'mine']);
  });

  // These actions change the club but not whether the player belongs to it, so the second reload
  // is not expected. The callback is still passed in, so an unwanted call would appear in `order`.
  test.each<[string, string, (c: ClubCubit) => Promise<ClubActionResult>]>([
    ['a member action', 'POST /v1/clubs/c1/members/p1/kick', (c) => c.memberAction('p1', 'kick')],
    ['an answered request', 'POST /v1/clubs/c1/requests/p1/accept', (c) => c.answerRequest('p1', true)],
    ['a settings change', 'PATCH /v1/clubs/c1', (c) => c.updateSettings({ description: 'x' })],
  ])("%s reloads the club but leaves the player's own alone", async (_n, line, act) => {
    const order: string[] = [];
    const rest = fakeRest({ 'GET /v1/clubs/c1': () => (order.push('club'), detail('leader')), [line]: {} });
    const c = new ClubCubit('c1', new ClubsApiService(rest.rest), undefined, async () => void order.push('mine'));
    expect((await act(c)).ok).toBe(true);
    expect(order).toEqual(['club']);
  });

  // The price "lots" makes the reader throw, which the service turns into a failed result. If
  // `busy` stayed set after that, the following `leave` would answer "busy" and hide its own
  // refusal.
  test('a malformed reply clears busy and fails, so the next action runs and shows its own failure', async () => {
    const rest = fakeRest({ 'POST /v1/clubs/c1/rename': { price_pips: 'lots' }, 'POST /v1/clubs/c1/leave': new ApiConflict('x', 'club_leader_must_transfer') });
    const c = new ClubCubit('c1', new ClubsApiService(rest.rest));
    const renamed = await c.rename({ name: 'X' }, 'k');
    expect([renamed.ok, c.state.busy]).toEqual([false, false]);
    expect(await c.leave()).toMatchObject({ ok: false, code: 'club_leader_must_transfer' });
  });

  test('a thrown fault inside an action still clears busy', async () => {
    const c = new ClubCubit('c1', new ClubsApiService(fakeRest().rest));
    // The rejected promise goes past the usual failed result. The second function would report a
    // success, so `ok: false` shows that the fault was caught on the way.
    const r = await c.runAction(() => Promise.reject(new TypeError('boom')), () => ClubActionResult.success());
    expect([r.ok, c.state.busy]).toEqual([false, false]);
  });

  test('a failed reload keeps the shown club', async () => {
    let fail = false;
    const rest = fakeRest({ 'GET /v1/clubs/c1': () => (fail ? new ApiServerError('x') : detail('member')) });
    const c = new ClubCubit('c1', new ClubsApiService(rest.rest));
    await c.reload();
    fail = true;
    await c.reload();
    // The error is an empty string because this server error has no code. It still differs from
    // undefined, so "is there an error" must be tested against undefined and not by truthiness.
    expect([c.state.detail?.club.name, c.state.error]).toEqual(['Aces', '']);
  });
});

describe("the player's club", () => {
  // One variable feeds each load in turn. The server error leaves the club in place and sets an
  // error; "clubs_disabled" is a definite answer, so the club goes and `disabled` is set.
  test('"clubs_disabled" drops the club; another failure keeps it', async () => {
    let answer: JsonObject | ApiError = { club: { club_id: 'c1', name: 'Aces' }, role: 'leader' };
    const m = new MyClubCubit(new ClubsApiService(fakeRest({ 'GET /v1/me/club': () => answer }).rest));
    await m.refreshWatched();
    answer = new ApiServerError('x');
    await m.refresh();
    expect([m.state.myClub?.club?.name, m.state.error, m.state.disabled]).toEqual(['Aces', '', false]);
    answer = new ApiConflict('x', 'clubs_disabled');
    await m.refresh();
    expect([m.state.myClub, m.state.disabled]).toEqual([undefined, true]);
  });

  test('a sign-out during a load drops its answer', async () => {
    const g = gate();
    const m = new MyClubCubit(new ClubsApiService(fakeRest({ 'GET /v1/me/club': async () => (await g.p, { club: { name: 'Aces' } }) }).rest));
    // Left running on purpose, so the sign-out falls between the request and its answer.
    const loading = m.refreshWatched();
    m.resetOnSignOut();
    g.open();
    await loading;
    // `loading` is false as well: the reset has to clear it, because the dropped answer must not
    // touch the state any more.
    expect(m.state).toEqual({ myClub: undefined, loading: false, disabled: false, error: undefined });
  });

  test.each<[string, string, (m: MyClubCubit) => Promise<ClubActionResult>]>([
    ['a withdrawn request', 'DELETE /v1/clubs/c1/join', (m) => m.withdrawRequest('c1')],
    ['an accepted invite', 'POST /v1/club-invites/c1/accept', (m) => m.answerInvite('c1', true)],
    ['a declined invite', 'POST /v1/club-invites/c1/decline', (m) => m.answerInvite('c1', false)],
  ])("%s from the player's lists reloads the player's club; a refused one does not", async (_n, line, act) => {
    let refuse = false;
    let reads = 0;
    // `reads` counts the loads of the player's club, so one load after a success and no further
    // one after a refusal can be told apart.
    const m = new MyClubCubit(new ClubsApiService(fakeRest({ 'GET /v1/me/club': () => (reads++, { club: null }), [line]: () => (refuse ? new ApiConflict('x', 'club_request_not_found') : {}) }).rest));
    expect((await act(m)).ok).toBe(true);
    expect(reads).toBe(1);
    refuse = true;
    expect((await act(m)).ok).toBe(false);
    expect(reads).toBe(1);
  });

  test('a founding shows the new club before the caller hears of it, with its price', async () => {
    let founded = false;
    // The player's club reads as null until the founding has been posted. The name "New" can
    // therefore come only from a load made after the post and finished before `found` resolved.
    const rest = fakeRest({ 'POST /v1/clubs': () => ((founded = true), { club: { club_id: 'c9' }, price_pips: 5000 }), 'GET /v1/me/club': () => ({ club: founded ? { club_id: 'c9', name: 'New' } : null }) });
    const m = new MyClubCubit(new ClubsApiService(rest.rest));
    const r = await m.found('New', {}, 'NEW', 'k');
    expect([r, m.state.myClub?.club?.name]).toEqual([{ ok: true, pricePips: 5000, status: '', clubId: 'c9' }, 'New']);
  });
});

describe('lists', () => {
  test('the catalogue drops an overtaken answer and appends the next page', async () => {
    // One gate for each variant, so the test decides which search is answered first.
    const gates = new Map<string, ReturnType<typeof gate>>([['backgammon', gate()], ['novus', gate()]]);
    const api = {
      listClubs: async (f: { variant?: string | undefined }, cursor?: string) => {
        if (f.variant) await gates.get(f.variant)!.p;
        // The first page points to the cursor "2" and the page after it has none. The club's id
        // joins variant and cursor, so it shows which request produced a row.
        return ok({ clubs: [clubOf({ club_id: `${f.variant ?? 'all'}${cursor ?? ''}` })], nextCursor: cursor ? undefined : '2' });
      },
    };
    const c = new ClubsCatalogCubit(api);
    const slow = c.search({ query: '', variant: 'backgammon' });
    const fast = c.search({ query: '', variant: 'novus' });
    // The later search is answered first. The answer for "backgammon" then arrives late and must
    // not replace the rows already shown.
    gates.get('novus')!.open();
    await fast;
    gates.get('backgammon')!.open();
    await slow;
    expect(c.state.clubs.map((x) => x.clubId)).toEqual(['novus']);
    // The filter is still "novus", whose gate is open, so this page comes at once and its row
    // "novus2" goes after "novus".
    await c.loadMore();
    expect([c.state.clubs.map((x) => x.clubId), c.state.nextCursor]).toEqual([['novus', 'novus2'], undefined]);
  });

  test('a week switch drops the answer for the week before', async () => {
    const g = gate();
    const weeks: (string | undefined)[] = [];
    const w = new ClubWeekCubit<string>(undefined, async (week) => {
      weeks.push(week);
      // Only the load for the current week waits, so its answer is sure to come after the chosen
      // week's.
      if (week === undefined) await g.p;
      return ok({ data: week ?? 'this', version: undefined });
    });
    const first = w.load();
    const switched = w.selectWeek('2025-02-24');
    g.open();
    await Promise.all([first, switched]);
    // Both weeks were asked for, so the first answer did arrive and was dropped; it was not simply
    // left unsent.
    expect([w.state.data, w.state.week, weeks]).toEqual(['2025-02-24', '2025-02-24', [undefined, '2025-02-24']]);
  });

  test('the journal loads its next page once and keeps its rows when that fails', async () => {
    let fail = false;
    const cursors: (string | undefined)[] = [];
    const j = new ClubJournalCubit('c1', {
      fetchJournal: async (_id: string, cursor?: string) => (cursors.push(cursor), fail ? err(new ApiServerError('x')) : ok(journalPageOf({ entries: [{ action: 'joined' }], ...(cursor ? {} : { next_cursor: 'n' }) }))),
    });
    await j.load();
    fail = true;
    // Two calls in the same turn must lead to one request: `cursors` holds "n" once. The failure
    // keeps the loaded row and sets `loadMoreFailed`.
    await Promise.all([j.loadMore(), j.loadMore()]);
    expect([cursors, j.state.entries.length, j.state.loadMoreFailed]).toEqual([[undefined, 'n'], 1, true]);
  });
});

describe('the club screen and form', () => {
  // A hundred pips make one zar in these texts, so 5000 shows as 50 and 2550 as 25.5.
  const zar = (pips: number) => `${pips / 100} zar`;
  // A price of 0 means it was not told, and the text then says "coins". Zero games drops the
  // condition when the price is known, but with nothing told the text still warns that games are
  // needed.
  test.each([
    { name: 'the price and the ranked games told', founding: true, terms: { foundPricePips: 5000, renamePricePips: 2000, foundRankedGames: 3 }, text: 'Founding a club costs 50 zar and needs ranked games played: 3. The price is taken when the club is founded.' },
    { name: 'no games asked', founding: true, terms: { foundPricePips: 2550, renamePricePips: 0, foundRankedGames: 0 }, text: 'Founding a club costs 25.5 zar. The price is taken when the club is founded.' },
    { name: 'nothing told', founding: true, terms: { foundPricePips: 0, renamePricePips: 0, foundRankedGames: 0 }, text: 'Founding a club costs coins, and needs enough ranked games played. The price is taken when the club is founded.' },
    { name: 'a rename with its price', founding: false, terms: { foundPricePips: 5000, renamePricePips: 2000, foundRankedGames: 3 }, text: 'A new name or tag costs 20 zar; the other settings are free.' },
    { name: 'a rename without one', founding: false, terms: { foundPricePips: 5000, renamePricePips: 0, foundRankedGames: 3 }, text: 'A new name or tag costs coins; the other settings are free.' },
  ])('the cost line before paying: $name', ({ founding, terms, text }) => {
    expect(clubCostCaption(l, zar, terms, founding)).toBe(text);
  });

  // Each term must be a number of at least zero: 2550.7 is cut to 2550, while -5 and the text "3"
  // read as 0. A null section gives the same as an empty one.
  test.each([
    ['the three terms', { enabled: true, found_price_pips: 5000, rename_price_pips: 2000, found_ranked_games: 3 }, { foundPricePips: 5000, renamePricePips: 2000, foundRankedGames: 3 }],
    ['none told', {}, { foundPricePips: 0, renamePricePips: 0, foundRankedGames: 0 }],
    ['a fraction, a negative number and a text', { found_price_pips: 2550.7, rename_price_pips: -5, found_ranked_games: '3' }, { foundPricePips: 2550, renamePricePips: 0, foundRankedGames: 0 }],
    ['no section at all', null, { foundPricePips: 0, renamePricePips: 0, foundRankedGames: 0 }],
  ])("the configuration's founding terms: %s", (_name, section, terms) => {
    expect(clubTermsOf(section)).toEqual(terms);
  });

  // Nobody acts on a leader, and an officer can only remove plain members. The lists are compared
  // in order, so they also fix the order of the entries.
  test.each<[string | undefined, string, string[]]>([
    ['leader', 'member', ['promote', 'transfer', 'kick']],
    ['leader', 'officer', ['demote', 'transfer', 'kick']],
    ['leader', 'leader', []],
    ['officer', 'member', ['kick']],
    ['officer', 'officer', []],
    ['officer', 'leader', []],
    ['member', 'member', []],
    [undefined, 'member', []],
  ])('a %s acts on a %s with %j', (viewer, member, actions) => {
    expect(memberActions(viewer as never, member as never)).toEqual(actions);
  });

  // Disbanding is offered only to a leader who is the last member: with 3 members it is absent,
  // with 1 it appears. A leader gets the settings in place of the report.
  test.each<[string | undefined, number, string[]]>([
    ['officer', 3, ['week', 'journal', 'report']],
    ['member', 3, ['week', 'report']],
    ['leader', 3, ['week', 'journal', 'settings']],
    ['leader', 1, ['week', 'journal', 'settings', 'disband']],
    [undefined, 3, ['week', 'report']],
  ])('the menu of a %s in a club of %i', (role, count, items) => {
    expect(clubMenuItems(clubDetailOf({ club: { member_count: count }, ...(role ? { my_role: role } : {}) }))).toEqual(items);
  });

  const club = clubOf({ club_id: 'c1', name: 'Aces', tag: 'ACE', tag_color: 'red', description: 'Hi', language: 'en', min_rating: 1400, entry_mode: 'request' });
  // The form values that match `club` field for field, so whatever a test overrides is the only
  // difference. The main variant matches through the default, since the club above does not name
  // one.
  const values = (over: Partial<ClubFormValues> = {}): ClubFormValues => ({ name: 'Aces', tag: 'ACE', description: 'Hi', minRating: '1400', tagColor: 'red', language: 'en', mainVariant: 'long_narde', entryMode: 'request', ...over });

  // Texts are trimmed before they are compared and sent. The club has a rating of 1400, so a
  // cleared field must send 0 to remove it, and letters count as cleared.
  test.each<[string, Partial<ClubFormValues>, object]>([
    ['nothing changed', {}, {}],
    ['the description', { description: ' New ' }, { description: 'New' }],
    ['the rating cleared', { minRating: '' }, { minRating: 0 }],
    ['letters for the rating', { minRating: 'abc' }, { minRating: 0 }],
    ['the colour and the mode', { tagColor: 'teal', entryMode: 'open' }, { tagColor: 'teal', entryMode: 'open' }],
  ])('settings send only what changed: %s', (_n, over, patch) => {
    expect(buildSettingsPatch(values(over), club)).toEqual(patch);
  });

  test('a founding sends every setting, and no rating for letters', () => {
    // With no club to compare against, each setting is sent. The rating is left out for "x1", as
    // there is no earlier value to remove. Name and tag are not part of this patch.
    expect(buildSettingsPatch(values({ minRating: 'x1', language: 'pt-BR' }))).toEqual({ tagColor: 'red', description: 'Hi', language: 'pt-BR', mainVariant: 'long_narde', entryMode: 'request' });
  });

  test('settings first, then the rename of only what changed; a failed change sends no rename', async () => {
    const sent: string[] = [];
    const actions = {
      updateSettings: async () => (sent.push('patch'), ClubActionResult.success()),
      rename: async (c: object, key: string) => (sent.push(`rename ${JSON.stringify(c)} ${key}`), ClubActionResult.success(500)),
    };
    expect(await submitClubForm(values({ tag: ' NEW ' }), club, actions, { found: 'f', rename: 'r' })).toMatchObject({ ok: true, pricePips: 500 });
    // No "patch" entry, because the settings are unchanged. The tag is sent trimmed, without the
    // unchanged name, and with the key kept for renames.
    expect(sent).toEqual(['rename {"tag":"NEW"} r']);
    // Empties the same array the fake actions push to; a new array would not be seen by them.
    sent.length = 0;
    await submitClubForm(values(), club, actions, { found: 'f', rename: 'r' });
    expect(sent).toEqual([]);
    // Both a setting and the name differ in the next submit. The failed settings change has to
    // stop the form there, so the paid rename is not sent.
    const failing = { ...actions, updateSettings: async () => (sent.push('patch'), ClubActionResult.failure('club_forbidden')) };
    await submitClubForm(values({ name: 'Other', description: 'x' }), club, failing, { found: 'f', rename: 'r' });
    expect(sent).toEqual(['patch']);
  });

  test('lengths count user-perceived characters', () => {
    // Each flag is made of two code points and takes four UTF-16 units, yet counts as one
    // character, so the limit of 3 keeps both flags and the A. An "e" with a combining accent
    // likewise counts once.
    expect(limitGraphemes('🇩🇪🇫🇷AB', 3)).toBe('🇩🇪🇫🇷A');
    expect(limitGraphemes('e\u0301e\u0301e\u0301', 2)).toBe('e\u0301e\u0301');
  });

  test('languages: names, the default for a device and the search', () => {
    // An unlisted code is shown as it is, and an empty one stays empty.
    expect([languageDisplayName('xx'), languageDisplayName('')]).toEqual(['xx', '']);
    // Each listed language by its own name, from the app's table, whatever the platform knows of it.
    expect(['hy', 'ka', 'mk', 'sq', 'tk', 'ky', 'kmr', 'ckb', 'tg', 'ps', 'pt-BR', 'ru'].map(languageDisplayName)).toEqual(['Հայերեն', 'ქართული', 'Македонски', 'Shqip', 'Türkmençe', 'Кыргызча', 'Kurmancî', 'سۆرانی', 'Тоҷикӣ', 'پښتو', 'Português (Brasil)', 'Русский']);
    expect(languagesMatching('Armenian').map((x) => [x.code, x.nativeName, x.englishName])).toEqual([['hy', 'Հայերեն', 'Armenian']]);
    // An exact match comes first, then the old code "iw" is read as "he", and "fr-CA" falls back
    // to its base language. A language that is not listed gives "en".
    expect([defaultClubLanguage('pt-BR'), defaultClubLanguage('iw'), defaultClubLanguage('fr-CA'), defaultClubLanguage('qq')]).toEqual(['pt-BR', 'he', 'fr', 'en']);
    // A blank search is no filter: the whole list comes back.
    expect(languagesMatching('   ')).toHaveLength(53);
    expect(languagesMatching('English').map((x) => x.code)).toContain('en');
    expect(languagesMatching('zzzz qqqq')).toEqual([]);
  });

  // A language can be found by its name in other languages as well, and accents may be left out:
  // "japones" finds Japanese.
  test.each([
    ['its name in Russian', 'немецкий', 'de'],
    ['its name in French', 'allemand', 'de'],
    ['its name in Spanish, without the accent', 'japones', 'ja'],
    ['its name in Turkish', 'Rusça', 'ru'],
  ])('the language search finds a language by %s', (_case, query, code) => {
    // Other languages may match the same text, so only the presence of the wanted one is checked.
    expect(languagesMatching(query).map((x) => x.code)).toContain(code);
  });
});
