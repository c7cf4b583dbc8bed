/**
 * The signed-in player's record against one opponent in one variant, as the
 * head-to-head batch and the user stream's game events carry it: the reader,
 * the standing, and the one-line text the game chat posts.
 */
import type { PairRecord } from '../../../../realtime';
import { readPairRecord } from '../../../../realtime';
import type { WinType } from '../../../../rules';
import { WinType as WinTypes } from '../../../../rules';
import { winTypeLabel } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n';

export type { PairRecord };

/** Reads a record; anything that is not a JSON object, or an object of the wrong member types, is no record. */
export function pairRecordFromJson(value: unknown): PairRecord | undefined {
  try {
    return readPairRecord(value);
  } catch {
    return undefined;
  }
}

export type PairStanding = 'leading' | 'trailing' | 'even';

export function pairStanding(record: Pick<PairRecord, 'selfWins' | 'selfLosses'>): PairStanding {
  return record.selfWins > record.selfLosses ? 'leading' : record.selfWins < record.selfLosses ? 'trailing' : 'even';
}

/** The record's last win type as the rules name it; none for a name outside the seven. */
export function pairWinType(record: PairRecord): WinType | undefined {
  if (record.lastWinType === undefined) return undefined;
  const found = WinTypes.findWire(record.lastWinType);
  return found === undefined || found === 'none' || found === 'timeout' ? undefined : found;
}

type Texts = Pick<AppLocalizations, 'h2h_labelLast' | 'h2h_semanticRecord' | 'isolate'> & Parameters<typeof winTypeLabel>[1];

/** Who won the last game, with its win type when known; none when the record does not say. */
export function lastWinText(l: Texts, record: PairRecord): string | undefined {
  if (record.lastSelfWon === undefined) return undefined;
  const text = l.h2h_labelLast(record.lastSelfWon ? 'yes' : 'no');
  const winType = pairWinType(record);
  return winType === undefined ? text : `${text} (${winTypeLabel(winType, l)})`;
}

/** The line the game chat posts: the record against the opponent, then the last win when known. */
export function pairRecordLine(l: Texts, record: PairRecord, opponentName: string): string {
  const main = l.h2h_semanticRecord(l.isolate(opponentName), record.selfWins, record.selfLosses);
  const last = lastWinText(l, record);
  return last === undefined ? main : `${main} · ${last}`;
}
