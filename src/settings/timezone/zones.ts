// A zone converts an instant to wall time and gives its UTC offset there.
import { type CalendarFields, deviceZoneName, zoneFieldFormatter, zoneOffsetMinutes, zonedFields } from '../../core';

export type WallTime = CalendarFields;

export interface Zone {
  readonly kind: 'local' | 'named';
  /** The IANA name of the zone dates are shown in. */
  readonly name: string;
  wallTime(instant: Date): WallTime;
  /** Minutes east of UTC at the instant, daylight saving included. */
  offsetMinutesAt(instant: Date): number;
}

/** The device's own zone name as the platform reports it. */
export const platformZoneName: () => string = deviceZoneName;

class DeviceLocalZone implements Zone {
  readonly kind = 'local';
  get name(): string {
    return platformZoneName();
  }
  wallTime(instant: Date): WallTime {
    return zonedFields(instant, undefined);
  }
  offsetMinutesAt(instant: Date): number {
    return zoneOffsetMinutes(instant, undefined);
  }
}

/** The one shared device zone. */
export const deviceLocalZone: Zone = new DeviceLocalZone();

export class NamedZone implements Zone {
  readonly kind = 'named';

  /** Fails with a RangeError for a name the time zone database lacks. */
  constructor(readonly name: string) {
    zoneFieldFormatter(name);
  }

  wallTime(instant: Date): WallTime {
    return zonedFields(instant, this.name);
  }

  offsetMinutesAt(instant: Date): number {
    return zoneOffsetMinutes(instant, this.name);
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "+09:00": a sign, two-digit hours, a colon and two-digit minutes. */
export function formatGmtOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** "HH:mm" of the instant in the zone. */
export function formatClockTime(instant: Date, zone: Zone): string {
  const w = zone.wallTime(instant);
  return `${two(w.hour)}:${two(w.minute)}`;
}
