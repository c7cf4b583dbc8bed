/**
 * The tables' place in the registry at start-up. The tables code loads only
 * when a screen first needs it (it is no part of the first screen); once
 * loaded, its holders live for the rest of the process.
 */
import { serviceKey } from '../../../core';
import type { TablesServices } from './wiring';

export class TablesFeature {
  static readonly key = serviceKey<TablesFeature>('TablesFeature');

  #loading: Promise<TablesServices> | undefined;
  #loaded: TablesServices | undefined;

  constructor(private readonly load: () => Promise<TablesServices>) {}

  /** The holders, once loaded. */
  get loaded(): TablesServices | undefined {
    return this.#loaded;
  }

  /** Loads the tables once; later calls answer the same holders. */
  services(): Promise<TablesServices> {
    this.#loading ??= this.load().then((services) => (this.#loaded = services));
    return this.#loading;
  }
}
