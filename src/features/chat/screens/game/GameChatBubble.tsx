/**
 * The pieces of the game chat list: the ordinary bubble with its inline
 * pictures and chevrons, the bot bubble, the cards of game results and
 * awards, the welcome card, day separators and a folded message.
 */
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations, winTypeLabel } from '../../../../l10n';
import { builtinPhraseText } from '../../../../game/screen';
import { AppIconView, accountTimeZone, daysBetween, formatClockTime, relativeDayLabel, useViewContext } from '../../../../ui';
import type { GameChatEntry } from '../../model/entries';
import type { ChatAward, GameResultPayload } from '../../model/systemPayloads';
import { localizeBotMessage } from '../../model/botMessages';
import { VoiceMessageBubble } from '../voice/VoiceMessageBubble';
import type { InlinePiece } from '../../model/game/inlineMarkup';
import { parseChatInlineMarkup } from '../../model/game/inlineMarkup';
import './gameChat.css';

export interface InlineMarkupContext {
  readonly contentBaseUrl: string | undefined;
  readonly diceTinting: boolean;
}

function Chevrons({ win }: { readonly win: boolean }) {
  return (
    <span className="dv-gchat-chevron" data-win={win} aria-label={win ? 'win' : 'loss'}>
      {win ? '▲' : '▼'}
    </span>
  );
}

function pieceView(piece: InlinePiece, i: number): ReactNode {
  if (piece.kind === 'text') return piece.text;
  if (piece.kind === 'chevron') return <Chevrons key={i} win={piece.win} />;
  return (
    <img
      key={i}
      className="dv-gchat-inline-picture"
      src={piece.url}
      alt={piece.alt}
      referrerPolicy="no-referrer"
      style={piece.tint ? { backgroundColor: piece.tint, backgroundBlendMode: 'multiply' } : undefined}
    />
  );
}

/** A chat text with its pictures and chevrons, drawn only for the service's own entries. */
export function ChatInlineText({ text, trusted, markup }: { readonly text: string; readonly trusted: boolean; readonly markup: InlineMarkupContext }) {
  const pieces = parseChatInlineMarkup(text, { trusted, contentBaseUrl: markup.contentBaseUrl, diceTinting: markup.diceTinting });
  return <>{pieces.map(pieceView)}</>;
}

export function shownEntryText(entry: GameChatEntry, l: AppLocalizations): string {
  return (entry.phraseKey !== undefined ? builtinPhraseText(entry.phraseKey, l) : null) ?? entry.content;
}

export interface GameChatBubbleProps {
  readonly entry: GameChatEntry;
  readonly isMine: boolean;
  readonly isSystem: boolean;
  readonly showSender: boolean;
  readonly markup: InlineMarkupContext;
  /** Replaces the shown text (a broadcast's). */
  readonly text?: string;
}

export function GameChatBubble({ entry, isMine, isSystem, showSender, markup, text }: GameChatBubbleProps) {
  const l = useAppLocalizations();
  const shown = text ?? shownEntryText(entry, l);
  const side = isSystem ? 'system' : isMine ? 'mine' : 'other';
  const body =
    entry.deletion !== undefined ? (
      <em>{entry.deletion === 'moderator' ? l.chat_labelRemovedByModerator : l.chat_labelMessageDeleted}</em>
    ) : entry.voice ? (
      <VoiceMessageBubble voice={entry.voice} />
    ) : (
      <span dir="auto">
        <ChatInlineText text={shown} trusted={isSystem} markup={markup} />
      </span>
    );
  return (
    <div className="dv-gchat-bubble" data-side={side}>
      {isSystem && (
        <span className="dv-gchat-system-badge">
          <AppIconView icon="info" size={16} /> {l.game_labelSystemBadge}
        </span>
      )}
      {showSender && <span className="dv-gchat-sender">{entry.senderName}</span>}
      <span className="dv-gchat-body">
        {body}
        <span className="dv-gchat-time">
          {entry.editedAt !== undefined && entry.deletion === undefined && <AppIconView icon="edit" size={11} aria-label={l.chat_semanticEdited} />}
          {formatClockTime(new Date(entry.time))}
        </span>
      </span>
    </div>
  );
}

/** The bot's answer in the reader's language; an entry without a payload draws nothing. */
export function BotMessageBubble({ entry }: { readonly entry: GameChatEntry }) {
  const l = useAppLocalizations();
  if (!entry.botPayload) return null;
  return (
    <div className="dv-gchat-bot" data-testid="bot-bubble">
      <span className="dv-gchat-bot__icon">
        <AppIconView icon="bot" size={18} />
      </span>
      <span className="dv-gchat-bot__column">
        <strong>{l.bot_label}</strong>
        <span className="dv-gchat-bot__text">{localizeBotMessage(l, entry.botPayload)}</span>
        <span className="dv-gchat-time">{formatClockTime(new Date(entry.time))}</span>
      </span>
    </div>
  );
}

