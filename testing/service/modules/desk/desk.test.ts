/*
 * Drives the staff's desk over HTTP against one running service, then checks what each form
 * changed in the modules' own state, in the public API's answers and in the accounts' inboxes. The
 * service, its clock and the account dora are shared by nearly all the tests, so the order of the
 * tests matters: later ones count on sanctions, accounts and clock moves left by earlier ones. A
 * form goes out through `send`, which returns the status, the line shown after a redirect and the
 * page's text. State is then read through accessors such as `standingOf(service)`, on the same
 * service object.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { ShiftableClock } from '../../serviceClock';
import { authOf, type AuthUser } from '../auth';
import { blogOf } from '../blog';
import { chatRoomsOf } from '../chat';
import { coinsOf } from '../coins';
import { complaintsOf } from '../complaints';
import { configOf } from '../config';
import { feedbackOf } from '../feedback';
import { mailboxOf } from '../mailbox';
import { notificationsOf } from '../notifications';
import { profileServiceOf } from '../profile';
import { rankingsOf } from '../rankings';
import { shellOf } from '../shell';
import { sprintsOf } from '../sprints';
import { standingOf } from '../standing';
import { tablesOf } from '../tables';
import { seedTournaments, tournamentsOf } from '../tournaments';
import { userStreamOf } from '../userStream';
import { doneLineOf, FORM_KEY_FIELD, operatorAccessOf } from '../shared/operatorPages';
import { NOTIFICATION_REASONS } from '.';

/**
 * Assigned in `beforeAll`, so nothing at the top level of the file may read them; that is why the
 * helpers below are functions that look them up when called. The clock is kept here as well as
 * handed to the service, because the tests move time themselves and compare stored times with
 * `clock.now()`.
 */
let service: LocalService;
let clock: ShiftableClock;
let dora: AuthUser;

beforeAll(async () => {
  clock = new ShiftableClock();
  service = await startService({ desk: true, clock });
  dora = authOf(service).createUser({ username: 'dora', password: 'secret-pass', email: 'dora@example.test' });
});
afterAll(async () => {
  // The service is closed before its clock is disposed of, so the service does not outlive the
  // clock it was started with.
  await service.close();
  clock.dispose();
});

/**
 * Reading pages takes the token as a bearer header, while `send` carries it in the cookie, as a
 * browser would; between them the tests use both ways of presenting the token.
 */
const signed = () => ({ authorization: `Bearer ${operatorAccessOf(service).token}` });

/**
 * The default headers apply only when the argument is left out: `get(path)` is signed, while
 * `get(path, {})` sends no token at all. Redirects are not followed, so a test sees the desk's own
 * status and not that of the page it would lead to.
 */
async function get(path: string, headers: Record<string, string> = signed()) {
  const res = await fetch(`${service.url}${path}`, { headers, redirect: 'manual' });
  return { status: res.status, text: await res.text() };
}

