/**
 * The game chat's list with its rows and menus, the phrase bar, the member
 * list with its menu, and the composer. Both hosts (the game's chat page and
 * the novus panel) are made of these.
 */
import type { GameChatExtras } from './extras';
import { GameChatExtrasContext } from './extras';
import { useRewardViews } from './rewardViews';
import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { OpponentChatMode } from '../../../../core';
import { AvatarInfo, avatarInfoFromUser } from '../../../../core';
import type { SettingsCubit } from '../../../../settings';
import type { TotemBattleStart } from '../../../../realtime';
import type { GameVariant } from '../../../../rules';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations } from '../../../../l10n';
import type { MemberSheetHeaderProps } from '../../../../game/screen';
import { MemberSheetHeader, OpponentMessagesEntry, PhraseEditorDialog, currentOpponentMode, phraseRefusalText, showOpponentModePicker, validatePhrase } from '../../../../game/screen';
import { builtinPhraseText } from '../../../../game/screen';
import type { ViewContext } from '../../../../ui';
import { AppIconView, SheetOption, UserAvatar, showAppSnack, showErrorSnack, showOptionsSheet, useCubitSelector, useSheetScope, useViewContext } from '../../../../ui';
import { complaintErrorText } from '../../../complaints';
import type { ChatCubit, ChatState } from '../../holders/ChatCubit';
import type { ChatMember } from '../../model/chatMessage';
import type { GameChatEntry } from '../../model/entries';
import { canDeleteEntry, canEditEntry, localEntry } from '../../model/entries';
import { parseAdminBroadcastMessage, parseAwardPayload, parseGameResultPayload } from '../../model/systemPayloads';
import type { ComplaintQuotaTracker } from '../../holders/complaintQuota';
import { loadComplaintQuota } from '../../holders/complaintQuota';
import type { ChatComposerController } from '../../model/composer';
import { showBotCommandPicker } from '../MembersPanel';
import { ChatEditBanner, SheetRow, copyMessageText, showOwnChatMessageActions } from '../composer';
import { ContributedMemberEntries } from '../memberSheetEntries';
import { MemberRoleBadges, SenderMarks } from '../rows';
import { showReportDialog } from '../ReportDialog';
import type { GameChatWelcomeInfo, InlineMarkupContext } from './GameChatBubble';
import { BotMessageBubble, ChatAwardCard, ChatDaySeparator, GameChatBubble, GameChatWelcome, GameResultCard, HiddenChatMessage, accountDayOf, accountToday } from './GameChatBubble';
import { memberLocalTimeText, memberSections, memberUtcOffset } from '../../model/game/gameMembers';
import { foldedInPhrasesMode, gameChatListItems, senderAvatarColour } from '../../model/game/listItems';
import type { ChatPhrase, ChatPhraseMoment } from '../../model/game/phraseBoard';
import { addOrReplaceOwnPhrase, canTogglePin, isPhrasePinned, phraseBarOrder, removeOwnPhrase, togglePinnedPhrase } from '../../model/game/phraseBoard';
import '../chat.css';

/** What the game chat's views share: the holders, the player's id and where pictures may come from. */
export interface GameChatDeps {
  /**
   * Source of the members, the muted ids, the opponent mode and the room id, and the target of
   * sends, mutes, deletions and complaints.
   */
  readonly chat: ChatCubit;
  readonly settings: SettingsCubit;
  /**
   * A function rather than a value, so the id is read anew at each render that needs it.
   */
  readonly myUserId: () => string;
  readonly contentBaseUrl: string | undefined;
  /**
   * Without a tracker nobody counts as exhausted, and the report rows stay enabled.
   */
  readonly quotas?: ComplaintQuotaTracker | undefined;
  /**
   * Optional: when it is absent, a tap on the member sheet's header still closes the sheet and
   * then nothing opens.
   */
  readonly openProfile?: ((profileId: string, name: string) => void) | undefined;
  /** The player's own achievements (at a group), casket and totems: where their awards and totem lines open. */
  readonly openAchievements?: ((group: string | undefined) => void) | undefined;
  readonly openPlayerAchievements?: ((profileId: string, group: string | undefined) => void) | undefined;
  readonly openCasket?: ((casketId: string) => void) | undefined;
  readonly openTotems?: ((totem: string | undefined) => void) | undefined;
  /** What other features add to a member's menu. */
  readonly memberEntries?: GameChatExtras['memberEntries'];
}

/**
 * A player of the game as the rows know them. An entry is matched by `userProfileId`, and then
 * this name and colour win over the ones the entry carries; `deleted` swaps the name on award
 * cards for the deleted-account label.
 */
export interface SeatedPlayer {
  readonly userProfileId: string;
  readonly displayName: string;
  /** The colour the player chose, as the game's header draws it. */
  readonly avatarColor?: string | undefined;
  readonly deleted: boolean;
  readonly utcOffsetMinutes?: number | undefined;
}

/**
 * Milliseconds that a refused complaint's snack stays up while the report dialog remains open.
 */
const REPORT_SNACK_MS = 3000;

