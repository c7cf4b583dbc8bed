/**
 * The stream and the my-games list in the shell's terms, registered over the
 * two real holders until the shell reads the typed stream itself.
 */
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { MyGamesCubit, UserEventStreamCubit } from '../../realtime';
import type { MyGamesHolder, UserEventStreamHolder } from '../neighbours';
import { shellMyGames, shellUserStream } from './userStreamViews';

export const shellUserStreamKey = serviceKey<UserEventStreamHolder>('ShellUserStream');
export const shellMyGamesKey = serviceKey<MyGamesHolder>('ShellMyGames');

export function registerShellStreamViews(registry: ServiceRegistry, holders: { readonly stream: UserEventStreamCubit; readonly myGames: MyGamesCubit }): void {
  registry.registerSingleton(shellUserStreamKey, shellUserStream(holders.stream));
  registry.registerSingleton(shellMyGamesKey, shellMyGames(holders.myGames));
}
