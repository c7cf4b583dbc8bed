/*
 * Checks that `presetOf` matches both audiences together: friends with nobody is a preset, friends
 * with friends is none. The second test covers the whole preset table.
 */
import { expect, test } from 'vitest';
import { PRIVACY_PRESETS, presetOf } from './privacyPresets';

test.each([
  ['everyone', 'everyone', 'open'],
  ['followers', 'followers', 'balanced'],
  ['friends', 'nobody', 'private'],
  ['friends', 'friends', null],
] as const)('messages %s and status %s make %s', (dm, presence, preset) => {
  expect(presetOf(dm, presence)).toBe(preset);
});

test('every preset reads back as itself', () => {
  for (const [name, p] of Object.entries(PRIVACY_PRESETS)) expect(presetOf(p.dm, p.presence)).toBe(name);
});
