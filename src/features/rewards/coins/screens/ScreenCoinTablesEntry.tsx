// The play tab's way to the coin tables: its own balance holder, shown only while the coins are in
// and coin tables are open.
import { useEffect } from 'react';
import type { CoinsApiService as CoinsApi } from '../CoinsApiService';
import { UserEventStreamCubit, WatchTopicRegistry } from '../../../../realtime';
import { useMaybeRead, useScopedHolder } from '../../../../ui';
import { CoinsApiService } from '../CoinsApiService';
import { CoinsCubit } from '../CoinsCubit';
import { CoinTablesEntry } from './CoinsBalanceTile';

export interface ScreenCoinTablesEntryProps {
  readonly enabled: boolean;
  readonly onOpen: () => void;
}

/**
 * Split in two because hooks cannot be called conditionally: the holder and its effects live in
 * WithCoins, which is mounted only when the service is registered. Without it nothing is drawn.
 */
export function ScreenCoinTablesEntry(props: ScreenCoinTablesEntryProps) {
  const api = useMaybeRead(CoinsApiService.key);
  return api ? <WithCoins api={api} {...props} /> : null;
}

function WithCoins({ api, enabled, onOpen }: ScreenCoinTablesEntryProps & { readonly api: CoinsApi }) {
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const topics = useMaybeRead(WatchTopicRegistry.key);
  // A change of api, stream or topics makes a new holder. With no stream there is no refresh on
  // gameEnded, and the first load below still runs.
  const coins = useScopedHolder(
    () => new CoinsCubit({ api, topics: topics ?? undefined, refreshOn: stream ? (listener) => stream.on('gameEnded', () => listener()) : undefined }),
    [api, stream, topics],
  );
  // Depends on the holder, so a replacement gets its own first load too.
  useEffect(() => {
    void coins.refresh();
  }, [coins]);
  return <CoinTablesEntry coins={coins} enabled={enabled} onOpen={onOpen} />;
}
