/**
 * The service's configuration as features read it. The view kit knows no
 * section by name: each feature declares a switch over the sections it reads
 * (their shape as the service sends them, and what it reads without them),
 * and reads it through the shell or from its registration.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';
import { useMaybeSelected } from '../hooks/holderHooks';
import { useMaybeRead } from '../registry/RegistryContext';

/** The configuration the app holds, its sections by name; only a feature's switch looks inside. */
export type ServiceConfiguration = object;

/** A value a feature reads from the service's configuration. */
export interface ShellSwitch<T> {
  /** The section it reads. */
  readonly section: string;
  /** What it reads without a configuration, or when the configuration has no such section. */
  readonly fallback: T;
  /** Its value in `config`. */
  of(config: ServiceConfiguration | null | undefined): T;
}

/**
 * A switch over one section of the configuration: `read` gets the section as the service sends it (the app's
 * configuration parses and checks it); without the section the switch reads `fallback`.
 */
export function shellSwitch<Section, T>(section: string, read: (section: Section) => T, fallback: T): ShellSwitch<T> {
  return Object.freeze({
    section,
    fallback,
    of: (config: ServiceConfiguration | null | undefined): T => {
      const value = config ? (config as Readonly<Record<string, unknown>>)[section] : undefined;
      return value === undefined || value === null ? fallback : read(value as Section);
    },
  });
}

/**
 * The configuration as a feature's holder reads it: `read`'s view of the current configuration, told of each
 * change. The view is made once per configuration, so a view's state keeps its identity while nothing changed.
 */
export function configView<T>(config: Holder<ServiceConfiguration>, read: (config: ServiceConfiguration) => T): Holder<T> {
  let last: { readonly of: ServiceConfiguration; readonly view: T } | null = null;
  const viewOf = (c: ServiceConfiguration): T => {
    if (last?.of !== c) last = { of: c, view: read(c) };
    return last.view;
  };
  return Object.freeze({
    get state() {
      return viewOf(config.state);
    },
    subscribe: (listener: (state: T) => void) => config.subscribe((c) => listener(viewOf(c))),
  });
}

/**
 * The app's configuration holder in the registry, as features' views read it. The app registers its own holder
 * under this very key, so a view reads the configuration without naming the app.
 */
export const serviceConfigKey = serviceKey<Holder<ServiceConfiguration>>('ServerConfigCubit');

/** A switch's value, drawn again when it changes; its fallback while the app has no configuration. */
export function useConfigSwitch<T>(which: ShellSwitch<T>): T {
  return useMaybeSelected(useMaybeRead(serviceConfigKey), (config) => which.of(config), which.fallback);
}
