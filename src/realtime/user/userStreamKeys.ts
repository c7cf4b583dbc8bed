/**
 * What start-up, the router and the root's views read of the user stream and
 * the game list, and their keys. The stream's code registers after the first
 * page of a signed-out start, so the views that are drawn before it name only
 * these keys: `UserEventStreamCubit` and `MyGamesCubit` are registered under them.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';
import type { MyGamesState } from './MyGamesState';
import type { UserEventStreamState } from './UserEventStreamState';
import type { FeatureEventSource, UserStreamSource } from './userStreamEvents';

export interface UserEventStreamHolder extends Holder<UserEventStreamState>, UserStreamSource, FeatureEventSource {
  readonly foreground: boolean;
  connect(): void;
  disconnect(): void;
  reconnectIfDropped(): void;
  setForeground(foreground: boolean): void;
}

export type MyGamesHolder = Holder<MyGamesState>;

export const userEventStreamKey = serviceKey<UserEventStreamHolder>('UserEventStreamCubit');
export const myGamesKey = serviceKey<MyGamesHolder>('MyGamesCubit');