/**
 * Re-renders the caller when the composer's text or its edit target changes. The snapshot is one
 * string because `useSyncExternalStore` compares snapshots by identity, and a new object at each
 * call would never settle. The zero character keeps the two parts apart: id "1" with text "2x" and
 * id "12" with text "x" would otherwise look the same. The result is a change marker, not the text
 * to show.
 */
export function useComposerText(composer: ChatComposerController): string {
  return useSyncExternalStore(
    (cb) => composer.subscribe(cb),
    () => `${composer.editTarget?.messageId ?? ''}\u0000${composer.text}`,
  );
}

/** Reports the entry's sender, about its message when a message id is given; a refusal keeps the dialog open. */
export function reportChatMember(ctx: ViewContext, l: AppLocalizations, deps: GameChatDeps, entry: GameChatEntry, messageId: string | undefined): Promise<void> {
  // An entry without a sender id has nobody to report, so the promise resolves at once and no
  // dialog opens.
  const target = entry.senderId;
  if (target === undefined) return Promise.resolve();
  return showReportDialog(ctx, {
    nickname: entry.senderName,
    hasMessage: messageId !== undefined,
    messageText: messageId !== undefined ? entry.content : undefined,
    // The allowance is loaded for this sender, with the tracker passed along so that what the
    // dialog learns and what the menus ask come from the same place.
    loadQuota: () => loadComplaintQuota((id) => deps.chat.complaintQuota(id), deps.quotas, target),
    // The returned boolean steers the dialog: true lets it finish, false keeps it open with what
    // the player has filled in.
    onSubmit: async (subject, reason, details) => {
      // The player may choose a subject other than the message even when one was given, so the
      // message id goes along only when the subject is the message itself. A falsy result means
      // that the complaint was accepted.
      const error = await deps.chat.fileComplaint({ targetUserProfileId: target, subject, reason, details, chatMessageId: subject === 'message' ? messageId : undefined });
      if (!error) return true;
      const text = complaintErrorText(error, { l10n: l, fallback: l.game_snackReportFailed, aboutMessage: subject === 'message', targetProfileId: target, limits: deps.quotas });
      showAppSnack(ctx, text, { durationMs: REPORT_SNACK_MS, replace: true });
      return false;
    },
  });
}

/** The member sheet's header: a tap closes the sheet on the member's profile. */
function ClosingMemberHeader(props: Omit<MemberSheetHeaderProps, 'onTap'>) {
  // The value given to `close` comes back as the sheet's choice, so the header acts like one more
  // row and `showMemberMenu` opens the profile after the sheet has gone.
  const scope = useSheetScope();
  return <MemberSheetHeader {...props} onTap={() => scope.close('profile')} />;
}

/** The entry of the opponent's messages in this game: a tap closes the sheet, then the picker opens. */
function ClosingOpponentEntry({ mode }: { readonly mode: OpponentChatMode }) {
  // Closes with a value instead of opening the picker itself, so the two overlays follow each
  // other and do not stack.
  const scope = useSheetScope();
  return <OpponentMessagesEntry mode={mode} onTap={() => scope.close('mode')} />;
}

/** The member menu of an entry's sender; nothing for an entry without a sender id. */
export async function showMemberMenu(ctx: ViewContext, l: AppLocalizations, deps: GameChatDeps, entry: GameChatEntry, seatedOffset: (id: string) => number | undefined): Promise<void> {
  const id = entry.senderId;
  if (id === undefined || id === '') return;
  // One snapshot for the whole sheet: the mute row, the local time and the mode show what held at
  // opening and do not follow later changes.
  const state = deps.chat.state;
  const muted = state.mutedUserIds.includes(id);
  // An exhausted allowance disables the report row and gives the reason as its subtitle; the row
  // is not removed.
  const exhausted = deps.quotas?.isExhausted(id) ?? false;
  const localTime = memberLocalTimeText(l, memberUtcOffset(state.members, id, seatedOffset), ctx.now(), accountToday(ctx.now()));
  // The mode in force as the sheet opens: the game's own choice, else the settings' default.
  const mode = currentOpponentMode(state.opponentChatModeOverride, deps.settings.state.chatPhraseSettings.opponentChatMode);
  // Each added entry brings its row, the value that row closes with and the action to run. Without
  // a provider the list is empty and the menu holds its own rows alone.
  const extra = deps.memberEntries?.(id, entry.senderName) ?? [];
  const rows = [
    <ClosingMemberHeader key="head" nickname={entry.senderName} avatarUrl={entry.senderAvatarUrl} profileId={id} marks={entry.senderMarks} muted={muted} localTime={localTime} />,
    <hr key="divider" className="dv-chat-divider" />,
    muted ? (
      <SheetRow key="unmute" value="unmute" label={l.game_labelUnmute} icon="volumeUp" color="var(--md-sys-color-primary)" />
    ) : (
      <SheetRow key="mute" value="mute" label={l.game_labelMute} icon="volumeOff" color="var(--md-sys-color-tertiary)" />
    ),
    <ClosingOpponentEntry key="mode" mode={mode} />,
    ...extra.map((e) => e.row),
    <ContributedMemberEntries key="added" profileId={id} nickname={entry.senderName} />,
    <SheetRow key="report" value="report" label={l.game_labelReport} icon="flag" color="var(--md-sys-color-error)" disabled={exhausted} subtitle={exhausted ? l.chat_error_complaintPairLimitExceeded : undefined} />,
  ];
  // Resolves once the sheet has closed. A dismissal that yields none of the known values falls
  // through every branch below and changes nothing.
  const choice = await showOptionsSheet<string>(rows, ctx);
  // Added entries are looked up before the built-in values, so an entry that reuses a value such
  // as "mute" would take over that row's action. New entries need values of their own.
  const chosen = extra.find((e) => e.value === choice);
  if (chosen) chosen.choose();
  else if (choice === 'profile') deps.openProfile?.(id, entry.senderName);
  else if (choice === 'mute') void deps.chat.muteUser(id);
  else if (choice === 'unmute') void deps.chat.unmuteUser(id);
  else if (choice === 'report') void reportChatMember(ctx, l, deps, entry, undefined);
  else if (choice === 'mode') {
    // The picker starts from the mode worked out before the sheet opened. Leaving it without a
    // pick keeps the current mode; a pick is set on the chat holder, for this game, and the
    // settings' default stays as it is.
    const picked = await showOpponentModePicker(ctx, mode);
    if (picked) deps.chat.setOpponentChatMode(picked);
  }
}

