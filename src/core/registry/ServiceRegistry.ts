/**
 * The process-wide service registry. Interfaces have no runtime identity in
 * TypeScript, so every registered type has a `ServiceKey` named after it.
 */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never set; carries T for the type checker. */
  readonly _type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

export class ServiceNotRegistered extends Error {
  override readonly name = 'ServiceNotRegistered';
  constructor(readonly key: string) {
    super(`No service registered for ${key}`);
  }
}

export class ServiceAlreadyRegistered extends Error {
  override readonly name = 'ServiceAlreadyRegistered';
  constructor(readonly key: string) {
    super(`A service is already registered for ${key}`);
  }
}

type Registration =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazy'; build: (() => unknown) | null; instance?: unknown }
  | { readonly kind: 'factory'; readonly build: () => unknown };

/** Anything a reset can close before it is dropped. */
interface Closable {
  close(): unknown;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Registration>();
  private readonly listeners = new Set<() => void>();
  #version = 0;

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.entries.has(key)) throw new ServiceAlreadyRegistered(key.name);
    this.entries.set(key, registration);
    this.changed();
  }

  private changed(): void {
    this.#version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Counts registrations and removals, so a view can tell when what it reads may have come or gone. */
  get version(): number {
    return this.#version;
  }

  /** Calls `listener` after each registration or removal; features registered after start-up announce themselves this way. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this.add(key, { kind: 'singleton', instance });
    return instance;
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'lazy', build });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceNotRegistered(key.name);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
      case 'lazy':
        if (entry.build) {
          entry.instance = entry.build();
          entry.build = null;
        }
        return entry.instance as T;
    }
  }

  /** The instance when registered, else null; never builds a factory for nothing. */
  maybeGet<T>(key: ServiceKey<T>): T | null {
    return this.entries.has(key) ? this.get(key) : null;
  }

  unregister<T>(key: ServiceKey<T>): void {
    if (this.entries.delete(key)) this.changed();
  }

  /** Closes a registered singleton (awaiting its close) and drops it. */
  async closeAndUnregister<T>(key: ServiceKey<T>): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.changed();
    const instance = entry.kind === 'singleton' ? entry.instance : entry.kind === 'lazy' ? entry.instance : undefined;
    if (instance && typeof (instance as Partial<Closable>).close === 'function') await (instance as Closable).close();
  }

  /** Every key, in registration order (for diagnostics and tests). */
  keys(): string[] {
    return [...this.entries.keys()].map((k) => k.name);
  }

  async reset(): Promise<void> {
    for (const key of [...this.entries.keys()].reverse()) await this.closeAndUnregister(key);
  }
}

/** The one registry of the process. */
export const appRegistry = new ServiceRegistry();

export function locate<T>(key: ServiceKey<T>): T {
  return appRegistry.get(key);
}

export function isRegisteredInLocator<T>(key: ServiceKey<T>): boolean {
  return appRegistry.isRegistered(key);
}
