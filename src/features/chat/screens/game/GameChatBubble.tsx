/**
 * The pieces of the game chat list: the ordinary bubble with its inline
 * pictures and chevrons, the bot bubble, the cards of game results and
 * awards, the welcome card, day separators and a folded message.
 */
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations } from '../../../../l10n';
import { AutoDirectionText, ChatGameResultCard, builtinPhraseText } from '../../../../game/screen';
import type { TotemBattleResult } from '../../../../realtime';
import type { GameVariant } from '../../../../rules';
import { useCoinFormatter } from '../../../rewards';
import { AppIconView, MarkRow, accountTimeZone, daysBetween, formatClockTime, relativeDayLabel, useViewContext } from '../../../../ui';
import type { GameChatEntry } from '../../model/entries';
import type { ChatAward, GameResultPayload } from '../../model/systemPayloads';
import { gameResultMessageOf } from '../../model/systemPayloads';
import { useRewardViews } from './rewardViews';
import { localizeBotMessage } from '../../model/botMessages';
import { VoiceMessageBubble } from '../voice/VoiceMessageBubble';
import type { InlinePiece } from '../../model/game/inlineMarkup';
import { parseChatInlineMarkup } from '../../model/game/inlineMarkup';
import './gameChat.css';

/**
 * Page-wide settings for the markup parser. Whether a text may use the markup at all is decided
 * per entry, through `trusted`.
 */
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

/**
 * The index is a sufficient key because the pieces have no state and are parsed anew from the text
 * at each render. Plain text is returned as a bare string, which needs no key.
 */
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
  // The bubble passes its `isSystem` as `trusted`, so a player who types the same markup must not
  // have it drawn as pictures. Passing true for a player's entry would break that rule.
  const pieces = parseChatInlineMarkup(text, { trusted, contentBaseUrl: markup.contentBaseUrl, diceTinting: markup.diceTinting });
  return <>{pieces.map(pieceView)}</>;
}

export function shownEntryText(entry: GameChatEntry, l: AppLocalizations): string {
  // A built-in phrase is shown in the reader's language rather than as it was sent. The stored
  // content is used in two cases: the entry has no phrase key, or the lookup gives no text for the
  // key.
  return (entry.phraseKey !== undefined ? builtinPhraseText(entry.phraseKey, l) : null) ?? entry.content;
}

export interface GameChatBubbleProps {
  readonly entry: GameChatEntry;
  readonly isMine: boolean;
  /**
   * Matters only when `isSystem` is false, since a system entry takes the 'system' side whoever it
   * belongs to.
   */
  readonly isSystem: boolean;
  readonly showSender: boolean;
  readonly markup: InlineMarkupContext;
  /** Replaces the shown text (a broadcast's). */
  readonly text?: string;
}

export function GameChatBubble({ entry, isMine, isSystem, showSender, markup, text }: GameChatBubbleProps) {
  const l = useAppLocalizations();
  // Only an undefined `text` falls back to the entry; an empty string counts as a replacement and
  // is shown as empty.
  const shown = text ?? shownEntryText(entry, l);
  const side = isSystem ? 'system' : isMine ? 'mine' : 'other';
  // Deletion is tested first, so a deleted voice message shows the notice and no player. Voice
  // comes next, and the text is drawn only when neither applies. A deletion other than 'moderator'
  // gets the general deleted label.
  const body =
    entry.deletion !== undefined ? (
      <em>{entry.deletion === 'moderator' ? l.chat_labelRemovedByModerator : l.chat_labelMessageDeleted}</em>
    ) : entry.voice ? (
      <VoiceMessageBubble voice={entry.voice} />
    ) : (
      <AutoDirectionText text={shown}>
        <ChatInlineText text={shown} trusted={isSystem} markup={markup} />
      </AutoDirectionText>
    );
  return (
    <div className="dv-gchat-bubble" data-side={side}>
      {isSystem && (
        <span className="dv-gchat-system-badge">
          <AppIconView icon="info" size={16} /> {l.game_labelSystemBadge}
        </span>
      )}
      {showSender && (
        <span className="dv-gchat-sender-line">
          <span className="dv-gchat-sender">{entry.senderName}</span>
          {/* The sender's first mark follows the name (the club tag when there is one). */}
          {entry.senderMarks[0] && <MarkRow marks={[entry.senderMarks[0]]} size={12} />}
        </span>
      )}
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
  // While folded, the children are not mounted at all, so their hooks and effects start only on
  // the tap. The state belongs to this instance: if the list unmounts the item and mounts it
  // again, it is folded once more.
  if (open) return <>{children}</>;
  return (
    <button type="button" className="dv-gchat-hidden" onClick={() => setOpen(true)}>
      <AppIconView icon="visibilityOff" size={16} /> {l.chat_hiddenMessage}
    </button>
  );
}

/**
 * The label is relative to `ctx.now()` at the time of rendering, so a separator drawn before
 * midnight keeps its wording until something renders it again.
 */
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
  // The parts are not padded, so the key serves to test equality, not order: year 2024, month 10,
  // day 1 gives "2024-10-1", which sorts as a string before "2024-3-7".
  return `${f.year}-${f.month}-${f.day}`;
}

