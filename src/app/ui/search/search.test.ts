/*
 * Covers the search helpers: folding text to a comparable form, matching a language against a
 * typed query, and debouncing the action. The first two are tables of input and expected answer;
 * the debouncer runs on fake timers, so its pauses are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Debouncer } from './Debouncer';
import { foldForSearch, languageMatchesQuery } from './fold';

describe('folding', () => {
  test.each([
    ['  ÇAĞRI’S  ', 'cagris'],
    ['Français', 'francais'],
    ['Azərbaycan', 'azerbaycan'],
    ['Ελληνικά', 'ελληνικα'],
    ['Українська', 'украінська'],
    ['ёлка й', 'елка и'],
    ['Қазақ тілі', 'казак тілі'],
    ['Tiếng Việt', 'tieng viet'],
    ['إنجليزي', 'انجلیزی'],
    ['O‘zbek', 'o‘zbek'],
    ["Oʻzbek", 'ozbek'],
    ['Łódź', 'lodz'],
    ['', ''],
  ])('%j → %j', (text, folded) => {
    // The two Uzbek rows differ only in the mark after the O: one mark survives folding, the other
    // is dropped.
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('language search', () => {
  const turkish = { code: 'tr', nativeName: 'Türkçe', englishName: 'Turkish', otherNames: ['Турецкий'] };
  const portuguese = { code: 'pt-BR', nativeName: 'Português (Brasil)', englishName: 'Portuguese (Brazil)' };

  test.each([
    [turkish, 'turkce', true],
    [turkish, 'TÜRKÇE', true],
    [turkish, 'турецкий', true],
    [portuguese, 'portugues brasil', true],
    [portuguese, 'portugues portugal', false],
    [portuguese, 'pt', true],
    [turkish, '   ', true],
  ])('%#: %j', (language, query, matches) => {
    // One matching word is not enough: "portugues portugal" fails although its first word is in
    // the name. A blank query matches.
    expect(languageMatchesQuery(language, query)).toBe(matches);
  });

  test('an extra text is searched too', () => {
    expect(languageMatchesQuery(turkish, 'istanbul')).toBe(false);
    expect(languageMatchesQuery(turkish, 'istanbul', 'İstanbul')).toBe(true);
  });
});

describe('debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('runs the last action after the pause; cancel and dispose drop it', () => {
    const d = new Debouncer(450);
    const calls: string[] = [];
    d.run(() => calls.push('a'));
    vi.advanceTimersByTime(400);
    // Restarts the pause at 400 ms, so b is due at 850 ms and a, due at 450, never runs.
    d.run(() => calls.push('b'));
    vi.advanceTimersByTime(449);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['b']);
    d.run(() => calls.push('c'));
    d.cancel();
    d.run(() => calls.push('d'));
    d.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['b']);
  });

  test('a zero delay runs at once', () => {
    const action = vi.fn();
    // The action runs inside run itself, so no timer is advanced.
    new Debouncer(0).run(action);
    expect(action).toHaveBeenCalledOnce();
  });
});