/** Another player's free text, folded until tapped; it stays open while the item lives. */
export function HiddenChatMessage({ children }: { readonly children: ReactNode }) {
  const l = useAppLocalizations();
  const [open, setOpen] = useState(false);
  if (open) return <>{children}</>;
  return (
    <button type="button" className="dv-gchat-hidden" onClick={() => setOpen(true)}>
      <AppIconView icon="visibilityOff" size={16} /> {l.chat_hiddenMessage}
    </button>
  );
}

export function ChatDaySeparator({ time }: { readonly time: number }) {
  const ctx = useViewContext();
  return (
    <div className="dv-gchat-day" role="heading" aria-level={3}>
      <span>{relativeDayLabel(new Date(time), { texts: ctx.texts, localeTag: ctx.localeTag }, { now: ctx.now() })}</span>
    </div>
  );
}

/** The calendar day of an instant in the account zone, as a comparable key. */
export function accountDayOf(time: number): string {
  const f = accountTimeZone().fieldsOf(new Date(time));
  return `${f.year}-${f.month}-${f.day}`;
}

export function accountToday(now: Date): { readonly year: number; readonly month: number; readonly day: number } {
  return accountTimeZone().fieldsOf(now);
}

export { daysBetween };

export type ResultOutcome = 'won' | 'lost' | 'neutral';

export function resultOutcomeFor(payload: GameResultPayload, me: string | undefined): ResultOutcome {
  if (!payload.winnerPid || !me) return 'neutral';
  if (payload.winnerPid === me) return 'won';
  if (payload.p1Pid === me || payload.p2Pid === me) return 'lost';
  return 'neutral';
}

export function GameResultCard({ payload, me }: { readonly payload: GameResultPayload; readonly me: string | undefined }) {
  const l = useAppLocalizations();
  const outcome = resultOutcomeFor(payload, me);
  const winType = winTypeLabel(payload.outcome, l);
  const title = outcome === 'won' ? l.game_overlayYouWonWith(winType) : outcome === 'lost' ? l.game_overlayYouLostBy(winType) : winType;
  return (
    <div className="dv-gchat-card" data-testid="result-card">
      <span className="dv-gchat-system-badge">
        <AppIconView icon="info" size={16} /> {l.game_labelSystemBadge}
      </span>
      <strong className="dv-gchat-card__title">
        {outcome !== 'neutral' && <Chevrons win={outcome === 'won'} />} {title}
      </strong>
      {payload.turns.length > 0 && (
        <div className="dv-gchat-log">
          <strong>{l.game_labelMatchLog}</strong>
          <ol>
            {payload.turns.map((turn, i) => (
              <li key={i} data-seat={turn.pid !== undefined && turn.pid === payload.p2Pid ? 'player2' : 'player1'}>
                {turn.dice.join('-')} {turn.blocked ? '—' : turn.moves.map((m) => `${m.from}/${m.bearOff ? 'off' : m.to}`).join(' ')}
              </li>
            ))}
          </ol>
        </div>
      )}
    </div>
  );
}

export function ChatAwardCard({ award, me, earnerName }: { readonly award: ChatAward; readonly me: string | undefined; readonly earnerName: string }) {
  const l = useAppLocalizations();
  const mine = me !== undefined && me !== '' && award.pid === me;
  const name = l.isolate(earnerName);
  let text: string;
  if (award.kind === 'achievement_unlocked') {
    const tier = award.achievement.tier;
    text = mine ? (tier ? l.chat_awardBadgeYou(tier) : l.chat_awardBadgeYouUntiered) : tier ? l.chat_awardBadgeOther(name, tier) : l.chat_awardBadgeOtherUntiered(name);
  } else {
    text = mine ? l.chat_awardCasketYou : l.chat_awardCasketOther(name);
  }
  return (
    <div className="dv-gchat-card dv-gchat-award" data-testid="award-card">
      <AppIconView icon={award.kind === 'achievement_unlocked' ? 'trophy' : 'redeem'} size={28} />
      <span>{text}</span>
    </div>
  );
}

export interface GameChatWelcomeInfo {
  readonly text: string;
  readonly settingsLines: readonly { readonly label: string; readonly hint?: string | undefined }[];
  readonly crawford: boolean;
  readonly startedAt: Date | null;
}

export function GameChatWelcome({ welcome }: { readonly welcome: GameChatWelcomeInfo }) {
  const l = useAppLocalizations();
  const lines = welcome.settingsLines.map((line) => `\n• ${line.label}${line.hint ? `\n   ${line.hint}` : ''}`).join('');
  const text = `${welcome.text}\n\n${l.chat_welcomeSettingsTitle}${lines}${welcome.crawford ? `\n\n${l.chat_welcomeCrawfordGame}` : ''}`;
  return (
    <div className="dv-gchat-welcome" data-testid="welcome-card">
      <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
      {welcome.startedAt && <span className="dv-gchat-time">{formatClockTime(welcome.startedAt)}</span>}
    </div>
  );
}
