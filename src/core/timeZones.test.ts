/*
 * Checks calendar fields, offsets and the reuse of earlier results with fixed instants, and with
 * what Date itself reads where the device's zone is concerned. The formatters and fields under
 * test are kept at module level, so the tests here share them. Value comparisons show that an
 * answer is right, while identity comparisons with `toBe` show that it was kept and not worked out
 * again.
 */
import { describe, expect, test } from 'vitest';
import { deviceZoneName, zoneFieldFormatter, zoneOffsetMinutes, zonedFields } from './timeZones';

describe('time zones', () => {
  test('midnight is hour 0 and the fields are the zone’s calendar date', () => {
    // 15:00 UTC plus Tokyo's nine hours lands on midnight, so day, month and year all roll over
    // and the hour must read 0, not 24.
    expect(zonedFields(new Date('2024-12-31T15:00:00Z'), 'Asia/Tokyo')).toEqual({ year: 2025, month: 1, day: 1, hour: 0, minute: 0, second: 0 });
  });

  test('offsets follow daylight saving and half hours; milliseconds do not count', () => {
    expect(zoneOffsetMinutes(new Date('2025-01-15T12:00:00.999Z'), 'Europe/Berlin')).toBe(60);
    expect(zoneOffsetMinutes(new Date('2025-07-15T12:00:00Z'), 'Europe/Berlin')).toBe(120);
    // Two and a half hours west of UTC in summer, hence -150: the sign is negative west of UTC and
    // the half hour survives.
    expect(zoneOffsetMinutes(new Date('2025-07-15T12:00:00Z'), 'America/St_Johns')).toBe(-150);
    // Object.is tells 0 from -0, so a negative zero fails here.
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
    // getTimezoneOffset counts minutes west of UTC, so its sign is flipped. Adding 0 turns the -0
    // of a device on UTC into 0, which `toBe` would otherwise tell apart.
    expect(zoneOffsetMinutes(instant, undefined)).toBe(-instant.getTimezoneOffset() + 0);
    expect(zoneFieldFormatter(undefined)).toBe(zoneFieldFormatter(undefined));
    expect(zoneFieldFormatter(undefined).resolvedOptions().timeZone).toBe(deviceZoneName());
  });

  test('an unknown or empty name is the platform’s RangeError, never the device zone', () => {
    // Builds the device's formatter first: if an empty name were looked up as undefined, it would
    // find this one and not throw.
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
    // 400 ms plus 600 ms carries into the next second, 01:00:00 UTC, which is 10:00:00 in Tokyo.
    expect(zonedFields(new Date(instant.getTime() + 600), 'Asia/Tokyo')).toMatchObject({ hour: 10, minute: 0, second: 0 });
    // Thousands of other instants later, the first still reads right.
    for (let i = 0; i < 2000; i++) zonedFields(new Date(instant.getTime() + i * 60_000), 'Europe/London');
    // Equal fields are enough here: the entry may have been kept or worked out again.
    expect(zonedFields(instant, 'Asia/Tokyo')).toEqual(tokyo);
  });

  test('a long list’s rows in two zones are all kept: the second render reads every row from the first', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => new Date(Date.UTC(2026, 0, 1) + i * 7 * 60_000));
    // 1000 rows in two zones make 2000 entries, within the 4096 that are kept, so none of these
    // rows pushes out another.
    const first = rows.flatMap((t) => [zonedFields(t, undefined), zonedFields(t, 'Asia/Yerevan')]);
    const second = rows.flatMap((t) => [zonedFields(t, undefined), zonedFields(t, 'Asia/Yerevan')]);
    expect(second.every((f, i) => f === first[i])).toBe(true);
  });
});
