import { logWarning, serviceKey } from '../../core';
import { platformZoneName } from './zones';

export interface TimezonePlatform {
  /** The device's current zone identifier. */
  localZone(): string | Promise<string>;
  /** Every zone identifier the device knows, in any order. */
  availableZones(): readonly string[] | Promise<readonly string[]>;
}

export const intlTimezonePlatform: TimezonePlatform = {
  localZone: platformZoneName,
  availableZones: () => Intl.supportedValuesOf('timeZone'),
};

/** The device's zone and its list of zones; one per app run. */
export class DeviceTimezoneService {
  static readonly key = serviceKey<DeviceTimezoneService>('DeviceTimezoneService');

  #list: readonly string[] | undefined;

  constructor(private readonly platform: TimezonePlatform = intlTimezonePlatform) {}

  /** Asked afresh each time; undefined for an empty name, "Local" or a failure. */
  async deviceZone(): Promise<string | undefined> {
    try {
      const name = await this.platform.localZone();
      return name === '' || name === 'Local' ? undefined : name;
    } catch (error) {
      logWarning(() => `DeviceTimezoneService: local zone unavailable: ${String(error)}`);
      return undefined;
    }
  }

  /** Each real identifier once, sorted by code units; kept after the first request, also when it failed. */
  async zoneList(): Promise<readonly string[]> {
    if (this.#list) return this.#list;
    try {
      const all = await this.platform.availableZones();
      const unique = [...new Set(all.filter((z) => z !== '' && z !== 'Local'))];
      this.#list = Object.freeze(unique.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    } catch (error) {
      logWarning(() => `DeviceTimezoneService: zone list unavailable: ${String(error)}`);
      this.#list = Object.freeze([]);
    }
    return this.#list;
  }
}
