/*
 * Compares both phrase lists as sorted copies, so order is free but a missing or doubled id fails.
 */
import { expect, test } from 'vitest';
import { BUILTIN_PHRASE_IDS as appPhrases } from '../../../../src/settings';
import { BUILTIN_PHRASE_IDS } from './builtinPhrases';

test('the service relays exactly the built-in phrases the app offers', () => {
  expect([...BUILTIN_PHRASE_IDS].sort()).toEqual([...appPhrases].sort());
});
