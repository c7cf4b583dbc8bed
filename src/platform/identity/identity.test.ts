/*
 * Checks which messages count as the answer to a popup sign-in, and which environment settings
 * yield providers. The table's answers are computed up front by calling `answerFromMessage`
 * directly, with no window opened; the sign-in's state is 'st', its nonce 'nn', and undefined
 * stands for a message that is ignored.
 */
import { describe, expect, test } from 'vitest';
import { answerFromMessage } from './popupFlow';
import { identityProvidersFrom } from './popup';

const b64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Just the shape of an ID token: header, claims with the nonce, and a dummy third part, which is
 * enough because the signature is not checked here.
 */
const tokenWith = (nonce: string) => `${b64url('{"alg":"ES256"}')}.${b64url(JSON.stringify({ nonce }))}.sig`;

describe('the popup sign-in takes only its own answer', () => {
  // An empty object will do, since the window is compared by identity alone; for the same reason
  // `{}` in a row below counts as another window.
  const popup = {} as Window;
  const origin = 'http://127.0.0.1:5178';
  const message = (data: unknown, from: Partial<{ source: unknown; origin: string }> = {}) =>
    answerFromMessage({ data, source: (from.source ?? popup) as MessageEventSource, origin: from.origin ?? origin }, popup, origin, 'st', 'nn');
  test.each([
    ['the token of this sign-in', message({ type: 'dorvane-idp', state: 'st', id_token: tokenWith('nn') }), { kind: 'token', token: tokenWith('nn') }],
    ['a token minted for another sign-in', message({ type: 'dorvane-idp', state: 'st', id_token: tokenWith('other') }), { kind: 'failure', message: 'id token for another sign-in' }],
    ['a cancelled page', message({ type: 'dorvane-idp', state: 'st', error: 'cancelled' }), { kind: 'cancelled' }],
    ['another state', message({ type: 'dorvane-idp', state: 'xx', id_token: tokenWith('nn') }), undefined],
    ['another window', message({ type: 'dorvane-idp', state: 'st', id_token: tokenWith('nn') }, { source: {} }), undefined],
    ['another origin', message({ type: 'dorvane-idp', state: 'st', id_token: tokenWith('nn') }, { origin: 'https://evil.example' }), undefined],
    ['another kind of message', message({ type: 'dorvane-captcha', token: 'x' }), undefined],
  ])('%s', (_name, answer, expected) => {
    expect(answer).toEqual(expected);
  });

  test('a build without a client id has no providers', () => {
    expect(identityProvidersFrom({}, 'http://x')).toBeUndefined();
    // The spaces show that values are trimmed before use.
    expect(identityProvidersFrom({ VITE_GOOGLE_CLIENT_ID: ' dorvane-local ' }, 'http://x')?.supports('google')).toBe(true);
    expect(identityProvidersFrom({ VITE_GOOGLE_CLIENT_ID: 'dorvane-local' }, 'http://x')?.supports('apple')).toBe(false);
  });
});
