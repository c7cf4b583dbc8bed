// Nicknames are compared as they look: folded by compatibility (fullwidth letters are the letters) and with the
// look-alikes of other scripts read as the letters they resemble, for the reserved names and the taken ones.
import { expect, test } from 'vitest';
import { authOf } from '../auth';
import { nicknameViolations } from './users';

const withState = () => {
  const ctx = { state: new Map<string, unknown>() };
  const auth = authOf(ctx);
  auth.createUser({ username: 'vera', password: 'secret-pass', nickname: 'Alexander' });
  return auth.state;
};

test.each([
  ['fullwidth letters of a reserved name', 'ａｄｍｉｎ', 'nickname.reserved'],
  ['a reserved name in capitals, a Cyrillic A first', '\u0410DMIN', 'nickname.reserved'],
  ['a reserved name with a Greek omicron', 'm\u03BFderator', 'nickname.reserved'],
  ['a reserved name with "rn" for "m"', 'adrnin', 'nickname.reserved'],
  ['a taken name with a Cyrillic a and e', '\u0430l\u0435xander', 'nickname.taken'],
  ['a taken name with a capital I for its l', 'AIexander', 'nickname.taken'],
  ['a taken name in fullwidth letters', 'Ａｌｅｘａｎｄｅｒ', 'nickname.taken'],
  ['a name of its own', 'Alexandra', undefined],
])('%s', (_name, nickname, code) => {
  const state = withState();
  const { codes } = nicknameViolations(state, nickname, undefined);
  expect(codes.filter((c) => c === 'nickname.reserved' || c === 'nickname.taken')).toEqual(code === undefined ? [] : [code]);
});

test('the holder of a look-alike is named, and one\'s own name is no clash', () => {
  const state = withState();
  expect(nicknameViolations(state, '\u0410lexander', undefined).takenBy).toBe('Alexander');
  const vera = state.users.find((u) => u.username === 'vera')!;
  expect(nicknameViolations(state, 'ALEXANDER', vera).codes).not.toContain('nickname.taken');
});
