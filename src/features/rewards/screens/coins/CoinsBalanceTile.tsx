// The two small views of the balance: the coins row of the profile
// statistics (it opens the history) and the coin tables entry of the play tab.
import { useAppLocalizations } from '../../../../l10n';
import { CoinAmount, IconLabelItem, useCubitSelector } from '../../../../ui';
import type { CoinsCubit } from '../../holders/coins/CoinsCubit';
import { coinTablesOpen } from '../../holders/coins/CoinsCubit';
import { useCoinFormatter } from './useCoinFormatter';

/** The tile's subtitle: the balance, and what coin tables hold when they hold something. */
export function balanceSubtitle(fmt: ReturnType<typeof useCoinFormatter>, l: ReturnType<typeof useAppLocalizations>, balance: number, held: number): string {
  const text = l.coins_labelBalance(fmt.amount(balance));
  return held > 0 ? `${text} · ${l.coins_labelHeld(fmt.amount(held))}` : text;
}

export function CoinsBalanceTile({ coins, onTap }: { readonly coins: CoinsCubit | null; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const balance = useCubitSelector(coins ?? noCoins, (s) => s.balance);
  if (!balance?.enabled) return <div className="dv-coins-tile-empty" />;
  return (
    <div className="dv-coins-tile" style={{ marginBottom: 8 }}>
      <IconLabelItem
        icon="history"
        title={l.coins_title}
        subtitle={balanceSubtitle(fmt, l, balance.balance, balance.held)}
        extra={balance.balance >= 1 ? <CoinAmount amount={balance.balance} size={20} maxChips={3} /> : undefined}
        onTap={onTap}
      />
    </div>
  );
}

const noCoins = { state: { loading: false, balance: undefined, error: undefined }, subscribe: () => () => {} };

export function CoinTablesEntry({ coins, enabled, onOpen }: { readonly coins: CoinsCubit | null; readonly enabled: boolean; readonly onOpen: () => void }) {
  const l = useAppLocalizations();
  const open = useCubitSelector(coins ?? noCoins, coinTablesOpen);
  if (!open) return null;
  return (
    <button type="button" className="dv-button dv-button--outlined dv-coin-tables-entry" disabled={!enabled} onClick={onOpen} style={{ marginBottom: 12 }}>
      {l.coins_labelCoinTables}
    </button>
  );
}