/**
 * Uses the same zone as `accountDayOf`, so today and an entry's day agree near midnight even when
 * the device is set to another zone.
 */
export function accountToday(now: Date): { readonly year: number; readonly month: number; readonly day: number } {
  return accountTimeZone().fieldsOf(now);
}

export { daysBetween };

/** What the game chat's result card needs of the game and the page: how to draw seats and dice, and where a totem opens. */
export interface ResultCardContext {
  readonly variant: GameVariant;
  readonly diceTinting: boolean;
  readonly onOpenTotem?: ((totem: string | undefined) => void) | undefined;
}

/**
 * A finished game's card as the game screen draws it: the viewer's outcome, their coins ledger (and, for the
 * winner, the totem battle's end banner) and the match log, one numbered line per turn.
 */
export function GameResultCard({ payload, me, context }: { readonly payload: GameResultPayload; readonly me: string | undefined; readonly context: ResultCardContext }) {
  // The reward views may be absent. The card is drawn all the same, and `battleView` is then left
  // out rather than passed as undefined. An empty or missing `me` becomes a null viewer id, so the
  // card is given no viewer instead of an empty id.
  const views = useRewardViews();
  const Banner = views?.TotemBattleEndBanner;
  return (
    <div className="dv-gchat-result" data-testid="result-card">
      <ChatGameResultCard
        message={gameResultMessageOf(payload)}
        variant={context.variant}
        viewerId={me === '' ? null : (me ?? null)}
        colouredDice={context.diceTinting}
        onOpenTotem={context.onOpenTotem}
        {...(Banner ? { battleView: (battle: TotemBattleResult) => <Banner result={battle} /> } : {})}
      />
    </div>
  );
}

/**
 * A component of its own so that `useCoinFormatter` runs only when an amount is drawn. The award
 * card mounts it for the viewer's own achievement, with the reward views present and more than
 * zero pips.
 */
function AwardAmount({ pips }: { readonly pips: number }) {
  return <strong className="dv-gchat-award__amount">{useCoinFormatter().signedAmount(pips)}</strong>;
}

/** Where an award opens: the player's own achievements (at its group) or casket, another player's achievements. */
export interface AwardTargets {
  readonly openAchievements?: ((group: string | undefined) => void) | undefined;
  readonly openPlayerAchievements?: ((profileId: string, group: string | undefined) => void) | undefined;
  readonly openCasket?: ((casketId: string) => void) | undefined;
}

