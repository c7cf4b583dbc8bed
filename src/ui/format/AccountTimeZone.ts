import { type CalendarFields, Listeners, LogDomain, logWarning, zoneFieldFormatter, zoneOffsetMinutes, zonedFields } from '../../core';

export type { CalendarFields } from '../../core';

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
      zoneFieldFormatter(zoneId);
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
    return zonedFields(instant, this.zoneId);
  }

  /** Minutes east of UTC at the instant. */
  offsetMinutesAt(instant: Date): number {
    return zoneOffsetMinutes(instant, this.zoneId);
  }
}

let current: AccountTimeZone = AccountTimeZone.device;
const changes = new Listeners();

/** The process-wide account zone every date formatter converts into. */
export function accountTimeZone(): AccountTimeZone {
  return current;
}

/** Called by the settings when the choice changes; open views redraw. */
export function setAccountTimeZone(zone: AccountTimeZone): void {
  if (zone === current) return;
  current = zone;
  changes.emit();
}

export function onAccountTimeZoneChange(listener: () => void): () => void {
  return changes.add(listener);
}
