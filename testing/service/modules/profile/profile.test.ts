/*
 * Exercises the profile module over HTTP against one running service: identity, nickname, avatars,
 * personal details, e-mail, data export, deletion, game history and what a viewer sees of another
 * player. The requests go through `call` and `upload`, which act for whichever account `token`
 * belongs to at that moment, while some checks read or set the service's state directly. Most
 * tests share the account "cara" and build on one another, so their order matters: the export, for
 * instance, needs the address that the e-mail test before it verified.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { WRITE_COST, WRITE_RATE } from '../shared/writeRate';
import { authOf } from '../auth';
import { configOf } from '../config';
import { rankingsOf } from '../rankings';
import { AVATAR_MAX_BYTES, AVATAR_VERSIONS_KEPT, DEFAULT_HISTORY_CAP, NICKNAME_PRICE_PIPS, profileServiceOf, sniffImageType } from '.';
import { gamesOf } from '../games/GameServer';
import { chatRoomsOf } from '../chat';
import { testPhoto } from '../shared/testPhotos';

let service: LocalService;
let token: string;
let profileId: string;
/**
 * Starts at the real time and is moved on by `upload`, so the service's clock runs ahead of the
 * real one as pictures are sent.
 */
const clock = new ManualClock(Date.now());

beforeAll(async () => {
  service = await startService({ clock });
  profileId = authOf(service).createUser({ username: 'cara', password: 'secret-pass', email: 'cara@example.test' }).profileId;
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'cara', password: 'secret-pass' }) });
  token = ((await res.json()) as { access_token: string }).access_token;
  // The photo gate has its own test below; elsewhere photos go up at once.
  configOf(service).avatar = { upload_min_games: 0 };
});

afterAll(async () => {
  await service.close();
});

type Json = Record<string, unknown> & { error?: { code: string } };

/**
 * Reads `token` at the time of the request, so a test can act as another account by swapping it.
 * `init` is spread last and therefore replaces the method, headers or body built here instead of
 * adding to them.
 */
async function call(method: string, path: string, body?: unknown, init: RequestInit = {}) {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    ...init,
  });
  const text = await res.text();
  // An empty answer, such as a 204, or one that is not JSON gives `{}`, so a test can look at
  // `json` without parsing failing first. `bytes` holds the body as text.
  return { status: res.status, json: (text && res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : {}) as Json, bytes: text };
}

