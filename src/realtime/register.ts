/**
 * The real-time parts of start-up: the live-list topics first (the
 * configuration and every list watch through them); the user event stream
 * registers on its own (`registerUserStream.ts`).
 */
import type { ServiceRegistry } from '../core';
import { WatchTopicRegistry } from './WatchTopicRegistry';

export function registerRealtime(registry: ServiceRegistry): WatchTopicRegistry {
  return registry.registerSingleton(WatchTopicRegistry.key, new WatchTopicRegistry());
}
