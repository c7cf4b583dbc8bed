// What the time zone section shows and what each of its actions stores.
import type { UiTexts } from '../../ui';
import { TimezoneSettings } from '../model/parts';
import { type Zone, formatClockTime, formatGmtOffset } from './zones';

export interface TimezoneMismatch {
  readonly deviceZone: string;
  readonly accountZone: string;
}

export interface TimezoneSectionModel {
  readonly mode: TimezoneSettings['timezoneMode'];
  /** The stored name the picker shows, or undefined. */
  readonly storedZone: string | undefined;
  /** The zone dates are really shown in. */
  readonly zoneInUse: string;
  /** Shown instead of a name when none is stored. */
  readonly placeholder: string;
  /** The current time, shown under a stored name. */
  readonly nowHint: string | undefined;
  readonly mismatch: TimezoneMismatch | undefined;
}

/**
 * The section's texts name the zone in force: without a stored name, or with
 * one that did not resolve, dates use the device's zone, not the stored name
 * nor UTC.
 */
export function timezoneSectionModel(
  texts: UiTexts,
  part: TimezoneSettings,
  deviceZone: string | undefined,
  current: Zone,
  now: Date,
): TimezoneSectionModel {
  const stored = part.timezone;
  const zoneInUse = current.name;
  const time = texts('common_labelDateTimeZone', '{dateTime} (GMT{offset})', { dateTime: formatClockTime(now, current), offset: formatGmtOffset(current.offsetMinutesAt(now)) });
  // A stored name that did not resolve is named beside the clock of the zone really in use.
  const shown = stored === zoneInUse ? time : `${time}, ${zoneInUse}`;
  const mismatch =
    part.timezoneMode === 'manual' && deviceZone !== undefined && stored !== undefined && stored !== deviceZone
      ? { deviceZone, accountZone: stored }
      : undefined;
  return {
    mode: part.timezoneMode,
    storedZone: stored,
    zoneInUse,
    placeholder: texts('settings_labelTimezoneNotDetected', 'Not detected — dates use this device’s zone ({zone})', { zone: zoneInUse }),
    nowHint: stored === undefined ? undefined : texts('personalData_hintTimezoneNow', 'Now: {time}', { time: shown }),
    mismatch,
  };
}

/** "Automatically": the automatic mode with the device's zone when it is known and new. */
export function chooseAutomaticZone(part: TimezoneSettings, deviceZone: string | undefined): TimezoneSettings {
  return new TimezoneSettings({ timezoneMode: 'auto', timezone: part.timezone ?? null }).withDeviceZone(deviceZone);
}

/** "I choose it": the manual mode, keeping the stored name. */
export function chooseManualZone(part: TimezoneSettings): TimezoneSettings {
  return part.copyWith({ timezoneMode: 'manual' });
}

/** A zone picked in the list is always a manual choice. */
export function pickZone(name: string): TimezoneSettings {
  return new TimezoneSettings({ timezoneMode: 'manual', timezone: name });
}

/** "Use this device’s zone". */
export function useDeviceZone(deviceZone: string): TimezoneSettings {
  return new TimezoneSettings({ timezoneMode: 'auto', timezone: deviceZone });
}
