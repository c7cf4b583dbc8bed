/*
 * Checks time zones from the bottom up: zone arithmetic and formatting, the holder that publishes
 * the account's zone, the device lookup, and the texts and choices of the settings section. Most
 * cases use fixed instants, so expected clock times can be worked out by hand. The app-wide
 * AccountZone is shared state, so the test that changes it must also put it back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LocalePackCatalog } from '../../l10n';
import { readLocalePackSources } from '../../../testing/service/locales';
import type { UiTexts } from '../../ui';
import { AccountTimeZone, accountTimeZone, englishTexts, fillArgs, formatAccountDateTime } from '../../ui';
import { TimezoneSettings } from '../model/parts';
import { AccountZone, AccountZoneHolder } from './AccountZone';
import { DeviceTimezoneService } from './DeviceTimezoneService';
import { chooseAutomaticZone, chooseManualZone, pickZone, timezoneSectionModel, useDeviceZone } from './timezoneSection';
import { NamedZone, deviceLocalZone, formatClockTime, formatGmtOffset } from './zones';

/**
 * A left-out name is passed as null, and the part then counts as having no stored zone.
 */
const manual = (timezone?: string) => new TimezoneSettings({ timezoneMode: 'manual', timezone: timezone ?? null });
const auto = (timezone?: string) => new TimezoneSettings({ timezoneMode: 'auto', timezone: timezone ?? null });

afterEach(() => vi.restoreAllMocks());

describe('zones', () => {
  test('a named zone gives its wall time and offset, daylight saving included', () => {
    const berlin = new NamedZone('Europe/Berlin');
    // Berlin is one hour ahead of UTC in January and two in July, so the offset has to be computed
    // for the instant and not once per zone.
    expect(berlin.offsetMinutesAt(new Date('2025-01-15T12:00:00Z'))).toBe(60);
    expect(berlin.offsetMinutesAt(new Date('2025-07-15T12:00:00Z'))).toBe(120);
    // 22:30 UTC plus 120 minutes passes midnight, and the hour must read 00, not 24.
    expect(formatClockTime(new Date('2025-07-15T22:30:00Z'), berlin)).toBe('00:30');
    expect(new NamedZone('Asia/Kolkata').offsetMinutesAt(new Date('2025-07-15T12:00:00Z'))).toBe(330);
  });

  test('an unknown name cannot be built', () => {
    // The name is checked in the constructor, which lets the holder's resolve catch a bad one
    // before any date is formatted.
    expect(() => new NamedZone('Mars/Olympus')).toThrow(RangeError);
  });

  test.each([
    [0, '+00:00'],
    [330, '+05:30'],
    [-210, '-03:30'],
  ])('offset %d reads %s', (minutes, text) => {
    // The sign is taken off before dividing: 210 gives 3 hours and 30 minutes, whereas flooring
    // -210 / 60 would give -4.
    expect(formatGmtOffset(minutes)).toBe(text);
  });
});

describe('AccountZone', () => {
  test('setting the current local zone again is silent; a named zone always notifies', () => {
    const holder = new AccountZoneHolder();
    const seen: string[] = [];
    holder.changes((z) => seen.push(z.kind));
    holder.set(deviceLocalZone);
    holder.set(new NamedZone('Asia/Tokyo'));
    holder.set(new NamedZone('Asia/Tokyo'));
    // The holder compares instances, not names. It starts with deviceLocalZone, so the first call
    // is silent, while the two Tokyo objects differ and each notifies.
    expect(seen).toEqual(['named', 'named']);
  });

  // A named zone needs both the manual mode and a name; the Berlin stored in automatic mode is
  // ignored.
  test.each([
    [manual('Europe/Berlin'), 'named'],
    [manual(), 'local'],
    [auto('Europe/Berlin'), 'local'],
  ])('resolving %j gives a %s zone', async (part, kind) => {
    expect((await new AccountZoneHolder().resolve(part)).kind).toBe(kind);
  });

  test("the app's account zone is the one every formatter reads, from the zone set to the device's again", () => {
    // Months count from zero in Date.UTC, so this is 15 January, and the Tokyo date checked below
    // is the 16th.
    const instant = new Date(Date.UTC(2030, 0, 15, 23, 30));
    const l10n = { localeTag: 'en', texts: (_: string, english: string) => english };
    try {
      AccountZone.set(new NamedZone('Asia/Tokyo'));
      expect(accountTimeZone().zoneId).toBe('Asia/Tokyo');
      // Half past eleven at night in UTC is half past eight the next morning in Tokyo.
      expect(formatAccountDateTime(l10n, instant, instant)).toMatch(/16.*, 08:30$/);
      AccountZone.set(new NamedZone('Asia/Tokyo'));
      expect(accountTimeZone().zoneId).toBe('Asia/Tokyo');
    } finally {
      // Runs even when an expectation fails, so Tokyo does not stay in the formatters for later
      // tests.
      AccountZone.reset();
    }
    expect(accountTimeZone()).toBe(AccountTimeZone.device);
    // A holder of a test's own leaves the formatters alone.
    new AccountZoneHolder().set(new NamedZone('Europe/Berlin'));
    expect(accountTimeZone()).toBe(AccountTimeZone.device);
  });

  test('a name the database lacks logs a warning and falls back to the device zone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const zone = await new AccountZoneHolder().resolve(manual('Mars/Olympus'));
    expect(zone).toBe(deviceLocalZone);
    // Warnings reach console.log, so the spy both keeps the output quiet and captures the text to
    // check.
    expect(log.mock.calls.flat().join('\n')).toContain('AccountZone: cannot resolve "Mars/Olympus": RangeError');
  });
});