/**
 * Wraps a member as an entry with empty content, so the list can open the same menu as a message's
 * avatar. The menu reads the sender's fields and reports without a message id, so the empty text
 * is never quoted.
 */
function memberEntry(m: ChatMember, now: number): GameChatEntry {
  return localEntry({ senderName: m.user.nickname, content: '', time: now, senderId: m.user.userProfileId, senderAvatarUrl: m.user.avatarUrl, senderMarks: m.user.marks });
}

/** The side list of the room's members: players (the bot among them), then the spectators under their count. */
export function GameChatMemberList({ deps, onCommandInsert, seatedOffset }: { readonly deps: GameChatDeps; readonly onCommandInsert: ((command: string) => void) | undefined; readonly seatedOffset: (id: string) => number | undefined }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Members and mutes are selected separately because either can change alone: muting someone has
  // to redraw the rows although the member list is the same.
  const members = useCubitSelector(deps.chat, (s) => s.members);
  const muted = useCubitSelector(deps.chat, (s) => s.mutedUserIds);
  const me = deps.myUserId();
  const { players, spectators } = memberSections(members, me, muted);
  // The player's own row does nothing. The bot has no member menu; its row opens the command
  // picker, where a command can be sent at once or, when the host supplies `onCommandInsert`,
  // handed to the host.
  const tap = (m: ChatMember) => {
    if (m.user.userProfileId === me) return;
    if (m.role === 'bot') void showBotCommandPicker(ctx, l, (command) => void deps.chat.sendMessage(command), onCommandInsert);
    else void showMemberMenu(ctx, l, deps, memberEntry(m, ctx.now().getTime()), seatedOffset);
  };
  // Draws a member for either section. Being a spectator and being muted are independent marks: a
  // muted spectator gets the lighter name, the eye, the dimmed row and the crossed speaker
  // together.
  const row = (m: ChatMember, spectator: boolean) => {
    const isMuted = muted.includes(m.user.userProfileId);
    return (
      <li key={m.user.userProfileId}>
        <button type="button" className="dv-gchat-member" style={isMuted ? { opacity: 0.5 } : undefined} onClick={() => tap(m)}>
          <UserAvatar info={avatarInfoFromUser(m.user)} radius={14} />
          <span className="dv-gchat-member__who">
            <span className="dv-gchat-member__name" style={spectator ? { fontWeight: 400, opacity: 0.8 } : { fontWeight: 600 }}>
              {m.user.nickname}
            </span>
            <SenderMarks user={m.user} />
          </span>
          <MemberRoleBadges isModerator={m.isModerator} isBot={m.role === 'bot'} isFollowing={m.isFollowedByMe} />
          {spectator && <AppIconView icon="visibility" size={14} />}
          {isMuted && <AppIconView icon="volumeOff" size={14} />}
        </button>
      </li>
    );
  };
  return (
    <aside className="dv-gchat-members" aria-label={l.game_labelMembers}>
      <div className="dv-gchat-members__head">
        <AppIconView icon="people" size={18} /> {l.game_labelMembers}
      </div>
      {members.length === 0 && <p style={{ padding: 8 }}>{l.chat_labelNoMembers}</p>}
      {players.length > 0 && (
        <>
          <div className="dv-gchat-members__section" style={{ color: 'var(--md-sys-color-primary)' }}>
            <AppIconView icon="gameController" size={14} /> {l.game_labelPlayers}
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{players.map((m) => row(m, false))}</ul>
        </>
      )}
      {spectators.length > 0 && (
        <>
          <div className="dv-gchat-members__section" style={{ color: 'var(--md-sys-color-secondary)' }}>
            <AppIconView icon="visibility" size={14} /> {l.game_spectatorCount(spectators.length)}
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{spectators.map((m) => row(m, true))}</ul>
        </>
      )}
    </aside>
  );
}

