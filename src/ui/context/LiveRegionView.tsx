/*
 * Mirrors the announcer's two current messages into the page, rendering again whenever the
 * announcer notifies its listeners.
 */
import { useSyncExternalStore } from 'react';
import type { Announcer } from './Announcer';

/** The one pair of live regions, polite and assertive, that every announcement goes through. */
export function LiveRegionView({ announcer }: { readonly announcer: Announcer }) {
  // The getter hands back the same stored object until it is replaced, as useSyncExternalStore
  // requires of a snapshot.
  const polite = useSyncExternalStore(
    (l) => announcer.subscribe(l),
    () => announcer.polite,
  );
  const assertive = useSyncExternalStore(
    (l) => announcer.subscribe(l),
    () => announcer.assertive,
  );
  // Both regions stay mounted while empty, and keying by seq replaces the span even when the same
  // text is announced twice.
  return (
    <div className="dv-visually-hidden">
      <div aria-live="polite" aria-atomic="true" data-testid="live-polite">
        {polite && <span key={polite.seq}>{polite.message}</span>}
      </div>
      <div aria-live="assertive" aria-atomic="true" data-testid="live-assertive">
        {assertive && <span key={assertive.seq}>{assertive.message}</span>}
      </div>
    </div>
  );
}
