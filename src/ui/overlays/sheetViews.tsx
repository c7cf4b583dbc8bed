// The sheets and dialogs themselves, loaded when the first one opens: no first screen opens one.
import type { ReactNode } from 'react';
import type { SheetBuilder } from './sheets';
import type { ViewContext } from '../context/ViewContext';
import type { OverlayHost } from './OverlayHost';
import { onMenuKeyDown } from './menuKeys';

function hostOf(ctx: ViewContext): OverlayHost {
  if (!ctx.overlays) throw new Error('No overlay host above this view');
  return ctx.overlays;
}


/** A modal bottom sheet in the theme's shape; `label` names it for assistive technology. */
export function showAppSheet<T>(ctx: ViewContext, builder: SheetBuilder<T>, options: { label?: string } = {}): Promise<T | undefined> {
  return hostOf(ctx).open<T>('sheet', builder, { look: { background: 'surfaceContainerHigh', dragHandle: true }, ...(options.label !== undefined ? { label: options.label } : {}) });
}

/** A sheet of option rows, at most 0.7 of the screen tall; rows close it through `SheetOption`. */
export function showOptionsSheet<T>(options: readonly ReactNode[], ctx: ViewContext, settings: { dense?: boolean } = {}): Promise<T | undefined> {
  const dense = settings.dense ?? true;
  return hostOf(ctx).open<T>(
    'sheet',
    () => (
      <div className={`dv-options-sheet${dense ? ' dv-options-sheet--dense' : ''}`} role="menu" onKeyDown={onMenuKeyDown}>
        {options}
      </div>
    ),
    { look: { radius: 16, background: 'surfaceContainerHigh', dragHandle: true, maxHeight: 0.7 } },
  );
}

/** A sheet with rounder corners on the low surface, without a handle. */
export function showRoundedSheet<T>(ctx: ViewContext, builder: SheetBuilder<T>): Promise<T | undefined> {
  return hostOf(ctx).open<T>('sheet', builder, { look: { radius: 20, background: 'surfaceContainerLow', dragHandle: false } });
}

/** Asks before a risky action; true only when the confirm button was pressed. The cancel button says Cancel unless the caller names it. */
export async function showConfirmDialog(
  ctx: ViewContext,
  title: string,
  message: string,
  confirmLabel: string,
  options: { destructive?: boolean; cancelLabel?: string } = {},
): Promise<boolean> {
  const cancel = options.cancelLabel ?? ctx.texts('common_buttonCancel', 'Cancel');
  const result = await hostOf(ctx).open<boolean>(
    'dialog',
    (close) => (
      <div className="dv-dialog" role="alertdialog" aria-labelledby="dv-dialog-title" aria-describedby="dv-dialog-message">
        <h2 id="dv-dialog-title" className="dv-dialog__title">
          {title}
        </h2>
        <p id="dv-dialog-message" className="dv-dialog__message">
          {message}
        </p>
        <div className="dv-dialog__actions">
          <button type="button" className="dv-button dv-button--text" onClick={() => close(false)}>
            {cancel}
          </button>
          <button
            type="button"
            className={`dv-button dv-button--filled${options.destructive ? ' dv-button--destructive' : ''}`}
            onClick={() => close(true)}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    ),
    { label: title },
  );
  return result === true;
}