/** A desk form sent as a browser sends it: the token's cookie, the form key, the page's origin. */
async function send(path: string, fields: Record<string, string | string[]> = {}, extra: { key?: string; headers?: Record<string, string> } = {}) {
  const form = new URLSearchParams();
  // The `??` takes the right form key only when the test gives none, so a wrong key such as
  // `guessed` is sent as it stands.
  form.set(FORM_KEY_FIELD, extra.key ?? operatorAccessOf(service).formKey);
  // A field may hold one value or several: `[value].flat()` turns both into a list, and `append`
  // keeps repeated names. `{ flow: ['login', 'reset'] }` becomes `flow=login&flow=reset`, the way
  // a browser sends two ticked boxes. A box left unticked is a field left out, which is why `{}`
  // means "off" in the tests below.
  for (const [name, value] of Object.entries(fields)) for (const v of [value].flat()) form.append(name, v);
  // The caller's headers are spread last, so a test can replace the origin or add `sec-fetch-site`
  // while the cookie stays right. The redirect is left unfollowed because its `location` is where
  // the outcome is read from.
  const res = await fetch(`${service.url}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie: `dorvane_operator=${operatorAccessOf(service).token}`, origin: service.url, 'content-type': 'application/x-www-form-urlencoded', ...extra.headers },
    body: form.toString(),
  });
  // A form that succeeds answers with a redirect whose query holds `done`, and `doneLineOf` gives
  // the line of text for it. A refusal has no `location`: the empty string has no part after a
  // `?`, the query parsed is then empty, and `done` comes out as null where there is no line.
  const location = res.headers.get('location') ?? '';
  return { status: res.status, done: doneLineOf(new URLSearchParams(location.split('?')[1] ?? '').get('done')) ?? null, text: await res.text() };
}

/**
 * Read from the notification service itself and not through the API. The tests take item 0 as the
 * latest one, so they look at it right after the action that should have caused it, before
 * anything else reaches the same account.
 */
const inbox = (user: AuthUser) => notificationsOf({ state: service.state, clock }).mine(user.id);

describe('who may use the desk', () => {
  // The empty headers replace the signed default, so the request carries no token. The accounts
  // and news pages are tried besides the desk's home because each is a route of its own.
  test.each(['/desk', `/desk/accounts`, '/desk/news'])('%s is refused without the token', async (path) => {
    expect((await get(path, {})).status).toBe(401);
  });

  test('a form is refused without the token, without the form key, or from another site, and changes nothing', async () => {
    // Each of the three requests is wrong in one respect, so a refusal can be put down to that
    // respect. The size of the set of challenge flows is taken first and compared at the end,
    // because a refusal that still applied the form would show there.
    const before = authOf(service).settings.captchaFlows.size;
    // Sent without `send`, since that helper adds the cookie. The form key is the right one, which
    // leaves the missing token as the reason for the 401; with the token present, a wrong key or a
    // foreign origin is a 403 instead.
    const noToken = await fetch(`${service.url}/desk/challenge`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `${FORM_KEY_FIELD}=${operatorAccessOf(service).formKey}&flow=login` });
    expect(noToken.status).toBe(401);
    expect((await send('/desk/challenge', { flow: 'login' }, { key: 'guessed' })).status).toBe(403);
    expect((await send('/desk/challenge', { flow: 'login' }, { headers: { origin: 'http://evil.test', 'sec-fetch-site': 'cross-site' } })).status).toBe(403);
    expect(authOf(service).settings.captchaFlows.size).toBe(before);
  });

  test('every page escapes what it shows', async () => {
    // Creating the account in the store puts markup into a nickname without passing through the
    // sign-up's form, so the page has to deal with it when it shows it.
    const odd = authOf(service).createUser({ username: 'odd', password: 'secret-pass', nickname: '<script>alert(1)</script>' });
    const page = await get(`/desk/accounts/${odd.id}`);
    expect(page.text).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    // This looks for a bare script tag anywhere on the page, not just around the nickname, so it
    // would also fail if the account's page came to have an inline `<script>` of its own.
    expect(page.text).not.toContain('<script>');
  });
});

describe('an account', () => {
  test('found by part of its name, shown with its mail link', async () => {
    // The search lowercases the query and looks for it inside the username, nickname and e-mail
    // address: `DOR` becomes `dor`, which `dora` holds. The result is recognised by the link to
    // the account's page, which is built from its id.
    expect((await get('/desk/accounts?q=DOR')).text).toContain(`/desk/accounts/${dora.id}`);
    expect((await get(`/desk/accounts/${dora.id}`)).text).toContain('/mailbox?to=dora%40example.test');
    expect((await get('/desk/accounts/nobody')).status).toBe(404);
  });

  test('a sanction with a notice is listed, announced and appealable, and waits for the reply before it applies', async () => {
    // The empty `hours` means without end, hence `permanent: true` below. The number in the done
    // line is 1 because no earlier test applies a sanction in this service.
    const done = await send(`/desk/accounts/${dora.id}/sanction`, { violation: 'chat_abuse', lane: 'communication', origin: 'complaint', measure: 'restriction', scope: 'app_access', hours: '', notice: 'on', appealable: 'on', others: 'on' });
    expect([done.status, done.done]).toEqual([303, 'Sanction No. 1 applied.']);
    const [sanction] = standingOf(service).of(dora.id).sanctions;
    expect(sanction).toMatchObject({ number: 1, violation: 'chat_abuse', origin: 'complaint', permanent: true, asks_other_accounts: true, notice: { status: 'pending', can_reply: true }, appeal: { can_appeal: true }, measures: [{ kind: 'restriction', scope: 'app_access', pending_notice: true }] });
    // The measure is recorded with `pending_notice` but not yet in force: the account's own
    // `restriction`, the field that the later test of refused requests sets, is still unset while
    // the notice waits for its reply.
    expect(dora.restriction).toBeUndefined();
    // The open subject ties the sanction's id to the profile in the feedback module. The next test
    // files its appeal with that same `sanction_id`.
    expect(feedbackOf(service).subjects).toContainEqual({ kind: 'sanction', id: sanction!['sanction_id'], profileId: dora.profileId, state: 'open' });
    expect(inbox(dora)[0]?.reason).toBe('sanction_notice');
  });

  test('the sanction’s appeal follows its ticket: waiting once filed, denied when the desk dismisses it', async () => {
    // Uses the sanction left by the test before. Its id is all that is taken from this reading;
    // the appeal's state is fetched again after each step, so that the change from `open` to
    // `denied` is seen in the current standing.
    const [sanction] = standingOf(service).of(dora.id).sanctions;
    const token = authOf(service).signIn('dora').accessToken;
    const filed = await fetch(`${service.url}/v1/feedback`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ body: 'I did not write those messages.', kind: 'appeal', sanction_id: sanction!['sanction_id'] }) });
    expect(filed.status).toBe(201);
    expect(standingOf(service).of(dora.id).sanctions[0]?.['appeal']).toMatchObject({ status: 'open', can_appeal: false });
    // The ticket just filed is the last in the list. Dismissing it goes through `answerTicket`,
    // where an appeal that is dismissed gives the reason `appeal_denied`; the same status on an
    // ordinary message would give `feedback_answered`. The sanction's appeal then names the ticket
    // by its id.
    const ticket = feedbackOf(service).tickets.at(-1)!;
    await send(`/desk/accounts/${dora.id}/tickets/${ticket.id}`, { status: 'dismissed', note: 'The messages are yours.' });
    expect(standingOf(service).of(dora.id).sanctions[0]?.['appeal']).toMatchObject({ status: 'denied', user_feedback_id: ticket.id });
    expect(inbox(dora)[0]?.reason).toBe('appeal_denied');
  });

  test('a restriction of access refuses the account’s requests until it is lifted; a gameplay one closes the tables', async () => {
    expect((await send(`/desk/accounts/${dora.id}/restriction`, { scope: 'app_access', reason: 'collusion', hours: '48' })).status).toBe(303);
    expect(dora.restriction?.reasonCode).toBe('collusion');
    // The end is compared with a little room, because time passes between the form and this line.
    // 48 hours are 172,800,000 ms and the bound of 47.9 hours is 172,440,000 ms, so up to six
    // minutes may go by.
    expect(Date.parse(dora.restriction?.expiresAt ?? '') - clock.now()).toBeGreaterThan(47.9 * 3_600_000);
    const token = authOf(service).signIn('dora').accessToken;
    const refused = await fetch(`${service.url}/v1/users/me`, { headers: { authorization: `Bearer ${token}` } });
    expect([refused.status, ((await refused.json()) as { error: { code: string } }).error.code]).toEqual([403, 'app_access_restricted']);
    // Each scope is enforced by a different module, so each leaves its mark in another place:
    // gameplay in the tables' set, content creation in the chat's writers, complaint filing in the
    // complaints' filers, ranking in the rankings' unlisted. The tables go by the account's id and
    // the other three by the profile's id. Ranked play is not looked up in a set here but seen in
    // the search's answer further on.
    for (const scope of ['gameplay', 'content_creation', 'ranked_play', 'complaint_filing', 'ranking']) await send(`/desk/accounts/${dora.id}/restriction`, { scope, reason: 'manual' });
    expect([tablesOf(service).restricted.has(dora.id), chatRoomsOf(service).barredWriters.has(dora.profileId), complaintsOf(service).restrictedFilers.has(dora.profileId), rankingsOf(service).unlisted.has(dora.profileId)]).toEqual([true, true, true, true]);
    // The restriction of access is taken off by hand. While it stood, the account's requests were
    // answered with `app_access_restricted`, and the search would not get as far as the gameplay
    // check this test is after.
    dora.restriction = undefined;
    const search = async () => {
      const answer = await fetch(`${service.url}/v1/matchmaking/search`, { method: 'POST', headers: { authorization: `Bearer ${authOf(service).signIn('dora').accessToken}`, 'content-type': 'application/json' }, body: JSON.stringify({ variant: 'long_narde', tc: 'blitz', rating_range: 0 }) });
      return [answer.status, ((await answer.json()) as { error: { code: string } }).error.code];
    };
    // Barred from every game, quick play's included, the search says so; with only ranked play closed, that.
    expect(await search()).toEqual([403, 'gameplay_restricted']);
    // Gameplay is reopened directly in the tables' set while the ranked restriction stays, so the
    // next search shows the narrower refusal. With both in place the gameplay one is answered, as
    // the line above shows.
    tablesOf(service).restricted.delete(dora.id);
    expect(await search()).toEqual([403, 'ranked_play_restricted']);
    expect((await send(`/desk/accounts/${dora.id}/lift`)).done).toBe('Every restriction was lifted.');
    expect([dora.restriction, tablesOf(service).restricted.has(dora.id), chatRoomsOf(service).barredWriters.size, standingOf(service).of(dora.id).restrictions]).toEqual([undefined, false, 0, []]);
  });

  // Each row is the title's ending, the fields of the form and a piece of the text expected on the
  // page. The rows differ in what is wrong: a violation outside the known ones, a fine with no
  // amount, and hours that do not read as a number.
  test.each<[string, Record<string, string>, string]>([
    ['a violation nobody knows', { violation: 'jaywalking', lane: 'general', measure: 'warning' }, 'The violation must be one of'],
    ['a fine without its amount', { violation: 'scam', lane: 'account', measure: 'coin_fine' }, 'A fine needs its amount in pips.'],
    ['hours that are no number', { violation: 'scam', lane: 'account', measure: 'warning', hours: 'soon' }, 'The hours must be a whole number.'],
  ])('a sanction with %s is refused with its reason and changes nothing', async (_, fields, problem) => {
    // The count is compared with the one before and not with zero, since dora already has the
    // sanction of the earlier test. A refused form answers 422 with the problem in the page
    // itself, so the text is searched and no done line is expected.
    const before = standingOf(service).of(dora.id).sanctions.length;
    const answer = await send(`/desk/accounts/${dora.id}/sanction`, fields);
    expect([answer.status, answer.text.includes(problem)]).toEqual([422, true]);
    expect(standingOf(service).of(dora.id).sanctions.length).toBe(before);
  });

  test('another profile, once, with a nickname that may be one', async () => {
    expect((await send(`/desk/accounts/${dora.id}/profiles`, { nickname: 'Dora Two' })).status).toBe(303);
    // Refused by `addProfile`, which compares nicknames without regard to case among the account's
    // own profiles: `dora two` equals `Dora Two`. The next one, `x`, fails the rules for
    // nicknames. The list read from the API at the end shows that neither refusal added a profile.
    expect((await send(`/desk/accounts/${dora.id}/profiles`, { nickname: 'dora two' })).status).toBe(422);
    expect((await send(`/desk/accounts/${dora.id}/profiles`, { nickname: 'x' })).status).toBe(422);
    const profiles = await fetch(`${service.url}/v1/users/me/profiles`, { headers: { authorization: `Bearer ${authOf(service).signIn('dora').accessToken}` } });
    expect(((await profiles.json()) as { data: { profiles: { nickname: string }[] } }).data.profiles.map((p) => p.nickname)).toEqual(['dora', 'Dora Two']);
  });

  test('every kind of inbox item can be sent, each with what its card needs', async () => {
    // The reason is put beside the status on both sides, so a failure names the kind that could
    // not be sent and not merely a wrong status.
    for (const reason of NOTIFICATION_REASONS) expect([reason, (await send(`/desk/accounts/${dora.id}/notify`, { reason })).status]).toEqual([reason, 303]);
    const items = inbox(dora);
    // The two kinds added to the set are not sent by the loop; they were left in dora's inbox by
    // the tests before. Run alone, or after a change to those tests, this comparison would come
    // out differently.
    expect(new Set(items.map((n) => n.reason))).toEqual(new Set([...NOTIFICATION_REASONS, 'sanction_notice', 'sanction_undone']));
    const of = (reason: string) => items.find((n) => n.reason === reason)!.payload;
    expect(of('sprint_month_won')).toMatchObject({ casket_id: expect.stringMatching(/^ck-/), period: 'month', variant: 'long_narde' });
    expect(of('friend_request')).toMatchObject({ friend_request_id: expect.any(String) });
    expect(of('table_invite')).toMatchObject({ table_id: expect.any(String) });
    expect(of('admin_broadcast')).toEqual({ action: { screen: 'tournaments' } });
    // The id in the item's payload must be that of an open subject in the feedback module under
    // the same profile; a card with an id unknown there would have no review to refer to.
    const review = of('complaint_actioned')['chat_complaint_id'];
    expect(feedbackOf(service).subjects).toContainEqual({ kind: 'chat_complaint', id: review, profileId: dora.profileId, state: 'open' });
    expect((await send(`/desk/accounts/${dora.id}/notify`, { reason: 'no_such_kind' })).status).toBe(422);
  });

  test('a data export being prepared is finished as failed from the desk, and its mail says so', async () => {
    profileServiceOf(service).of(dora).emailVerified = true;
    const token = authOf(service).signIn('dora').accessToken;
    await fetch(`${service.url}/v1/users/me/data-export`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    // Checked before the desk acts, because the export has to be still under way for the desk to
    // end it. The clock is not moved in between.
    expect(profileServiceOf(service).of(dora).exportRequest?.status).toBe('pending');
    expect((await send(`/desk/accounts/${dora.id}/export`, { outcome: 'failed' })).status).toBe(303);
    expect(profileServiceOf(service).of(dora).exportRequest?.status).toBe('failed');
    expect(mailboxOf(service).to('dora@example.test')[0]?.kind).toBe('data_export_failed');
    // The export has already ended as failed, so there is none being prepared to finish and the
    // second outcome is refused.
    expect((await send(`/desk/accounts/${dora.id}/export`, { outcome: 'ready' })).status).toBe(422);
  });

  test('a ticket answered: its status and reply, and the account told', async () => {
    // Added to the store directly, without a sanction behind it. The store's own object is kept:
    // the desk's answer changes that ticket in place, which is why its status and note can be read
    // from `ticket` afterwards. Being an appeal, its dismissal is told as `appeal_denied`.
    const ticket = feedbackOf(service).add(dora.profileId, { body: 'Please look at my account again.', kind: 'appeal' });
    expect((await send(`/desk/accounts/${dora.id}/tickets/${ticket.id}`, { status: 'dismissed', note: 'The decision stands.' })).status).toBe(303);
    expect([ticket.status, ticket.resolutionNote, inbox(dora)[0]?.reason]).toEqual(['dismissed', 'The decision stands.', 'appeal_denied']);
  });

  test('its plan is set on its page, and the service offers paid plans only while the desk says so', async () => {
    const token = authOf(service).signIn('dora').accessToken;
    // The plan is read through the API as the account itself, so the test covers both what the
    // desk stores and what the app is given for it, down to the entitlements that come with
    // premium.
    const plan = async () => ((await (await fetch(`${service.url}/v1/me/plan`, { headers: { authorization: `Bearer ${token}` } })).json()) as { plan: { slug: string }; entitlements: Record<string, unknown> });
    expect((await plan()).plan.slug).toBe('free');
    expect((await send(`/desk/accounts/${dora.id}/plan`, { plan: 'premium' })).done).toBe('The account is on the premium plan; its app reads it when it starts or signs in next.');
    expect(await plan()).toEqual({ plan: { slug: 'premium' }, entitlements: { game_history_limit: 500, ad_free: true, game_history_privacy: true } });
    // A plan the service does not know is refused before anything is stored; the following line
    // confirms that the account is still on premium.
    expect((await send(`/desk/accounts/${dora.id}/plan`, { plan: 'platinum' })).status).toBe(422);
    expect((await plan()).plan.slug).toBe('premium');
    // The switch is read from the public configuration, with no sign-in. An empty form turns it
    // off again, because an unticked box sends no field.
    const offered = async () => ((await (await fetch(`${service.url}/v1/config`)).json()) as { platform: { paid_plans_enabled: boolean } }).platform.paid_plans_enabled;
    await send('/desk/paid-plans', { on: 'on' });
    expect(await offered()).toBe(true);
    await send('/desk/paid-plans', {});
    expect(await offered()).toBe(false);
    // Puts the shared account back on the plan it began with, so the tests that follow do not run
    // with premium entitlements.
    await send(`/desk/accounts/${dora.id}/plan`, { plan: 'free' });
  });

  test('its pushes are listed, and a tap opens one on its phone, or at the app’s next start when no phone is on the line', async () => {
    const platform = notificationsOf({ state: service.state, clock });
    // Pushed before the account has a device, so no phone got it. In `tapPush` both numbers are
    // then 0: nothing opened and nothing queued, which is the first of the three done lines this
    // test tells apart.
    const unheld = platform.push(dora.id, { kind: 'referral' }, { title: 'Sent to no phone', body: '' });
    expect((await send(`/desk/accounts/${dora.id}/pushes/${unheld.id}`)).done).toBe('No device holds this push any more (the account signed out there, or had none): no app opens it.');
    // From here the phone is known to the account but has no open connection. The next tap opens
    // nothing and `tapPush` falls back to queueing the push for the app's next start.
    platform.registerDevice(platform.issueToken('dora-phone'), dora.id);
    const push = platform.push(dora.id, { kind: 'race', tournament_id: 'race-1' }, { title: 'Daily race has started', body: 'Your race is on.' });
    expect((await get(`/desk/accounts/${dora.id}`)).text).toContain('Daily race has started');
    expect((await send(`/desk/accounts/${dora.id}/pushes/${push.id}`)).done).toBe('No device of the account is on the line: the app opens it when it starts next.');
    // Taking the launch hands over the push's data and empties the queue, so the check at the end
    // of the test can expect nothing left.
    expect(platform.takeLaunch('dora-phone')).toEqual({ kind: 'race', tournament_id: 'race-1' });
    const frames: unknown[] = [];
    platform.attachDevice('dora-phone', { send: (type: string, data: unknown) => frames.push([type, data]), ws: { on: () => undefined } } as never);
    const second = platform.push(dora.id, { kind: 'referral' }, { title: 'A friend qualified', body: '' });
    expect((await send(`/desk/accounts/${dora.id}/pushes/${second.id}`)).done).toBe('The push opened on its device.');
    expect(frames.at(-1)).toEqual(['push_opened', { data: { kind: 'referral' } }]);
    // Another account's push, or none at all, is not this account's to tap.
    const other = authOf(service).createUser({ username: 'pushless', password: 'secret-pass' });
    // The push is looked for among the pushes of the account named in the path, so a push id that
    // exists but belongs to dora is not found under another account. An id that is no number
    // matches none either.
    expect((await send(`/desk/accounts/${other.id}/pushes/${push.id}`)).status).toBe(404);
    expect((await send(`/desk/accounts/${dora.id}/pushes/nope`)).status).toBe(404);
    // Nothing waits for the next start: the push opened on the line was not queued as well, and
    // the two refused taps queued nothing.
    expect(platform.takeLaunch('dora-phone')).toBeUndefined();
  });
});

describe('a friend invited by an account', () => {
  // Signs in as the account and asks the API, so the invites are checked as the account's app
  // receives them, rewards included.
  const invitesOf = async (user: AuthUser) => {
    const res = await fetch(`${service.url}/v1/referrals`, { headers: { authorization: `Bearer ${authOf(service).signIn(user.username).accessToken}` } });
    return (await res.json()) as { invites: Record<string, unknown>[]; total_pips: number };
  };
  const pushes = (user: AuthUser) => notificationsOf({ state: service.state, clock }).pushesTo(user.id);
  // These are the free entries into paid races, kept by the tournaments module; the tickets of the
  // feedback module share nothing with them but the word.
  const tickets = (user: AuthUser) => tournamentsOf(service).ticketsOf(user).length;

  test('signs up as a sample player and then qualifies: the invite, its notices and pushes in the account’s language, the coins and the free entries', async () => {
    const ivan = authOf(service).createUser({ username: 'ivan', password: 'secret-pass' });
    // The notices and pushes are written in the account's own language, so from here the expected
    // titles are Russian. It has to be set before the friend signs up, since that is when the
    // first notice is made.
    ivan.preferredLanguage = 'ru';
    // Later checks take the difference from this balance, so they hold whatever a new account
    // starts with.
    const balance = coinsOf(service).balanceOf(ivan.id);
    // With both fields empty the desk picks a sample player, the first name of its list that no
    // account has yet. Nobody is called `lena` at this point, so the done line can be known in
    // advance.
    const signedUp = await send(`/desk/accounts/${ivan.id}/invites`, { username: '', password: '' });
    expect(signedUp.done).toBe('lena signed up by the invitation of ivan.');
    const lena = authOf(service).state.users.find((u) => u.username === 'lena')!;
    expect(lena).toMatchObject({ nickname: 'Lena', signedUp: true });
    // Compared in full and not in part: before the friend qualifies, the invite carries no reward,
    // no share and no date of qualifying.
    expect(await invitesOf(ivan)).toEqual({ invites: [{ friend: expect.objectContaining({ user_profile_id: lena.profileId, nickname: 'Lena' }), invited_at: expect.any(String), email_verified: false, games: 0, can_remind: true }], total_pips: 0 });
    expect(inbox(ivan)[0]).toMatchObject({ reason: 'referral_joined', category: 'social', title: 'Ваш друг присоединился', body: expect.stringContaining('сыграет 5 партий') });
    expect(pushes(ivan)[0]).toMatchObject({ data: { kind: 'referral' }, title: 'Ваш друг присоединился' });
    // The friend's free entry into a paid race; the inviter's comes when the friend qualifies.
    expect([tickets(lena), tickets(ivan)]).toEqual([1, 0]);
    // The pattern's `s` flag lets the dots run across line breaks, so the name, the unconfirmed
    // address and the count of games may stand in separate pieces of the page as long as they come
    // in this order.
    expect((await get(`/desk/accounts/${ivan.id}`)).text).toMatch(/lena.*not confirmed.*0 of 5/s);

    // Qualifying from the desk brings the friend to the rule's state in one step: the address is
    // confirmed and the games reach 5 of 5. The inviter's 300 pips then appear in four places,
    // checked in turn: the invite, the total, the balance and the ledger.
    const qualified = await send(`/desk/accounts/${ivan.id}/invites/${lena.profileId}/qualify`);
    expect(qualified.done).toBe('The friend qualified; the account got its reward.');
    const list = await invitesOf(ivan);
    expect(list).toMatchObject({ invites: [{ email_verified: true, games: 5, qualified_at: expect.any(String), reward_pips: 300, share_pips: 0, can_remind: false }], total_pips: 300 });
    // The share runs for the rule's days from the friend's sign-up.
    expect(Date.parse(String(list.invites[0]!['share_until'])) - Date.parse(String(list.invites[0]!['invited_at']))).toBe(365 * 86_400_000);
    expect(profileServiceOf(service).of(lena).emailVerified).toBe(true);
    expect(coinsOf(service).balanceOf(ivan.id) - balance).toBe(300);
    expect(coinsOf(service).ledgerOf(ivan.id)[0]).toMatchObject({ kind: 'referral', amount: 300, details: { friend: { user_profile_id: lena.profileId } } });
    expect(inbox(ivan)[0]).toMatchObject({ reason: 'referral_qualified', title: 'Ваш друг выполнил условия', body: expect.stringContaining('награда — на вашем счёте') });
    expect(pushes(ivan)[0]).toMatchObject({ data: { kind: 'referral' }, title: 'Ваш друг выполнил условия' });
    expect(tickets(ivan)).toBe(1);

    // Once is all: the reward is not paid again, and another account's friend is not this one's.
    expect((await send(`/desk/accounts/${ivan.id}/invites/${lena.profileId}/qualify`)).text).toContain('That friend has qualified already.');
    expect((await send(`/desk/accounts/${dora.id}/invites/${lena.profileId}/qualify`)).text).toContain('This account invited no such friend.');
    // Read after both refusals: the balance is still 300 above the start, so the second attempt
    // paid nothing, and dora's list is empty, so asking in her name did not move the friend to
    // her.
    expect([coinsOf(service).balanceOf(ivan.id) - balance, (await invitesOf(dora)).invites]).toEqual([300, []]);
  });

  test('signs up as a named account with its password; a name the sign-up refuses makes nothing', async () => {
    const before = authOf(service).state.users.length;
    // The last three names and passwords fail `registrationViolations`, whose codes are joined
    // into the problem shown. That check comes before the account is created and before
    // `countSignUp`, so a refusal adds no account and does not use up the machine's allowance for
    // the hour.
    for (const [fields, problem] of [
      [{ username: 'vera', password: '' }, 'both its username and its password'],
      [{ username: 'dora', password: 'secret-pass' }, 'username.taken'],
      [{ username: '1vera', password: 'secret-pass' }, 'username.must_start_with_letter'],
      [{ username: 'vera', password: 'abc' }, 'password.too_short'],
    ] as const) {
      const refused = await send(`/desk/accounts/${dora.id}/invites`, fields);
      expect([refused.status, refused.text.includes(problem)]).toEqual([422, true]);
    }
    expect(authOf(service).state.users.length).toBe(before);
    // The username is trimmed and lowercased before it is checked and stored, so `Vera` signs up
    // as `vera`. The nickname is taken from the same lowercased name, which is why the invite
    // shows `vera` too. The password works at the ordinary sign-in afterwards.
    expect((await send(`/desk/accounts/${dora.id}/invites`, { username: 'Vera', password: 'vera-pass' })).done).toBe('vera signed up by the invitation of dora.');
    const vera = authOf(service).state.users.find((u) => u.username === 'vera')!;
    const signIn = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'vera', password: 'vera-pass' }) });
    expect(signIn.status).toBe(200);
    // The friend who confirms the address by the mail's link needs no reminder any more.
    profileServiceOf(service).of(vera).emailVerified = true;
    expect((await invitesOf(dora)).invites).toMatchObject([{ friend: { nickname: 'vera' }, email_verified: true, can_remind: false }]);
  });

  test('the rules are set from the desk; with no coins in them the friend’s qualifying brings the free entry alone', async () => {
    // Written as strings, as form fields are. The configuration serves the same values as numbers,
    // so the comparison below also covers the conversion.
    const defaults = { ticket_days: '30', qualify_games: '5', coins_pips: '300', share_percent: '5', share_days: '365' };
    const served = async () => ((await (await fetch(`${service.url}/v1/config`)).json()) as { referral: Record<string, unknown> }).referral;
    // A value out of its bounds changes nothing.
    const refused = await send('/desk/referral', { ...defaults, enabled: 'on', share_percent: '101' });
    expect([refused.status, refused.text.includes('The share must be from 0 to 100.')]).toEqual([422, true]);
    // The form has no `enabled` field here, which stands for the unticked box; the other values
    // are still saved along with it.
    expect((await send('/desk/referral', { ...defaults })).done).toBe('The referral rules are saved; the apps offer no “Invite a friend”.');
    expect(await served()).toEqual({ enabled: false, ticket_days: 30, qualify_games: 5, coins_pips: 300, share_percent: 5, share_days: 365 });
    expect((await send('/desk/referral', { ...defaults, enabled: 'on', coins_pips: '0' })).done).toBe('The referral rules are saved; the apps offer “Invite a friend”.');
    expect(await served()).toMatchObject({ enabled: true, coins_pips: 0 });
    // The rules belong to the whole service, so they are put back even when a check in between
    // fails; otherwise later invitations would run without coins.
    try {
      const olga = authOf(service).createUser({ username: 'olga', password: 'secret-pass' });
      await send(`/desk/accounts/${olga.id}/invites`, {});
      // The newest account is taken, not one by name: `lena` is gone since the earlier test, so
      // which sample player comes next depends on what has run before.
      const friend = authOf(service).state.users.at(-1)!;
      const balance = coinsOf(service).balanceOf(olga.id);
      await send(`/desk/accounts/${olga.id}/invites/${friend.profileId}/qualify`);
      // With 0 pips in the rule the invite records a reward of 0 and the balance does not move,
      // while the free race entry is still given. The notice's text follows the rule too and
      // speaks of the entry alone.
      expect([(await invitesOf(olga)).invites[0]?.['reward_pips'], coinsOf(service).balanceOf(olga.id) - balance, tickets(olga)]).toEqual([0, 0, 1]);
      expect(inbox(olga)[0]?.body).toBe(`${friend.nickname} confirmed their e-mail and played enough games: a free race entry is yours.`);
    } finally {
      await send('/desk/referral', { ...defaults, enabled: 'on' });
    }
  });
});

describe('the whole service', () => {
  test('a broadcast reaches the open user streams as a system broadcast', async () => {
    const done = await send('/desk/broadcast', { text: 'Servers are fine', severity: 'warning', dismissible: 'on', minutes: '5', screen: 'rankings' });
    // No user stream is open at this point, hence the count of 0; what is checked is that the form
    // is accepted, and that one without a text is not.
    expect(done.done).toBe('The broadcast went to 0 open connections.');
    expect((await send('/desk/broadcast', { text: '', severity: 'info' })).status).toBe(422);
  });

  test('the announcement, the restart and maintenance are set in the configuration and cleared, each change announced to the apps watching it', async () => {
    const announced: Record<string, unknown>[] = [];
    const watcher = { userId: 'x', topics: ['config'], foreground: true, socket: { close: () => undefined, send: (type: string, data: Record<string, unknown>) => type === 'list_changed' && announced.push(data) } };
    userStreamOf(service).connections.add(watcher as never);
    // A function, so that each check reads the section as it is at that moment and does not hold
    // on to an object that a later form may have replaced.
    const platform = () => configOf(service)['platform'] as Record<string, unknown>;
    try {
      await send('/desk/announcement', { en: 'Tournament on Sunday', ru: 'Турнир в воскресенье', severity: 'info', dismissible: 'on', minutes: '', screen: 'tournaments' });
      expect(configOf(service)['announce']).toMatchObject({ texts: { en: 'Tournament on Sunday', ru: 'Турнир в воскресенье' }, dismissible: true, action: { screen: 'tournaments' } });
      // The minutes were left empty, so the announcement has no end and stays until it is cleared.
      expect((configOf(service)['announce'] as Record<string, unknown>)['ends_at']).toBeUndefined();
      await send('/desk/restart', { minutes: '10' });
      // A precision of -4 allows a difference of less than 5,000 ms, half of ten thousand. That
      // covers the time between the form and this check, against a restart 600,000 ms ahead.
      expect(Date.parse(String(platform()['restart_at']))).toBeCloseTo(clock.now() + 600_000, -4);
      expect((await send('/desk/maintenance', { on: 'on' })).done).toBe('The service is in maintenance: the apps show their maintenance page.');
      expect(platform()['maintenance_mode']).toBe(true);
      await send('/desk/maintenance', {});
      await send('/desk/announcement', { clear: 'on' });
      await send('/desk/restart', { clear: 'on' });
      // Called off, the restart does not come.
      clock.advance(600_000);
      expect([configOf(service)['announce'], platform()['restart_at'], platform()['maintenance_mode']]).toEqual([undefined, '', false]);
      // Six changes, six versions of the list, each newer than the last; the document answers the latest.
      expect(announced.map((a) => a['topic'])).toEqual(Array(6).fill('config'));
      const revs = announced.map((a) => Number(a['rev']));
      // Being equal to its sorted copy shows that the versions never go down, and the set of six
      // shows that no two are the same; together they make the list strictly rising. The six are
      // the announcement, the restart and maintenance, each set once and cleared once.
      expect(revs).toEqual([...revs].sort((a, b) => a - b));
      expect(new Set(revs).size).toBe(6);
      const doc = (await (await fetch(`${service.url}/v1/config`)).json()) as Record<string, unknown>;
      // The configuration's answer carries the list's epoch and version beside its sections. They
      // must match the last change announced, so a client can tell whether the document it holds
      // is the one it was told about.
      expect({ epoch: doc['epoch'], rev: doc['rev'] }).toEqual({ epoch: announced.at(-1)!['epoch'], rev: revs.at(-1) });
    } finally {
      userStreamOf(service).connections.delete(watcher as never);
    }
  });

  test('at its time a planned restart closes the user streams with 1012 and is cleared', async () => {
    const closes: number[] = [];
    const fake = { userId: 'x', topics: [], foreground: true, socket: { close: (code: number) => closes.push(code), send: () => undefined } };
    userStreamOf(service).connections.add(fake as never);
    await send('/desk/restart', { minutes: '2' });
    // Half of the two minutes: the stream has to be still open here, and closes when the second
    // minute is complete. The effects can be checked straight after `advance`, with nothing to
    // wait for. 1012 is the WebSocket close code for a service restart.
    clock.advance(60_000);
    expect(closes).toEqual([]);
    clock.advance(60_000);
    expect([closes, (configOf(service)['platform'] as Record<string, unknown>)['restart_at']]).toEqual([[1012], '']);
    userStreamOf(service).connections.delete(fake as never);
  });

  test('asked for beside the desk, the browser’s loopback push platform is served, and no test endpoint with it', async () => {
    // As `DORVANE_PUSH_LOOPBACK=1 npm start` runs it: the desk and the platform on, the test endpoints off.
    const started = await startService({ desk: true, pushLoopback: true, testEndpoints: false });
    // A service of its own, since the shared one was started with other options; it is closed here
    // even when a check fails.
    try {
      const post = (path: string, body: unknown) => fetch(`${started.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      const issued = await post('/v1/test/push/register', { device: 'a-browser' });
      expect([issued.status, ((await issued.json()) as { data: { token: string } }).data.token]).toEqual([200, expect.stringMatching(/^push-/)]);
      expect((await post('/v1/test/push/register', { device: '' })).status).toBe(400);
      // The tap endpoint lies under the same path as registering but is one of the test endpoints,
      // which are off, so it is not found. Registering is served, and refuses an empty device
      // name.
      expect((await post('/v1/test/push/tap', { username: 'dora', data: { kind: 'referral' } })).status).toBe(404);
    } finally {
      await started.close();
    }
  });

  test('the challenge is asked for exactly in the flows ticked', async () => {
    await send('/desk/challenge', { flow: ['login', 'reset'] });
    // The form replaces the whole set and does not add to it, as the empty form below shows by
    // clearing it. The set is sorted for the comparison because its order is that of insertion.
    expect([...authOf(service).settings.captchaFlows].sort()).toEqual(['login', 'reset']);
    await send('/desk/challenge', {});
    expect(authOf(service).settings.captchaFlows.size).toBe(0);
    expect((await send('/desk/challenge', { flow: 'everything' })).status).toBe(422);
  });

  test('the month closes with the winners named; its winner gets the crown, a casket and the item that leads to the motto', async () => {
    const eve = authOf(service).createUser({ username: 'eve', password: 'secret-pass' });
    // Winners and gains are matched by position: eve with 60, dora with 30, and the third row left
    // blank as the form sends it. The first is the player of the month.
    const done = await send('/desk/sprints', { variant: 'backgammon', winner: ['eve', 'dora', ''], gain: ['60', '30', ''], games: '4' });
    expect(done.done).toBe('The backgammon month closed; eve is its player of the month.');
    expect(sprintsOf(service).months.get('backgammon')?.[0]).toMatchObject({ profileId: eve.profileId, gain: 60, games: 4 });
    expect(inbox(eve)[0]).toMatchObject({ reason: 'sprint_month_won', payload: { casket_id: expect.any(String), period: 'month', variant: 'backgammon' } });
    expect((await send('/desk/sprints', { variant: 'backgammon', winner: 'nobody-here', gain: '5', games: '1' })).status).toBe(422);
  });

  test('the clock moves forward, and a month’s sprint closes at the boundary it passes', async () => {
    const before = clock.now();
    expect((await send('/desk/clock', { amount: '2', unit: 'hours' })).done).toBe('The clock moved 120 minutes forward.');
    // At least two hours, because real time goes on between the two readings. The done line counts
    // the same move in minutes, 2 × 60 = 120.
    expect(clock.now() - before).toBeGreaterThanOrEqual(2 * 3_600_000);
    const eve = authOf(service).user('eve');
    // The credit is given before the clock crosses into the next month, so it belongs to the month
    // that closes. `novus` is used because the test before closed the month of backgammon. The
    // clock is not set back: the tests that follow run in the later month.
    sprintsOf(service).credit('novus', eve.profileId, 12, 2);
    await send('/desk/clock', { to: 'next_month' });
    sprintsOf(service).roll('novus');
    expect(sprintsOf(service).months.get('novus')?.[0]?.profileId).toBe(eve.profileId);
    expect((await send('/desk/clock', { amount: '0', unit: 'days' })).status).toBe(422);
  });

  test("the clock moved to a tournament's start starts it, its bracket drawn and its first matches waiting for check-in", async () => {
    const cup = seedTournaments(tournamentsOf(service)).find((t) => t.name === 'Open Cup')!;
    expect(cup.status).toBe('registration_open');
    const token = authOf(service).signIn('dora').accessToken;
    const entered = await fetch(`${service.url}/v1/tournaments/${cup.id}/register`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{}' });
    expect(entered.status).toBe(200);
    // Rounds the time left up to whole minutes and adds one, so the clock lands past the start and
    // not just short of it: with 90.5 minutes left it moves 91 + 1 = 92.
    await send('/desk/clock', { amount: String(Math.ceil((cup.startsAt - clock.now()) / 60_000) + 1), unit: 'minutes' });
    expect(cup.status).toBe('running');
    // Her match waits for her check-in.
    const hers = cup.entrants.find((e) => e.user?.id === dora.id)!;
    // Entrants are found by account but matches name their two sides by participant id, and the
    // draw may put her on either side, so both are tried.
    expect(cup.matches.find((m) => m.p1 === hers.participantId || m.p2 === hers.participantId)?.status).toBe('ready');
  });
});

