import type { UserEventStreamCubit } from './UserEventStreamCubit';

/** The application's lifecycle states; the first two count as foreground. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Anything that reports whether the device is online (the connectivity holder). */
export interface OnlineSource {
  subscribe(listener: (state: { readonly online: boolean }) => void): () => void;
}

/**
 * Tells the user stream about foreground and background, and revives a
 * dropped stream when the app is resumed or the device comes back online.
 */
export class UserStreamLifecycleObserver {
  readonly #cancel: (() => void)[] = [];

  constructor(
    readonly stream: Pick<UserEventStreamCubit, 'setForeground' | 'reconnectIfDropped'>,
    connectivity?: OnlineSource,
  ) {
    if (connectivity) {
      this.#cancel.push(
        connectivity.subscribe((state) => {
          if (state.online) this.stream.reconnectIfDropped();
        }),
      );
    }
  }

  onLifecycle(state: AppLifecycleState): void {
    this.stream.setForeground(state === 'resumed' || state === 'inactive');
    if (state === 'resumed') this.onResumed();
  }

  onResumed(): void {
    this.stream.reconnectIfDropped();
  }

  /** A page's visibility as the lifecycle: visible is resumed, hidden is hidden. */
  attachToDocument(doc: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>): void {
    const listener = () => this.onLifecycle(doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
    doc.addEventListener('visibilitychange', listener);
    this.#cancel.push(() => doc.removeEventListener('visibilitychange', listener));
  }

  dispose(): void {
    for (const cancel of this.#cancel.splice(0)) cancel();
  }
}