/** Pins or unpins a phrase; a ninth pin is refused with its snack. */
export function pinChatPhrase(ctx: ViewContext, l: AppLocalizations, settings: SettingsCubit, phrase: ChatPhrase): void {
  // Read once to decide whether the toggle is allowed. The check comes before the update, so a
  // refusal leaves the settings untouched. The 8 in the snack is written by hand and has to agree
  // with the limit that `canTogglePin` applies.
  const part = settings.state.chatPhraseSettings;
  if (!canTogglePin(part, phrase)) {
    showErrorSnack(ctx, l.chat_phraseBoardFull(8), { replace: true });
    return;
  }
  // Works on the settings passed to the updater, not on the copy read above, so the toggle applies
  // to the current value.
  settings.updateChatPhrases((p) => togglePinnedPhrase(p, phrase));
}

/** Opens the phrase editor; a saved text is added, or replaces the edited phrase in place. */
export async function editOwnChatPhrase(ctx: ViewContext, settings: SettingsCubit, replaced: string | null, initial = ''): Promise<void> {
  // Without an overlay host there is nowhere to show the dialog, so the call ends quietly.
  const overlays = ctx.overlays;
  if (!overlays) return;
  // The dialog closes with the text to save, or null when nothing is to be saved. It starts from
  // the edited phrase if there is one, otherwise from the trimmed draft: `replaced` null with " hi
  // " opens on "hi", while `replaced` "gg" opens on "gg" whatever the draft holds.
  const text = await overlays.open<string | null>('dialog', (close) => (
    <PhraseEditorDialog settings={settings.state.chatPhraseSettings} editedPhrase={replaced} initialText={replaced ?? initial.trim()} onDone={(t) => close(t)} />
  ));
  // The type check lets through a real text and drops null or undefined from a cancelled dialog.
  // The settings may have changed while the dialog was open, hence the updater form.
  if (typeof text === 'string') settings.updateChatPhrases((p) => addOrReplaceOwnPhrase(p, text, replaced));
}

/** Keeps a message's text as an own phrase, or says why it cannot be kept. */
export function saveMessageAsPhrase(ctx: ViewContext, l: AppLocalizations, settings: SettingsCubit, text: string): void {
  // The null says that no existing phrase is being replaced, so the text is judged as a new one
  // against the phrases already kept.
  const refusal = validatePhrase(settings.state.chatPhraseSettings, text, null);
  if (refusal !== null) {
    const message = phraseRefusalText(l, refusal);
    // Some refusals may have no text to show; those end without a snack, and the phrase is still
    // not saved.
    if (message) showErrorSnack(ctx, message, { replace: true });
    return;
  }
  settings.updateChatPhrases((p) => addOrReplaceOwnPhrase(p, text, null));
  showAppSnack(ctx, l.chat_phraseSaved, { replace: true });
}

/**
 * For an own phrase the key is its text, which is why the key alone is enough to edit or delete
 * it. Built-in phrases belong to the catalogue and can only be pinned or unpinned here.
 */
async function showPhraseActions(ctx: ViewContext, l: AppLocalizations, settings: SettingsCubit, phrase: ChatPhrase): Promise<void> {
  const pinned = isPhrasePinned(settings.state.chatPhraseSettings, phrase);
  const rows = [
    <SheetRow key="pin" value="pin" label={pinned ? l.chat_phraseUnpin : l.chat_phrasePin} icon={pinned ? 'pushPinFilled' : 'pushPin'} />,
    ...(phrase.kind === 'custom'
      ? [<SheetRow key="edit" value="edit" label={l.chat_menuEdit} icon="edit" />, <SheetRow key="delete" value="delete" label={l.common_buttonDelete} icon="delete" color="var(--md-sys-color-error)" />]
      : []),
  ];
  const choice = await showOptionsSheet<string>(rows, ctx);
  // Goes through `pinChatPhrase` so that the limit and its snack apply here too, instead of
  // toggling the settings directly.
  if (choice === 'pin') pinChatPhrase(ctx, l, settings, phrase);
  else if (choice === 'edit') await editOwnChatPhrase(ctx, settings, phrase.key);
  else if (choice === 'delete') settings.updateChatPhrases((p) => removeOwnPhrase(p, phrase.key));
}

/**
 * An own phrase's key is already its text. A built-in key is translated, and one without a
 * translation is shown as the bare key, so the chip is never left without a label.
 */
export function phraseText(l: AppLocalizations, phrase: ChatPhrase): string {
  return phrase.kind === 'builtin' ? (builtinPhraseText(phrase.key, l) ?? phrase.key) : phrase.key;
}

/**
 * The boundary belongs to the long press: 499 ms is a tap, 500 ms is already a hold.
 */
const LONG_PRESS_MS = 500;

