// The profile statistics' coins row: its own balance holder, kept live while the statistics are the
// visible screen, opening the coins history on a tap.
import { useEffect } from 'react';
import type { CoinsApiService as CoinsApi } from '../CoinsApiService';
import { UserEventStreamCubit, WatchTopicRegistry } from '../../../../realtime';
import { VisibilityRefresher, useMaybeRead, useScopedHolder } from '../../../../ui';
import { CoinsApiService } from '../CoinsApiService';
import { CoinsCubit } from '../CoinsCubit';
import { CoinsBalanceTile } from './CoinsBalanceTile';

/**
 * Draws nothing while the service is not registered; keeping the hooks in WithCoins means no
 * holder is made in that case.
 */
export function ScreenCoinsBalanceTile(props: { readonly onOpen: () => void }) {
  const api = useMaybeRead(CoinsApiService.key);
  return api ? <WithCoins api={api} onOpen={props.onOpen} /> : null;
}

function WithCoins({ api, onOpen }: { readonly api: CoinsApi; readonly onOpen: () => void }) {
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const topics = useMaybeRead(WatchTopicRegistry.key);
  // The holder is rebuilt when one of its three sources changes. When a stream exists, each
  // gameEnded event calls the refresh listener without passing the event on.
  const coins = useScopedHolder(
    () => new CoinsCubit({ api, topics: topics ?? undefined, refreshOn: stream ? (listener) => stream.on('gameEnded', () => listener()) : undefined }),
    [api, stream, topics],
  );
  // Loads once per holder, without waiting for the tile to be reported visible; the promise is
  // dropped, so drawing does not wait for it.
  useEffect(() => {
    void coins.refresh();
  }, [coins]);
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => coins.setVisible(visible)}>
      <CoinsBalanceTile coins={coins} onTap={onOpen} />
    </VisibilityRefresher>
  );
}
