/*
 * Checks the message filter and the settings-to-challenge choice as plain function calls, with no
 * view rendered. Bare objects stand in for windows and events, and settings run through
 * `captchaSettingsFrom` into `createCaptchaChallenge`, whose result is told apart by class. The
 * widget's options are compared whole, so an added or changed option fails here.
 */
import { describe, expect, test } from 'vitest';
import { captchaSettingsFrom, createCaptchaChallenge } from './index';
import { ChallengePageChallenge, tokenFromMessage } from './localPage';
import { TurnstileChallenge, turnstileOptions } from './turnstile';

describe('challenge messages', () => {
  // Two separate empty objects are enough, because the filter compares the source by identity and
  // reads nothing from the window.
  const frame = {} as Window;
  const other = {} as Window;
  const origin = 'http://127.0.0.1:5178';
  test.each([
    ['the frame, its origin, a token', { source: frame, origin, data: { type: 'dorvane-captcha', token: 't1' } }, 't1'],
    ['another window', { source: other, origin, data: { type: 'dorvane-captcha', token: 't1' } }, undefined],
    ['another origin', { source: frame, origin: 'https://evil.example', data: { type: 'dorvane-captcha', token: 't1' } }, undefined],
    ['another message type', { source: frame, origin, data: { type: 'other', token: 't1' } }, undefined],
    ['an empty token', { source: frame, origin, data: { type: 'dorvane-captcha', token: '' } }, undefined],
    ['a text message', { source: frame, origin, data: 'dorvane-captcha' }, undefined],
  ])('%s gives %s', (_name, event, token) => {
    // Each refused row breaks one condition and keeps the others valid, so a failure points to the
    // check that was lost.
    expect(tokenFromMessage(event as unknown as MessageEvent, frame, origin)).toBe(token);
  });
});

describe('choosing the challenge', () => {
  test('a configured site key draws the provider widget; without one the service page is used', () => {
    expect(createCaptchaChallenge(captchaSettingsFrom({ VITE_TURNSTILE_SITE_KEY: '0x4AAAAAAAAAAAAAAAAAAAAA' }, 'https://api.example'))).toBeInstanceOf(
      TurnstileChallenge,
    );
    // The blank key trims to an empty text and becomes undefined, so the choice falls through to
    // the page URL.
    expect(createCaptchaChallenge(captchaSettingsFrom({ VITE_TURNSTILE_SITE_KEY: '  ' }, 'http://127.0.0.1:1/'))).toBeInstanceOf(ChallengePageChallenge);
    // The base's trailing slash is cut before the path is added, which avoids `//v1`.
    expect(captchaSettingsFrom({}, 'http://127.0.0.1:1/').challengePageUrl).toBe('http://127.0.0.1:1/v1/captcha/challenge');
    expect(createCaptchaChallenge({})).toBeUndefined();
  });

  test('the widget options', () => {
    const onToken = () => {};
    expect(turnstileOptions('key', onToken)).toEqual({
      sitekey: 'key',
      size: 'normal',
      theme: 'auto',
      language: 'auto',
      retry: 'auto',
      'retry-interval': 8000,
      'refresh-expired': 'auto',
      'refresh-timeout': 'auto',
      callback: onToken,
    });
  });
});
