import { LogDomain, logInfo, type ServiceRegistry } from '../core';
import { type AppEventHandler, EventBus } from './EventBus';
import { EventLogHandler } from './EventLogHandler';

/**
 * The handlers start-up attaches, in this order, each under the name the
 * start-up log line gives it; the sound and haptics handlers go before the log.
 */
const handlerKinds: readonly (readonly [name: string, build: () => AppEventHandler])[] = [['Logging', () => new EventLogHandler()]];

// The handlers live for the process, beside the bus rather than in the
// registry, which a sign-out or a second start empties.
let attached: AppEventHandler[] = [];

/** Detaches the handlers of an earlier start; the bus keeps any other listener. */
export function detachAppEventHandlers(): void {
  for (const handler of attached) handler.dispose();
  attached = [];
}

/**
 * The app-event group of start-up: registers the bus under `EventBus.key`,
 * detaches the handlers left from an earlier start and attaches a fresh set,
 * so running it again leaves one subscription per handler. Returns the bus.
 */
export function registerAppEvents(registry: ServiceRegistry, bus: EventBus = EventBus.instance): EventBus {
  // A factory of the one bus: a registry reset closes the singletons it holds,
  // and nothing in the app may close the process-wide bus.
  registry.unregister(EventBus.key);
  registry.registerFactory(EventBus.key, () => bus);
  detachAppEventHandlers();
  for (const [, build] of handlerKinds) {
    const handler = build();
    handler.attach(bus);
    attached.push(handler);
  }
  logInfo(() => `Event handlers initialized: ${handlerKinds.map(([name]) => name).join(', ')}`, { domain: LogDomain.general });
  return bus;
}
