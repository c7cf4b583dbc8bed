// A screen's own balance holder: reloaded after every finished game, watching the live coins list
// when the screen turns it on, refreshed once as the screen opens.
import { useEffect } from 'react';
import { UserEventStreamCubit, WatchTopicRegistry } from '../../../../realtime';
import { useMaybeRead, useScopedHolder } from '../../../../ui';
import type { CoinsApiService } from '../../api/coins/CoinsApiService';
import { CoinsCubit } from './CoinsCubit';

export function useScreenCoins(api: CoinsApiService): CoinsCubit {
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const topics = useMaybeRead(WatchTopicRegistry.key);
  const coins = useScopedHolder(
    () => new CoinsCubit({ api, topics: topics ?? undefined, refreshOn: stream ? (listener) => stream.on('gameEnded', () => listener()) : undefined }),
    [api, stream, topics],
  );
  useEffect(() => {
    void coins.refresh();
  }, [coins]);
  return coins;
}