/** The phrase bar: own phrases, the moment's, the rest of the catalogue, then "New phrase". */
export function ChatPhraseBar({ settings, moment, excludedIds, onSelect, currentText }: { readonly settings: SettingsCubit; readonly moment: ChatPhraseMoment; readonly excludedIds: ReadonlySet<string>; readonly onSelect: (phrase: ChatPhrase) => void; readonly currentText: () => string }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Selects just the phrase settings, so the bar follows pins and edits without depending on the
  // other settings.
  const own = useCubitSelector(settings, (s) => s.chatPhraseSettings.chatPhrases);
  // The order is worked out anew for the current moment. The chips' keys below include the kind,
  // because an own phrase may have the same text as a built-in phrase's key and the two would
  // collide in the list.
  const phrases = phraseBarOrder(own, moment, excludedIds);
  return (
    <div className="dv-gchat-phrases" role="toolbar" aria-label="phrases">
      {phrases.map((p) => (
        <PressChip key={`${p.kind}:${p.key}`} onTap={() => onSelect(p)} onLongPress={() => void showPhraseActions(ctx, l, settings, p)}>
          {p.kind === 'custom' && <AppIconView icon="star" size={12} />} {phraseText(l, p)}
        </PressChip>
      ))}
      <button type="button" className="dv-gchat-chip" onClick={() => void editOwnChatPhrase(ctx, settings, null, currentText())}>
        <AppIconView icon="add" size={14} /> {l.chat_phraseAdd}
      </button>
    </div>
  );
}

/** A chip told apart by how long it is held: a tap sends, a long press (or the context menu) opens its actions. */
function PressChip({ onTap, onLongPress, children }: { readonly onTap: () => void; readonly onLongPress: () => void; readonly children: ReactNode }) {
  // The time the current press began, or null when there is none. A release counts only while this
  // is set.
  const [downAt, setDownAt] = useState<number | null>(null);
  return (
    <button
      type="button"
      className="dv-gchat-chip"
      onPointerDown={(e) => setDownAt(e.timeStamp)}
      onPointerUp={(e) => {
        // The press was already used up by the context menu, or it began outside this chip, so its
        // release must do nothing.
        if (downAt === null) return;
        // Measured at release, so a hold takes effect when the finger lifts. Down at 1200 and up
        // at 1650 gives 450, a tap; up at 1700 gives 500, a long press.
        const held = e.timeStamp - downAt;
        setDownAt(null);
        if (held >= LONG_PRESS_MS) onLongPress();
        else onTap();
      }}
      onKeyDown={(e) => {
        // The chip has no click handler, so the pointer events above do not cover the keyboard.
        // Enter and Space are mapped to the tap here, and the default is prevented so that Space
        // does not also scroll.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      onContextMenu={(e) => {
        e.preventDefault();
        // Touch devices may raise the context menu during a hold, before the finger lifts.
        // Clearing the press makes the later release a no-op; otherwise it would send the phrase
        // or open the actions a second time.
        setDownAt(null);
        onLongPress();
      }}
    >
      {children}
    </button>
  );
}

export interface MessageListProps {
  readonly deps: GameChatDeps;
  readonly entries: readonly GameChatEntry[];
  /**
   * How long after sending a message may still be edited, in milliseconds; judged against the time
   * of the render.
   */
  readonly editWindowMs: number;
  /**
   * Null leaves out both the card and the strip that extras place under it.
   */
  readonly welcome: GameChatWelcomeInfo | null;
  readonly players: readonly SeatedPlayer[];
  readonly compact: boolean;
  readonly markup: InlineMarkupContext;
  /**
   * Folds the entries that `foldedInPhrasesMode` picks behind a cover; they stay in the list and
   * in the unseen count.
   */
  readonly phrasesMode: boolean;
  readonly onEdit: (entry: GameChatEntry) => void;
  readonly seatedOffset: (id: string) => number | undefined;
  /** Draws a system entry the chat does not know itself (a novus result record); gets the chat's own view of it. */
  readonly systemRow?: ((entry: GameChatEntry, view: ReactNode) => ReactNode) | undefined;
  /** The game's variant, for the result card's match log. */
  readonly variant?: GameVariant | undefined;
  /** The totem battle this game started with, shown under the welcome card. */
  readonly totemStart?: TotemBattleStart | undefined;
}

/** The totem battle's start banner, once the rewards' views have arrived. */
function TotemStart({ start }: { readonly start: TotemBattleStart }) {
  const views = useRewardViews();
  if (!views) return null;
  return (
    <div className="dv-gchat-totem-start" data-testid="totem-start">
      <views.TotemBattleStartBanner start={start} />
    </div>
  );
}

