/**
 * The user event stream with the game list it feeds, apart from the rest of
 * the real-time start-up so that its code can follow a signed-out first page.
 * The router connects the stream at sign-in.
 */
import type { ServiceRegistry, SessionScope } from '../core';
import { ResetStep, ServerClock } from '../core';
import type { RealtimeTokenSource, SessionSignOut } from './ports';
import type { UserEventKind } from './user/userEventKinds';
import { MyGamesCubit } from './user/MyGamesCubit';
import { UserEventStreamCubit } from './user/UserEventStreamCubit';
import { WatchTopicRegistry } from './WatchTopicRegistry';

export interface UserStreamDependencies {
  readonly apiBaseUrl: string;
  readonly tokens: RealtimeTokenSource;
  readonly auth: SessionSignOut;
  readonly session: SessionScope;
  /** The event kinds the app's features bring. */
  readonly kinds?: readonly UserEventKind<unknown>[];
}

export interface UserStream {
  readonly stream: UserEventStreamCubit;
  readonly myGames: MyGamesCubit;
}

/** The stream on the registered topics and service clock; a profile switch reconnects it, sign-out empties the game list. */
export function registerUserStream(registry: ServiceRegistry, deps: UserStreamDependencies): UserStream {
  const stream = new UserEventStreamCubit({
    apiBaseUrl: deps.apiBaseUrl,
    topics: registry.get(WatchTopicRegistry.key),
    clock: registry.get(ServerClock.key),
    tokens: deps.tokens,
    auth: deps.auth,
    kinds: deps.kinds ?? [],
  });
  registry.registerSingleton(UserEventStreamCubit.key, stream);
  const myGames = registry.registerSingleton(MyGamesCubit.key, new MyGamesCubit(stream));
  deps.session.setUserStream(stream);
  deps.session.onReset(ResetStep.myGames, myGames);
  return { stream, myGames };
}
