import { describe, expect, test } from 'vitest';
import { cssVariablesRule } from './cssVariables';

describe('cssVariablesRule', () => {
  test.each<{ readonly vars: Readonly<Record<string, string>>; readonly rule: string }>([
    { vars: {}, rule: '.r{}' },
    { vars: { '--a': '#fff', 'color-scheme': 'dark' }, rule: '.r{--a:#fff;color-scheme:dark}' },
    { vars: { '--font': '"Noto Sans", system-ui', '--size': 'calc(14px * var(--dv-text-scale))' }, rule: '.r{--font:"Noto Sans", system-ui;--size:calc(14px * var(--dv-text-scale))}' },
    // A value that would end the rule or the sheet early is left out; the others stay.
    { vars: { '--a': 'red}body{display:none', '--b': '1;--c:2', '--d': '</style>', '--e': '\\7d', '--f': 'blue' }, rule: '.r{--f:blue}' },
  ])('$rule', ({ vars, rule }) => {
    expect(cssVariablesRule('.r', vars)).toBe(rule);
  });
});
