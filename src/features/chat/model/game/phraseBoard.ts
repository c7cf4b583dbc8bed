/**
 * The phrases of the game chat: the stored own phrases and the board of
 * pinned ones (changed only through the settings' `updateChatPhrases`), the
 * moment of the game that puts its phrases first, and the phrase bar's order.
 */
import type { ChatPhraseSettings } from '../../../../settings';
import { BUILTIN_PHRASE_IDS, MAX_BOARD_PHRASES, isBuiltinPhraseId } from '../../../../settings';
import type { GameState, Player } from '../../../../rules';
import { validatePhrase } from '../../../../game/screen';

export type ChatPhrase = { readonly kind: 'builtin'; readonly key: string } | { readonly kind: 'custom'; readonly key: string };

export function chatPhraseFromKey(key: string): ChatPhrase {
  return isBuiltinPhraseId(key) ? { kind: 'builtin', key } : { kind: 'custom', key };
}

export const ChatPhraseMoment = { opening: 'opening', opponentDouble: 'opponentDouble', finished: 'finished', play: 'play' } as const;
export type ChatPhraseMoment = (typeof ChatPhraseMoment)[keyof typeof ChatPhraseMoment];

const MOMENT_PHRASES: Readonly<Record<ChatPhraseMoment, readonly string[]>> = {
  opening: ['hello', 'good_luck', 'good_luck_too'],
  opponentDouble: ['nice_roll', 'unlucky'],
  finished: ['good_game', 'thanks_game', 'rematch', 'bye'],
  play: [],
};

export function momentPhraseIds(moment: ChatPhraseMoment): readonly string[] {
  return MOMENT_PHRASES[moment];
}

/** The moment of the game for the viewer's seat; without a game (or a seat) mostly `play`. */
export function phraseMomentOf(state: GameState | null, viewerSeat: Player | null): ChatPhraseMoment {
  if (state === null) return 'play';
  const p = state.position;
  if (p.winner !== null) return 'finished';
  if (p.isOpeningRoll || (p.isFirstMovePlayer1 && p.isFirstMovePlayer2)) return 'opening';
  const turnOpen = p.rolledDice !== null && p.pendingTurnSend === null;
  if (!turnOpen || viewerSeat === null) return 'play';
  if (p.currentPlayer !== viewerSeat && p.isDoubles) return 'opponentDouble';
  return 'play';
}

/** The bar's phrases: own ones, then the moment's, then the rest of the catalogue, each once. */
export function phraseBarOrder(own: readonly string[], moment: ChatPhraseMoment, excludedIds: ReadonlySet<string>): ChatPhrase[] {
  const ids: string[] = [];
  for (const id of [...momentPhraseIds(moment), ...BUILTIN_PHRASE_IDS]) if (!ids.includes(id) && !excludedIds.has(id)) ids.push(id);
  return [...own.map((key): ChatPhrase => ({ kind: 'custom', key })), ...ids.map((key): ChatPhrase => ({ kind: 'builtin', key }))];
}

export function isPhrasePinned(part: ChatPhraseSettings, phrase: ChatPhrase): boolean {
  return part.boardPhrases.includes(phrase.key);
}

/** Unpins a pinned phrase, or pins it at the end while the board has room. */
export function togglePinnedPhrase(part: ChatPhraseSettings, phrase: ChatPhrase): ChatPhraseSettings {
  if (isPhrasePinned(part, phrase)) return part.copyWith({ boardPhrases: part.boardPhrases.filter((k) => k !== phrase.key) });
  if (part.boardPhrases.length >= MAX_BOARD_PHRASES) return part;
  return part.copyWith({ boardPhrases: [...part.boardPhrases, phrase.key] });
}

/** Whether pinning or unpinning the phrase would change the board (a ninth pin would not). */
export function canTogglePin(part: ChatPhraseSettings, phrase: ChatPhrase): boolean {
  return isPhrasePinned(part, phrase) || part.boardPhrases.length < MAX_BOARD_PHRASES;
}

/** Drops an own phrase and its pin; the catalogue's pins stay. */
export function removeOwnPhrase(part: ChatPhraseSettings, text: string): ChatPhraseSettings {
  return part.copyWith({ chatPhrases: part.chatPhrases.filter((t) => t !== text), boardPhrases: part.boardPhrases.filter((k) => k !== text) });
}

/** Adds an own phrase, or replaces one in place (an edited pinned phrase stays pinned where it was). */
export function addOrReplaceOwnPhrase(part: ChatPhraseSettings, text: string, replaced: string | null): ChatPhraseSettings {
  if (validatePhrase(part, text, replaced) !== null) return part;
  const trimmed = text.trim();
  if (replaced === null) return part.copyWith({ chatPhrases: [...part.chatPhrases, trimmed] });
  const swap = (k: string) => (k === replaced ? trimmed : k);
  return part.copyWith({ chatPhrases: part.chatPhrases.map(swap), boardPhrases: part.boardPhrases.map(swap) });
}
