import { describe, expect, test } from 'vitest';
import { zoneFieldFormatter } from './timeZones';
import { fieldsByDay } from './zoneDays';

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
    for (let t = start; t < start + 3 * 86_400_000; t += 1_033_000) expect(fieldsByDay(new Date(t), zone), new Date(t).toISOString()).toEqual(intl(new Date(t), zone));
  });

  test('the seconds around a change of offset read as Intl reads them', () => {
    const change = Date.UTC(2025, 2, 30, 1, 0, 0);
    for (let t = change - 3_000; t <= change + 3_000; t += 1_000) expect(fieldsByDay(new Date(t), 'Europe/Berlin')).toEqual(intl(new Date(t), 'Europe/Berlin'));
  });

  test('far years, before 1900 and after 2500, read as Intl reads them', () => {
    for (const iso of ['1850-06-01T12:34:56Z', '1899-12-31T23:59:59Z', '2500-01-01T00:00:00Z', '2600-07-04T05:06:07Z']) {
      expect(fieldsByDay(new Date(iso), 'Europe/Paris')).toEqual(intl(new Date(iso), 'Europe/Paris'));
    }
  });
});
