// The open sheet or dialog as its content sees it, apart from the dialog's own view: every sheet reads it, and the
// view loads after the first page (see OverlayHostView.tsx).
import { createContext, useContext } from 'react';

/** What a sheet's content may do: close it with a result. */
export interface SheetScope {
  readonly close: (result?: unknown) => void;
}

export const SheetScopeReact = createContext<SheetScope | undefined>(undefined);

/** The nearest open sheet or dialog; a row inside one closes it with its value. */
export function useSheetScope(): SheetScope {
  const scope = useContext(SheetScopeReact);
  if (!scope) throw new Error('Not inside a sheet or dialog');
  return scope;
}
