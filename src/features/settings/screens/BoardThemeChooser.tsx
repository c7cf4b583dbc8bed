// The board theme chooser of onboarding's board step: a grid of the catalogue
// themes drawn from board art, arrows that step through them, and the chosen
// tile kept in view.
import { useEffect, useRef, useState } from 'react';
import { AppIconView, TappableCard, useMaybeRead, useViewContext } from '../../../ui';
import { applyBoardThemeChoice } from '../../../settings';
import { boardSurfaceThemeName, matchingCatalogBundle, stepBoardBundle } from '../../../settings';
import { SavedBoardThemesCubit } from '../../../settings';
import type { BoardBundle } from '../../../settings';
import { BundlePreview } from './catalogPictures';
import { useThemeCatalog } from './BoardOptions';
import { useSettingsPart } from './frame';

/** Two columns below 560 logical pixels, three below 840, else four. */
export function chooserColumns(width: number): number {
  return width < 560 ? 2 : width < 840 ? 3 : 4;
}

function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

export function BoardThemeChooser() {
  const ctx = useViewContext();
  const catalog = useThemeCatalog();
  const saved = useMaybeRead(SavedBoardThemesCubit.key);
  // The list is taken when the step opens.
  const [list] = useState<readonly BoardBundle[]>(() => catalog.bundles.filter((b) => b.surface.boardSurfaceArt !== undefined));
  const [store, bundle] = useSettingsPart((s) => s.board.selectedBundle(), (a, b) => a.equals(b));
  const chosen = matchingCatalogBundle(bundle, catalog);
  const grid = useRef<HTMLDivElement>(null);
  const width = useWidth(grid);
  useEffect(() => {
    if (!chosen) return;
    const tile = grid.current?.querySelector<HTMLElement>(`[data-bundle="${CSS.escape(chosen.id)}"]`);
    tile?.scrollIntoView({ block: 'center', behavior: ctx.reducedMotion ? 'auto' : 'smooth' });
  }, [chosen, ctx.reducedMotion]);
  const step = (by: 1 | -1) => {
    const next = stepBoardBundle(bundle, by, list, catalog);
    if (next) applyBoardThemeChoice(store, saved ?? undefined, next);
  };
  const t = ctx.texts;
  return (
    <div className="dv-board-chooser">
      <div className="dv-settings-actions" style={{ justifyContent: 'space-between' }}>
        <button type="button" className="dv-icon-button" aria-label={t('onboarding_tooltipPreviousTheme', 'Previous')} title={t('onboarding_tooltipPreviousTheme', 'Previous')} onClick={() => step(-1)}>
          <AppIconView icon="chevronLeft" size={24} />
        </button>
        <span>{chosen ? boardSurfaceThemeName(chosen, ctx.localeTag) : t('boardTheme_custom', 'Custom')}</span>
        <button type="button" className="dv-icon-button" aria-label={t('onboarding_tooltipNextTheme', 'Next')} title={t('onboarding_tooltipNextTheme', 'Next')} onClick={() => step(1)}>
          <AppIconView icon="chevronRight" size={24} />
        </button>
      </div>
      <div ref={grid} className="dv-board-chooser__grid" data-columns={chooserColumns(width)} style={{ display: 'grid', gap: 8, gridTemplateColumns: `repeat(${chooserColumns(width)}, minmax(0, 1fr))` }}>
        {list.map((b) => {
          const name = boardSurfaceThemeName(b, ctx.localeTag);
          return (
            <div key={b.id} data-bundle={b.id}>
              <TappableCard selected={chosen?.equals(b) === true} label={name} onTap={() => applyBoardThemeChoice(store, saved ?? undefined, b)}>
                <BundlePreview bundle={b} />
                <span className="dv-muted">{name}</span>
              </TappableCard>
            </div>
          );
        })}
      </div>
    </div>
  );
}
