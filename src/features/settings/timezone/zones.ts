// A zone converts an instant to wall time and gives its UTC offset there.

export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export interface Zone {
  readonly kind: 'local' | 'named';
  /** The IANA name of the zone dates are shown in. */
  readonly name: string;
  wallTime(instant: Date): WallTime;
  /** Minutes east of UTC at the instant, daylight saving included. */
  offsetMinutesAt(instant: Date): number;
}

/** The device's own zone name as the platform reports it. */
export function platformZoneName(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

class DeviceLocalZone implements Zone {
  readonly kind = 'local';
  get name(): string {
    return platformZoneName();
  }
  wallTime(instant: Date): WallTime {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
    };
  }
  offsetMinutesAt(instant: Date): number {
    return -instant.getTimezoneOffset() + 0;
  }
}

/** The one shared device zone. */
export const deviceLocalZone: Zone = new DeviceLocalZone();

export class NamedZone implements Zone {
  readonly kind = 'named';
  readonly #format: Intl.DateTimeFormat;

  /** Fails with a RangeError for a name the time zone database lacks. */
  constructor(readonly name: string) {
    this.#format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  wallTime(instant: Date): WallTime {
    const parts: Record<string, number> = {};
    for (const p of this.#format.formatToParts(instant)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
    return {
      year: parts['year'] ?? 0,
      month: parts['month'] ?? 1,
      day: parts['day'] ?? 1,
      hour: (parts['hour'] ?? 0) % 24,
      minute: parts['minute'] ?? 0,
      second: parts['second'] ?? 0,
    };
  }

  offsetMinutesAt(instant: Date): number {
    const w = this.wallTime(instant);
    const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
    const whole = Math.floor(instant.getTime() / 1000) * 1000;
    return Math.round((asUtc - whole) / 60_000) + 0;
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
