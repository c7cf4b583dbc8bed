import { Listeners, logWarning } from '../../core';
import type { TimezoneSettings } from '../model/parts';
import { NamedZone, type Zone, deviceLocalZone } from './zones';

/** Builds a named zone; the time zone database is the platform's. */
export type ZoneLookup = (name: string) => Promise<Zone>;

const intlLookup: ZoneLookup = async (name) => new NamedZone(name);

/** The app-wide zone in force, which every date formatter reads. */
export class AccountZoneHolder {
  #current: Zone = deviceLocalZone;
  readonly #listeners = new Listeners<Zone>();

  constructor(private readonly lookup: ZoneLookup = intlLookup) {}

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

export const AccountZone = new AccountZoneHolder();