export function ChatAwardCard({ award, me, earnerName, targets }: { readonly award: ChatAward; readonly me: string | undefined; readonly earnerName: string; readonly targets?: AwardTargets | undefined }) {
  const l = useAppLocalizations();
  const views = useRewardViews();
  // The empty id is ruled out explicitly; otherwise a viewer without an id would own an award
  // whose `pid` is empty too.
  const mine = me !== undefined && me !== '' && award.pid === me;
  const name = l.isolate(earnerName);
  let text: string;
  let picture: ReactNode;
  // Stays undefined when the award has nowhere to lead, and the card is then a plain block instead
  // of a button.
  let open: (() => void) | undefined;
  if (award.kind === 'achievement_unlocked') {
    const tier = award.achievement.tier;
    // Four wordings: the viewer's or another player's badge, each with or without a tier. A falsy
    // tier counts as untiered.
    text = mine ? (tier ? l.chat_awardBadgeYou(tier) : l.chat_awardBadgeYouUntiered) : tier ? l.chat_awardBadgeOther(name, tier) : l.chat_awardBadgeOtherUntiered(name);
    picture = views ? <views.BadgeArt badge={award.achievement.badge} tier={tier} size={32} /> : <AppIconView icon="trophy" size={28} />;
    // An empty group means no group, so the achievements open without being asked for a group
    // named "".
    const group = award.achievement.group === '' ? undefined : award.achievement.group;
    const openAchievements = targets?.openAchievements;
    const openTheirs = targets?.openPlayerAchievements;
    // One's own badge opens one's own achievements. Another player's needs a non-empty `pid` as
    // well as the callback, because the page is opened by that id.
    if (mine && openAchievements) open = () => openAchievements(group);
    else if (!mine && award.pid !== '' && openTheirs) open = () => openTheirs(award.pid, group);
  } else {
    text = mine ? l.chat_awardCasketYou : l.chat_awardCasketOther(name);
    picture = views ? <views.CasketArt kind={award.casketKind} picture={award.pictureClosed} size={28} /> : <AppIconView icon="redeem" size={28} />;
    const openCasket = targets?.openCasket;
    // Another player's casket has no branch here, so its card is never a button.
    if (mine && openCasket) open = () => openCasket(award.casketId);
  }
  // The coins' texts come with the rewards' views.
  const amount = views && mine && award.kind === 'achievement_unlocked' && award.coinsPips > 0 ? <AwardAmount pips={award.coinsPips} /> : null;
  const body = (
    <>
      <span className="dv-gchat-award__picture" aria-hidden="true">
        {picture}
      </span>
      <span className="dv-gchat-award__text">{text}</span>
      {amount}
    </>
  );
  // A real button only when there is something to open, so keyboard and screen reader users do not
  // meet a control that does nothing.
  return open ? (
    <button type="button" className="dv-gchat-card dv-gchat-award dv-gchat-award--open" data-testid="award-card" onClick={open}>
      {body}
    </button>
  ) : (
    <div className="dv-gchat-card dv-gchat-award" data-testid="award-card">
      {body}
    </div>
  );
}

export interface GameChatWelcomeInfo {
  readonly text: string;
  /**
   * Each line is drawn as a bullet, with its hint, when it has one, on a line of its own below.
   */
  readonly settingsLines: readonly { readonly label: string; readonly hint?: string | undefined }[];
  readonly crawford: boolean;
  readonly startedAt: Date | null;
}

export function GameChatWelcome({ welcome }: { readonly welcome: GameChatWelcomeInfo }) {
  const l = useAppLocalizations();
  // Every bullet brings its own leading line break, so the title needs none after it and an empty
  // list leaves the title alone. A label "A" with hint "B" takes two lines, "• A" and then "B".
  const lines = welcome.settingsLines.map((line) => `\n• ${line.label}${line.hint ? `\n   ${line.hint}` : ''}`).join('');
  // An empty opening adds no blank lines, so the card then starts with the settings title. The
  // breaks show because the span is styled `pre-line`.
  const opening = welcome.text === '' ? '' : `${welcome.text}\n\n`;
  const text = `${opening}${l.chat_welcomeSettingsTitle}${lines}${welcome.crawford ? `\n\n${l.chat_welcomeCrawfordGame}` : ''}`;
  return (
    <div className="dv-gchat-welcome" data-testid="welcome-card">
      <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
      {welcome.startedAt && <span className="dv-gchat-time">{formatClockTime(welcome.startedAt)}</span>}
    </div>
  );
}
