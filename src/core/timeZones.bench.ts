// A long list draws its rows' dates again on every render: the same few hundred instants, asked again and again.
import { bench, describe } from 'vitest';
import { zoneFieldFormatter, zonedFields } from './timeZones';

const instants = Array.from({ length: 300 }, (_, i) => new Date(Date.UTC(2026, 0, 1) + i * 7 * 60_000));

describe('a render of a 300-row list, both zones of each row', () => {
  bench('zonedFields (kept per zone and second)', () => {
    for (const t of instants) {
      zonedFields(t, undefined);
      zonedFields(t, 'Asia/Yerevan');
    }
  });
  bench('formatToParts per row', () => {
    for (const t of instants) {
      zoneFieldFormatter(undefined).formatToParts(t);
      zoneFieldFormatter('Asia/Yerevan').formatToParts(t);
    }
  });
});