/** The list, oldest first, with its welcome card, day separators and runs. */
export function GameChatMessageList(p: MessageListProps) {
  const extras = useContext(GameChatExtrasContext);
  const ctx = useViewContext();
  const l = useAppLocalizations();
  // Taken once per render, so day separators and edit windows are judged by the same moment.
  const now = ctx.now().getTime();
  const me = p.deps.myUserId();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Starts true, so the list opens at its end. While it is true, new entries pull the view down;
  // once the player scrolls up, the position is left alone and the pill counts instead.
  const [atNewest, setAtNewest] = useState(true);
  // How many entries the player had seen at the newest end; what came after is unseen.
  const [seen, setSeen] = useState(p.entries.length);
  const count = p.entries.length;
  // A layout effect runs after the new rows are in the document but before painting, so the list
  // does not flash at its old position. It depends on the number of entries, so a changed text in
  // an existing entry does not move the view.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el && atNewest) el.scrollTop = el.scrollHeight;
  }, [count, atNewest]);
  // With 40 seen and 43 entries the pill shows 3. If entries were removed and 38 remain, the
  // difference is negative and is held at 0.
  const unseen = atNewest ? 0 : Math.max(0, count - seen);
  const items = gameChatListItems(p.entries, now, accountDayOf);
  // Finds the earner of an award among the game's players. Someone who is not one of them gets an
  // empty name, and a deleted account gets its label in place of the stored name.
  const nameOf = (pid: string) => {
    const player = p.players.find((x) => x.userProfileId === pid);
    return player ? (player.deleted ? l.common_labelDeletedAccount : player.displayName) : '';
  };
  // Scrolls and marks all entries as seen in one go, so the pill disappears without waiting for
  // the scroll event.
  const jumpToNewest = () => {
    const el = scrollRef.current;
    if (el) el.scrollTop = el.scrollHeight;
    setSeen(count);
    setAtNewest(true);
  };
  return (
    <div
      ref={scrollRef}
      className="dv-gchat-list"
      data-compact={p.compact}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Within 24 pixels of the end still counts as the end, since scroll positions can be
        // fractional. With a height of 1000 and a view of 400, a scroll of 580 leaves 20 and
        // counts; 570 leaves 30 and does not.
        const newest = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
        // Also reached through the scroll that the layout effect causes, which keeps `seen` up to
        // date while the player stays at the end. Away from the end it keeps its last value, from
        // which the unseen entries are counted.
        if (newest) setSeen(count);
        setAtNewest(newest);
      }}
    >
      {p.welcome && <GameChatWelcome welcome={p.welcome} />}
      {p.welcome && extras.welcomeStrip}
      {p.totemStart && <TotemStart start={p.totemStart} />}
      {items.map(({ entry, separator, grouped }, i) => {
        // An entry without a message id falls back to its index in the list, with a prefix that
        // keeps it apart from real ids.
        const key = entry.messageId ?? `local-${i}`;
        let view: ReactNode;
        // The system body is tried as a result, then an award, then a broadcast, each parser
        // running only if the earlier ones found nothing. A body that none of them knows goes on
        // to the bot and ordinary branches below.
        const result = entry.systemBody !== undefined ? parseGameResultPayload(entry.systemBody) : undefined;
        const award = entry.systemBody !== undefined && !result ? parseAwardPayload(entry.systemBody) : undefined;
        const broadcast = entry.systemBody !== undefined && !result && !award ? parseAdminBroadcastMessage(entry.systemBody) : undefined;
        if (result) view = <GameResultCard payload={result} me={me} context={{ variant: p.variant ?? 'longNarde', diceTinting: p.markup.diceTinting, onOpenTotem: p.deps.openTotems }} />;
        else if (award) view = <ChatAwardCard award={award} me={me} earnerName={nameOf(award.pid)} targets={{ openAchievements: p.deps.openAchievements, openPlayerAchievements: p.deps.openPlayerAchievements, openCasket: p.deps.openCasket }} />;
        else if (broadcast) view = <GameChatMessageRow deps={p.deps} entry={entry} grouped={false} players={p.players} markup={p.markup} text={broadcast.text} seatedOffset={p.seatedOffset} />;
        else if (entry.botPayload) view = <BotMessageBubble entry={entry} />;
        else {
          // Edit and delete are passed only when the entry allows them, and the row reads a
          // missing callback as a missing action. An entry whose edit window runs out loses the
          // action at the next render.
          const row = (
            <GameChatMessageRow
              deps={p.deps}
              entry={entry}
              grouped={grouped}
              players={p.players}
              markup={p.markup}
              seatedOffset={p.seatedOffset}
              {...(canEditEntry(entry, now, p.editWindowMs) ? { onEdit: () => p.onEdit(entry) } : {})}
              {...(canDeleteEntry(entry) ? { onDelete: () => void p.deps.chat.deleteMessage(entry.messageId!) } : {})}
            />
          );
          // Folding comes first, so the host's `systemRow` receives the view as the chat would
          // have shown it, cover included.
          view = p.phrasesMode && foldedInPhrasesMode(entry) ? <HiddenChatMessage>{row}</HiddenChatMessage> : row;
          // Reached only by system entries that none of the cards above has claimed; the host may
          // wrap the view or return something else in its place.
          if (entry.isSystem && p.systemRow) view = p.systemRow(entry, view);
        }
        return (
          <div key={key}>
            {separator && <ChatDaySeparator time={entry.time} />}
            {view}
          </div>
        );
      })}
      {unseen > 0 && !atNewest && (
        <button type="button" className="dv-gchat-pill" onClick={jumpToNewest}>
          <AppIconView icon="chevronDown" size={16} /> {unseen} {l.chat_labelNewMessages}
        </button>
      )}
    </div>
  );
}

interface RowProps {
  readonly deps: GameChatDeps;
  readonly entry: GameChatEntry;
  readonly grouped: boolean;
  readonly players: readonly SeatedPlayer[];
  readonly markup: InlineMarkupContext;
  /**
   * Replaces the text in the bubble; broadcasts use it to show their parsed message instead of the
   * raw body.
   */
  readonly text?: string;
  readonly onEdit?: () => void;
  /**
   * Decides more than deletion: without it an own message opens no menu at all.
   */
  readonly onDelete?: () => void;
  readonly seatedOffset: (id: string) => number | undefined;
}

