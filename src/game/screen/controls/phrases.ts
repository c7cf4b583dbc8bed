import type { ChatPhraseSettings } from '../../../settings';
import type { OpponentChatMode } from '../../../core';
import { BUILTIN_PHRASE_IDS, isBuiltinPhraseId } from '../../../settings';
import type { AppLocalizations } from '../../../l10n';

// Quick phrases: the built-in texts, the rule every own phrase must pass, and
// which new chat entries pop up as a bubble under a player's card.

export { BUILTIN_PHRASE_IDS as builtinPhraseIds };

export const OWN_PHRASE_LIMIT = 20;
export const PHRASE_MAX_CODE_POINTS = 60;
/** A phrase older than this when it arrives is history, not news. */
export const FRESH_PHRASE_MS = 10_000;
export const PHRASE_BUBBLE_MS = 3000;

/** The localized text of a built-in phrase id; none for any other text. */
export function builtinPhraseText(id: string, l: AppLocalizations): string | null {
  switch (id) {
    case 'hello':
      return l.chat_phraseHello;
    case 'good_luck':
      return l.chat_phraseGoodLuck;
    case 'good_luck_too':
      return l.chat_phraseGoodLuckToo;
    case 'nice_roll':
      return l.chat_phraseNiceRoll;
    case 'nice_move':
      return l.chat_phraseNiceMove;
    case 'lucky_me':
      return l.chat_phraseLuckyMe;
    case 'unlucky':
      return l.chat_phraseUnlucky;
    case 'close_game':
      return l.chat_phraseCloseGame;
    case 'one_moment':
      return l.chat_phraseOneMoment;
    case 'sorry_slow':
      return l.chat_phraseSorrySlow;
    case 'my_mistake':
      return l.chat_phraseMyMistake;
    case 'good_game':
      return l.chat_phraseGoodGame;
    case 'thanks_game':
      return l.chat_phraseThanksGame;
    case 'rematch':
      return l.chat_phraseRematch;
    case 'bye':
      return l.chat_phraseBye;
    default:
      return null;
  }
}

export const OwnPhraseRefusal = { empty: 'empty', tooLong: 'tooLong', duplicate: 'duplicate', full: 'full' } as const;
export type OwnPhraseRefusal = (typeof OwnPhraseRefusal)[keyof typeof OwnPhraseRefusal];

/** Why a text cannot be kept as an own phrase, or none when it can. */
export function validatePhrase(
  settings: Pick<ChatPhraseSettings, 'chatPhrases'>,
  text: string,
  editedPhrase: string | null = null,
): OwnPhraseRefusal | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if ([...trimmed].length > PHRASE_MAX_CODE_POINTS) return 'tooLong';
  if (trimmed !== editedPhrase && (settings.chatPhrases.includes(trimmed) || isBuiltinPhraseId(trimmed))) return 'duplicate';
  if (editedPhrase == null && settings.chatPhrases.length >= OWN_PHRASE_LIMIT) return 'full';
  return null;
}

/** The message of a refusal; none for an empty text, where Save is only disabled. */
export function phraseRefusalText(l: AppLocalizations, refusal: OwnPhraseRefusal | null): string | null {
  switch (refusal) {
    case 'tooLong':
      return l.chat_phraseRefusedTooLong(PHRASE_MAX_CODE_POINTS);
    case 'duplicate':
      return l.chat_phraseRefusedDuplicate;
    case 'full':
      return l.chat_phraseRefusedFull(OWN_PHRASE_LIMIT);
    default:
      return null;
  }
}

/** What a phrase bubble reads of one game chat entry. */
export interface PhraseChatEntry {
  readonly messageId: string | null;
  readonly senderProfileId: string;
  readonly sentAt: Date;
  /** Set only for a quick phrase. */
  readonly phraseKey: string | null;
  readonly removed: boolean;
  /** The message text (an own phrase's text). */
  readonly text: string;
}

/** The quick phrases of `current` that were not in `previous` and were sent less than 10 s before `nowMs`. */
export function freshPhraseEntries<E extends PhraseChatEntry>(previous: readonly E[], current: readonly E[], nowMs: number): E[] {
  const known = new Set(previous.map((e) => e.messageId));
  return current.filter(
    (e) => e.phraseKey != null && !e.removed && e.messageId != null && !known.has(e.messageId) && nowMs - e.sentAt.getTime() < FRESH_PHRASE_MS,
  );
}

/** Bubbles show unless the opponent's messages are off: the game's own choice first, then the settings (`all` without them). */
export function phraseBubblesShown(gameMode: OpponentChatMode | null, settingsMode: OpponentChatMode | null): boolean {
  return (gameMode ?? settingsMode ?? 'all') !== 'none';
}

/** The newest fresh phrase of one player, the one its bubble shows; none when it has none. */
export function bubblePhraseFor<E extends PhraseChatEntry>(fresh: readonly E[], profileId: string | null): E | null {
  if (profileId == null) return null;
  const own = fresh.filter((e) => e.senderProfileId === profileId);
  return own.at(-1) ?? null;
}

/** The text a phrase shows: the built-in text of its key, else the message text. */
export function phraseDisplayText(entry: Pick<PhraseChatEntry, 'phraseKey' | 'text'>, l: AppLocalizations): string {
  return (entry.phraseKey != null ? builtinPhraseText(entry.phraseKey, l) : null) ?? entry.text;
}

export interface QuickPhrase {
  readonly id: string;
  readonly builtin: boolean;
}

/** The pinned phrases offered by the sheet, in stored order, less excluded built-in ids. */
export function pinnedQuickPhrases(boardPhrases: readonly string[], excluded: ReadonlySet<string>): QuickPhrase[] {
  return boardPhrases
    .map((id) => ({ id, builtin: isBuiltinPhraseId(id) }))
    .filter((p) => !(p.builtin && excluded.has(p.id)));
}

/** A chip's text: a built-in phrase's text (the id when it has none), an own phrase's text. */
export function quickPhraseText(phrase: QuickPhrase, l: AppLocalizations): string {
  return phrase.builtin ? (builtinPhraseText(phrase.id, l) ?? phrase.id) : phrase.id;
}

/** What the chat is sent for a phrase: a built-in id as a phrase message, an own text as plain text. */
export function quickPhraseMessage(phrase: QuickPhrase): { readonly content: string; readonly type: 'phrase' | 'text' } {
  return { content: phrase.id, type: phrase.builtin ? 'phrase' : 'text' };
}