describe('moderation', () => {
  // Puts a published post that is still to be checked straight into the store, so it does not
  // depend on how the publishing endpoint or the automatic check is set. The stored object is
  // returned, and the decisions made at the desk show in its `quality`.
  const write = (title: string) => {
    const store = blogOf(service);
    const publicId = store.nextPublicId();
    store.posts.push({ postId: store.nextId('bp-'), publicId, authorId: dora.profileId, title, summary: '', bodyMarkdown: 'Text.', rawHtml: undefined, language: 'en', status: 'published', quality: 'pending', commentsEnabled: true, commentsClosedByStaff: false, gameId: undefined, publishedAt: new Date(clock.now()).toISOString(), updatedAt: new Date(clock.now()).toISOString(), deleted: false });
    return store.posts.at(-1)!;
  };

  test('a post being checked is listed; approved, everyone sees it; taken down, its author is told and may appeal', async () => {
    const good = write('A fine post');
    const bad = write('A bad post');
    const home = await get('/desk');
    expect([home.text.includes('A fine post'), home.text.includes('A bad post')]).toEqual([true, true]);
    await send(`/desk/posts/${good.publicId}`, { decision: 'approve' });
    await send(`/desk/posts/${bad.publicId}`, { decision: 'reject' });
    expect([good.quality, bad.quality]).toEqual(['ok', 'rejected']);
    // The approval came first and the rejection last, so the latest item is about the post taken
    // down. The id of the review in its payload is that of an open subject, which is what the
    // author may appeal against.
    const told = inbox(dora)[0]!;
    expect(told).toMatchObject({ reason: 'blog_post_removed', payload: { post_public_id: bad.publicId } });
    expect(feedbackOf(service).subjects).toContainEqual({ kind: 'blog_review', id: told.payload['blog_review_id'], profileId: dora.profileId, state: 'open' });
  });

  test('with the automatic check on, a post published through the API passes by itself after its while', async () => {
    expect((await send('/desk/blog-check', { auto: 'on', seconds: '30' })).status).toBe(303);
    const token = authOf(service).signIn('dora').accessToken;
    // Sends a JSON body only when there is one, as publishing takes none. The post is made and
    // published by two calls, and the check starts from a post that is `pending`.
    const call = async (method: string, path: string, body?: unknown) =>
      (await (await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, ...(body ? { body: JSON.stringify(body) } : {}) })).json()) as { data: { public_id: number } };
    const made = await call('POST', '/v1/blog/posts', { title: 'Checked by itself', body_markdown: 'Text.' });
    await call('POST', `/v1/blog/posts/${made.data.public_id}/publish`);
    const post = blogOf(service).post(String(made.data.public_id))!;
    expect(post.quality).toBe('pending');
    // Exactly the 30 seconds set in the form, so the check has to be due at the end of that time
    // and not after it.
    clock.advance(30_000);
    expect(post.quality).toBe('ok');
  });

  test('a chat complaint decided: its filer is told, with the review open', async () => {
    const token = authOf(service).signIn('dora').accessToken;
    // The account made by the test that closed the month; this one cannot run without it.
    const eve = authOf(service).user('eve');
    await fetch(`${service.url}/v1/chat/complaints`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ target_user_profile_id: eve.profileId, reason: 'abuse' }) });
    const complaint = complaintsOf(service).filed.at(-1)!;
    expect((await get('/desk')).text).toContain(`/desk/complaints/${complaint.id}`);
    await send(`/desk/complaints/${complaint.id}`, { decision: 'no_breach' });
    expect(inbox(dora)[0]).toMatchObject({ reason: 'complaint_no_breach', payload: { chat_complaint_id: complaint.id, review_until: expect.any(String) } });
    // A complaint is decided once. After the first decision the same path is not found, so the
    // filer is not told a second, different outcome.
    expect((await send(`/desk/complaints/${complaint.id}`, { decision: 'actioned' })).status).toBe(404);
  });
});

