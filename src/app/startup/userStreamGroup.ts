/**
 * The user event stream's group, in a chunk of its own: the stream reading the
 * features' event kinds too, the my-games list it feeds and the last finished
 * game. A signed-out start loads it after its first page, which needs none of
 * it; the router connects it at sign-in.
 */
import type { ServiceRegistry } from '../../core';
import { registerEndedGame } from '../../game/session';
import type { UserEventKind, UserEventStreamHolder } from '../../realtime';
import { registerUserStream } from '../../realtime';
import { appFeatures } from '../features';
import type { CoreServices, StartupEnvironment } from './coreGroup';

/** `later` are the features' kinds loaded beside this chunk (`loadStreamEvents`). */
export function registerUserStreamGroup(registry: ServiceRegistry, env: StartupEnvironment, core: CoreServices, later: readonly UserEventKind<unknown>[]): UserEventStreamHolder {
  const kinds = [...appFeatures.flatMap((feature) => feature.streamEvents), ...later];
  const { stream } = registerUserStream(registry, { apiBaseUrl: env.build.apiBaseUrl, tokens: core.tokens, auth: core.auth, session: core.coordinator, kinds });
  // From start-up: a game that ends before its page opens keeps its results for the page.
  registerEndedGame(registry, { session: core.coordinator });
  return stream;
}
