import { describe, expect, test } from 'vitest';
import { WebTextSharer } from './index';

const abort = () => Object.assign(new Error('dismissed'), { name: 'AbortError' });

describe('web sharing', () => {
  test.each<[string, { share?: boolean | 'abort' | 'fail'; clipboard?: boolean | 'fail' }, string, string[]]>([
    ['the share sheet when the browser has one', { share: true, clipboard: true }, 'shared', ['share']],
    ['the clipboard without a share sheet', { clipboard: true }, 'copied', ['copy']],
    ['the clipboard when the sheet fails', { share: 'fail', clipboard: true }, 'copied', ['share', 'copy']],
    ['a dismissed sheet copies nothing', { share: 'abort', clipboard: true }, 'failed', ['share']],
    ['neither', {}, 'failed', []],
    ['a refused clipboard', { clipboard: 'fail' }, 'failed', ['copy']],
  ])('%s', async (_name, has, outcome, calls) => {
    const seen: string[] = [];
    const nav = {
      ...(has.share ? { share: () => (seen.push('share'), has.share === true ? Promise.resolve() : Promise.reject(has.share === 'abort' ? abort() : new Error('no'))) } : {}),
      ...(has.clipboard ? { clipboard: { writeText: () => (seen.push('copy'), has.clipboard === true ? Promise.resolve() : Promise.reject(new Error('denied'))) } } : {}),
    };
    expect(await new WebTextSharer(nav).share('hi')).toBe(outcome);
    expect(seen).toEqual(calls);
  });
});
