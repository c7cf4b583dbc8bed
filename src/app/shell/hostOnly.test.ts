/*
 * Pins which credential lists count as host-only, and the display names of the two hosts. Inactive
 * credentials must not affect the answer.
 */
import { expect, test } from 'vitest';
import type { SignInCredential } from '../../identity';
import { hostDisplayName, hostOnlyProvider } from './hostOnly';

/**
 * Credentials are active unless the third argument says otherwise, so rows spell out only the
 * inactive ones.
 */
const c = (kind: SignInCredential['kind'], provider: string, isActive = true): SignInCredential => ({ kind, provider, isActive });

test.each<[string, readonly SignInCredential[], string | null]>([
  ['an active Telegram sign-in beside an inactive password', [c('password', '', false), c('oidc', 'telegram')], 'telegram'],
  ['Telegram and a passkey', [c('oidc', 'telegram'), c('passkey', '')], null],
  ['Facebook Instant only', [c('oidc', 'facebook_instant')], 'facebook_instant'],
  ['no active credential', [c('oidc', 'telegram', false)], null],
  ['Google is no host', [c('oidc', 'google')], null],
])('%s', (_name, credentials, expected) => {
  expect(hostOnlyProvider(credentials)).toBe(expected);
});

// Both known providers are checked because hostDisplayName answers 'Facebook' for anything but
// 'telegram'.
test('host names', () => {
  expect([hostDisplayName('telegram'), hostDisplayName('facebook_instant')]).toEqual(['Telegram', 'Facebook']);
});
