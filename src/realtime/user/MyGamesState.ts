import { Value } from '../../core';
import { MyGame } from './gameEvents';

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