/** One entry: placed by whether it is the player's own (by sender id), with its avatar and long-press menu. */
export function GameChatMessageRow({ deps, entry, grouped, players, markup, text, onEdit, onDelete, seatedOffset }: RowProps) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  // System is tested first, so a system entry is never placed as the player's own, even if it is
  // marked so.
  const side = entry.isSystem ? 'system' : entry.isOwn ? 'mine' : 'other';
  // The live seat is preferred to the entry, whose name was fixed when it was made. A sender
  // without a seat keeps the entry's name and gets a background colour derived from it.
  const seated = entry.senderId !== undefined ? players.find((p) => p.userProfileId === entry.senderId) : undefined;
  const name = seated?.displayName ?? entry.senderName;
  const avatar = (
    <UserAvatar
      info={new AvatarInfo({ nickname: name, avatarUrl: entry.senderAvatarUrl, userProfileId: entry.senderId, ...(seated?.avatarColor ? { avatarColor: seated.avatarColor } : {}) })}
      radius={16}
      {...(seated ? {} : { background: senderAvatarColour(entry.senderName) })}
    />
  );
  // Picks the menu by whose message it is. System and deleted entries have none, yet the browser's
  // own context menu is suppressed on them as well.
  const menu = () => {
    if (entry.isSystem || entry.deletion !== undefined) return;
    if (entry.isOwn) {
      if (!onDelete) return;
      // Voice messages and catalogue phrases have no typed text of their own, so copying and
      // saving as a phrase are offered for neither.
      const plain = entry.voice === undefined && entry.phraseKey === undefined;
      void showOwnChatMessageActions(ctx, l, {
        onDelete,
        onEdit,
        text: plain ? entry.content : undefined,
        ...(plain ? { onSaveAsPhrase: () => saveMessageAsPhrase(ctx, l, deps.settings, entry.content) } : {}),
      });
      return;
    }
    // Without a sender id there is nobody to report, so the menu stays closed.
    if (entry.senderId === undefined) return;
    void showOtherMessageActions(ctx, l, deps, entry);
  };
  // The avatar slot depends on the entry: none for system lines, an empty gap inside a run so that
  // bubbles stay aligned, a plain picture for the player, and a button to the member menu for
  // others.
  return (
    <div className="dv-gchat-row" data-side={side} data-grouped={grouped} onContextMenu={(e) => (e.preventDefault(), menu())}>
      {!entry.isSystem &&
        (grouped ? (
          <span className="dv-gchat-avatar-gap" />
        ) : entry.isOwn ? (
          avatar
        ) : (
          <button type="button" className="dv-gchat-avatar" aria-label={entry.senderName} onClick={() => void showMemberMenu(ctx, l, deps, entry, seatedOffset)}>
            {avatar}
          </button>
        ))}
      <GameChatBubble entry={entry} isMine={entry.isOwn} isSystem={entry.isSystem} showSender={!entry.isOwn && !entry.isSystem && !grouped} markup={markup} {...(text !== undefined ? { text } : {})} />
    </div>
  );
}

async function showOtherMessageActions(ctx: ViewContext, l: AppLocalizations, deps: GameChatDeps, entry: GameChatEntry): Promise<void> {
  const exhausted = entry.senderId !== undefined && (deps.quotas?.isExhausted(entry.senderId) ?? false);
  // Same rule as for own messages: only typed text can be copied.
  const copyable = entry.voice === undefined && entry.phraseKey === undefined;
  const rows = [
    <SheetRow key="report" value="report" label={l.game_labelReport} icon="flag" color="var(--md-sys-color-error)" disabled={exhausted} subtitle={exhausted ? l.chat_error_complaintPairLimitExceeded : undefined} />,
    ...(copyable ? [<SheetOption key="copy" value="copy" label={l.chat_menuCopy} leading={<AppIconView icon="copy" size={20} />} />] : []),
  ];
  const choice = await showOptionsSheet<string>(rows, ctx);
  // Passes the message id, so the dialog can quote the message; the member menu reports the same
  // person without one.
  if (choice === 'report') await reportChatMember(ctx, l, deps, entry, entry.messageId);
  else if (choice === 'copy') copyMessageText(entry.content);
}

export interface ComposerProps {
  readonly deps: GameChatDeps;
  readonly composer: ChatComposerController;
  /**
   * Owned by the host and shared with it; the composer uses it to read the selection and to put
   * the caret back after an emoji.
   */
  readonly fieldRef: RefObject<HTMLTextAreaElement | null>;
  readonly compact: boolean;
  readonly emojis: readonly string[];
  readonly excludedIds: ReadonlySet<string>;
  readonly moment: ChatPhraseMoment;
  /**
   * Null means a public message. The checks compare with null, so an empty name still counts as a
   * private reply.
   */
  readonly privateTargetName: string | null;
  readonly onCancelPrivate: () => void;
  /**
   * Sending the typed text is left to the host; the composer itself sends only phrases.
   */
  readonly onSubmit: () => void;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  /** The voice host around the text row, when recording is offered. */
  readonly voice?: ((row: (record: (() => void) | undefined) => ReactNode) => ReactNode) | undefined;
}

