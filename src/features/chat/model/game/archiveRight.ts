/** Whether the game actions may offer archiving the table match. */
export type ArchiveMatchRight = 'available' | 'hidden' | 'waitTurn';

export interface ArchiveFacts {
  readonly stake: number;
  readonly spectator: boolean;
  readonly hostProfileId: string | null;
  readonly myUserId: string;
  readonly finished: boolean;
  readonly targetPoints: number;
  readonly sessionSeries: boolean;
  /** The opening roll is on, or no player is to move yet. */
  readonly beforeFirstTurn: boolean;
  readonly myTurn: boolean;
  readonly offerPending: boolean;
}

export function archiveMatchRight(f: ArchiveFacts): ArchiveMatchRight {
  if (f.stake > 0 || f.spectator || !f.hostProfileId || f.hostProfileId !== f.myUserId) return 'hidden';
  if (f.finished) return f.targetPoints <= 1 && !f.sessionSeries ? 'hidden' : 'available';
  if (f.beforeFirstTurn || (f.myTurn && !f.offerPending)) return 'available';
  return 'waitTurn';
}
