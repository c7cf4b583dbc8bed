// The place every page's overlays (sheets, dialogs, pages over the app) open in. The overlay's own view (the dialog
// element, the sheet's handle and look, their styles) is a chunk of its own: no first screen opens one, so it loads
// once the first page is drawn (`loadOverlayView`, which the start calls) or with the first overlay.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { OverlayDialog } from './OverlayDialog';
import type { OverlayHost } from './OverlayHost';

type DialogView = typeof OverlayDialog;

let loaded: DialogView | null = null;
let loading: Promise<boolean> | null = null;

/** Loads the overlays' view once; false when its chunk could not be fetched (the next overlay asks again). */
export function loadOverlayView(): Promise<boolean> {
  loading ??= import('./OverlayDialog').then(
    (m) => {
      loaded = m.OverlayDialog;
      return true;
    },
    () => {
      loading = null;
      return false;
    },
  );
  return loading;
}

/** Draws the host's open overlays, each a modal dialog element that traps focus. */
export function OverlayHostView({ host }: { readonly host: OverlayHost }) {
  const entries = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.entries,
  );
  const [Dialog, setDialog] = useState<DialogView | null>(() => loaded);
  // An overlay opened while the view's chunk could not be fetched is drawn once a later opening fetches it.
  useEffect(() => {
    if (entries.length === 0 || Dialog) return;
    let shown = true;
    void loadOverlayView().then((ok) => {
      if (shown && ok) setDialog(() => loaded);
    });
    return () => {
      shown = false;
    };
  }, [entries, Dialog]);
  if (!Dialog) return null;
  return (
    <>
      {entries.map((entry) => (
        <Dialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}
