import { useAppLocalizations } from '../../../../l10n';
import { useViewContext } from '../../../../ui';
import { CoinFormatter } from '../../model/coins/CoinFormatter';

/** One formatter per build, in the view's locale. */
export function useCoinFormatter(): CoinFormatter {
  const l10n = useAppLocalizations();
  const { localeTag } = useViewContext();
  return new CoinFormatter(l10n, localeTag);
}
