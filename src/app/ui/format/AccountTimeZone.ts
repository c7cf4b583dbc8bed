import { LogDomain, logWarning } from '../../../core';

/** The calendar fields of an instant in one zone; month 1..12. */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const fieldFormatters = new Map<string, Intl.DateTimeFormat>();

function fieldFormatter(zone: string | undefined): Intl.DateTimeFormat {
  const key = zone ?? '';
  let f = fieldFormatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    fieldFormatters.set(key, f);
  }
  return f;
}

/**
 * The account's time zone: the device's own, or a named IANA zone. Turns an
 * instant into calendar fields and tells the zone's offset at an instant.
 */
export class AccountTimeZone {
  private constructor(readonly zoneId: string | undefined) {}

  static readonly device = new AccountTimeZone(undefined);

  /** A named zone; an unknown name is a RangeError naming it. */
  static named(zoneId: string): AccountTimeZone {
    try {
      fieldFormatter(zoneId);
    } catch {
      throw new RangeError(`Unknown time zone "${zoneId}"`);
    }
    return new AccountTimeZone(zoneId);
  }

  /** The settings' choice: absent, empty or "auto" is the device zone; an unknown name falls back to it. */
  static fromSetting(zoneId: string | null | undefined): AccountTimeZone {
    if (!zoneId || zoneId === 'auto') return AccountTimeZone.device;
    try {
      return AccountTimeZone.named(zoneId);
    } catch (error) {
      logWarning(() => `AccountTimeZone: ${String(error)}; using the device zone`, { domain: LogDomain.settings });
      return AccountTimeZone.device;
    }
  }

  fieldsOf(instant: Date): CalendarFields {
    const parts = fieldFormatter(this.zoneId).formatToParts(instant);
    const get = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
    return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour') % 24, minute: get('minute'), second: get('second') };
  }

  /** Minutes east of UTC at the instant. */
  offsetMinutesAt(instant: Date): number {
    const f = this.fieldsOf(instant);
    const asUtc = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
    const whole = Math.floor(instant.getTime() / 1000) * 1000;
    return Math.round((asUtc - whole) / 60000);
  }
}

let current: AccountTimeZone = AccountTimeZone.device;
const listeners = new Set<() => void>();

/** The process-wide account zone every date formatter converts into. */
export function accountTimeZone(): AccountTimeZone {
  return current;
}

/** Called by the settings when the choice changes; open views redraw. */
export function setAccountTimeZone(zone: AccountTimeZone): void {
  if (zone === current) return;
  current = zone;
  for (const l of [...listeners]) l();
}

export function onAccountTimeZoneChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
