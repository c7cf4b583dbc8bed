// One casket opened over the current page (from a finished game's earned caskets, where no route is at hand).
import { useEffect } from 'react';
import { useMaybeRead, useScopedHolder } from '../../../../ui';
import type { CoinsApiService as CoinsApi } from '../../api/coins/CoinsApiService';
import { CoinsApiService } from '../../api/coins/CoinsApiService';
import { CoinsCubit } from '../../holders/coins/CoinsCubit';
import type { CasketsApiService } from '../../api/caskets/CasketsApiService';
import { CasketOpenCubit } from '../../holders/caskets/CasketOpenCubit';
import { CasketScreen } from './CasketScreens';

interface Props {
  readonly api: CasketsApiService;
  readonly casketId: string;
  readonly close: () => void;
}

/**
 * A new api or casket id makes a new holder, and the effect follows the holder, so each holder
 * loads its own casket once it is mounted.
 */
function Casket({ api, casketId, close, coins }: Props & { readonly coins: CoinsCubit | undefined }) {
  const open = useScopedHolder(() => new CasketOpenCubit(api, casketId), [api, casketId]);
  useEffect(() => {
    void open.load();
  }, [open]);
  // There is no next casket here, so going on closes the sheet just as going back does.
  return <CasketScreen open={open} coins={coins} back={close} openNext={close} />;
}

function WithCoins(p: Props & { readonly coinsApi: CoinsApi }) {
  const coins = useScopedHolder(() => new CoinsCubit({ api: p.coinsApi }), [p.coinsApi]);
  useEffect(() => {
    void coins.refresh();
  }, [coins]);
  return <Casket {...p} coins={coins} />;
}

/**
 * The coins are optional. The choice is between two components because the coins holder is made by
 * a hook, which may not be called conditionally; without the api the casket opens with no balance.
 */
export function CasketSheet(p: Props) {
  const coinsApi = useMaybeRead(CoinsApiService.key);
  return coinsApi ? <WithCoins {...p} coinsApi={coinsApi} /> : <Casket {...p} coins={undefined} />;
}
