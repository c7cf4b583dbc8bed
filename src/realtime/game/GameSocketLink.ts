// Whether a game's socket is up, as a screen reads it: the watcher says
// "reconnecting" the moment a live socket drops and "connected" once the
// service answers again, so the page can say so without polling.
import { Cubit } from '../../core';

export interface GameSocketLinkState {
  /** The socket dropped and is being brought back. */
  readonly reconnecting: boolean;
}

const up: GameSocketLinkState = Object.freeze({ reconnecting: false });
const down: GameSocketLinkState = Object.freeze({ reconnecting: true });

/** The connection state of one game session's socket, across its reconnects. */
export class GameSocketLink extends Cubit<GameSocketLinkState> {
  constructor() {
    super(up);
  }

  /** Follows one watcher's broadcasts; returns the function that stops following. */
  follow(watcher: { readonly connected: Listenable; readonly reconnecting: Listenable }): () => void {
    const offs = [watcher.reconnecting.listen(() => this.#set(down)), watcher.connected.listen(() => this.#set(up))];
    return () => {
      for (const off of offs) off();
    };
  }

  /** The socket was stopped on purpose (the game ended, the page closed): nothing to reconnect. */
  settle(): void {
    this.#set(up);
  }

  #set(state: GameSocketLinkState): void {
    if (!this.isClosed && state !== this.state) this.emit(state);
  }
}

interface Listenable {
  listen(listener: () => void): () => void;
}
