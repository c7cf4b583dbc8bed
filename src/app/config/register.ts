import type { ServiceRegistry } from '../../core';
import { WatchTopicRegistry } from '../../realtime';
import type { ConfigReader } from './ServerConfigCubit';
import { ServerConfigCubit } from './ServerConfigCubit';

/** The configuration holder, with its first load started. */
export function registerServerConfig(registry: ServiceRegistry, deps: { readonly api: ConfigReader; readonly appVersion: string }): ServerConfigCubit {
  const config = registry.registerSingleton(ServerConfigCubit.key, new ServerConfigCubit(deps.api, deps.appVersion));
  void config.ensureLoaded();
  return config;
}

/** Keeps the configuration live as the watched list "config", once both it and the topics are registered. */
export function watchConfiguration(registry: ServiceRegistry): void {
  const config = registry.maybeGet(ServerConfigCubit.key);
  const topics = registry.maybeGet(WatchTopicRegistry.key);
  if (config && topics) config.watchConfigList(topics);
}
