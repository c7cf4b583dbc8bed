// One open overlay: a modal dialog element that traps focus, a sheet with its drag handle or a page.
import type { CSSProperties, MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, SyntheticEvent } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { OverlayEntry } from './OverlayHost';
import { SheetScopeReact } from './sheetScope';
import './overlays.css';

export function OverlayDialog({ entry }: { readonly entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  // Focus moves into the overlay and back to whatever opened it.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  // Escape and the system back action close without a result.
  const onCancel = (e: SyntheticEvent) => {
    e.preventDefault();
    entry.close(undefined);
  };
  // A press on the backdrop lands on the dialog element itself.
  const onClick = (e: ReactMouseEvent<HTMLDialogElement>) => {
    if (e.target === e.currentTarget && entry.kind !== 'page') entry.close(undefined);
  };
  const look = entry.look;
  const drag = look?.draggable;
  const [fraction, setFraction] = useState(drag?.initial);
  const dragging = useRef(false);
  const latest = useRef(drag?.initial);
  // The handle drags the sheet between its limits; below the lower one it closes.
  const onHandleDown = (e: ReactPointerEvent) => {
    if (!drag) return;
    dragging.current = true;
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onHandleMove = (e: ReactPointerEvent) => {
    if (!drag || !dragging.current) return;
    const next = Math.min(drag.max, Math.max(0, (window.innerHeight - e.clientY) / window.innerHeight));
    latest.current = next;
    setFraction(next);
  };
  const onHandleUp = () => {
    if (!drag || !dragging.current) return;
    dragging.current = false;
    if ((latest.current ?? drag.initial) < drag.min) entry.close(undefined);
  };
  const style = {
    '--dv-sheet-radius': look?.radius !== undefined ? `${look.radius}px` : undefined,
    '--dv-sheet-bg': look ? `var(--md-sys-color-${look.background === 'surfaceContainerHigh' ? 'surface-container-high' : 'surface-container-low'}, var(--md-sys-color-surface))` : undefined,
    '--dv-sheet-max-height': look?.maxHeight !== undefined ? `${look.maxHeight * 100}dvh` : undefined,
    '--dv-sheet-height': fraction !== undefined ? `${fraction * 100}dvh` : undefined,
  } as CSSProperties;
  return (
    <dialog
      ref={ref}
      className={`dv-overlay dv-overlay--${entry.kind}`}
      aria-label={entry.label}
      onCancel={onCancel}
      onClick={onClick}
      style={style}
      data-testid={`overlay-${entry.kind}`}
    >
      <SheetScopeReact.Provider value={{ close: entry.close }}>
        {entry.kind === 'sheet' ? (
          <div className="dv-sheet">
            {look?.dragHandle && (
              <div className="dv-sheet__handle-area" aria-hidden="true" onPointerDown={onHandleDown} onPointerMove={onHandleMove} onPointerUp={onHandleUp} onPointerCancel={onHandleUp} data-testid="sheet-handle">
                <div className="dv-sheet__handle" />
              </div>
            )}
            {entry.render(entry.close)}
          </div>
        ) : (
          entry.render(entry.close)
        )}
      </SheetScopeReact.Provider>
    </dialog>
  );
}
