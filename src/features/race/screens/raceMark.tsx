/**
 * The mark of a daily race winner beside a nickname: the badge picture from
 * the content packs, else a trophy, gold for a paid race and silver otherwise,
 * with the race kind as its label and tooltip.
 */
import type { ReactNode } from 'react';
import type { UserMark } from '../../../core';
import { RaceMark } from '../../../core';
import { catalogHasAsset } from '../../../assets';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, DefaultMark, useAssetCatalog, useCatalogImageUrl } from '../../../ui';

/** The badge file of a race kind: only a paid race has the weekend-win picture. */
export function raceMarkAsset(kind: string): string {
  return kind === 'paid' ? 'badges/race_weekend_win.webp' : 'badges/race_freeroll_place.webp';
}

export function raceMarkColor(kind: string): string {
  return kind === 'paid' ? '#B47A12' : '#7D8896';
}

export function RaceMarkView({ kind, size }: { readonly kind: string; readonly size: number }) {
  const l = useAppLocalizations();
  const catalog = useAssetCatalog();
  const name = raceMarkAsset(kind);
  const url = useCatalogImageUrl(catalogHasAsset(catalog, name) ? name : null);
  const label = l.race_markTooltip(l.race_kind(kind));
  return (
    <span className="dv-mark dv-mark--race" role="img" aria-label={label} title={label} style={{ width: size, height: size, display: 'inline-flex' }} data-race-kind={kind}>
      {url ? <img src={url} alt="" width={size} height={size} style={{ objectFit: 'contain' }} /> : <AppIconView icon="trophy" size={size} color={raceMarkColor(kind)} />}
    </span>
  );
}

/** Draws race marks the race's way; other marks as the kit draws them. */
export function renderRaceMark(mark: UserMark, size: number): ReactNode {
  return mark instanceof RaceMark ? <RaceMarkView kind={mark.raceKind} size={size} /> : <DefaultMark mark={mark} size={size} />;
}
