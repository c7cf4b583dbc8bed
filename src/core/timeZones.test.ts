import { describe, expect, test } from 'vitest';
import { deviceZoneName, zoneFieldFormatter, zoneOffsetMinutes, zonedFields } from './timeZones';

describe('time zones', () => {
  test('midnight is hour 0 and the fields are the zone’s calendar date', () => {
    expect(zonedFields(new Date('2024-12-31T15:00:00Z'), 'Asia/Tokyo')).toEqual({ year: 2025, month: 1, day: 1, hour: 0, minute: 0, second: 0 });
  });

  test('offsets follow daylight saving and half hours; milliseconds do not count', () => {
    expect(zoneOffsetMinutes(new Date('2025-01-15T12:00:00.999Z'), 'Europe/Berlin')).toBe(60);
    expect(zoneOffsetMinutes(new Date('2025-07-15T12:00:00Z'), 'Europe/Berlin')).toBe(120);
    expect(zoneOffsetMinutes(new Date('2025-07-15T12:00:00Z'), 'America/St_Johns')).toBe(-150);
    expect(Object.is(zoneOffsetMinutes(new Date('2025-07-15T12:00:00Z'), 'UTC'), 0)).toBe(true);
  });

  test('the device zone is the one Date reads, and one formatter is kept per zone', () => {
    const instant = new Date('2025-03-30T01:30:45Z');
    const w = zonedFields(instant, undefined);
    expect([w.year, w.month, w.day, w.hour, w.minute, w.second]).toEqual([
      instant.getFullYear(),
      instant.getMonth() + 1,
      instant.getDate(),
      instant.getHours(),
      instant.getMinutes(),
      instant.getSeconds(),
    ]);
    expect(zoneOffsetMinutes(instant, undefined)).toBe(-instant.getTimezoneOffset() + 0);
    expect(zoneFieldFormatter(undefined)).toBe(zoneFieldFormatter(undefined));
    expect(zoneFieldFormatter(undefined).resolvedOptions().timeZone).toBe(deviceZoneName());
  });

  test('an unknown or empty name is the platform’s RangeError, never the device zone', () => {
    zoneFieldFormatter(undefined);
    expect(() => zoneFieldFormatter('Mars/Olympus')).toThrow(RangeError);
    expect(() => zoneFieldFormatter('')).toThrow(RangeError);
  });
});

describe('fields asked again for the same instant', () => {
  test('are kept per zone and second: another zone or another second reads its own', () => {
    const instant = new Date(Date.UTC(2026, 2, 29, 0, 59, 59, 400));
    const tokyo = zonedFields(instant, 'Asia/Tokyo');
    const newYork = zonedFields(instant, 'America/New_York');
    expect([tokyo.hour, newYork.hour, newYork.day]).toEqual([9, 20, 28]);
    // The same second (milliseconds apart) is the same answer; the next second is not.
    expect(zonedFields(new Date(instant.getTime() + 500), 'Asia/Tokyo')).toBe(tokyo);
    expect(zonedFields(new Date(instant.getTime() + 600), 'Asia/Tokyo')).toMatchObject({ hour: 10, minute: 0, second: 0 });
    // Thousands of other instants later, the first still reads right.
    for (let i = 0; i < 2000; i++) zonedFields(new Date(instant.getTime() + i * 60_000), 'Europe/London');
    expect(zonedFields(instant, 'Asia/Tokyo')).toEqual(tokyo);
  });

  test('a long list’s rows in two zones are all kept: the second render reads every row from the first', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => new Date(Date.UTC(2026, 0, 1) + i * 7 * 60_000));
    const first = rows.flatMap((t) => [zonedFields(t, undefined), zonedFields(t, 'Asia/Yerevan')]);
    const second = rows.flatMap((t) => [zonedFields(t, undefined), zonedFields(t, 'Asia/Yerevan')]);
    expect(second.every((f, i) => f === first[i])).toBe(true);
  });
});

describe('fields worked out from the day’s offset', () => {
  const intl = (t: Date, zone: string | undefined) => {
    const parts = zoneFieldFormatter(zone).formatToParts(t);
    const get = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
    return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour') % 24, minute: get('minute'), second: get('second') };
  };
  // Days with a change of offset in them and the days around: daylight saving at 2 a.m. and at midnight, half and
  // quarter hours, a half-hour daylight saving, a day skipped, a zone that leaves daylight saving for a month.
  test.each([
    ['Europe/Berlin', '2025-03-29T00:00:00Z'],
    ['Europe/Berlin', '2025-10-25T00:00:00Z'],
    ['America/New_York', '2025-11-01T12:00:00Z'],
    ['America/Sao_Paulo', '2018-11-03T00:00:00Z'],
    ['Australia/Lord_Howe', '2025-04-04T00:00:00Z'],
    ['Asia/Kathmandu', '2025-06-01T00:00:00Z'],
    ['Pacific/Apia', '2011-12-28T00:00:00Z'],
    ['Pacific/Chatham', '2025-09-26T00:00:00Z'],
    ['Africa/Casablanca', '2025-02-22T00:00:00Z'],
    ['America/St_Johns', '2025-03-08T00:00:00Z'],
    ['Europe/Amsterdam', '1920-07-01T00:00:00Z'],
    [undefined, '2025-03-29T00:00:00Z'],
  ] as const)('in %s from %s for three days read as Intl reads them', (zone, from) => {
    const start = new Date(from).getTime();
    // Seconds 17 min 13 s apart, so every hour and minute of a day comes up over the days.
    for (let t = start; t < start + 3 * 86_400_000; t += 1_033_000) expect(zonedFields(new Date(t), zone), new Date(t).toISOString()).toEqual(intl(new Date(t), zone));
  });

  test('the seconds around a change of offset read as Intl reads them', () => {
    const change = Date.UTC(2025, 2, 30, 1, 0, 0);
    for (let t = change - 3_000; t <= change + 3_000; t += 1_000) expect(zonedFields(new Date(t), 'Europe/Berlin')).toEqual(intl(new Date(t), 'Europe/Berlin'));
  });

  test('far years, before 1900 and after 2500, read as Intl reads them', () => {
    for (const iso of ['1850-06-01T12:34:56Z', '1899-12-31T23:59:59Z', '2500-01-01T00:00:00Z', '2600-07-04T05:06:07Z']) {
      expect(zonedFields(new Date(iso), 'Europe/Paris')).toEqual(intl(new Date(iso), 'Europe/Paris'));
    }
  });
});
