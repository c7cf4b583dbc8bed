/*
 * Pins down the three pure functions of bodyRules with tables of inputs and results: what a tapped
 * address leads to, which style a tag gets, and how a packed colour is written. No DOM is needed,
 * as the functions take and return plain values.
 */
import { describe, expect, test } from 'vitest';
import { bodyLinkAction, bodyTagStyle, rgbaText } from './bodyRules';

describe('what a body link does', () => {
  test.each([
    ['', { kind: 'default' }],
    ['#part-2', { kind: 'default' }],
    ['/feed/tag/openings', { kind: 'app', location: '/feed/tag/openings' }],
    ['/posts/news-1', { kind: 'app', location: '/posts/news-1' }],
    ['/profile/u1', { kind: 'app', location: '/profile/u1' }],
    ['https://example.com/a', { kind: 'outside', url: 'https://example.com/a' }],
    ['http://example.com', { kind: 'outside', url: 'http://example.com/' }],
    ['mailto:help@example.com', { kind: 'outside', url: 'mailto:help@example.com' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['JavaScript:alert(1)', { kind: 'none' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'none' }],
    ['data:text/html,<script>1</script>', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['//evil.example', { kind: 'none' }],
    ['/blog/3', { kind: 'none' }],
    ['not a url', { kind: 'none' }],
  ])('%j → %j', (address, action) => {
    expect(bodyLinkAction(address)).toEqual(action);
  });
});

describe('tag styles', () => {
  test.each([
    ['pre', { padding: '12px', margin: '0 0 12px', fontFamily: 'monospace' }],
    ['h1', { fontSize: '22px', margin: '8px 0 12px' }],
    ['ol', { marginBlock: '0 12px', marginInline: '16px 0', paddingInlineStart: '40px' }],
    ['ul', { marginBlock: '0 12px', marginInline: '16px 0', paddingInlineStart: '40px' }],
  ])('%s', (tag, style) => {
    // toMatchObject ignores further properties, so the bold weight of h1 or the background of pre
    // may change without failing here.
    expect(bodyTagStyle(tag)).toMatchObject(style);
  });

  test('no indent is written for a side: each stands at the line\'s start, whichever way the body runs', () => {
    for (const tag of ['ul', 'ol', 'blockquote', 'li', 'p', 'pre']) {
      const sided = Object.keys(bodyTagStyle(tag) ?? {}).filter((key) => /Left|Right/.test(key));
      expect(sided, tag).toEqual([]);
    }
  });

  test('other tags get none, even names of object members', () => {
    expect(bodyTagStyle('span')).toBeUndefined();
    // A plain lookup would find the constructor inherited from Object.prototype; the own-property
    // check in bodyTagStyle prevents that.
    expect(bodyTagStyle('constructor')).toBeUndefined();
  });

  // The top byte is alpha: 0x80 is 128, and 128 / 255 rounds to 0.502, while whole values keep one
  // decimal, as in 1.0.
  test.each([
    [0xff336699, 'rgba(51, 102, 153, 1.0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0.0)'],
  ])('the colour %s is written %s', (argb, text) => {
    expect(rgbaText(argb)).toBe(text);
  });
});
