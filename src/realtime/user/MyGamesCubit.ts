import type { ServiceKey } from '../../core';
import { Cubit } from '../../core';
import type { MyGame } from './gameEvents';
import { MyGamesState } from './MyGamesState';
import type { MyGamesUpdate, UserStreamSource } from './userStreamEvents';
import { myGamesKey } from './userStreamKeys';

function rank(game: MyGame): number {
  if (game.slot === 'live') return 0;
  return game.yourTurn ? 1 : 2;
}

/** The player's games: a live game first, then those waiting for the player, then the rest. */
export class MyGamesCubit extends Cubit<MyGamesState> {
  static readonly key = myGamesKey as ServiceKey<MyGamesCubit>;

  readonly #cancel: () => void;

  constructor(stream: UserStreamSource<'myGames'>) {
    super(MyGamesState.initial);
    this.#cancel = stream.on('myGames', (update) => this.#apply(update));
  }

  resetOnSignOut(): void {
    if (!this.isClosed) this.emit(MyGamesState.initial);
  }

  override async close(): Promise<void> {
    this.#cancel();
    await super.close();
  }

  #apply(update: MyGamesUpdate): void {
    if (this.isClosed) return;
    // Array.prototype.sort is stable, so equal ranks keep the service's order.
    const games = [...update.games].sort((a, b) => rank(a) - rank(b));
    this.emit(new MyGamesState(games, true, games.filter((g) => g.yourTurn).length, update.rejoinTarget));
  }
}
