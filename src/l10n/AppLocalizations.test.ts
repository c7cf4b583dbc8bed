/*
 * Checks that texts come from a locale pack when it can render them and from English otherwise.
 * One small Russian catalogue is shared by the cases, including its problem counters. The delegate
 * cases then check which localization is served and when a change of catalogue calls for a reload.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsDelegate, AppLocalizationsEn, RuntimeAppLocalizations } from './AppLocalizations';
import { LocalePackCatalog } from './LocalePackCatalog';
import { loadAllMessageAreas } from './messageAreas';

/**
 * Fills the catalogue's version with 64 equal characters, so a different letter means a different
 * pack version.
 */
const digest = (c: string) => c.repeat(64);
const ru = new LocalePackCatalog('ru', digest('a'), {
  common_buttonCancel: 'Отмена',
  profile_labelDeleteAccountProfiles: '{count, plural, one {{count} профиль} few {{count} профиля} other {{count} профилей}}',
  tournaments_statusLabel: '{status, select, running {Идёт} other {Турнир}}',
  game_titleReportUser: 'Жалоба на {nick}',
});

// The cases read texts of chat, tournaments and other areas that load after the first screen.
beforeAll(async () => {
  expect(await loadAllMessageAreas()).toBe(true);
});

describe('RuntimeAppLocalizations', () => {
  const l10n = new RuntimeAppLocalizations(ru);

  test('pack texts with their arguments; numbers grouped for the pack locale', () => {
    expect(l10n.common_buttonCancel).toBe('Отмена');
    // 1234 ends in 4 but not in 14, so Russian picks the `few` form; the grouping sign is a
    // no-break space.
    expect(l10n.profile_labelDeleteAccountProfiles(1234)).toBe('1\u00a0234 профиля');
    expect(l10n.tournaments_statusLabel('running')).toBe('Идёт');
  });

  test('a placeholder the operation does not pass falls back to English, counted "format"', () => {
    // The counter lives on the shared catalogue, so the case compares against its earlier value
    // instead of assuming zero.
    const before = ru.problems.get('format') ?? 0;
    expect(l10n.game_titleReportUser('Ann')).toBe('Report Ann');
    expect(ru.problems.get('format')).toBe(before + 1);
  });

  test('isolation follows the pack language', () => {
    // Arabic runs right to left, so the name is wrapped in U+2068 and U+2069; Russian leaves it
    // bare.
    expect(new RuntimeAppLocalizations(new LocalePackCatalog('ar', digest('b'), {})).isolate('Sam')).toBe('\u2068Sam\u2069');
    expect(l10n.isolate('Sam')).toBe('Sam');
  });
});

describe('AppLocalizationsDelegate', () => {
  test('serves English without a catalogue and the pack with one', () => {
    expect(new AppLocalizationsDelegate().load()).toBeInstanceOf(AppLocalizationsEn);
    expect(new AppLocalizationsDelegate(ru).load().localeName).toBe('ru');
  });

  test.each([
    ['English to English', null, null, false],
    ['English to a pack', null, ru, true],
    ['the same pack version', ru, new LocalePackCatalog('ru', digest('a'), {}), false],
    ['another version', ru, new LocalePackCatalog('ru', digest('c'), {}), true],
    ['another language', ru, new LocalePackCatalog('uk', digest('a'), {}), true],
  ])('%s', (_name, before, after, reload) => {
    // Only locale code and version are compared: the same-version row has different messages and
    // still needs no reload.
    expect(new AppLocalizationsDelegate(after).shouldReload(new AppLocalizationsDelegate(before))).toBe(reload);
  });
});
