/*
 * Checks how access tokens are read, using tokens from the test kit and hand-made segments. One
 * fixed clock value goes to every time-dependent call, so results do not depend on when the tests
 * run. The strict decoder must throw on malformed input, while the refresh check and the lenient
 * reader turn such failures into return values.
 */
import { describe, expect, test } from 'vitest';
import { tokenExpiringIn, tokenWith } from '../testing';
import { decodeTokenClaims, needsRefresh, tokenRemaining, tryDecodeTokenClaims } from './tokenClaims';

const now = 1_700_000_000_000;
const segment = (text: string) => btoa(text);

describe('access token claims', () => {
  test.each([
    ['31 s left', tokenExpiringIn(31, now), false],
    ['exactly 30 s left', tokenExpiringIn(30, now), true],
    ['already expired', tokenExpiringIn(-5, now), true],
    ['no exp claim', tokenWith({ user_id: 'u' }), false],
    ['an exp that is not an integer', tokenWith({ exp: 'soon' }), true],
    ['two segments', 'a.b', true],
    ['a payload that is not JSON', `x.${segment('not json')}.y`, true],
    ['a payload that is a JSON list', `x.${segment('[1]')}.y`, true],
    ['the empty token', '', false],
  ])('%s: due for refresh is %s', (_name, token, due) => {
    // The leeway is inclusive: 30 s left gives 30_000 <= 30_000, so a refresh is due, while 31_000
    // is not. The empty token returns false before any decoding.
    expect(needsRefresh(token, now)).toBe(due);
  });

  test.each([
    ['a.b', 'Invalid token'],
    ['a.b.c.d', 'Invalid token'],
    ['a.!!!.c', 'Invalid payload'],
    // 0xff is not UTF-8.
    [`a.${btoa(String.fromCharCode(0xff, 0x7b))}.c`, 'Invalid payload'],
  ])('%s fails with %s', (token, message) => {
    expect(() => decodeTokenClaims(token)).toThrow(message);
  });

  test('a base64url payload without padding decodes, "-" and "_" included', () => {
    // "?>" encodes to "Pz4" in standard base64, and "~~~" to "fn5+": both exercise the URL-safe alphabet.
    const json = JSON.stringify({ exp: 1, note: '~~~??>' });
    const b64url = btoa(json).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    // Guards the sample itself: without one of these characters the URL-safe replacement would go
    // untested.
    expect(b64url).toMatch(/[-_]/);
    expect(decodeTokenClaims(`h.${b64url}.s`)).toEqual({ exp: 1, note: '~~~??>' });
  });

  test('remaining time and the lenient reader', () => {
    // `now` is a whole second, so the remainder is 0 and 90_000 is expected.
    expect(tokenRemaining(tokenExpiringIn(90, now), now)).toBe(90_000 - (now % 1000));
    expect(tokenRemaining(tokenWith({}), now)).toBeUndefined();
    expect(tryDecodeTokenClaims('')).toBeUndefined();
    expect(tryDecodeTokenClaims('nope')).toBeUndefined();
  });
});
