import { useMaybeRead } from '../../../ui';
import { LiveGamesCubit } from './LiveGamesCubit';
import { LobbyCubit } from './LobbyCubit';

/** The quick-play search the view tree's registry provides, or null without one. */
export function useLobby(): LobbyCubit | null {
  return useMaybeRead(LobbyCubit.key);
}

/** The live games list, or null when there is no service to list them. */
export function useLobbyLiveGames(): LiveGamesCubit | null {
  return useMaybeRead(LiveGamesCubit.key);
}
