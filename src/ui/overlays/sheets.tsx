import type { ReactNode } from 'react';
import type { ViewContext } from '../context/ViewContext';
import { useSheetScope } from './sheetScope';

// The sheets' code comes when the first one opens (`sheetViews.tsx`): the pages that open them draw without it.
const views = () => import('./sheetViews');

/** The keyboard goes down as the sheet is asked for, before its code has come: the field loses focus at the tap. */
function closeKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export type SheetBuilder<T> = (close: (result?: T) => void) => ReactNode;

/** A modal bottom sheet in the theme's shape; `label` names it for assistive technology. */
export function showAppSheet<T>(ctx: ViewContext, builder: SheetBuilder<T>, options: { label?: string } = {}): Promise<T | undefined> {
  return views().then((m) => m.showAppSheet<T>(ctx, builder, options));
}

/** A sheet of option rows, at most 0.7 of the screen tall; rows close it through `SheetOption`. */
export function showOptionsSheet<T>(options: readonly ReactNode[], ctx: ViewContext, settings: { dense?: boolean } = {}): Promise<T | undefined> {
  closeKeyboard();
  return views().then((m) => m.showOptionsSheet<T>(options, ctx, settings));
}

/** A sheet with rounder corners on the low surface, without a handle. */
export function showRoundedSheet<T>(ctx: ViewContext, builder: SheetBuilder<T>): Promise<T | undefined> {
  closeKeyboard();
  return views().then((m) => m.showRoundedSheet<T>(ctx, builder));
}

/** Asks before a risky action; true only when the confirm button was pressed. The cancel button says Cancel unless the caller names it. */
export function showConfirmDialog(
  ctx: ViewContext,
  title: string,
  message: string,
  confirmLabel: string,
  options: { destructive?: boolean; cancelLabel?: string } = {},
): Promise<boolean> {
  return views().then((m) => m.showConfirmDialog(ctx, title, message, confirmLabel, options));
}

/** One row of an options sheet: pressing it closes the sheet with its value. */
export function SheetOption<T>({ value, label, leading, selected }: { value: T; label: string; leading?: ReactNode; selected?: boolean }) {
  const scope = useSheetScope();
  return (
    <button type="button" role="menuitem" className={`dv-list-row${selected ? ' dv-list-row--selected' : ''}`} onClick={() => scope.close(value)}>
      {leading !== undefined && <span className="dv-list-row__leading">{leading}</span>}
      <span className="dv-list-row__title">{label}</span>
    </button>
  );
}
