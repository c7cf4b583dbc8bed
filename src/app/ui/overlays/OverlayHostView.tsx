import type { CSSProperties, MouseEvent as ReactMouseEvent, SyntheticEvent } from 'react';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { OverlayEntry, OverlayHost } from './OverlayHost';
import './overlays.css';

/** What a sheet's content may do: close it with a result. */
export interface SheetScope {
  readonly close: (result?: unknown) => void;
}

const SheetScopeReact = createContext<SheetScope | undefined>(undefined);

/** The nearest open sheet or dialog; a row inside one closes it with its value. */
export function useSheetScope(): SheetScope {
  const scope = useContext(SheetScopeReact);
  if (!scope) throw new Error('Not inside a sheet or dialog');
  return scope;
}

function OverlayDialog({ entry }: { readonly entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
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
  const style = {
    '--dv-sheet-radius': look?.radius !== undefined ? `${look.radius}px` : undefined,
    '--dv-sheet-bg': look ? `var(--md-sys-color-${look.background === 'surfaceContainerHigh' ? 'surface-container-high' : 'surface-container-low'}, var(--md-sys-color-surface))` : undefined,
    '--dv-sheet-max-height': look?.maxHeight !== undefined ? `${look.maxHeight * 100}dvh` : undefined,
    '--dv-sheet-height': look?.draggable ? `${look.draggable.initial * 100}dvh` : undefined,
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
            {look?.dragHandle && <div className="dv-sheet__handle" aria-hidden="true" />}
            {entry.render(entry.close)}
          </div>
        ) : (
          entry.render(entry.close)
        )}
      </SheetScopeReact.Provider>
    </dialog>
  );
}

/** Draws the host's open overlays, each a modal dialog element that traps focus. */
export function OverlayHostView({ host }: { readonly host: OverlayHost }) {
  const entries = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <OverlayDialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}
