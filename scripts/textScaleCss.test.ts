/*
 * Checks the two value rewriters on plain strings, then the whole PostCSS step on a small sheet.
 * The tables hold a value and its expected text, compared character by character, so spacing
 * inside the `calc()` matters as well.
 */
import postcss from 'postcss';
import { describe, expect, test } from 'vitest';
import { scaledFontShorthand, scaledFontSize, textScaleCss, underFolder } from './textScaleCss.ts';

describe('text-scaled style sheets', () => {
  // Each px or rem length is wrapped on its own, so `clamp(1rem, 2vw, 24px)` gets two `calc()`s
  // and keeps its `2vw`. A value that already reads the scale must come back unchanged, or a
  // second pass would enlarge it twice.
  test.each([
    ['14px', 'calc(14px * var(--dv-text-scale, 1))'],
    ['10.5px', 'calc(10.5px * var(--dv-text-scale, 1))'],
    ['max(12px, 1em)', 'max(calc(12px * var(--dv-text-scale, 1)), 1em)'],
    ['1.2em', '1.2em'],
    ['0.8125rem', 'calc(0.8125rem * var(--dv-text-scale, 1))'],
    ['1rem', 'calc(1rem * var(--dv-text-scale, 1))'],
    ['clamp(1rem, 2vw, 24px)', 'clamp(calc(1rem * var(--dv-text-scale, 1)), 2vw, calc(24px * var(--dv-text-scale, 1)))'],
    ['inherit', 'inherit'],
    ['calc(16px * var(--dv-text-scale, 1))', 'calc(16px * var(--dv-text-scale, 1))'],
    ['var(--dv-type-body-medium-size, 14px)', 'var(--dv-type-body-medium-size, calc(14px * var(--dv-text-scale, 1)))'],
  ])('font-size %s → %s', (value, scaled) => {
    expect(scaledFontSize(value)).toBe(scaled);
  });

  // In `500 13px/18px` the weight has no unit and the line height follows a slash, so only `13px`
  // matches.
  test.each([
    ['11px var(--dv-font-family)', 'calc(11px * var(--dv-text-scale, 1)) var(--dv-font-family)'],
    ['500 13px/18px system-ui', '500 calc(13px * var(--dv-text-scale, 1))/18px system-ui'],
    ['italic 600 12px/1.2 serif', 'italic 600 calc(12px * var(--dv-text-scale, 1))/1.2 serif'],
    ['700 1.375rem/1.2 serif', '700 calc(1.375rem * var(--dv-text-scale, 1))/1.2 serif'],
    ['inherit', 'inherit'],
  ])('font %s → %s', (value, scaled) => {
    expect(scaledFontShorthand(value)).toBe(scaled);
  });

  test("rewrites the app's sheets and leaves a package's alone", async () => {
    // The paths need not exist: PostCSS takes the text as given and `from` only names it for the
    // folder check.
    const plugin = textScaleCss(underFolder('/app/src/'));
    const css = '.a { font-size: 12px; line-height: 16px; font: 500 13px sans-serif; }';
    const ours = await postcss([plugin]).process(css, { from: '/app/src/ui/x.css' });
    const theirs = await postcss([plugin]).process(css, { from: '/app/node_modules/pkg/x.css' });
    expect(ours.css).toBe('.a { font-size: calc(12px * var(--dv-text-scale, 1)); line-height: 16px; font: 500 calc(13px * var(--dv-text-scale, 1)) sans-serif; }');
    expect(theirs.css).toBe(css);
  });
});
