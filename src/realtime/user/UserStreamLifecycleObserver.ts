import type { AppLifecycleSource, AppLifecycleState } from '../../platform';
import { isAppInForeground } from '../../platform';
import type { UserEventStreamCubit } from './UserEventStreamCubit';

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
    this.stream.setForeground(isAppInForeground(state));
    if (state === 'resumed') this.onResumed();
  }

  onResumed(): void {
    this.stream.reconnectIfDropped();
  }

  /** Follows the lifecycle's reports until disposed. */
  follow(source: AppLifecycleSource): void {
    this.#cancel.push(source.addObserver(this));
  }

  dispose(): void {
    for (const cancel of this.#cancel.splice(0)) cancel();
  }
}
