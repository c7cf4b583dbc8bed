// The stand-in provider's profile may carry the person's name: a sign-in or a link with it makes the name the
// account's suggestion for its personal details (nothing is filled in until the player accepts), one without it
// changes nothing, and a name past its length is refused. A new account is named from it, or given a placeholder.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: Record<string, unknown> }> {
  // The body key is left out altogether when none is given, since fetch refuses a GET that has
  // one.
  const res = await fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  const text = await res.text();
  // An empty answer reads as {}, because JSON.parse throws on an empty string.
  return { status: res.status, json: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}

const data = (r: { json: Record<string, unknown> }) => (r.json['data'] ?? r.json) as Record<string, unknown>;

/** The provider's ID token for the e-mail, with what its page was given. */
async function idToken(email: string, names: Record<string, unknown> = {}): Promise<string> {
  // The names go out exactly as given, null and empty ones included. Checking the status here
  // makes a refused token fail at its source, not later as the text "undefined" in a sign-in.
  const issued = await call('POST', '/v1/idp/token', { provider: 'google', client_id: 'dorvane-local', email, ...names });
  expect(issued.status).toBe(200);
  return String(data(issued)['id_token']);
}

const suggestionOf = async (token: string) => data(await call('GET', '/v1/users/me/details/suggestions', undefined, token));

test('a provider sign-in with a name suggests it for the details; one without a name suggests nothing', async () => {
  const named = data(await call('POST', '/v1/sessions/google', { id_token: await idToken('neo@gmail.test', { given_name: ' Thomas ', family_name: 'Anderson' }) }));
  expect(await suggestionOf(String(named['access_token']))).toEqual({ first_name: 'Thomas', last_name: 'Anderson', provider: 'google' });
  // An empty name and a null one both still get a token, and both count as no name: suggestName
  // returns before it stores anything, so the suggestion reads as {}.
  const bare = data(await call('POST', '/v1/sessions/google', { id_token: await idToken('ivy@gmail.test', { given_name: '', family_name: null }) }));
  expect(await suggestionOf(String(bare['access_token']))).toEqual({});
});

test('linking the provider to an account with a password brings its name as the suggestion', async () => {
  authOf(service).createUser({ username: 'trin', password: 'secret-pass' });
  const token = authOf(service).signIn('trin').accessToken;
  // The account was made without this address. Linking looks only at who holds the provider's
  // subject and whether the account has that provider already, so the e-mails need not match.
  const linked = await call('POST', '/v1/users/me/credentials/google', { id_token: await idToken('trin@gmail.test', { given_name: 'Trinity' }), password: 'secret-pass', current_password: 'secret-pass' }, token);
  expect(linked.status).toBe(200);
  expect(await suggestionOf(token)).toEqual({ first_name: 'Trinity', provider: 'google' });
});

test.each([
  ['a name past 60 characters', { given_name: 'x'.repeat(61) }],
  ['a name that is no text', { family_name: 42 }],
])('%s is refused and no token is issued', async (_name, names) => {
  // Called directly, because idToken expects a 200 and would fail before the refusal could be
  // checked.
  const refused = await call('POST', '/v1/idp/token', { provider: 'google', client_id: 'dorvane-local', email: 'long@gmail.test', ...names });
  expect(refused.status).toBe(400);
});

/** The nickname a first provider sign-in gives the new account, as its own profile reads it. */
async function firstNickname(email: string, names: Record<string, unknown>): Promise<string> {
  const session = data(await call('POST', '/v1/sessions/google', { id_token: await idToken(email, names) }));
  // The provider's name becomes the nickname only where the sign-in creates the account; a
  // returning one would show a nickname settled earlier and prove nothing.
  expect(session['is_new_user']).toBe(true);
  return String(data(await call('GET', '/v1/users/me', undefined, String(session['access_token'])))['nickname']);
}

// The long case joins 11 and 24 letters with a space, 36 characters against the limit of 30, so
// the 11-letter first name stands alone.
test.each([
  ['a first and last name', { given_name: ' Thomas ', family_name: 'Anderson' }, 'Thomas Anderson'],
  ['a first name only', { given_name: 'Trinity' }, 'Trinity'],
  ['a last name only', { family_name: 'Morpheus' }, 'Morpheus'],
  ['a full name past 30 characters: the first name', { given_name: 'Maximiliana', family_name: 'Wolfeschlegelsteinhausen' }, 'Maximiliana'],
  ['a full name the rules refuse (two alphabets): the first name', { given_name: 'Ivan', family_name: 'Петров' }, 'Ivan'],
])('a provider account with %s is named from it', async (_name, names, nickname) => {
  expect(await firstNickname('neo@gmail.test', names)).toBe(nickname);
});

test.each([
  ['no name at all', {}],
  ['empty names', { given_name: '', family_name: '' }],
  ['names no nickname may be (too short, a separator last)', { given_name: 'Al', family_name: '_' }],
  ['the name of another account', { given_name: 'Lucky Star' }],
])('a provider account with %s gets a placeholder of its own, never an empty name', async (_name, names) => {
  // The nickname is taken before either sign-in, so in the last row "Lucky Star" is already held
  // when the provider offers it.
  authOf(service).createUser({ username: 'lucky', password: 'secret-pass' }).nickname = 'Lucky Star';
  // The addresses must differ, as a second sign-in with the first one would make no new account.
  // The awaits run in order, so the first placeholder is in use when the second is chosen.
  const [first, second] = [await firstNickname('one@gmail.test', names), await firstNickname('two@gmail.test', names)];
  for (const nickname of [first, second]) expect(nickname).toMatch(/^Player \d{6}$/);
  expect(first).not.toBe(second);
});
