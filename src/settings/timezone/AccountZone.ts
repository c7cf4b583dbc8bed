import { Listeners, logWarning } from '../../core';
import { AccountTimeZone, setAccountTimeZone } from '../../ui';
import type { TimezoneSettings } from '../model/parts';
import { NamedZone, type Zone, deviceLocalZone } from './zones';

/** Builds a named zone; the time zone database is the platform's. */
export type ZoneLookup = (name: string) => Promise<Zone>;

const intlLookup: ZoneLookup = async (name) => new NamedZone(name);

/** Where a holder shows the zone it is given: the view kit's zone, which every date and time formatter reads. */
export type ZoneShown = (zone: Zone) => void;

export const showInFormatters: ZoneShown = (zone) => setAccountTimeZone(zone.kind === 'named' ? AccountTimeZone.named(zone.name) : AccountTimeZone.device);

/** The app-wide zone in force, which every date formatter reads. */
export class AccountZoneHolder {
  #current: Zone = deviceLocalZone;
  readonly #listeners = new Listeners<Zone>();

  /** A holder of its own (a test's) shows its zone nowhere unless told where. */
  constructor(
    private readonly lookup: ZoneLookup = intlLookup,
    private readonly shown: ZoneShown = () => {},
  ) {}

  get current(): Zone {
    return this.#current;
  }

  /** Listeners are told when the current zone is replaced; returns the remover. */
  changes(listener: (zone: Zone) => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Setting the very instance that is current does nothing. */
  set(zone: Zone): void {
    if (zone === this.#current) return;
    this.#current = zone;
    this.shown(zone);
    this.#listeners.emit(zone);
  }

  /** Back to the device's zone (sign-out). */
  reset(): void {
    this.set(deviceLocalZone);
  }

  /** A manual part with a name gives that zone when it resolves; everything else the device's zone. */
  async resolve(part: TimezoneSettings): Promise<Zone> {
    const name = part.timezone;
    if (part.timezoneMode !== 'manual' || !name) return deviceLocalZone;
    try {
      return await this.lookup(name);
    } catch (error) {
      logWarning(() => `AccountZone: cannot resolve "${name}": ${String(error)}`);
      return deviceLocalZone;
    }
  }
}

/**
 * The app's one account zone: the settings choose it (at every load, sign-in included, and at every change), sign-out
 * puts the device's back, and the view kit's formatters read it.
 */
export const AccountZone = new AccountZoneHolder(intlLookup, showInFormatters);