function upload(bytes: Uint8Array, fields: Record<string, string> = { crop_x: '0.1', crop_y: '0.0', crop_size: '0.8', rotate: '0' }) {
  // Each picture waits for the upload rate's refill, as a player choosing photos one by one would.
  clock.advance((WRITE_COST.upload * 1000) / WRITE_RATE.perSecond);
  // No content type is set on the request, because fetch has to write the multipart boundary
  // itself. The file is declared as a JPEG whatever its bytes are, so the refusals of text and of
  // a PNG header below rest on the content and not on this label.
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type: 'image/jpeg' }), 'photo.jpg');
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${service.url}/v1/me/avatar`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form }).then(async (r) => ({ status: r.status, json: (await r.json()) as Json }));
}

/** A real photo of `n` bytes or so, each `n` of its own colour. */
const jpeg = (n = 16) => testPhoto(n, n + 4);

test('identity and profile answers are the records themselves', async () => {
  const me = await call('GET', '/v1/users/me');
  expect(me.json).toMatchObject({ username: 'cara', email: 'cara@example.test', is_email_verified: false });
  expect(me.json.data).toBeUndefined();
  const profile = await call('GET', `/v1/profiles/${profileId}`);
  // The statistics are empty because no game has been finished yet; the tests that play games come
  // further down.
  expect(profile.json).toMatchObject({ profile: { nickname: 'cara', user_profile_id: profileId }, stats: {} });
});

test('a nickname change: free, then paid (refused without paying), then taken back for free', async () => {
  // Reads the balance from the account record at each call, so the checks see what was really
  // taken and not what an answer says.
  const coins = () => profileServiceOf(service).of(authOf(service).state.users.find((u) => u.profileId === profileId)!).coinsPips;
  const before = coins();
  expect((await call('PATCH', '/v1/users/me/profile', { nickname: 'Carla' })).status).toBe(200);
  const terms = (await call('GET', `/v1/profiles/${profileId}`)).json.nickname_change as Record<string, unknown>;
  // The free change is now spent: the next name has a price, and "cara" is on offer to be taken
  // back.
  expect(terms).toMatchObject({ price_pips: NICKNAME_PRICE_PIPS, undo_nickname: 'cara' });
  const unpaid = await call('PATCH', '/v1/users/me/profile', { nickname: 'Carlotta' });
  expect([unpaid.status, unpaid.json.error?.code]).toEqual([409, 'nickname_change_paid']);
  expect((await call('PATCH', '/v1/users/me/profile', { nickname: 'Carlotta', pay_coins: true })).status).toBe(200);
  expect(coins()).toBe(before - NICKNAME_PRICE_PIPS);
  // The names go from cara to Carla for free, to Carlotta for the price, then back to Carla. That
  // last one is the name held just before, so it needs no `pay_coins` and the balance stays one
  // price below the start.
  expect((await call('PATCH', '/v1/users/me/profile', { nickname: 'Carla' })).status).toBe(200);
  expect(coins()).toBe(before - NICKNAME_PRICE_PIPS);
  expect(((await call('GET', `/v1/profiles/${profileId}`)).json.profile as Json).nickname).toBe('Carla');
});

describe('avatars', () => {
  test.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['text', [0x68, 0x69], undefined],
  ])('%s is sniffed as %s', (_, bytes, type) => {
    expect(sniffImageType(Buffer.from(bytes))).toBe(type);
  });

  test('a text file and a picture over 5 MB are refused and store nothing', async () => {
    expect((await upload(new TextEncoder().encode('not a picture'))).json.error?.code).toBe('invalid_file_type');
    // Asks for a photo just past the limit. Its refusal has a code and a status of its own, so the
    // app can tell a large picture from a wrong file.
    const large = await upload(await jpeg(AVATAR_MAX_BYTES));
    expect([large.status, large.json.error?.code]).toEqual([413, 'file_too_large']);
    // Counts on being the first test here to upload: a picture stored earlier would make this more
    // than zero.
    expect(((await call('GET', '/v1/me/avatar/versions')).json.versions as unknown[]).length).toBe(0);
  });

  test('versions keep every upload with its crop as written; an earlier one is restored', async () => {
    // Six decimals, sent as text. The stored crop must give back the same text, so rounding it or
    // turning it into a number and back could break the check below.
    const first = await upload(await jpeg(), { crop_x: '0.123457', crop_y: '0.0', crop_size: '1.0', rotate: '0' });
    expect(first.status).toBe(200);
    await upload(await jpeg(8));
    const versions = (await call('GET', '/v1/me/avatar/versions')).json.versions as { avatar_version_id: string; is_current: boolean }[];
    // The list is newest first, so the second upload is the current one and the first stands at
    // index 1.
    expect(versions.map((v) => v.is_current)).toEqual([true, false]);
    const earlier = versions[1]!.avatar_version_id;
    // Looks the version up in the stored accounts, as the crop is checked on the record itself.
    const stored = [...profileServiceOf(service).accounts.values()].flatMap((a) => a.avatars).find((a) => a.id === earlier);
    expect(stored?.crop).toMatchObject({ crop_x: '0.123457', crop_size: '1.0' });
    // Restoring makes the old version current under its own id; it does not store a copy with a
    // new one.
    expect((await call('POST', `/v1/me/avatar/versions/${earlier}/restore`)).json.avatar_url).toContain(earlier);
    const after = (await call('GET', '/v1/me/avatar/versions')).json.versions as { avatar_version_id: string; is_current: boolean }[];
    expect(after.find((v) => v.is_current)?.avatar_version_id).toBe(earlier);
  });

  test('an account keeps its last ten pictures; a removed one is served to no one', async () => {
    const urls: string[] = [];
    // Five more than are kept, each made from another number. With 10 kept, the 15 uploads push
    // out the first five of the loop as well as the pictures left by the tests above.
    for (let i = 0; i < AVATAR_VERSIONS_KEPT + 5; i++) urls.push(String((await upload(await jpeg(1000 + i))).json.avatar_url));
    const versions = (await call('GET', '/v1/me/avatar/versions')).json.versions as { avatar_version_id: string; url: string; is_current: boolean }[];
    expect(versions).toHaveLength(AVATAR_VERSIONS_KEPT);
    expect(versions[0]).toMatchObject({ is_current: true, url: urls.at(-1) });
    const stored = [...profileServiceOf(service).accounts.values()].flatMap((a) => a.avatars);
    // Checks the store as well as the list, so that older pictures are really dropped and not just
    // hidden from the answer. It counts over all accounts, which works while cara is the one
    // account with pictures.
    expect(stored.length).toBeLessThanOrEqual(AVATAR_VERSIONS_KEPT);
    // Removed: gone from the list and from its address, for its owner and for anyone.
    const earlier = versions[1]!;
    // Fetched before the removal, so that the 404 after it is known to come from the removal.
    expect((await fetch(earlier.url)).status).toBe(200);
    expect((await call('DELETE', `/v1/me/avatar/versions/${earlier.avatar_version_id}`)).status).toBe(200);
    expect((await fetch(earlier.url)).status).toBe(404);
    expect((await fetch(`${service.url}/v1/avatars/${earlier.avatar_version_id}`)).status).toBe(404);
    // The oldest beyond the ten went too.
    expect((await fetch(urls[0]!)).status).toBe(404);
  });

  test('a picture whose header claims 0xFFFFFFFF pixels a side is refused', async () => {
    // Builds the start of a PNG by hand: the signature in bytes 0 to 7, the header's length at 8,
    // its name at 12, then width at 16 and height at 20, both the largest value 32 bits hold. The
    // remaining bytes stay zero and no image data follows.
    const header = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
    header.writeUInt32BE(13, 8);
    header.write('IHDR', 12, 'latin1');
    header.writeUInt32BE(0xffffffff, 16);
    header.writeUInt32BE(0xffffffff, 20);
    // Taken before the upload and compared whole afterwards: the refusal must neither add a
    // version nor change which one is current.
    const before = (await call('GET', '/v1/me/avatar/versions')).json.versions as unknown[];
    expect((await upload(new Uint8Array(header))).json.error?.code).toBe('invalid_file_type');
    expect((await call('GET', '/v1/me/avatar/versions')).json.versions).toEqual(before);
  });

  test('a 2 MB photo, larger than other requests may be, is taken', async () => {
    expect((await upload(await jpeg(2 * 1024 * 1024))).status).toBe(200);
  });
});

test('details: the provider name suggestion is empty until set, and keeps only non-empty names', async () => {
  expect((await call('GET', '/v1/users/me/details/suggestions')).json).toEqual({});
  // The name is trimmed to "Ana", and the empty last name is left out of the answer instead of
  // being returned as an empty string.
  expect((await call('PUT', '/v1/test/users/me/details/suggestion', { first_name: ' Ana ', last_name: '', provider: 'google' })).status).toBe(200);
  expect((await call('GET', '/v1/users/me/details/suggestions')).json).toEqual({ first_name: 'Ana', provider: 'google' });
});

test('details: an impossible or future birth date is refused, the rest is kept', async () => {
  // Month 13 does not exist, and the year 2999 lies ahead of the clock; both are answered with 422
  // and not corrected to a nearby date.
  expect((await call('PATCH', '/v1/users/me/details', { birth_date: '2024-13-45' })).status).toBe(422);
  expect((await call('PATCH', '/v1/users/me/details', { birth_date: '2999-01-01' })).status).toBe(422);
  expect((await call('PATCH', '/v1/users/me/details', { city: 'Baku', birth_date: '1990-02-28', show_country_flag: true })).json).toMatchObject({ city: 'Baku', birth_date: '1990-02-28', show_country_flag: true });
  // Reads the details again, to show that they were stored and not just echoed by the PATCH.
  expect((await call('GET', '/v1/users/me/details')).json).toMatchObject({ city: 'Baku', birth_date: '1990-02-28' });
});

test('the country of the personal details is the one the identity names and the leaderboard files the player under', async () => {
  expect((await call('GET', '/v1/users/me')).json.country_code).toBeUndefined();
  expect((await call('PATCH', '/v1/users/me/details', { country_code: 'AM' })).status).toBe(200);
  expect((await call('GET', '/v1/users/me')).json).toMatchObject({ country_code: 'AM' });
  // Looks into the rankings directly, since the country has to reach them from the profile without
  // a separate request.
  expect(rankingsOf(service).players.get(profileId)?.country).toBe('AM');
  // Null clears the country, after which the identity leaves the field out, as it did before one
  // was set.
  expect((await call('PATCH', '/v1/users/me/details', { country_code: null })).status).toBe(200);
  expect((await call('GET', '/v1/users/me')).json.country_code).toBeUndefined();
});

test('the e-mail change needs the current password; the verification has a cooldown and a link', async () => {
  expect((await call('PATCH', '/v1/users/me/email', { email: 'new@example.test', current_password: 'wrong' })).json.error?.code).toBe('invalid_credentials');
  expect((await call('PATCH', '/v1/users/me/email', { email: 'new@example.test', current_password: 'secret-pass' })).status).toBe(200);
  // The change itself has just sent a verification mail, so asking for another falls within the
  // pause.
  expect((await call('POST', '/v1/users/email/verification/send')).status).toBe(429);
  const mails = (await call('GET', '/v1/test/outbox?to=new%40example.test')).json.mails as { kind: string; token: string }[];
  const mail = mails.find((m) => m.kind === 'email_verification')!;
  // A wrong token is refused without spending the mailed one, which still works on the next line.
  expect((await call('POST', '/v1/users/email/verification/confirm', { token: 'nope' })).status).toBe(400);
  expect((await call('POST', '/v1/users/email/verification/confirm', { token: mail.token })).status).toBe(200);
  expect((await call('GET', '/v1/users/me')).json.is_email_verified).toBe(true);
});

test('the data export: its link in the outbox, the download by token', async () => {
  expect((await call('GET', '/v1/users/me/data-export')).json).toEqual({});
  // No preparation time is set in these tests, so the request is answered as "ready" at once, with
  // no pending state in between.
  expect(((await call('POST', '/v1/users/me/data-export')).json.request as Json).status).toBe('ready');
  const mail = ((await call('GET', '/v1/test/outbox')).json.mails as { kind: string; token: string; link: string }[]).find((m) => m.kind === 'data_export')!;
  expect(mail.link).toBe(`/profile/data-export?t=${mail.token}`);
  const wrong = await call('POST', '/v1/users/me/data-export/download', { token: 'wrong' });
  expect([wrong.status, wrong.json.error?.code]).toEqual([403, 'data_export_link_invalid']);
  const file = await call('POST', '/v1/users/me/data-export/download', { token: mail.token });
  expect(file.status).toBe(200);
  // Finds the request by its token and uses up its downloads directly, instead of downloading
  // until none are left. The same token then answers 410, "expired", while an unknown one answers
  // 403, "invalid".
  profileServiceOf(service).accounts.forEach((a) => a.exportRequest?.token === mail.token && (a.exportRequest.downloadsLeft = 0));
  const used = await call('POST', '/v1/users/me/data-export/download', { token: mail.token });
  expect([used.status, used.json.error?.code]).toEqual([410, 'data_export_link_expired']);
});

test('the data export goes only to a verified address: an unverified one is refused and nothing is mailed', async () => {
  authOf(service).createUser({ username: 'ezra', password: 'secret-pass', email: 'ezra@example.test' });
  // Acts as ezra for this test; the `finally` puts cara's token back even when a check fails,
  // because the tests after it go on with her account.
  const saved = token;
  token = authOf(service).signIn('ezra').accessToken;
  try {
    const refused = await call('POST', '/v1/users/me/data-export');
    expect([refused.status, refused.json.error?.code]).toEqual([409, 'email_not_verified']);
    expect(profileServiceOf(service).outbox.filter((m) => m.to === 'ezra@example.test')).toEqual([]);
    expect((await call('GET', '/v1/users/me/data-export')).json).toEqual({});
  } finally {
    token = saved;
  }
});

test('deletion needs the password and answers its date', async () => {
  // Giving no proof is a malformed request, while a wrong password is a failed proof; the two have
  // separate codes.
  expect((await call('POST', '/v1/users/me/deletion', {})).json.error?.code).toBe('invalid_request');
  expect((await call('POST', '/v1/users/me/deletion', { password: 'wrong' })).json.error?.code).toBe('invalid_credentials');
  const done = await call('POST', '/v1/users/me/deletion', { password: 'secret-pass' });
  // The answer carries a date because the deletion is scheduled, not carried out at once: the
  // tests below still use this account and its token.
  expect(typeof done.json.deletion_scheduled_at).toBe('string');
});

describe('the game history', () => {
  const games = () => gamesOf(service);
  const cara = () => authOf(service).state.users.find((u) => u.profileId === profileId)!;
  // Plays no moves: the game is started and then finished by hand with cara on seat "pl1", so
  // `won` alone decides which seat wins.
  const play = (won: boolean) => {
    const game = games().createBotGame(cara(), { seat: 'pl1' });
    game.maybeStart(true);
    game.finish(won ? 'pl1' : 'pl2', 'bear_off', 'mars');
    return game;
  };

  test('pages of finished games, newest first, with the recent ones on the profile and a cap that spares pins', async () => {
    const first = play(true);
    // With `first` this makes five games: win, then win, loss, win, loss. Newest first, the list
    // opens with the last loss, which is the result checked below.
    for (let i = 0; i < 4; i++) play(i % 2 === 0);
    const page1 = await call('GET', `/v1/profiles/${profileId}/games?page=1&per_page=2&variant=long_narde`);
    // The total counts the five games that match, not the two on this page.
    expect(page1.json).toMatchObject({ total: 5, page: 1, per_page: 2, is_capped: false });
    const listed = page1.json.games as Record<string, unknown>[];
    expect(listed).toHaveLength(2);
    expect(listed[0]).toMatchObject({ result: 'loss', win_type: 'mars', source: 'matchmaking', variant: 'long_narde', is_pinned: false });
    const profile = await call('GET', `/v1/profiles/${profileId}`);
    expect((profile.json.recent_games as unknown[]).length).toBe(5);
    expect(profile.json).toMatchObject({ is_online: false, is_playing: false });
    expect((await call('GET', `/v1/profiles/${profileId}/games?source=tournament`)).json).toMatchObject({ total: 0, games: [] });
    // Pins the oldest game, the one a cap of 2 would drop first. The list then holds the two
    // newest and the pinned one, 3 in total and so above the cap, with the pinned one last because
    // it is the oldest.
    expect((await call('PUT', `/v1/games/${first.id}/pin`)).status).toBe(200);
    profileServiceOf(service).historyCap = 2;
    try {
      const capped = await call('GET', `/v1/profiles/${profileId}/games`);
      expect(capped.json).toMatchObject({ total: 3, is_capped: true, max_allowed: 2 });
      expect((capped.json.games as Record<string, unknown>[]).map((g) => g.is_pinned)).toEqual([false, false, true]);
    } finally {
      // The cap belongs to the shared service, so it is put back even if a check fails; otherwise
      // later tests would see a shortened history.
      profileServiceOf(service).historyCap = DEFAULT_HISTORY_CAP;
    }
  });

  test("the statistics count each variant's games by how they ended, a time-out as a leave and gammon as mars", async () => {
    const stats = async () => (await call('GET', `/v1/profiles/${profileId}`)).json.stats as Record<string, Record<string, number>>;
    // The account already has games from the test above, so the counts are compared as growth from
    // here and not as totals.
    const before = await stats();
    const end = (variant: string, won: boolean, reason: 'bear_off' | 'timeout', wt: string | undefined) => {
      const game = games().createBotGame(cara(), { seat: 'pl1', rules: { variant } });
      game.maybeStart(true);
      game.finish(won ? 'pl1' : 'pl2', reason, wt);
    };
    end('long_narde', true, 'bear_off', 'home_mars');
    end('long_narde', false, 'bear_off', 'coke');
    end('long_narde', true, 'timeout', undefined);
    end('backgammon', true, 'bear_off', 'gammon');
    end('backgammon', false, 'bear_off', 'single');
    const after = await stats();
    // Keeps the win and loss counters, subtracts what stood there before and drops those that did
    // not change. A variant without earlier statistics counts as zero. For long narde, a win by
    // home mars, a loss by coke and a win on time leave exactly three counters, each grown by 1.
    const grown = (variant: string) => Object.fromEntries(Object.entries(after[variant]!).filter(([k]) => /^(wins|losses)_/.test(k)).map(([k, v]) => [k, v - (before[variant]?.[k] ?? 0)]).filter(([, d]) => d !== 0));
    expect(grown('long_narde')).toEqual({ wins_home_mars: 1, losses_coke: 1, wins_leave: 1 });
    expect(grown('backgammon')).toEqual({ wins_mars: 1, losses_oin: 1 });
    // Counters of a played variant that nothing has touched are present as 0, not missing.
    expect(after['backgammon']).toMatchObject({ wins_coke: 0, losses_leave: 0 });
  });

  // A page below 1, too many per page and a page that is no number are refused, not moved to the
  // nearest allowed value.
  test.each(['page=0', 'per_page=500', 'page=x'])('a bad page (%s) is refused', async (query) => {
    expect((await call('GET', `/v1/profiles/${profileId}/games?${query}`)).status).toBe(400);
  });
});

describe('the photo gate', () => {
  test('an own photo waits for the configured games; once one is up it stays replaceable', async () => {
    authOf(service).createUser({ username: 'dara', password: 'secret-pass' });
    const saved = token;
    token = authOf(service).signIn('dara').accessToken;
    try {
      // dara has finished no game, so a gate of 3 refuses her. At 0 the photo goes up, and when
      // the gate is back at 3 the next upload still passes, because she already has a photo.
      configOf(service).avatar = { upload_min_games: 3 };
      expect((await upload(await jpeg(100))).json.error?.code).toBe('avatar_upload_not_enough_games');
      configOf(service).avatar = { upload_min_games: 0 };
      expect((await upload(await jpeg(100))).status).toBe(200);
      configOf(service).avatar = { upload_min_games: 3 };
      expect((await upload(await jpeg(100))).status).toBe(200);
    } finally {
      // Both the token and the gate are shared with the other tests, so both are restored whatever
      // happens above.
      token = saved;
      configOf(service).avatar = { upload_min_games: 0 };
    }
  });
});

test("another player's profile tells the viewer whether they may message the player and which of the viewer's blocks stand on them", async () => {
  const dora = authOf(service).createUser({ username: 'dora', password: 'secret-pass' });
  // Asks as cara, the viewer, and picks out the two fields that describe her relation to dora.
  const seen = async () => {
    const { json } = await call('GET', `/v1/profiles/${dora.profileId}`);
    return { can_message: json['can_message'], blocked_scopes: json['blocked_scopes'] };
  };
  expect(await seen()).toEqual({ can_message: true, blocked_scopes: [] });
  expect((await call('POST', `/v1/users/blocks/${dora.profileId}?scope=feed`)).status).toBe(204);
  // A block on the feed is listed by its scope and leaves private messages open.
  expect(await seen()).toEqual({ can_message: true, blocked_scopes: ['feed'] });
  // The player muted the viewer: no private message.
  chatRoomsOf(service).mutedBy(dora.profileId).add(profileId);
  expect(await seen()).toEqual({ can_message: false, blocked_scopes: ['feed'] });
  // The own profile carries neither.
  const own = (await call('GET', `/v1/profiles/${profileId}`)).json;
  // Checks that both fields are absent from the own profile, not that they are false or empty.
  expect([own['can_message'], own['blocked_scopes']]).toEqual([undefined, undefined]);
});