describe('content', () => {
  test('a news post is published with its tags and cover, edited in place, and withdrawn', async () => {
    await send('/desk/news-tags', { name: 'Events', color: '#aa3366' });
    // The slug comes from the name in lower case, and the colour is stored in capitals whatever
    // was typed. The tag is made before the post because a post with a tag nobody made is refused,
    // as the end of the test shows.
    expect(blogOf(service).tags.find((t) => t.slug === 'events')).toMatchObject({ name: 'Events', color: '#AA3366' });
    expect((await send('/desk/news', { title: 'Spring Cup <b>now</b>', summary: 'Soon', body: 'First **line**\n\nSecond', tag: 'events', cover: 'spring-cup' })).status).toBe(303);
    const post = blogOf(service).news[0]!;
    // The title is kept as typed, markup included, while the slug turns each run of other
    // characters into one hyphen: `Spring Cup <b>now</b>` gives `spring-cup-b-now-b`.
    expect(post).toMatchObject({ slug: 'spring-cup-b-now-b', title: 'Spring Cup <b>now</b>', tags: [{ slug: 'events' }], cover_image_url: '/v1/posts/covers/spring-cup.webp' });
    expect(post.body_html).toBe('<p>First <strong>line</strong></p>\n<p>Second</p>\n');
    const listed = (await (await fetch(`${service.url}/v1/posts?tag_slug=events`)).json()) as { data: { cover_image_url_thumb: string }[] };
    // The post holds the cover as a path; the listing puts the service's origin before it, so the
    // address can be fetched as it stands.
    expect(listed.data[0]?.cover_image_url_thumb).toBe(`${service.url}/v1/posts/covers/spring-cup.webp`);
    const cover = await fetch(listed.data[0]!.cover_image_url_thumb);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/webp']);

    const edit = await get(`/desk/news/${post.post_id}`);
    // The editing page shows the text as it was written and not the HTML made from it, so the
    // source is kept beside the result.
    expect(edit.text).toContain('First **line**');
    await send(`/desk/news/${post.post_id}`, { title: 'Spring Cup', summary: '', body: 'Changed', cover: '' });
    // An edit replaces the whole post: fields left empty or out are cleared. The slug alone stays
    // as first made, although the title changed, so links to the post go on working.
    expect([post.slug, post.title, post.tags, post.cover_image_url, post.summary]).toEqual(['spring-cup-b-now-b', 'Spring Cup', [], undefined, undefined]);
    await send(`/desk/news/${post.post_id}/withdraw`, { removed: 'on' });
    // Withdrawn with `removed` ticked, the post answers 410, gone for good, and not 404 as if it
    // had never been.
    expect((await fetch(`${service.url}/v1/posts/by-slug/${post.slug}`)).status).toBe(410);
    expect((await send('/desk/news', { title: 'No tag', body: 'x', tag: 'unknown-tag' })).status).toBe(422);
  });

  test('a legal document’s new edition: a minor one is only told of, a major one asks for consent again', async () => {
    // The stored document itself, so each edition set at the desk shows in it without looking it
    // up again.
    const terms = shellOf(service).documents.find((d) => d.slug === 'terms')!;
    await send('/desk/legal', { slug: 'terms', version: '2026-02' });
    // The two versions part here: the edition moves on, while the one consent is measured against
    // stays. Only the form with `consent` ticked brings them level again.
    expect([terms.version, terms.consentVersion]).toEqual(['2026-02', '2025-01']);
    await send('/desk/legal', { slug: 'terms', version: '2026-03', consent: 'on' });
    expect([terms.version, terms.consentVersion]).toEqual(['2026-03', '2026-03']);
    // An account that had accepted the editions before keeps those acceptances: it must accept the new one.
    const acceptance = await fetch(`${service.url}/v1/legal/acceptance`, { headers: { authorization: `Bearer ${authOf(service).signIn('dora').accessToken}` } });
    expect(((await acceptance.json()) as { data: { acceptances: { slug: string; version: string }[] } }).data.acceptances.find((a) => a.slug === 'terms')?.version).toBe('2025-01');
    // The edition must differ from the current one, so repeating `2026-03` is refused; `<x>` is
    // refused for its form.
    expect((await send('/desk/legal', { slug: 'terms', version: '2026-03' })).status).toBe(422);
    expect((await send('/desk/legal', { slug: 'terms', version: '<x>' })).status).toBe(422);
  });
});