/** The composer: private banner, edit banner, phrase bar, quick emojis and the text row. */
export function GameChatComposer(p: ComposerProps) {
  const l = useAppLocalizations();
  // Called for its subscription, and the returned marker is ignored. Without it the field would
  // not redraw on typing, because the text lives in the controller and not in React state.
  useComposerText(p.composer);
  // True once the chat holder has a room id. Until then the phrase bar and voice recording are
  // left out, while the text row stays.
  const connected = useCubitSelector(p.deps.chat, () => p.deps.chat.roomId !== undefined);
  const privateTo = p.privateTargetName;
  // Puts the emoji and a space in place of the selection. In "ab cd" with the caret at 3, a
  // two-unit emoji adds three units before "cd", and the caret ends at 6.
  const insertEmoji = (emoji: string) => {
    const field = p.fieldRef.current;
    const text = p.composer.text;
    // The field's selection may lie past the controller's text when the two differ for a moment;
    // such a position, like a missing field, falls back to the end of the text.
    const start = field && field.selectionStart <= text.length ? field.selectionStart : text.length;
    const end = field && field.selectionEnd <= text.length ? field.selectionEnd : text.length;
    const inserted = `${emoji} `;
    p.composer.setText(text.slice(0, start) + inserted + text.slice(end));
    // The caret can be set only after React has written the new value into the field, so this
    // waits for the next frame. The field is read from the ref again because it may be gone by
    // then.
    requestAnimationFrame(() => {
      const f = p.fieldRef.current;
      if (!f) return;
      f.focus();
      f.setSelectionRange(start + inserted.length, start + inserted.length);
    });
  };
  // A built-in phrase travels as its key under the kind "phrase"; an own phrase is sent as
  // ordinary text, which its key already is. It is sent at once and bypasses the draft in the
  // field.
  const sendPhrase = (phrase: ChatPhrase) => void p.deps.chat.sendMessage(phrase.key, phrase.kind === 'builtin' ? 'phrase' : 'text');
  // A function, so a voice host can wrap the row and supply the recorder. With a recorder the
  // button records while the field is empty; once there is text, or while a message is being
  // edited, it submits.
  const row = (record: (() => void) | undefined) => (
    <div className="dv-gchat-text-row">
      <textarea
        ref={p.fieldRef}
        className="dv-gchat-field"
        rows={1}
        value={p.composer.text}
        placeholder={privateTo !== null ? l.chat_hintPrivateReplyTo(l.isolate(privateTo)) : l.game_hintTypeMessage}
        aria-label={l.game_hintTypeMessage}
        style={{ maxHeight: `${(p.compact ? 3 : 5) * 1.5}em` }}
        onChange={(e) => p.composer.setText(e.target.value)}
        onFocus={() => p.onFocusChange?.(true)}
        onBlur={() => p.onFocusChange?.(false)}
        onKeyDown={(e) => {
          // Enter with a modifier is left to the browser, so Shift+Enter still breaks the line.
          // During input method composition Enter confirms the candidate and must not send a
          // half-written text.
          if (e.key !== 'Enter' || e.shiftKey || e.altKey || e.ctrlKey || e.metaKey || e.nativeEvent.isComposing) return;
          e.preventDefault();
          p.onSubmit();
        }}
      />
      <button
        type="button"
        className="dv-icon-button"
        aria-label={record && p.composer.text === '' ? l.chat_tooltipRecordVoice : l.common_tooltipSend}
        onClick={() => (record && p.composer.text === '' && p.composer.editTarget === undefined ? record() : p.onSubmit())}
        style={{ color: privateTo !== null ? 'var(--md-sys-color-tertiary)' : 'var(--md-sys-color-primary)' }}
      >
        <AppIconView icon={record && p.composer.text === '' && p.composer.editTarget === undefined ? 'mic' : 'send'} size={22} />
      </button>
    </div>
  );
  // A private reply hides the phrase bar and the recorder. The bar's phrases go straight to the
  // chat holder without the private target, so here they would not reach just the chosen person.
  return (
    <div className="dv-gchat-composer" data-compact={p.compact} data-private={privateTo !== null}>
      <div className="dv-gchat-composer__inner">
        {privateTo !== null && (
          <div className="dv-gchat-private">
            <AppIconView icon="lock" size={16} />
            <strong>{l.chat_labelPrivateReplyTo(l.isolate(privateTo))}</strong>
            <button type="button" className="dv-icon-button" aria-label={l.chat_tooltipCancelPrivateReply} title={l.chat_tooltipCancelPrivateReply} onClick={p.onCancelPrivate}>
              <AppIconView icon="close" size={16} />
            </button>
          </div>
        )}
        <ChatEditBanner composer={p.composer} />
        {privateTo === null && connected && <ChatPhraseBar settings={p.deps.settings} moment={p.moment} excludedIds={p.excludedIds} onSelect={sendPhrase} currentText={() => p.composer.text} />}
        <div className="dv-gchat-emojis">
          {p.emojis.map((e) => (
            <button key={e} type="button" className="dv-gchat-emoji" onClick={() => insertEmoji(e)}>
              {e}
            </button>
          ))}
        </div>
        <hr className="dv-chat-divider" style={{ margin: 0, width: '100%' }} />
        {p.voice && privateTo === null && connected ? p.voice(row) : row(undefined)}
      </div>
    </div>
  );
}

export type { ChatState };
