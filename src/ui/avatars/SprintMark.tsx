/**
 * The badge of a sprint place: a crown for first place, a bolt otherwise, in
 * the period's colours. The kit draws it wherever a nickname shows its marks;
 * the sprint screens draw it in front of every ranked player.
 */
import { useId } from 'react';
import type { SprintPlace } from '../../core';
import { CatalogImageView, useAssetCatalog } from '../assets';
import { useViewContext } from '../context/ViewContext';
import './avatars.css';
import { SPRINT_PALETTES, sprintMarkPath, sprintMarkStroke } from './sprintMarkGeometry';

export const SPRINT_CROWN_ASSET = 'badges/sprint_crown.webp';

const TOOLTIPS = {
  day: ['sprints_markTooltipDay', 'Place {place} in the day\'s sprint'],
  week: ['sprints_markTooltipWeek', 'Place {place} in the week\'s sprint'],
  month: ['sprints_markTooltipMonth', 'Place {place} in the month\'s sprint'],
} as const;

export function SprintMarkPainting({ isFirst, period, size }: { readonly isFirst: boolean; readonly period: SprintPlace['period']; readonly size: number }) {
  const gradient = useId();
  const palette = SPRINT_PALETTES[period];
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false" data-mark={isFirst ? 'crown' : 'bolt'}>
      <defs>
        <linearGradient id={gradient} x1={size / 2} y1={0} x2={size / 2} y2={size} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={palette.light} />
          <stop offset="1" stopColor={palette.dark} />
        </linearGradient>
      </defs>
      <path d={sprintMarkPath(isFirst, size)} fill={`url(#${gradient})`} stroke={palette.dark} strokeWidth={sprintMarkStroke(size)} strokeLinejoin="round" />
    </svg>
  );
}

export function SprintPlaceBadge({ mark, size }: { readonly mark: SprintPlace; readonly size: number }) {
  const ctx = useViewContext();
  const catalog = useAssetCatalog();
  const [key, english] = TOOLTIPS[mark.period];
  const label = ctx.texts(key, english, { place: mark.place });
  const isFirst = mark.place === 1;
  const picture = isFirst && catalog.has(SPRINT_CROWN_ASSET);
  return (
    <span className="dv-sprint-mark" role="img" aria-label={label} title={label} style={{ width: size, height: size }}>
      {picture ? (
        <span className="dv-sprint-mark__picture" aria-hidden="true">
          <CatalogImageView name={SPRINT_CROWN_ASSET} alt="" />
          {/* The one golden crown serves day and week too: hue and saturation from the tint, lightness from the picture. */}
          {mark.period !== 'month' ? <span className="dv-sprint-mark__tint" style={{ background: SPRINT_PALETTES[mark.period].light }} /> : null}
        </span>
      ) : (
        <SprintMarkPainting isFirst={isFirst} period={mark.period} size={size} />
      )}
    </span>
  );
}
