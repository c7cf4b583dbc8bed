import { Cubit, serviceKey } from '../../core';
import type { Player } from '../../rules';

/** One flag for the board's flight layer; every game start sets it back to false. */
export class SessionFlagCubit extends Cubit<boolean> {
  static readonly key = serviceKey<SessionFlagCubit>('SessionFlagCubit');

  constructor(initial = false) {
    super(initial);
  }

  set(value: boolean): void {
    if (!this.isClosed) this.emit(value);
  }

  reset(): void {
    this.set(false);
  }
}

/** Where the sound and haptics handlers read whose moves are the user's; the game holder keeps it equal to its local seat. */
export class LocalSeatHolder {
  static readonly key = serviceKey<LocalSeatHolder>('LocalSeatHolder');

  seat: Player = 'player1';
}
