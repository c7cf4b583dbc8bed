/*
 * Drives the settings and board theme endpoints over HTTP against a local service started afresh
 * for each test. Setup signs in one account and keeps its token, which call sends unless told
 * otherwise; tests about separation between accounts sign in a second one. Where an answer alone
 * can't show what was kept, or a state would be slow to reach by requests, the tests use the
 * service's own state through settingsOf, boardThemesOf and authOf. The app's own settings code
 * supplies the documents that check both sides agree on the format.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { MAX_BOARD_THEMES, boardThemesOf } from '../boardThemes';
import { boardLookSnapshot, settingsToServerJson, UserSettings } from '../../../../src/settings';
import { PAYLOAD_FIELDS } from '../../../../src/settings/model/settingsFields';
import { KNOWN_FIELDS, settingsOf } from '.';

let service: LocalService;
let token: string;
// The service must be assigned before signIn runs, since signIn creates the account in it and logs
// in at its address.
beforeEach(async () => {
  service = await startService();
  token = await signIn('anna');
});
afterEach(async () => {
  await service.close();
});

/**
 * The account is created directly in the service's state, but the token comes from the real login
 * endpoint, so later calls pass the same token check as an app's.
 */
async function signIn(username: string): Promise<string> {
  authOf(service).createUser({ username, password: 'secret1' });
  const res = await fetch(`${service.url}/v1/sessions/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: username, password: 'secret1' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Leaving out the last argument, or passing undefined, sends the current token; null sends no
 * Authorization header at all. A GET for another account therefore passes undefined as its body to
 * reach that argument.
 */
async function call(method: string, path: string, body?: unknown, as: string | null = token) {
  const headers: Record<string, string> = {};
  if (as) headers.authorization = `Bearer ${as}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${service.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // Read as text first, because parsing an empty body as JSON would throw; such an answer gives an
  // empty object instead.
  const text = await res.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test reads of known bodies
  return { status: res.status, json: (text ? JSON.parse(text) : {}) as Record<string, any> };
}

describe('settings', () => {
  test('a PATCH applies only the keys it carries, per user', async () => {
    await call('PATCH', '/v1/users/me/settings', { show_hints: true, app_theme: 'sky' });
    const patched = await call('PATCH', '/v1/users/me/settings', { app_theme: 'forest' });
    // The second PATCH names only app_theme, so show_hints must survive from the first. toEqual
    // also fails on extra keys, so nothing unasked may appear.
    expect(patched.json.data).toEqual({ show_hints: true, app_theme: 'forest' });
    expect((await call('GET', '/v1/users/me/settings')).json.data).toEqual({ show_hints: true, app_theme: 'forest' });
    const other = await signIn('boris');
    expect((await call('GET', '/v1/users/me/settings', undefined, other)).json.data).toEqual({});
  });

  test("the account's language follows its settings: the achievements then come in it, and an empty one changes nothing", async () => {
    const anna = authOf(service).users.find((u) => u.username === 'anna')!;
    // Asks again on each call, because the service writes the group names in the account's
    // language at the time of the request.
    const names = async () => ((await call('GET', `/v1/profiles/${anna.profileId}/achievements`)).json.data.groups as { group: string; name?: string }[]).find((g) => g.group === 'ranked_wins')?.name;
    expect(await names()).toBe('Winner');
    await call('PATCH', '/v1/users/me/settings', { preferred_language: 'ru', language_mode: 'manual' });
    // This is the service's own user object, not a copy, so the effect of the PATCH shows on it
    // without looking the user up again.
    expect(anna.preferredLanguage).toBe('ru');
    expect(await names()).toBe('Победитель');
    await call('PATCH', '/v1/users/me/settings', { preferred_language: '' });
    expect(await names()).toBe('Победитель');
    await call('PATCH', '/v1/users/me/settings', { preferred_language: 'en' });
    expect(await names()).toBe('Winner');
    // A settings document stored as another device left it names the language too.
    settingsOf(service.state, anna.id)['preferred_language'] = 'ru';
    // The write above went straight into the stored copy and skipped the PATCH, so the Russian
    // name has to come from the document itself.
    expect(await names()).toBe('Победитель');
  });

  test('refuses a body that is not an object, and requests without a valid token', async () => {
    expect((await call('PATCH', '/v1/users/me/settings', ['show_hints'])).status).toBe(422);
    expect((await call('GET', '/v1/users/me/settings', undefined, null)).status).toBe(401);
    // With a valid token this body would be accepted, as an unknown key is just dropped; the 401
    // can therefore come only from the token.
    expect((await call('PATCH', '/v1/users/me/settings', { a: 1 }, 'forged')).status).toBe(401);
  });

  // Each row gives a body, the expected status and what is stored of it, undefined meaning the
  // whole PATCH is refused. The phrase row has one letter and 59 combining marks, 60 code points
  // in all, which is exactly PHRASE_MAX; it must fail for its marks and not its length. 1e300 is
  // finite, so it is NUMBER_MAX that refuses it.
  test.each([
    ['a key no setting has, of 500 kB', { filler: 'x'.repeat(500_000) }, 200, {}],
    ['a known key with a 500 kB text', { timezone: 'x'.repeat(500_000) }, 422, undefined],
    ['a switch that is a number', { show_hints: 1 }, 422, undefined],
    ['a number past any setting', { preferred_clock_turn_sec: 1e300 }, 422, undefined],
    ['a thousand own phrases', { chat_phrases: Array.from({ length: 1000 }, (_, i) => `p${i}`) }, 422, undefined],
    ['a phrase of one letter with 59 marks', { chat_phrases: [`a${'\u0301'.repeat(59)}`] }, 422, undefined],
    ['a palette of a thousand slots', { custom_board_palette: Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`s${i}`, '#FFFFFF'])) }, 422, undefined],
  ])('a PATCH with %s keeps nothing of it', async (_name, body, status, stored) => {
    await call('PATCH', '/v1/users/me/settings', { show_hints: true });
    // A good key travels with every body: it must be stored beside an ignored unknown key, yet be
    // dropped along with a refused one.
    const answer = await call('PATCH', '/v1/users/me/settings', { ...body, app_theme: 'sky' });
    expect(answer.status).toBe(status);
    // Only the offending key may be named, so app_theme must not be among the violations.
    if (status === 422) expect(answer.json.violations.map((v: { field: string }) => v.field)).toEqual(Object.keys(body));
    // Nothing of a refused PATCH is applied, not even its good keys; an unknown key is simply not kept.
    expect((await call('GET', '/v1/users/me/settings')).json.data).toEqual({ show_hints: true, ...(stored ? { ...stored, app_theme: 'sky' } : {}) });
    // Looks at the stored copy itself, in case an oversized value were kept but left out of the
    // answer. The largest copy expected here, {"show_hints":true,"app_theme":"sky"}, is 37
    // characters.
    expect(JSON.stringify(settingsOf(service.state, authOf(service).user('anna').id)).length).toBeLessThan(200);
  });

  test("the app's whole settings document is taken as the app writes it", async () => {
    const written = settingsToServerJson(UserSettings.defaults.copyWith({ chatPhraseSettings: UserSettings.defaults.chatPhraseSettings.copyWith({ chatPhrases: ['Удачи!', 'Хорошая партия'] }) }));
    expect((await call('PATCH', '/v1/users/me/settings', written)).status).toBe(200);
    // The 200 alone would not reveal a key the service doesn't know, since such keys are dropped
    // without an error; comparing the whole document does.
    expect((await call('GET', '/v1/users/me/settings')).json.data).toEqual(written);
    // Every key the app can write is a setting the service knows.
    expect(PAYLOAD_FIELDS.flatMap((row) => row.wireKeys).filter((key) => !KNOWN_FIELDS.has(key))).toEqual([]);
  });

  test('tests can seed the stored copy', async () => {
    const user = authOf(service).user('anna');
    // settingsOf hands out the live object, so a key set on it is what the endpoint then answers.
    settingsOf(service.state, user.id)['language_mode'] = 'auto';
    expect((await call('GET', '/v1/users/me/settings')).json.data).toEqual({ language_mode: 'auto' });
  });
});

