/**
 * The game session's process-wide holders: the board's selection holder,
 * the session flag, the local seat the sound and haptics read, and the
 * keep-awake count. Registered lazily so that nothing is built before the
 * first game opens; a second run leaves the registered ones in place.
 */
import { EventBus } from '../../assets';
import type { ServiceRegistry } from '../../core';
import type { MethodChannel } from '../../platform';
import { BoardViewCubit } from './BoardViewCubit';
import { ScreenAwakeCount } from './ScreenAwakeGuard';
import { LocalSeatHolder, SessionFlagCubit } from './SessionFlagCubit';

export interface GameSessionDependencies {
  /** The "dorvane/screen_awake" channel. */
  readonly screenAwake: MethodChannel;
}

export function registerGameSession(registry: ServiceRegistry, deps: GameSessionDependencies): void {
  if (!registry.isRegistered(BoardViewCubit.key)) {
    registry.registerLazySingleton(BoardViewCubit.key, () => new BoardViewCubit({ bus: registry.maybeGet(EventBus.key) ?? EventBus.instance }));
  }
  if (!registry.isRegistered(SessionFlagCubit.key)) registry.registerLazySingleton(SessionFlagCubit.key, () => new SessionFlagCubit());
  if (!registry.isRegistered(LocalSeatHolder.key)) registry.registerLazySingleton(LocalSeatHolder.key, () => new LocalSeatHolder());
  if (!registry.isRegistered(ScreenAwakeCount.key)) registry.registerLazySingleton(ScreenAwakeCount.key, () => new ScreenAwakeCount(deps.screenAwake));
}
