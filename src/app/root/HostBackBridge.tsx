/**
 * Lets a host platform that embeds the app follow back navigation: after
 * every change of the router it asks, at the end of the frame, whether the
 * router can pop, and reports it to the host together with the changes of the
 * game in front. The web client and the native app have no such host, so the
 * bridge only holds its listeners and passes its content through.
 */
import { useEffect, type ReactNode } from 'react';

/** What an embedding host takes from the bridge. */
export interface HostBackTarget {
  canPopChanged(canPop: boolean): void;
  frontGameChanged(): void;
}

export interface HostBackRouter {
  subscribe(listener: () => void): () => void;
  canPop(): boolean;
}

export interface FrontGameNotifier {
  onFront(listener: (front: string | null) => void): () => void;
}

export interface HostBackOptions {
  readonly router: HostBackRouter;
  /** The embedding host; none on the web and in the native app. */
  readonly host: () => HostBackTarget | null;
  /** Runs a callback once at the end of the current frame (no frame of its own). */
  readonly atFrameEnd?: (callback: () => void) => void;
}

const nextFrame = (callback: () => void) => void requestAnimationFrame(() => callback());

/** The bridge's listeners, apart from the view: the router's, and the front game's while a notifier is held. */
export class HostBackFollower {
  readonly #o: HostBackOptions;
  #mounted = false;
  #offRouter: (() => void) | undefined;
  #notifier: FrontGameNotifier | undefined;
  #offNotifier: (() => void) | undefined;

  constructor(options: HostBackOptions) {
    this.#o = options;
  }

  get holdsNotifier(): FrontGameNotifier | undefined {
    return this.#notifier;
  }

  start(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#offRouter = this.#o.router.subscribe(() => this.onRouteChanged());
    this.onRouteChanged();
  }

  /** Moves the front-game listener to the notifier now provided (or to none). */
  follow(notifier: FrontGameNotifier | undefined): void {
    if (notifier === this.#notifier) return;
    this.#offNotifier?.();
    this.#offNotifier = undefined;
    this.#notifier = notifier;
    if (notifier) this.#offNotifier = notifier.onFront(() => this.#o.host()?.frontGameChanged());
  }

  onRouteChanged(): void {
    (this.#o.atFrameEnd ?? nextFrame)(() => {
      if (!this.#mounted) return;
      const host = this.#o.host();
      if (host) host.canPopChanged(this.#o.router.canPop());
    });
  }

  stop(): void {
    this.#mounted = false;
    this.#offRouter?.();
    this.#offRouter = undefined;
    this.follow(undefined);
  }
}

/** No host platform object exists in this client. */
const noHost = () => null;

export function HostBackBridge({ router, screens, host = noHost, children }: { readonly router: HostBackRouter; readonly screens?: FrontGameNotifier | undefined; readonly host?: () => HostBackTarget | null; readonly children: ReactNode }) {
  useEffect(() => {
    const follower = new HostBackFollower({ router, host });
    follower.start();
    follower.follow(screens);
    return () => follower.stop();
  }, [router, screens, host]);
  return <>{children}</>;
}
