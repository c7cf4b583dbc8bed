/**
 * The started next game of a running table match, which the home screen
 * offers in its banner: set by a match update that names a game, gone when
 * the match completes, that game ends, the game list no longer holds it, the
 * player closes the banner, or the stream stops.
 */
import type { ServiceKey, Unsubscribe } from '../../../core';
import { Cubit, gameRef } from '../../../core';
import { nextMatchGameKey } from '../../../ui';
import type { FeatureEventSource, UserStreamSource } from '../../../realtime';
import { MyGame } from '../../../realtime';
import { tableMatchCompleted, tableMatchUpdated } from '../model/streamEvents';

/** What the holder follows of the user stream. */
export interface TableNextGameStream extends UserStreamSource<'gameEnded' | 'myGames'>, FeatureEventSource {
  readonly state: { readonly started: boolean };
  subscribe(listener: (state: { readonly started: boolean }) => void): Unsubscribe;
}

/** The state is the next game's route reference, undefined while there is none. */
export class TableNextGameCubit extends Cubit<string | undefined> {
  // The home frame's banner reads it through the view kit's key, naming no feature: the one key of both.
  static readonly key = nextMatchGameKey as ServiceKey<unknown> as ServiceKey<TableNextGameCubit>;

  readonly #stops: Unsubscribe[];

  constructor(stream: TableNextGameStream) {
    super(undefined);
    this.#stops = [
      stream.onKind(tableMatchUpdated, (event) => {
        if (event.gameId !== '') this.#set(gameRef(event.publicId, event.gameId));
      }),
      stream.onKind(tableMatchCompleted, () => this.#set(undefined)),
      stream.on('gameEnded', (event) => this.clear(gameRef(event.publicId, event.gameId))),
      stream.on('myGames', ({ games }) => {
        const next = this.state;
        if (next !== undefined && !games.some((game) => MyGame.matchesRef(game, next))) this.#set(undefined);
      }),
      // A stopped stream (sign-out, a revoked session) forgets the match's next game.
      stream.subscribe((state) => {
        if (!state.started) this.#set(undefined);
      }),
    ];
  }

  /** Forgets the next game when it is still the one named. */
  clear(ref: string): void {
    if (this.state === ref) this.#set(undefined);
  }

  override async close(): Promise<void> {
    for (const stop of this.#stops) stop();
    await super.close();
  }

  #set(ref: string | undefined): void {
    if (!this.isClosed && ref !== this.state) this.emit(ref);
  }
}
