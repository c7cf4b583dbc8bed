/**
 * The replay screen's load: the history fetched afresh at every opening,
 * turned into the view for the signed-in viewer, with the dice check when the
 * record carries a proof. The outcome is a value; the screen shows its text.
 */
import { LogDomain, logDebug, logError, logInfo } from '../../../core';
import type { SeedCommitmentStore } from '../../../rules';
import { buildDiceCheck, type DiceCheck, type SeenThrows } from './diceCheck';
import type { ReplayRepository } from './ReplayRepository';
import { buildReplayView, isReplayParticipant, type ReplayRecord, type ReplayView } from './replayRecord';

export interface ReplayLoaded {
  readonly kind: 'loaded';
  readonly record: ReplayRecord;
  readonly view: ReplayView;
  readonly publicId: number | null;
  readonly isParticipant: boolean;
  readonly diceCheck: DiceCheck | null;
}

/** A failed load: the message key with its English text. */
export interface ReplayLoadFailed {
  readonly kind: 'failed';
  readonly key: 'game_labelGameInProgress' | 'game_errorReplayLoadFailed' | 'game_errorNovusNoReplay' | 'game_errorReplayParseFailed';
  readonly text: string;
}

export type ReplayLoadOutcome = ReplayLoaded | ReplayLoadFailed;

const failed = (key: ReplayLoadFailed['key'], text: string): ReplayLoadFailed => ({ kind: 'failed', key, text });
const gameLog = { domain: LogDomain.game };

export interface ReplayLoadSources {
  readonly repository: ReplayRepository;
  readonly viewerProfileId: string | null;
  readonly store?: SeedCommitmentStore | null;
  readonly seenThrows?: SeenThrows | null;
}

/** Loads one game's replay; `isCurrent` drops an answer that came after the screen closed or moved on to another game. */
export async function loadReplay(gameId: string, sources: ReplayLoadSources, isCurrent: () => boolean = () => true): Promise<ReplayLoadOutcome | null> {
  const reply = await sources.repository.fetchGameHistory(gameId);
  if (!isCurrent()) return null;
  if (reply.isErr()) {
    const error = reply.error;
    if (error.code === 'game_not_finished') {
      logInfo(() => `[Replay._fetch] ${error.message}`, gameLog);
      return failed('game_labelGameInProgress', 'Game in progress');
    }
    if (error.kind === 'ApiParseError') {
      logError(() => '[Replay._fetch] replayHistoryRecord threw', { ...gameLog, error });
      return failed('game_errorReplayParseFailed', 'Failed to parse replay data');
    }
    logError(() => `[Replay._fetch] err: ${error.message}`, gameLog);
    return failed('game_errorReplayLoadFailed', 'Failed to load replay');
  }
  const record = reply.value;
  logDebug(() => `[Replay._fetch] ok: turns=${record.turns.length}`, gameLog);
  if (record.game.variant === 'novus') return failed('game_errorNovusNoReplay', 'Novus games have no replay.');
  const view = buildReplayView(record, sources.viewerProfileId);
  const diceCheck = await buildDiceCheck(record, { store: sources.store ?? null, seenThrows: sources.seenThrows ?? null });
  if (!isCurrent()) return null;
  return {
    kind: 'loaded',
    record,
    view,
    publicId: record.game.publicId,
    isParticipant: isReplayParticipant(record, sources.viewerProfileId),
    diceCheck,
  };
}
