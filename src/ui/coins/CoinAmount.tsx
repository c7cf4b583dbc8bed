// An amount of coins drawn as a few chips of coin art, with its text beside
// them when asked; every screen that shows coins draws amounts this way.
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n';
import { catalogHasAsset } from '../../assets';
import { useViewContext } from '../context/ViewContext';
import { useAssetCatalog, useCatalogImageUrl } from '../assets';
import { coinAmountText } from '../format/coins';
import type { CoinChip } from './coinChips';
import { coinChipAssetName, coinChipCounts } from './coinChips';

export interface CoinChipImageProps {
  readonly chip: CoinChip;
  readonly size: number;
  readonly opacity?: number;
}

/** The chip's picture from the content packs; a plain circle when no pack has it. */
export function CoinChipImage({ chip, size, opacity }: CoinChipImageProps) {
  const catalog = useAssetCatalog();
  const name = coinChipAssetName(chip);
  const url = useCatalogImageUrl(catalogHasAsset(catalog, name) ? name : null);
  const box: CSSProperties = { width: size, height: size, display: 'block', opacity, flex: 'none' };
  if (url) return <img className="dv-coin-chip" data-chip={name} src={url} alt="" width={size} height={size} style={{ ...box, objectFit: 'contain' }} />;
  return (
    <span
      className="dv-coin-chip dv-coin-chip-fallback"
      data-chip={name}
      style={{ ...box, boxSizing: 'border-box', borderRadius: '50%', background: 'var(--md-sys-color-tertiary-container, #ffd8e4)', border: '1px solid var(--md-sys-color-tertiary, #7d5260)' }}
    />
  );
}

export interface CoinAmountProps {
  readonly amount: number;
  readonly size: number;
  readonly maxChips: number;
  readonly showText?: boolean;
  readonly textStyle?: CSSProperties;
}

/** The chips overlap by half, the most valuable on top at the left. */
export function CoinAmount({ amount, size, maxChips, showText = false, textStyle }: CoinAmountProps) {
  const l10n = useAppLocalizations();
  const { localeTag } = useViewContext();
  const text = coinAmountText(l10n, localeTag, amount);
  const chips = coinChipCounts(Math.abs(amount)).slice(0, Math.max(0, maxChips));
  const width = chips.length === 0 ? 0 : size + (size / 2) * (chips.length - 1);
  return (
    <span className="dv-coin-amount" role="img" aria-label={text} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {chips.length > 0 && (
        <span aria-hidden="true" style={{ position: 'relative', width, height: size, overflow: 'hidden', flex: 'none' }}>
          {chips
            .map((chip, i) => (
              <span key={i} style={{ position: 'absolute', left: (size / 2) * i, top: 0 }}>
                <CoinChipImage chip={chip} size={size} />
              </span>
            ))
            .reverse()}
        </span>
      )}
      {showText && (
        <span aria-hidden="true" style={textStyle}>
          {text}
        </span>
      )}
    </span>
  );
}
