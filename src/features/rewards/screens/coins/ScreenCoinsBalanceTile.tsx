// The profile statistics' coins row, which the coins add to the statistics' links: its own balance holder,
// kept live while the statistics are the visible screen, opening the coins history on a tap.
import type { CoinsApiService as CoinsApi } from '../../api/coins/CoinsApiService';
import type { ProfileStatsLink, ProfileStatsLinkProps } from '../../../profile';
import { VisibilityRefresher, useMaybeRead } from '../../../../ui';
import { CoinsApiService } from '../../api/coins/CoinsApiService';
import { CoinsBalanceTile } from './CoinsBalanceTile';
import { useScreenCoins } from '../../holders/coins/useScreenCoins';

export function ScreenCoinsBalanceTile(props: { readonly onOpen: () => void }) {
  const api = useMaybeRead(CoinsApiService.key);
  return api ? <WithCoins api={api} onOpen={props.onOpen} /> : null;
}

function WithCoins({ api, onOpen }: { readonly api: CoinsApi; readonly onOpen: () => void }) {
  const coins = useScreenCoins(api);
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => coins.setVisible(visible)}>
      <CoinsBalanceTile coins={coins} onTap={onOpen} />
    </VisibilityRefresher>
  );
}

function CoinsLink({ shell }: ProfileStatsLinkProps) {
  return <ScreenCoinsBalanceTile onOpen={() => shell.pushNamed('profileCoinHistory')} />;
}

/** The coins row among the own statistics' links, with or without statistics. */
export const coinsStatsLink: ProfileStatsLink = { order: 60, View: CoinsLink };
