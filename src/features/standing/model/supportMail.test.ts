/*
 * Checks the finished mail link character by character, and which build settings count as a
 * support address. Each case adds optional fields to one base mail, so the expected body shows
 * which lines appear and how they are separated.
 */
import { describe, expect, test } from 'vitest';
import { buildSupportMailUri, supportAddress } from './supportMail';

const base = { address: 'help@example.test', subject: 'Account restriction appeal', intro: 'Please describe your request below.' };

describe('the mail appeal', () => {
  test.each<[string, Partial<typeof base> & { account?: string; restriction?: string; appVersion?: string }, string]>([
    ['all three lines', { account: 'u1', restriction: 'manual', appVersion: '1.0.0' }, 'Please%20describe%20your%20request%20below.%0A%0A%0AAccount%3A%20u1%0ARestriction%3A%20manual%0AApp%3A%201.0.0'],
    ['no account', { restriction: 'manual' }, 'Please%20describe%20your%20request%20below.%0A%0A%0ARestriction%3A%20manual'],
    ['none: the intro alone', {}, 'Please%20describe%20your%20request%20below.'],
  ])('%s', (_, extra, body) => {
    expect(buildSupportMailUri({ ...base, ...extra })).toBe(`mailto:help@example.test?subject=Account%20restriction%20appeal&body=${body}`);
  });

  test("the unreserved marks stay as they are", () => {
    // encodeURIComponent leaves these marks alone. The closing & shows that the subject ends there
    // and the body follows.
    expect(buildSupportMailUri({ ...base, subject: "a-b_c.d!e~f*g'h(i)" })).toContain("subject=a-b_c.d!e~f*g'h(i)&");
  });

  // Outer spaces are trimmed away. A ? is refused inside the address, because it would start the
  // query of the link and could add header fields such as bcc.
  test.each<[unknown, string | undefined]>([
    ['help@example.test', 'help@example.test'],
    [' help@example.test ', 'help@example.test'],
    ['help@example.test?bcc=x@y.z', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('the setting %j', (value, address) => expect(supportAddress({ VITE_SUPPORT_ADDRESS: value })).toBe(address));
});
