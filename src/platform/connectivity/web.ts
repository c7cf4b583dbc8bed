/*
 * Turns a browser's online flag and connection type into a one-element list of kinds, and tells
 * listeners when that list changes. The one-off check and the subscription both read it through
 * `current`; the events serve only as a prompt to read again. The last list is kept per
 * subscription, in the closure, so listeners do not affect one another's comparison.
 */
import type { ConnectionKind, Connectivity, ConnectivityListener } from './types';
import { sameKinds } from './types';

/** The parts of the Network Information API we read; most browsers lack it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface WebConnectivityEnv {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  readonly events: EventTarget;
}

const TYPE_KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  cellular: 'mobile',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  unknown: 'other',
  none: 'none',
};

/**
 * Connectivity of a browser: `navigator.onLine` with its online/offline
 * events, refined by the connection type where the browser tells it.
 */
export class WebConnectivity implements Connectivity {
  readonly #env: WebConnectivityEnv;

  constructor(env: WebConnectivityEnv = { navigator: globalThis.navigator, events: globalThis }) {
    this.#env = env;
  }

  current(): readonly ConnectionKind[] {
    if (!this.#env.navigator.onLine) return ['none'];
    const type = this.#env.navigator.connection?.type;
    // A type the table does not know still means online: 'something-new' gives 'other', as does a
    // missing type, while 'cellular' gives 'mobile'.
    return [type === undefined ? 'other' : (TYPE_KINDS[type] ?? 'other')];
  }

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    return this.current();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    // The state at subscription is the baseline: it is not delivered itself, and the first call
    // comes with the first list that differs from it.
    let last = this.current();
    const onEvent = () => {
      const next = this.current();
      if (sameKinds(last, next)) return;
      last = next;
      listener(next);
    };
    const { events, navigator } = this.#env;
    events.addEventListener('online', onEvent);
    events.addEventListener('offline', onEvent);
    navigator.connection?.addEventListener('change', onEvent);
    return () => {
      events.removeEventListener('online', onEvent);
      events.removeEventListener('offline', onEvent);
      navigator.connection?.removeEventListener('change', onEvent);
    };
  }
}
