/*
 * Checks which addresses openExternalLink hands to the opener and which it refuses. Each case
 * passes a mock in place of window.open, so no window opens, and compares the returned boolean
 * with the number of calls. The first table also reads the logged warning, which tells an
 * unparsable address from a refused scheme.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DiagnosticsBuffer } from '../../../../core';
import { loggedMessages } from '../../../../identity/testing';
import { openExternalLink } from './behaviour';

// Emptied before each case, so a warning logged by an earlier row cannot satisfy a later row that
// expects the same text.
beforeEach(() => DiagnosticsBuffer.clear());

describe('opening outside addresses', () => {
  test.each([
    ['https://dorvane.example/en/', true, undefined],
    ['http://dorvane.example/en/', false, 'Failed to open site: only https addresses are opened'],
    ['javascript:alert(1)', false, 'Failed to open site: only https addresses are opened'],
    ['data:text/html,<b>x</b>', false, 'Failed to open site: only https addresses are opened'],
    ['not a url', false, 'Failed to open site: not an address'],
  ])('%s opens: %s', (address, opened, warning) => {
    const open = vi.fn();
    expect(openExternalLink(address, 'site', open)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    if (warning) expect(loggedMessages()).toContain(warning);
  });

  test.each([
    ['tg://resolve?domain=dorvane_bot&start=x', true],
    ['https://t.me/dorvane_bot?start=x', true],
    ['http://t.me/dorvane_bot', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('a service link %s opens with the host app\'s scheme allowed: %s', (address, opened) => {
    const open = vi.fn();
    expect(openExternalLink(address, 'Telegram link', open, ['tg:'])).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