describe('DeviceTimezoneService', () => {
  test('the list drops blanks and "Local", keeps each name once, sorted, and is kept', async () => {
    const availableZones = vi.fn(() => ['Europe/Paris', '', 'Local', 'America/New_York', 'Europe/Paris', 'UTC']);
    const service = new DeviceTimezoneService({ localZone: () => 'UTC', availableZones });
    // Six entries shrink to three: the blank, "Local" and the second Paris go, and the rest are
    // sorted.
    expect(await service.zoneList()).toEqual(['America/New_York', 'Europe/Paris', 'UTC']);
    await service.zoneList();
    expect(availableZones).toHaveBeenCalledTimes(1);
  });

  test('failures give no zone and an empty list, with warnings', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // One call throws at once and the other returns a rejected promise; both are awaited inside a
    // try, so both end in the fallback.
    const service = new DeviceTimezoneService({
      localZone: () => {
        throw new Error('no zone');
      },
      availableZones: () => Promise.reject(new Error('no list')),
    });
    expect(await service.deviceZone()).toBeUndefined();
    expect(await service.zoneList()).toEqual([]);
  });

  test.each([['Local'], ['']])('the device name %j counts as none', async (name) => {
    expect(await new DeviceTimezoneService({ localZone: () => name, availableZones: () => [] }).deviceZone()).toBeUndefined();
  });
});

describe('the time zone section', () => {
  // A July noon, so Berlin is at +02:00 and Tokyo at +09:00 in the hints below.
  const now = new Date('2025-07-15T12:00:00Z');
  const tokyo = new NamedZone('Asia/Tokyo');

  test('manual Berlin on a Tokyo device shows the notice; the device button picks automatic Tokyo', () => {
    // The stored name equals the zone in use, so the hint carries no zone name. The notice needs
    // manual mode and two known, different names.
    const model = timezoneSectionModel(englishTexts, manual('Europe/Berlin'), 'Asia/Tokyo', new NamedZone('Europe/Berlin'), now);
    expect(model.mismatch).toEqual({ deviceZone: 'Asia/Tokyo', accountZone: 'Europe/Berlin' });
    expect(model.nowHint).toBe('Now: 14:00 (GMT+02:00)');
    expect(useDeviceZone('Asia/Tokyo')).toEqual(auto('Asia/Tokyo'));
  });

  test('automatic mode shows no notice', () => {
    expect(timezoneSectionModel(englishTexts, auto('Europe/Berlin'), 'Asia/Tokyo', tokyo, now).mismatch).toBeUndefined();
  });

  test('without a stored name the text names the device zone dates use, not UTC', () => {
    // The device zone depends on the machine running the test, so the placeholder is compared with
    // its reported name and not with a literal.
    const model = timezoneSectionModel(englishTexts, auto(), undefined, deviceLocalZone, now);
    expect(model.nowHint).toBeUndefined();
    expect(model.placeholder).toContain(deviceLocalZone.name);
    expect(model.placeholder).not.toMatch(/will use UTC/);
  });

  test('a stored name that did not resolve is not claimed as the zone of the clock', () => {
    const model = timezoneSectionModel(englishTexts, manual('Mars/Olympus'), undefined, tokyo, now);
    expect(model.zoneInUse).toBe('Asia/Tokyo');
    // Noon UTC plus nine hours is 21:00. Tokyo is added because the stored name differs from the
    // zone whose clock is shown.
    expect(model.nowHint).toBe('Now: 21:00 (GMT+09:00), Asia/Tokyo');
  });

  test('the hint and the placeholder are in the player\'s language', () => {
    const ru = new LocalePackCatalog('ru', 'test', readLocalePackSources().find((p) => p.locale === 'ru')!.messages);
    // A key the pack lacks falls back to English, which would make the Russian expectations below
    // fail.
    const texts: UiTexts = (key, english, args) => ru.lookup(key, args ?? {}) ?? fillArgs(english, args);
    expect(timezoneSectionModel(texts, manual('Europe/Berlin'), undefined, new NamedZone('Europe/Berlin'), now).nowHint).toBe('Сейчас: 14:00 (GMT+02:00)');
    expect(timezoneSectionModel(texts, auto(), undefined, tokyo, now).placeholder).toBe('Не определён — даты показываются в поясе этого устройства (Asia/Tokyo)');
  });

  // The actions return new parts, which the table compares by value with the expected ones.
  test.each([
    ['"I choose it" keeps the name', chooseManualZone(auto('Europe/Berlin')), manual('Europe/Berlin')],
    ['a pick in automatic mode is manual', pickZone('Asia/Tokyo'), manual('Asia/Tokyo')],
    ['"Automatically" with the same device zone changes only the mode', chooseAutomaticZone(manual('Asia/Tokyo'), 'Asia/Tokyo'), auto('Asia/Tokyo')],
    ['"Automatically" with a new device zone takes it', chooseAutomaticZone(auto('Europe/Berlin'), 'Asia/Tokyo'), auto('Asia/Tokyo')],
    ['"Automatically" without a device zone keeps the name', chooseAutomaticZone(manual('Europe/Berlin'), undefined), auto('Europe/Berlin')],
  ])('%s', (_name, got, expected) => {
    expect(got.equals(expected)).toBe(true);
  });

  test('a manual part ignores the device zone', () => {
    // This is why chooseAutomaticZone switches to automatic mode before it applies the device
    // zone: on a manual part that step would change nothing.
    expect(manual('Europe/Berlin').withDeviceZone('Asia/Tokyo')).toEqual(manual('Europe/Berlin'));
  });
});
