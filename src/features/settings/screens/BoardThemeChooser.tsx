// The board theme chooser of onboarding's board step: the board drawn in the
// chosen look between arrows (a horizontal swipe on it steps too), the look's
// name, and a grid of the catalogue themes drawn from board art with the
// chosen tile kept in view.
import { useEffect, useId, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { AppIconView, TappableCard, useMaybeRead, useViewContext } from '../../../ui';
import { applyBoardThemeChoice } from '../../../settings';
import { boardSurfaceThemeName, matchingCatalogBundle, stepBoardBundle } from '../../../settings';
import { SavedBoardThemesCubit } from '../../../settings';
import type { BoardBundle, UserSettings } from '../../../settings';
import { BundlePreview } from './catalogPictures';
import { useThemeCatalog } from './BoardOptions';
import { SettingsBoardPreview } from './boardPreview';
import { useSettingsPart } from './frame';

/** Two columns below 560 logical pixels, three below 840, else four. */
export function chooserColumns(width: number): number {
  return width < 560 ? 2 : width < 840 ? 3 : 4;
}

/** A swipe this far across (and more across than down) is a fling: left gives the next look, right the previous. */
const FLING_PX = 40;

/** The step a finished horizontal drag asks for, or none for a tap or a vertical move. */
export function flingStep(dx: number, dy: number): 1 | -1 | 0 {
  if (Math.abs(dx) < FLING_PX || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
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

const artLooks = (bundles: readonly BoardBundle[]) => bundles.filter((b) => b.surface.boardSurfaceArt !== undefined);

function SwipeBoard({ settings, onStep }: { readonly settings: UserSettings; readonly onStep: (by: 1 | -1) => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const up = (e: ReactPointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const by = flingStep(e.clientX - from.x, e.clientY - from.y);
    if (by !== 0) onStep(by);
  };
  return (
    <div className="dv-board-chooser__board" data-swipe-board="" onPointerDown={down} onPointerUp={up} onPointerCancel={() => (start.current = null)} style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', minWidth: 0, touchAction: 'pan-y' }}>
      <SettingsBoardPreview settings={settings} flipped={settings.board.preferredPosition !== 'top'} maxWidth={520} />
    </div>
  );
}

export function BoardThemeChooser() {
  const ctx = useViewContext();
  const catalog = useThemeCatalog();
  const saved = useMaybeRead(SavedBoardThemesCubit.key);
  // The list is taken when the step opens (or, on a start that has no catalogue yet, when it arrives).
  const [taken, setTaken] = useState<readonly BoardBundle[]>(() => artLooks(catalog.bundles));
  const list = taken.length > 0 ? taken : artLooks(catalog.bundles);
  if (taken.length === 0 && list.length > 0) setTaken(list);
  const [store, settings] = useSettingsPart((s) => s);
  const bundle = settings.board.selectedBundle();
  const chosen = matchingCatalogBundle(bundle, catalog);
  const grid = useRef<HTMLDivElement>(null);
  const width = useWidth(grid);
  const chosenId = chosen?.id;
  useEffect(() => {
    if (chosenId === undefined) return;
    // After the frame that draws the new selection.
    const frame = requestAnimationFrame(() => {
      const tile = grid.current?.querySelector<HTMLElement>(`[data-bundle="${CSS.escape(chosenId)}"]`);
      tile?.scrollIntoView({ block: 'center', inline: 'nearest', behavior: ctx.reducedMotion ? 'auto' : 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [chosenId, ctx.reducedMotion]);
  const step = (by: 1 | -1) => {
    // From the look the settings hold now: two quick swipes step twice, even before the page draws again.
    const next = stepBoardBundle(store.state.board.selectedBundle(), by, list, catalog);
    if (next) applyBoardThemeChoice(store, saved ?? undefined, next);
  };
  const t = ctx.texts;
  const nameId = useId();
  const columns = chooserColumns(width);
  return (
    <div className="dv-board-chooser">
      {/* The arrows show their tooltips' words and are named apart from a page's own Next and Previous: "Next board". */}
      <div className="dv-board-chooser__row" role="group" aria-labelledby={nameId} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <button type="button" className="dv-icon-button" aria-label={t('onboarding_semanticPreviousTheme', 'Previous board')} title={t('onboarding_tooltipPreviousTheme', 'Previous')} onClick={() => step(-1)}>
          <AppIconView icon="chevronLeft" size={24} />
        </button>
        <SwipeBoard settings={settings} onStep={step} />
        <button type="button" className="dv-icon-button" aria-label={t('onboarding_semanticNextTheme', 'Next board')} title={t('onboarding_tooltipNextTheme', 'Next')} onClick={() => step(1)}>
          <AppIconView icon="chevronRight" size={24} />
        </button>
      </div>
      <p id={nameId} className="dv-board-chooser__name" data-look-name="" style={{ margin: '8px 0 0', textAlign: 'center' }}>
        {chosen ? boardSurfaceThemeName(chosen, ctx.localeTag) : t('boardTheme_custom', 'Custom')}
      </p>
      <div ref={grid} className="dv-board-chooser__grid" data-columns={columns} style={{ display: 'grid', gap: 8, marginTop: 16, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {list.map((b) => {
          const name = boardSurfaceThemeName(b, ctx.localeTag);
          return (
            <div key={b.id} data-bundle={b.id}>
              <TappableCard selected={chosen?.equals(b) === true} label={name} padding="6px" onTap={() => applyBoardThemeChoice(store, saved ?? undefined, b)}>
                <BundlePreview bundle={b} />
                <span className="dv-board-chooser__tile-name">{name}</span>
              </TappableCard>
            </div>
          );
        })}
      </div>
    </div>
  );
}
