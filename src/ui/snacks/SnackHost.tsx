// The place every page's snacks show in. The snack's own view (its layout, motion, swipe and countdown) is a chunk
// of its own: no first screen shows a snack, so it loads once the first page is drawn (`loadSnackView`, which the
// start calls) or with the first snack, whichever comes first.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useViewContext } from '../context/ViewContext';
import type { AppSnackView } from './AppSnackView';
import type { AppSnackMessenger } from './snackPresenter';

type SnackView = typeof AppSnackView;

let loaded: SnackView | null = null;
let loading: Promise<boolean> | null = null;

/** Loads the snack's view once; false when its chunk could not be fetched (the next snack asks again). */
export function loadSnackView(): Promise<boolean> {
  loading ??= import('./AppSnackView').then(
    (m) => {
      loaded = m.AppSnackView;
      return true;
    },
    () => {
      loading = null;
      return false;
    },
  );
  return loading;
}

/**
 * Shows the messenger's current snack and announces each one as it appears. Until the view's code is there the
 * snack is announced only; one whose view could not be fetched (the network dropped) is not drawn.
 */
export function SnackHostView({ messenger }: { readonly messenger: AppSnackMessenger }) {
  const ctx = useViewContext();
  const current = useSyncExternalStore(
    (l) => messenger.subscribe(l),
    () => messenger.current,
  );
  const [View, setView] = useState<SnackView | null>(() => loaded);
  const announcer = ctx.announcer;
  useEffect(() => {
    if (!current || !announcer) return;
    const { message, variant } = current.request.content;
    announcer.announce(message, variant === 'error' ? 'assertive' : 'polite');
  }, [current, announcer]);
  useEffect(() => {
    if (!current || View) return;
    let shown = true;
    void loadSnackView().then((ok) => {
      if (shown && ok) setView(() => loaded);
    });
    return () => {
      shown = false;
    };
  }, [current, View]);
  if (!current || !View) return null;
  return <View key={current.id} content={current.request.content} controller={current} messenger={messenger} />;
}
