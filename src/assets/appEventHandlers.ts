import { LogDomain, logInfo, type ServiceRegistry } from '../core';
import type { Vibrator } from '../platform';
import { type AppEventHandler, EventBus } from './EventBus';
import { EventLogHandler } from './EventLogHandler';
import { HapticsService, type HapticsInputs } from './haptics/HapticsService';
import { SoundEventHandler, type SoundHandlerInputs } from './sound/SoundEventHandler';
import type { SoundService } from './sound/SoundService';

/** What the sound and haptics handlers need; each is attached only when its part is given. */
export interface FeedbackDependencies {
  readonly sound?: { readonly service: SoundService; readonly inputs: SoundHandlerInputs };
  readonly haptics?: { readonly vibrator: Vibrator; readonly inputs: HapticsInputs };
}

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
 * detaches the handlers left from an earlier start and attaches a fresh set
 * (sound, haptics, then the log), so running it again leaves one
 * subscription per handler. Returns the bus.
 */
export function registerAppEvents(registry: ServiceRegistry, bus: EventBus = EventBus.instance, feedback: FeedbackDependencies = {}): EventBus {
  // A factory of the one bus: a registry reset closes the singletons it holds,
  // and nothing in the app may close the process-wide bus.
  registry.unregister(EventBus.key);
  registry.registerFactory(EventBus.key, () => bus);
  detachAppEventHandlers();
  const kinds: [name: string, build: () => AppEventHandler][] = [];
  const { sound, haptics } = feedback;
  if (sound) kinds.push(['Sound', () => new SoundEventHandler(sound.service, sound.inputs)]);
  if (haptics) {
    kinds.push([
      'Haptic',
      () => {
        const service = new HapticsService(haptics.vibrator, haptics.inputs);
        registry.unregister(HapticsService.key);
        registry.registerSingleton(HapticsService.key, service);
        return service;
      },
    ]);
  }
  kinds.push(['Logging', () => new EventLogHandler()]);
  for (const [, build] of kinds) {
    const handler = build();
    handler.attach(bus);
    attached.push(handler);
  }
  logInfo(() => `Event handlers initialized: ${kinds.map(([name]) => name).join(', ')}`, { domain: LogDomain.general });
  return bus;
}
