// The play tab's way to the coin tables, added to the play page by the coins' registration: its own balance
// holder, shown only while the coins are in and coin tables are open.
import type { CoinsApiService as CoinsApi } from '../../api/coins/CoinsApiService';
import type { PageShell, PlayPagePart } from '../../../../ui';
import { useMaybeRead } from '../../../../ui';
import { CoinsApiService } from '../../api/coins/CoinsApiService';
import { CoinTablesEntry } from './CoinsBalanceTile';
import { useScreenCoins } from '../../holders/coins/useScreenCoins';

export interface ScreenCoinTablesEntryProps {
  readonly shell: PageShell;
  readonly searching: boolean;
}

function ScreenCoinTablesEntry(props: ScreenCoinTablesEntryProps) {
  const api = useMaybeRead(CoinsApiService.key);
  return api ? <WithCoins api={api} {...props} /> : null;
}

function WithCoins({ api, shell, searching }: ScreenCoinTablesEntryProps & { readonly api: CoinsApi }) {
  const coins = useScreenCoins(api);
  return <CoinTablesEntry coins={coins} enabled={!searching} onOpen={() => shell.goNamed('coinTables')} />;
}

/** Below the search, above the way to play nearby. */
export const coinTablesPlayPart: PlayPagePart = { order: 10, View: ScreenCoinTablesEntry };