describe('board themes', () => {
  const snapshot = { boardSurfaceThemeId: 'marble' };

  test('create, list, update and delete', async () => {
    const created = await call('POST', '/v1/users/me/board-themes', { name: '  Dusk ', snapshot });
    expect(created.status).toBe(201);
    // The spaces around the name are trimmed before it is stored.
    expect(created.json.data).toMatchObject({ name: 'Dusk', snapshot });
    const id = created.json.data.id as string;
    // The new name differs from the old one only in case. Names are compared without regard to
    // case, so the theme must not count as a clash with itself.
    const updated = await call('PATCH', `/v1/users/me/board-themes/${id}`, { name: 'dusk', snapshot: {} });
    expect(updated.json.data).toMatchObject({ id, name: 'dusk', snapshot: {} });
    expect((await call('GET', '/v1/users/me/board-themes')).json.data.themes.map((t: { name: string }) => t.name)).toEqual(['dusk']);
    expect((await call('DELETE', `/v1/users/me/board-themes/${id}`)).status).toBe(200);
    expect((await call('GET', '/v1/users/me/board-themes')).json.data.themes).toEqual([]);
  });

  // Rows run against an account that already has the themes Forest and Sea. FOREST and forest both
  // clash with the first, which shows that case is ignored on create and on rename.
  test.each([
    ['a name taken in another case', 'POST', '', { name: 'FOREST', snapshot }, 409, 'theme_name_not_unique'],
    ['a blank name', 'POST', '', { name: '   ', snapshot }, 422, 'validation_error'],
    ['a snapshot that is no object', 'POST', '', { name: 'x', snapshot: [] }, 422, 'validation_error'],
    ['a snapshot of 900 kB', 'POST', '', { name: 'x', snapshot: { boardSurfaceThemeId: 'x'.repeat(900_000) } }, 422, 'validation_error'],
    ['a snapshot of a thousand members', 'POST', '', { name: 'x', snapshot: Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, 1])) }, 422, 'validation_error'],
    ['a snapshot nested deep', 'POST', '', { name: 'x', snapshot: { customPalette: { a: { b: { c: 'x' } } } } }, 422, 'validation_error'],
    ['a snapshot of 900 kB', 'PATCH', '/FIRST', { name: 'x', snapshot: { boardSurfaceThemeId: 'x'.repeat(900_000) } }, 422, 'validation_error'],
    ['an unknown id', 'PATCH', '/nope', { name: 'x', snapshot }, 404, 'theme_not_found'],
    ['an unknown id', 'DELETE', '/nope', undefined, 404, 'theme_not_found'],
    ['a rename onto another theme', 'PATCH', '/FIRST', { name: 'forest', snapshot }, 409, 'theme_name_not_unique'],
  ])('%s is refused (%s)', async (_name, method, suffix, body, status, code) => {
    await call('POST', '/v1/users/me/board-themes', { name: 'Forest', snapshot });
    const second = await call('POST', '/v1/users/me/board-themes', { name: 'Sea', snapshot });
    // FIRST in a suffix stands for the id of Sea, the second theme created, so the rename row
    // tries to turn Sea into forest. Ids are known only at run time, which is why the table needs
    // a placeholder.
    const path = `/v1/users/me/board-themes${suffix.replace('FIRST', second.json.data.id as string)}`;
    const res = await call(method, path, body);
    expect([res.status, res.json.error?.code]).toEqual([status, code]);
  });

  test("the app's own snapshot of a board look is taken", async () => {
    // One value is moved off its default, and the stored snapshot must equal the app's exactly, so
    // the service may neither drop nor change a member.
    const look = boardLookSnapshot(UserSettings.defaults.board.copyWith({ customTriangleGapRatio: 0.2 }));
    const created = await call('POST', '/v1/users/me/board-themes', { name: 'Mine', snapshot: look });
    expect([created.status, created.json.data.snapshot]).toEqual([201, look]);
  });

  test('the limit of themes', async () => {
    const list = boardThemesOf(service.state, authOf(service).user('anna').id);
    // Fills the live list directly instead of sending a request per theme. The names are all
    // different from the one posted next, so only the count can cause the refusal.
    for (let i = 0; i < MAX_BOARD_THEMES; i++) list.push({ id: `t${i}`, name: `t${i}`, snapshot: {}, created_at: '', updated_at: '' });
    const res = await call('POST', '/v1/users/me/board-themes', { name: 'one more', snapshot });
    expect([res.status, res.json.error.code]).toEqual([422, 'max_themes_exceeded']);
  });

  test('an id with reserved characters is found through its encoded path', async () => {
    boardThemesOf(service.state, authOf(service).user('anna').id).push({ id: 'a/b c?', name: 'odd', snapshot: {}, created_at: '', updated_at: '' });
    // The id travels as a%2Fb%20c%3F. The path has to be split before it is decoded, or the slash
    // would start a new segment and the question mark a query.
    expect((await call('DELETE', `/v1/users/me/board-themes/${encodeURIComponent('a/b c?')}`)).status).toBe(200);
  });

  test("one user's themes are not another's", async () => {
    await call('POST', '/v1/users/me/board-themes', { name: 'Mine', snapshot });
    const other = await signIn('boris');
    expect((await call('GET', '/v1/users/me/board-themes', undefined, other)).json.data.themes).toEqual([]);
  });
});
