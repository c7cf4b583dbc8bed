// The play tab's way to the coin tables: its own balance holder, shown only while the coins are in
// and coin tables are open.
import type { CoinsApiService as CoinsApi } from '../../api/coins/CoinsApiService';
import { useMaybeRead } from '../../../../ui';
import { CoinsApiService } from '../../api/coins/CoinsApiService';
import { CoinTablesEntry } from './CoinsBalanceTile';
import { useScreenCoins } from '../../holders/coins/useScreenCoins';

export interface ScreenCoinTablesEntryProps {
  readonly enabled: boolean;
  readonly onOpen: () => void;
}

export function ScreenCoinTablesEntry(props: ScreenCoinTablesEntryProps) {
  const api = useMaybeRead(CoinsApiService.key);
  return api ? <WithCoins api={api} {...props} /> : null;
}

function WithCoins({ api, enabled, onOpen }: ScreenCoinTablesEntryProps & { readonly api: CoinsApi }) {
  const coins = useScreenCoins(api);
  return <CoinTablesEntry coins={coins} enabled={enabled} onOpen={onOpen} />;
}
