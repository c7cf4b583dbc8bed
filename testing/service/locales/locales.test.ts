/*
 * Holds the repository's locale packs to the English catalogue, and the pack checker and the
 * publishing to known answers. The first block runs the packs from localePackSources through the
 * app's own parser, localizations and coin texts, and puts them into a CdnContent to compare bytes
 * with the index. A single test then reads them over HTTP from a started service. The last block
 * gives checkLocalePack small catalogues and hand-made packs, so the wording and order of its
 * problems are fixed here too.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import { LocalePackCatalog, RuntimeAppLocalizations, coinTableRule, englishCatalogue, loadAllMessageAreas, parseLocalePack } from '../../../src/l10n';
import { CoinsAward } from '../../../src/realtime';
import type { GameVariant } from '../../../src/rules';
import { coinSettlementLines, ledgerLineText } from '../../../src/game/session/coinsLedger';
import { CoinFormatter } from '../../../src/features/rewards/model/coins/CoinFormatter';
import { checkLocalePack, englishIcuText } from '../../../src/l10n/localePackCheck';
import { m, select } from '../../../src/l10n/messages/model';
import { CdnContent, LOCALE_INDEX_PATH, localePackSources } from '../modules/cdn';
import { startService } from '../server';

// Runs before the test bodies but after the describe callbacks and test.each tables, which are
// evaluated while tests are collected. What those read, such as the two English entries in the
// pack check's catalogue, has to be there without this load.
beforeAll(async () => {
  expect(await loadAllMessageAreas()).toBe(true);
});

describe('the repository packs', () => {
  test('are there, one per language the local content network offers', () => {
    expect(localePackSources().map((p) => p.locale)).toEqual(expect.arrayContaining(['ar', 'ru', 'zh']));
  });

  // The table is built during collection, so a throw while reading the packs fails the whole file,
  // not one row.
  test.each(localePackSources().map((p) => [p.locale, p] as const))('%s parses, covers every key and keeps every argument', (locale, pack) => {
    const problems = checkLocalePack(locale, pack.messages, englishCatalogue);
    expect(problems.map((p) => `${p.key}: ${p.problem}`)).toEqual([]);
  });

  test('each has a name for every built-in look and for the content pack\'s own', () => {
    const baseline = JSON.parse(readFileSync(new URL('../../../public/assets/catalog/baseline.json', import.meta.url), 'utf8')) as { themes: Record<string, { items: Record<string, { names?: Record<string, string> }> }> };
    // Flattens theme sections into [id, item] pairs. A baseline item with no names at all is left
    // out; one that has names must then have one for every pack's language.
    const named = Object.values(baseline.themes).flatMap((section) => Object.entries(section.items)).filter(([, item]) => item.names !== undefined);
    const pack = new CdnContent().putClassicPack().manifest as { themes: Record<string, { items: Record<string, { names?: Record<string, string> }> }> };
    // No such filter here: a content pack item without names counts as unnamed in every language.
    named.push(...Object.values(pack.themes).flatMap((section) => Object.entries(section.items)));
    // Without a lower bound, an empty list would let the last expectation pass with nothing
    // checked.
    expect(named.length).toBeGreaterThan(10);
    const unnamed = localePackSources().flatMap((p) => named.filter(([, item]) => !item.names?.[p.locale]).map(([id]) => `${p.locale}: ${id}`));
    expect(unnamed).toEqual([]);
  });

  test('each names Followers and Following apart by more than a vowel mark, which a reader easily misses', () => {
    // Arabic short vowels, tanween, shadda and sukun, and the dagger alif: the marks a text may leave out.
    const bare = (text: string) => text.normalize('NFD').replace(/[\u064b-\u065f\u0670\u0300-\u036f]/g, '');
    // NFD splits a composed letter into base and mark, so the replace can drop the mark. Words
    // that differ only in marks become equal and fail. This reaches beyond Arabic: Russian й
    // becomes и plus a breve, and the breve goes too.
    for (const p of localePackSources()) expect(bare(p.messages['follow_tabFollowers']!), p.locale).not.toBe(bare(p.messages['follow_tabFollowing']!));
  });

  // The numbers pick out plural categories, not sizes: in Russian 1 and 21 are both "one", 2 is
  // "few" and 5 "many"; in Arabic 1, 2, 5 and 11 are "one", "two", "few" and "many".
  test.each([
    ['ru', [1, 2, 5, 21], ['подписчик', 'подписчика', 'подписчиков', 'подписчик']],
    ['ar', [1, 2, 5, 11], ['متابِع', 'متابِعان', 'متابِعين', 'متابِعًا']],
  ])('%s words a followers count in the plural form of its number', (locale, counts, words) => {
    const pack = localePackSources().find((p) => p.locale === locale)!;
    const l = new RuntimeAppLocalizations(new LocalePackCatalog(pack.locale, 'a'.repeat(64), pack.messages));
    expect(counts.map((n) => l.follow_labelFollowers(n))).toEqual(words);
  });

  test('each tells the coins of a table game in the words of that game, never the other\'s', () => {
    // Four kinds of result, each once won and once lost, give eight awards; the amount's sign
    // follows the kind.
    const awards = [{ pot: 500 }, { pot: 500, jacoby_capped: true }, { pot: 1000, full: true }, { pot: 2000, cube: 4 }].flatMap((details) =>
      (['stake_won', 'stake_lost'] as const).map((kind) => CoinsAward.fromJson({ kind: 'stake', total: 500, stake: 1000, lines: [{ kind, amount: kind === 'stake_won' ? 500 : -500, details }] })!),
    );
    const amounts = { amount: (p: number) => `${p}`, factor: (p: number) => `${p}`, percent: (p: number) => `${p}%` };
    const wins = (l: RuntimeAppLocalizations, keys: readonly string[]) => keys.map((k) => (l as unknown as Record<string, string>)[`common_winTypes_${k}`]!.toLowerCase());
    for (const pack of localePackSources()) {
      const l = new RuntimeAppLocalizations(new LocalePackCatalog(pack.locale, 'a'.repeat(64), pack.messages));
      const fmt = new CoinFormatter(l, pack.locale);
      // The table rule comes first, which the texts(...)[0] below relies on; after it come each
      // award's ledger lines and settlement lines.
      const texts = (v: GameVariant) => [coinTableRule(v, l), ...awards.flatMap((a) => [...coinSettlementLines(a).map((i) => ledgerLineText(amounts, i, l, v)), ...fmt.settlementLines(a, v)])];
      const narde = wins(l, ['oin', 'mars', 'coke', 'homeMars']);
      const backgammon = wins(l, ['single', 'gammon', 'backgammon']);
      // Matches substrings in lower case, so a win's name is also found inside a longer or
      // inflected word.
      const naming = (words: readonly string[], v: GameVariant) => texts(v).filter((t) => words.some((w) => t.toLowerCase().includes(w)));
      expect(naming(narde, 'backgammon'), pack.locale).toEqual([]);
      expect(naming(backgammon, 'longNarde'), pack.locale).toEqual([]);
      // And each names its own: the plain win on the ledger, the bigger wins in the rule.
      expect(texts('backgammon').filter((t) => t.toLowerCase().includes(backgammon[0]!)).length, pack.locale).toBeGreaterThan(3);
      // Index 3 is homeMars, the last key asked for above, so the order of that key list matters.
      expect(texts('longNarde')[0]!.toLowerCase(), pack.locale).toContain(narde[3]);
    }
  });

  test('are published with the digest and size of their bytes, and read back as the app reads them', () => {
    const content = new CdnContent();
    for (const pack of localePackSources()) {
      const bytes = content.putLocalePack(pack.locale, pack.messages);
      // Read again after each put, because the index has to list the pack just added.
      const index = JSON.parse(content.files.get('/cdn/locales/v1/index.json')!.bytes.toString('utf8')) as { locales: Record<string, { file: string; sha256: string; size: number }> };
      const entry = index.locales[pack.locale]!;
      // The file name carries the locale and twelve hex digits, as in ru-0123456789ab.json.
      // toEqual also refuses any further defined field in the entry.
      expect(entry).toEqual({ file: expect.stringMatching(new RegExp(`^${pack.locale}-[0-9a-f]{12}\\.json$`)), sha256: createHash('sha256').update(bytes).digest('hex'), size: bytes.length });
      expect(content.files.get(`/cdn/locales/v1/${entry.file}`)!.bytes.equals(bytes)).toBe(true);
      const catalog = parseLocalePack(pack.locale, entry.sha256, bytes.toString('utf8'));
      expect(catalog.lookup('common_buttonCancel')).toBe(pack.messages['common_buttonCancel']);
    }
  });
});

test('the local service publishes every pack at start, with the digest and size of the bytes it serves, to pages on any loopback name', async () => {
  const service = await startService();
  try {
    const origin = `http://localhost:${new URL(service.url).port}`;
    const res = await fetch(`${service.url}${LOCALE_INDEX_PATH}`, { headers: { origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const index = (await res.json()) as { locales: Record<string, { file: string; sha256: string; size: number }> };
    expect(Object.keys(index.locales).sort()).toEqual(localePackSources().map((p) => p.locale).sort());
    for (const entry of Object.values(index.locales)) {
      // The index names files relative to itself, so each is resolved against the index's own
      // address.
      const bytes = Buffer.from(await (await fetch(new URL(entry.file, `${service.url}${LOCALE_INDEX_PATH}`))).arrayBuffer());
      expect([bytes.length, createHash('sha256').update(bytes).digest('hex')]).toEqual([entry.size, entry.sha256]);
    }
  } finally {
    await service.close();
  }
});

describe('the pack check', () => {
  const catalogue = new Map([
    ['a_plain', 'Cancel'],
    ['a_count', englishCatalogue.get('common_errorRateLimitedMinutes' as never)!],
    ['a_pair', englishCatalogue.get('common_versus' as never)!],
  ] as const);
  // Every row below starts from this complete pack and spoils one or two keys, so each problem
  // reported comes from that change.
  const good = { a_plain: 'Отмена', a_count: '{count, plural, one {{count} минуту} few {{count} минуты} many {{count} минут} other {{count} минуты}}', a_pair: '{p1} — {p2}' };

  test('writes English as pack text, the form a translator starts from', () => {
    expect(englishIcuText(catalogue.get('a_count')!)).toBe('{count, plural, one {Too many attempts. Try again in {count} minute.} other {Too many attempts. Try again in {count} minutes.}}');
  });

  // Problems come in a set order: keys English lacks before missing keys, and forms or arguments
  // sorted by name. The position in "unbalanced } at 6" counts from zero: six letters fill 0 to 5.
  // The rules depend on the locale, so a bare {count} is refused for ru but accepted for zh, and
  // the Chinese and Arabic rows can keep Russian words in the other keys.
  test.each([
    ['a complete pack', 'ru', good, []],
    ['a missing key and one English lacks', 'ru', { ...good, a_plain: undefined, b_extra: 'x' }, ['b_extra: not in the English catalogue', 'a_plain: missing']],
    ['a text that does not parse', 'ru', { ...good, a_plain: 'Отмена}' }, ['a_plain: does not parse: unbalanced } at 6']],
    ['a dropped and a renamed argument', 'ru', { ...good, a_pair: '{p1} — {player}' }, ['a_pair: arguments {p1, player}, English has {p1, p2}']],
    ['a Russian plural without its few form', 'ru', { ...good, a_count: '{count, plural, one {{count} минуту} many {{count} минут} other {{count} минуты}}' }, ['a_count: plural count lacks few']],
    ['a plural turned into a plain number', 'ru', { ...good, a_count: '{count} мин.' }, ['a_count: count is a plural in English but not here']],
    ['Chinese needs no plural', 'zh', { ...good, a_count: '请 {count} 分钟后再试。' }, []],
    ['a form Chinese does not have', 'zh', { ...good, a_count: '{count, plural, few {{count}} other {{count}}}' }, ['a_count: plural count has few, not a form of zh']],
    ['Arabic wants all six forms', 'ar', { ...good, a_count: '{count, plural, one {a} other {{count}}}' }, ['a_count: plural count lacks few, many, two, zero']],
  ] as const)('%s', (_, locale, messages, expected) => {
    // The row marks a key as missing with undefined; it is removed here so that the pack really
    // lacks the key.
    const present = Object.fromEntries(Object.entries(messages).filter(([, v]) => v !== undefined)) as Record<string, string>;
    expect(checkLocalePack(locale, present, catalogue).map((p) => `${p.key}: ${p.problem}`)).toEqual(expected);
  });

  test.each([
    ['every case kept', '{side, select, white {белые} black {чёрные} other {?}}', []],
    ['a case dropped', '{side, select, white {белые} other {?}}', ['a_side: select side has cases other, white, English black, other, white']],
    ['the select written out', 'сторона {side}', ['a_side: side is a select in English but not here']],
  ] as const)('keeps the select cases English offers: %s', (_, text, expected) => {
    // One select with three cases. Dropping black from the text leaves "other, white" against
    // "black, other, white", both lists sorted.
    const sides = new Map([['a_side', m(['side'], [], [select('side', { white: ['white'], black: ['black'], other: ['?'] })])]]);
    expect(checkLocalePack('ru', { a_side: text }, sides).map((p) => `${p.key}: ${p.problem}`)).toEqual(expected);
  });
});
