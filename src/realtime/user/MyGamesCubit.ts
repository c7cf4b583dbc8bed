import { Cubit, Value, serviceKey } from '../../core';
import { MyGame } from './gameEvents';
import type { MyGamesUpdate, UserStreamSource } from './userStreamEvents';

export class MyGamesState extends Value {
  constructor(
    readonly games: readonly MyGame[] = [],
    readonly loaded: boolean = false,
    readonly yourTurnCount: number = 0,
    readonly rejoinTarget: string | undefined = undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly initial = new MyGamesState();

  get props(): readonly unknown[] {
    return [this.games, this.loaded, this.yourTurnCount, this.rejoinTarget];
  }

  /** The game a way back leads to: the one the service names to rejoin, else the first still running. */
  get runningGame(): MyGame | undefined {
    return this.games.find((g) => MyGame.matchesRef(g, this.rejoinTarget)) ?? this.games.find((g) => !g.gameEnded);
  }
}

function rank(game: MyGame): number {
  if (game.slot === 'live') return 0;
  return game.yourTurn ? 1 : 2;
}

/** The player's games: a live game first, then those waiting for the player, then the rest. */
export class MyGamesCubit extends Cubit<MyGamesState> {
  static readonly key = serviceKey<MyGamesCubit>('MyGamesCubit');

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
