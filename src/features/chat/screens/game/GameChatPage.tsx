/**
 * The two hosts of the game chat: `GameChatScreen`, the chat page of the
 * board game (header with the player cards and game actions, private replies,
 * eight quick emojis, bot commands put into the field), and `InGameChatPanel`,
 * the novus game's plain "Chat" page. Both mark the room read on open and close.
 */
import { GameChatExtrasContext } from './extras';
import { useContext, useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { JsonObject } from '../../../../core';
import { StuckReportOutcome } from '../../../../core';
import type { AppLocalizations, GameSettingsRecord } from '../../../../l10n';
import { gameSettingsLines, useAppLocalizations } from '../../../../l10n';
import type { GameCubit } from '../../../../game/session';
import { isSpectatorView, onlineInfoOf, sessionExtrasOf, sessionInfoOf } from '../../../../game/session';
import type { Player } from '../../../../rules';
import { selectedBoardBundle } from '../../../../game/board';
import { ArchiveMatchEntry, PlayerCardsRow, ReloadIfStuckEntry, gameDiagnosticPacket, gameOrientationLock, profileIdOf, runReportAndReload, stuckReportLine } from '../../../../game/screen';
import type { TotemBattleStart } from '../../../../realtime';
import { UserEventStreamCubit } from '../../../../realtime';
import { AppIconView, showErrorSnack, showOptionsSheet, useCubitSelector, useCubitState, useMaybeRead, useMaybeSelected, useSheetScope, useViewContext } from '../../../../ui';
import type { ChatState } from '../../holders/ChatCubit';
import { VoicePlayback } from '../../holders/voice/VoicePlayback';
import { gameChatVoiceQueue } from '../../holders/voice/queues';
import { VoiceRecorderHost } from '../voice/VoiceRecorderHost';
import type { ViewContext } from '../../../../ui';
import type { ChatUnreadCubit } from '../../holders/ChatUnreadCubit';
import type { PrivateMessageNotice } from '../../model/entries';
import { PrivateMessageNoticeBar } from '../hubParts';
import { confirmChatMessageDelete } from '../composer';
import { useComposerParts } from '../surface';
import { submitChatComposer } from '../../model/composer';
import { chatSendErrorText } from '../../model/errorTexts';
import type { GameChatWelcomeInfo } from './GameChatBubble';
import { welcomeTextOf } from '../../model/game/welcomeText';
import type { GameChatDeps, MessageListProps, SeatedPlayer } from './GameChatParts';
import { GameChatComposer, GameChatMemberList, GameChatMessageList } from './GameChatParts';
import type { ArchiveMatchRight } from '../../model/game/archiveRight';
import { archiveMatchRight } from '../../model/game/archiveRight';
import { phraseMomentOf } from '../../model/game/phraseBoard';
import '../chat.css';

/**
 * For the board game's page; the panel's row below is the same without the die.
 */
export const SCREEN_EMOJIS = ['😀', '👍', '👎', '🎉', '🔥', '🤔', '👋', '🎲'] as const;
export const PANEL_EMOJIS = ['😀', '👍', '👎', '🎉', '🔥', '🤔', '👋'] as const;
/**
 * Both sets live at module level so that the composer receives the same object at every render.
 * The panel passes this one, the board game's page the empty one.
 */
const NOVUS_EXCLUDED: ReadonlySet<string> = new Set(['nice_roll']);
const NONE_EXCLUDED: ReadonlySet<string> = new Set();
/** Below this height (less the keyboard) the page is compact. */
export const COMPACT_BELOW_PX = 520;
/**
 * The speed a horizontal swipe must exceed to close the page; `swipeUp` also asks for more than 40
 * pixels of travel.
 */
const SWIPE_CLOSE_PX_PER_S = 300;

export interface GameChatScreenProps {
  readonly deps: GameChatDeps;
  readonly game: GameCubit;
  readonly onClose: () => void;
  readonly unread?: ChatUnreadCubit | undefined;
  /** The client diagnostics: their presence offers "Reload if stuck". */
  readonly diagnostics?: { readonly state: { readonly enabled: boolean; readonly sending: boolean }; reportStuck(gameId: string, packet: JsonObject): Promise<StuckReportOutcome> } | undefined;
  /** Archives the game's table match; none leaves the archive row out. */
  readonly archiveMatch?: (() => void) | undefined;
  readonly openPrivateChat?: ((roomId: string) => void) | undefined;
}

/** The viewport's height less the on-screen keyboard, followed as it changes. */
function useCompact(): boolean {
  // The visual viewport shrinks when the keyboard opens, while `innerHeight` may stay the same, so
  // the latter is only the fallback. A viewport of 800 pixels with a 320 pixel keyboard leaves 480
  // and is compact; exactly 520 is not.
  const read = () => (window.visualViewport?.height ?? window.innerHeight) < COMPACT_BELOW_PX;
  const [compact, setCompact] = useState(read);
  useEffect(() => {
    // Resize events come in bursts, but the state is a boolean, so React has new work only when
    // the limit is crossed.
    const update = () => setCompact(read());
    // Held in a variable so that the cleanup removes the listener from the same object it was
    // added to.
    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return compact;
}

function seatedPlayers(game: GameCubit): SeatedPlayer[] {
  const info = game.state.info;
  // The order is fixed, player1 then player2, whichever seat is the viewer's. `isDeleted` may be
  // missing, and comparing with true turns that into false.
  return [info.player1, info.player2].map((p) => ({ userProfileId: profileIdOf(p), displayName: p.displayName, avatarColor: p.avatarColor, deleted: p.isDeleted === true }));
}

function localSeatOf(game: GameCubit, me: string): Player | null {
  const s = game.state;
  // Asked before the ids, so a watcher gets no seat even if their id matches a player's.
  if (isSpectatorView(s)) return null;
  if (profileIdOf(s.info.player1) === me) return 'player1';
  if (profileIdOf(s.info.player2) === me) return 'player2';
  return null;
}

/** The game's archive right for the viewer. */
export function archiveRightOf(game: GameCubit, me: string): ArchiveMatchRight {
  const s = game.state;
  const online = onlineInfoOf(s);
  const p = s.position;
  const seat = localSeatOf(game, me);
  // Only gathers the facts; `archiveMatchRight` makes the decision. A game without a bank counts
  // as a stake of 0, and a viewer without a seat never has the turn. The loose `!= null` treats a
  // missing offer like a null one, and either a cube or a resignation offer counts as pending.
  return archiveMatchRight({
    stake: sessionExtrasOf(s).bank?.stakePips ?? 0,
    spectator: isSpectatorView(s),
    hostProfileId: online.hostProfileId,
    myUserId: me,
    finished: p.winner !== null,
    targetPoints: online.targetPoints,
    sessionSeries: online.sessionSeries,
    beforeFirstTurn: p.isOpeningRoll || p.awaitingOpeningRoll,
    myTurn: seat !== null && p.currentPlayer === seat,
    offerPending: p.cube.offeredBy != null || p.resignOffer.offeredBy != null,
  });
}

/** The game's settings as the shared settings lines read them. */
function settingsRecordOf(game: GameCubit): GameSettingsRecord {
  const s = game.state;
  const info = s.info;
  const online = onlineInfoOf(s);
  const session = sessionInfoOf(s);
  // The record joins three sources: the game's info, the online info and the session's clocks.
  // `crawford` says whether the rule is enabled for the match, `isCrawfordGame` whether this very
  // game is the Crawford game, so the two can differ.
  return {
    variant: info.variant,
    timeControlName: online.timeControl,
    turnSeconds: session.clockTurnSec,
    bankSeconds: session.clockTotalSec,
    openingDice: info.openingDiceRule,
    blockRule: info.blockRule,
    hitRule: info.hitRule,
    doublesRule: info.doublesRule,
    startingPosition: info.startingPosition,
    pipCountHidden: session.pipCountHidden,
    targetPoints: online.targetPoints,
    isSession: online.sessionSeries,
    matchScoring: info.matchScoring,
    cubeEnabled: online.cubeEnabled,
    crawford: online.crawfordEnabled,
    holland: online.optionalCube.holland,
    jacoby: online.jacoby,
    beavers: online.optionalCube.beavers,
    autoDoubles: online.optionalCube.autoDoubles,
    isCrawfordGame: online.crawfordGame,
  };
}

/** The welcome card: casual, or rated with what a win and a loss would move; then the game's settings. */
export function welcomeOf(game: GameCubit, l: AppLocalizations): GameChatWelcomeInfo {
  // Reads `game.state` directly and subscribes to nothing, so the caller has to render again when
  // the game changes; `GameChatScreen` does so through `useCubitState(game)`.
  const online = onlineInfoOf(game.state);
  const text = welcomeTextOf(online.ranked, online.ratingOutcome, game.state.info.variant, l);
  return { text, settingsLines: gameSettingsLines(settingsRecordOf(game), l), crawford: online.crawfordGame, startedAt: online.startedAt };
}

/** The totem battle the user stream said this game started with; none for a game it did not start (a watched one). */
function useTotemStart(game: GameCubit): TotemBattleStart | undefined {
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const ref = useCubitSelector(game, (s) => sessionInfoOf(s).gameId);
  // Selects by the game's id, so a battle belonging to another started game is not picked up.
  // Without a stream, or before the game has an id, the result is undefined.
  return useMaybeSelected(stream, (s) => (ref === null ? undefined : s.startedGameFor(ref)?.totemBattle), undefined);
}

/** Die pictures in the chat take the face colours when the chosen board's dice are tinted. */
function useDiceTinting(deps: GameChatDeps): boolean {
  // Follows the settings, so choosing another board while the chat is open changes the dice in it
  // at once.
  return useCubitSelector(deps.settings, (s) => selectedBoardBundle(s.board).diceSet.coloredTinting);
}

function useOpenClose(deps: GameChatDeps, unread: ChatUnreadCubit | undefined) {
  // The cleanup marks the room read once more, which covers messages that arrived while the page
  // was open. It also runs whenever `deps` or `unread` changes identity, so callers should pass
  // stable objects. The notification setting is read once per run and is not followed.
  useEffect(() => {
    deps.chat.markRead();
    if (deps.settings.state.chatNotifications.chatNotifyInGame) void unread?.markAllPrivateRead();
    return () => deps.chat.markRead();
  }, [deps, unread]);
}

function useSendErrors(deps: GameChatDeps, ctx: ViewContext) {
  const l = useAppLocalizations();
  const sendError = useCubitSelector(deps.chat, (s) => s.error);
  // Clearing after showing matters: the effect depends on the selected error, so if it stayed set,
  // a second failure with the same value would go unreported, and a change of language or context
  // would show the old one again.
  useEffect(() => {
    if (sendError === undefined) return;
    showErrorSnack(ctx, chatSendErrorText(l, sendError), { replace: true });
    deps.chat.clearSendError();
  }, [sendError, deps, ctx, l]);
}


function GameActionsSheet({ right, diagnosticsEnabled, busy, onReload, onArchive }: { readonly right: ArchiveMatchRight; readonly diagnosticsEnabled: boolean; readonly busy: boolean; readonly onReload: () => void; readonly onArchive: () => void }) {
  // Each row closes the sheet first and then runs its action, so the sheet is not left open over a
  // reload or an archive.
  const l = useAppLocalizations();
  const scope = useSheetScope();
  return (
    <div>
      <strong style={{ display: 'block', padding: '12px 16px' }}>{l.game_actionsTitle}</strong>
      <hr className="dv-chat-divider" />
      <ReloadIfStuckEntry enabled={diagnosticsEnabled} busy={busy} onTap={() => (scope.close('reload'), onReload())} />
      <ArchiveMatchEntry availability={right} onTap={() => (scope.close('archive'), onArchive())} />
    </div>
  );
}

/** Private messages from other rooms during the game, while the settings show them in games. */
function GameChatNotices({ deps, notices, openPrivateChat, onDismissed, onReply }: { readonly deps: GameChatDeps; readonly notices: readonly PrivateMessageNotice[]; readonly openPrivateChat: ((roomId: string) => void) | undefined; readonly onDismissed?: (n: PrivateMessageNotice) => void; readonly onReply?: (n: PrivateMessageNotice) => void }) {
  const notify = useCubitSelector(deps.settings, (s) => s.chatNotifications.chatNotifyInGame);
  // Hiding the bar does not dismiss the notices: they stay in the chat's state and appear if the
  // setting is turned on while the page is open.
  if (!notify) return null;
  return (
    <PrivateMessageNoticeBar
      notices={notices}
      showPreview={false}
      onOpen={(n) => {
        // Dismissed before the room opens, so the notice is not still waiting when the player
        // comes back to the game chat.
        deps.chat.dismissPrivateNotice(n.messageId);
        openPrivateChat?.(n.roomId);
      }}
      onDismiss={(n) => {
        // The host hears first, so it can drop a private reply aimed at this very message before
        // the notice leaves the list.
        onDismissed?.(n);
        deps.chat.dismissPrivateNotice(n.messageId);
      }}
      onReply={onReply}
    />
  );
}

export function GameChatScreen({ deps: given, game, onClose, unread, diagnostics, archiveMatch, openPrivateChat }: GameChatScreenProps) {
  const extras = useContext(GameChatExtrasContext);
  // The copy is memoised because effects below depend on the identity of `deps`: a new object at
  // every render would mark the room read over and over. Without extra member entries the given
  // object is used as it is.
  const deps = useMemo(() => (extras.memberEntries ? { ...given, memberEntries: extras.memberEntries } : given), [given, extras.memberEntries]);
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(deps.chat);
  const gameState = useCubitState(game);
  const compact = useCompact();
  const [membersOpen, setMembersOpen] = useState(false);
  // Together with `compact` it hides the header, leaving the height to the messages while the
  // player types on a small screen.
  const [fieldFocused, setFieldFocused] = useState(false);
  // The notice being answered privately; null means the composer writes to the game chat. It
  // excludes an edit: starting an edit clears it, and choosing a reply cancels the edit.
  const [privateTarget, setPrivateTarget] = useState<PrivateMessageNotice | null>(null);
  const { composer, fieldRef, mounted } = useComposerParts(game);
  // Kept in a ref because the start of a swipe is needed only when the pointer lifts and should
  // not cause a render.
  const swipe = useRef<{ x: number; t: number } | null>(null);
  useOpenClose(deps, unread);
  useSendErrors(deps, ctx);
  // The page may turn with the phone; closing it gives the game its own orientation back.
  useEffect(() => gameOrientationLock.unlock(), []);
  const totemStart = useTotemStart(game);
  const diceTinting = useDiceTinting(deps);
  const me = deps.myUserId();
  // Rebuilt only when the game's info changes, so the message list keeps the same array through
  // moves and clock updates that leave the info untouched. The lint rule is off because
  // `gameState.info` is not named in the callback.
  const players = useMemo(() => seatedPlayers(game), [game, gameState.info]); // eslint-disable-line react-hooks/exhaustive-deps
  const seat = localSeatOf(game, me);
  const moment = phraseMomentOf(gameState, seat);
  // The override in the chat's state wins; the player's general setting applies only when there is
  // none.
  const mode = state.opponentChatModeOverride ?? deps.settings.state.chatPhraseSettings.opponentChatMode;
  const focus = () => fieldRef.current?.focus();
  const seatedOffset = () => undefined;
  const voice = useGameChatVoice(deps, state, me);

  const submit = () => {
    // Taken when submitting, so picking or cancelling a private reply while the send is under way
    // cannot redirect this text.
    const target = privateTarget;
    void submitChatComposer(composer, {
      send: async (text) => {
        // The two paths report failure differently. A normal send leaves its error in the chat's
        // state, where `useSendErrors` picks it up; a private reply returns false and is reported
        // here, unless the page has closed meanwhile. The result goes back to `submitChatComposer`
        // either way.
        if (target === null) return deps.chat.sendMessage(text);
        const ok = await deps.chat.sendPrivateReply(target, text);
        if (!ok && mounted()) showErrorSnack(ctx, l.chat_error_genericSendFailed, { replace: true });
        return ok;
      },
      edit: (id, text) => deps.chat.editMessage(id, text),
      delete: (id) => deps.chat.deleteMessage(id),
      confirmDelete: () => confirmChatMessageDelete(ctx, l),
      mounted,
    });
    // Runs without waiting for the send, so after a press on the button the typing focus returns
    // to the field at once.
    focus();
  };
  const insertCommand = (command: string) => {
    // Replaces whatever the field held. The trailing space lets the player type an argument
    // straight away.
    composer.setText(`${command} `);
    // The textarea is controlled and receives the new text only when React has rendered. Setting
    // the caret now would use the old length, so it waits for the next frame and tolerates a field
    // that has gone by then.
    requestAnimationFrame(() => {
      const f = fieldRef.current;
      if (!f) return;
      f.focus();
      f.setSelectionRange(f.value.length, f.value.length);
    });
  };
  const openActions = () => {
    // Worked out once, when the sheet opens; a move played while it is open does not change the
    // row. Without a room or an archive callback the row is hidden whatever the game's state.
    const right = deps.chat.roomId !== undefined && archiveMatch ? archiveRightOf(game, me) : 'hidden';
    void showOptionsSheet<string>(
      [
        <GameActionsSheet
          key="actions"
          right={right}
          diagnosticsEnabled={diagnostics?.state.enabled ?? false}
          busy={diagnostics?.state.sending ?? false}
          onReload={() => {
            if (!diagnostics) return;
            // Read on the tap, not when the sheet was built, so the report and the reload concern
            // the game shown at that moment.
            const gameId = sessionInfoOf(game.state).gameId;
            // The viewer returns in the role they had: a spectator watches again, a player rejoins
            // under their own id. The role is checked when the reload runs.
            const reload = (id: string) => (isSpectatorView(game.state) ? game.watchGame(id) : game.joinAsPlayer(id, me));
            void runReportAndReload(diagnostics, gameId, reload, gameDiagnosticPacket(game)).then((outcome) => {
              // An outcome without a text adds nothing to the chat.
              const line = stuckReportLine(outcome, l);
              if (line) deps.chat.addSystemMessage(line);
            });
          }}
          onArchive={() => archiveMatch?.()}
        />,
      ],
      ctx,
    );
  };
  const swipeDown = (e: PointerEvent) => (swipe.current = { x: e.clientX, t: e.timeStamp });
  const swipeUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Cleared before any check, so one press is measured once and a lift without a recorded press
    // is ignored.
    swipe.current = null;
    if (!start) return;
    // Speed in pixels per second; the minimum of 1 ms avoids dividing by zero. Moving 150 pixels
    // right in 300 ms gives 500, which closes the page in a left-to-right layout. A flick of 30
    // pixels in 50 ms is faster, at 600, but fails the distance test. Right-to-left layouts flip
    // the sign, so there the swipe goes left.
    const v = ((e.clientX - start.x) / Math.max(1, e.timeStamp - start.t)) * 1000;
    if ((ctx.direction === 'rtl' ? -v : v) > SWIPE_CLOSE_PX_PER_S && Math.abs(e.clientX - start.x) > 40) onClose();
  };
  return (
    <section className="dv-gchat-page" aria-label={l.game_labelGameChat} data-compact={compact} onPointerDown={swipeDown} onPointerUp={swipeUp}>
      <div className="dv-gchat-row-wrap" data-members={membersOpen ? 'open' : undefined}>
        <div className="dv-gchat-column">
          {!(compact && fieldFocused) && (
            <header className="dv-gchat-header">
              <button type="button" className="dv-icon-button" aria-label={ctx.texts('common_tooltipBack', 'Back')} onClick={onClose}>
                <AppIconView icon="arrowBack" size={22} />
              </button>
              <div className="dv-gchat-header__players">
                <PlayerCardsRow state={gameState} localSeat={seat ?? 'player1'} compact={compact} {...(deps.openProfile ? { onOpenProfile: (id: string) => deps.openProfile?.(id, '') } : {})} />
              </div>
              {sessionInfoOf(gameState).chatRoomId && (
                <>
                  {state.members.length > 0 && <small style={{ opacity: 0.7 }}>{state.members.length}</small>}
                  <button type="button" className="dv-icon-button" aria-label={l.game_labelMembers} title={l.game_labelMembers} aria-pressed={membersOpen} onClick={() => setMembersOpen((o) => !o)} style={membersOpen ? { color: 'var(--md-sys-color-primary)' } : undefined}>
                    <AppIconView icon="people" size={22} />
                  </button>
                </>
              )}
              {diagnostics && (
                <button type="button" className="dv-icon-button" aria-label={l.common_tooltipReload} title={l.common_tooltipReload} onClick={openActions}>
                  <AppIconView icon="refresh" size={22} />
                </button>
              )}
            </header>
          )}
          <GameChatMessageList
            deps={deps}
            entries={state.messages}
            editWindowMs={state.editWindowMs}
            welcome={welcomeOf(game, l)}
            players={players}
            compact={compact}
            variant={gameState.info.variant}
            totemStart={totemStart}
            markup={{ contentBaseUrl: deps.contentBaseUrl, diceTinting }}
            phrasesMode={mode === 'phrases'}
            onEdit={(entry) => {
              // The private target goes first, or the edit would sit under a private reply's
              // heading. The assertion on the id is a precondition: the list may offer editing
              // only for entries that have one.
              setPrivateTarget(null);
              composer.startEdit(entry.messageId!, entry.content);
              focus();
            }}
            seatedOffset={seatedOffset}
          />
          <GameChatNotices
            deps={deps}
            notices={state.privateNotices}
            openPrivateChat={openPrivateChat}
            onDismissed={(n) => privateTarget?.messageId === n.messageId && setPrivateTarget(null)}
            onReply={(n) => {
              // The other half of the exclusion: an edit left open would make the next submit
              // change the old message instead of answering this notice.
              composer.cancelEdit();
              setPrivateTarget(n);
            }}
          />
          <GameChatComposer
            deps={deps}
            composer={composer}
            fieldRef={fieldRef}
            compact={compact}
            emojis={SCREEN_EMOJIS}
            excludedIds={NONE_EXCLUDED}
            moment={moment}
            privateTargetName={privateTarget?.senderName ?? null}
            onCancelPrivate={() => setPrivateTarget(null)}
            onSubmit={submit}
            onFocusChange={setFieldFocused}
            voice={voice}
          />
        </div>
        {membersOpen && <GameChatMemberList deps={deps} onCommandInsert={insertCommand} seatedOffset={seatedOffset} />}
      </div>
    </section>
  );
}

export interface InGameChatPanelProps {
  readonly deps: GameChatDeps;
  readonly unread?: ChatUnreadCubit | undefined;
  readonly openPrivateChat?: ((roomId: string) => void) | undefined;
  /**
   * Handed to the message list unchanged; only the panel offers it.
   */
  readonly systemRow?: MessageListProps['systemRow'];
}

/** The novus game's chat page: a plain title bar, the same list, composer and member list. */
/**
 * The composer's voice row of a game's chat: recording, and while the chat is
 * open a voice message plays on into the next one of this chat.
 */
function useGameChatVoice(deps: GameChatDeps, state: ChatState, me: string) {
  const playback = useMaybeRead(VoicePlayback.key);
  // The queue is asked for later, outside rendering, so the entries are kept in a ref. The
  // supplier then sees the current messages without being registered again for every new one.
  const listed = useRef({ entries: state.messages, me });
  useEffect(() => {
    listed.current = { entries: state.messages, me };
  }, [state.messages, me]);
  // What `provideQueue` returns becomes the effect's cleanup, which ends the registration when the
  // chat closes or the player object changes. Without a playback holder nothing is registered.
  useEffect(() => playback?.provideQueue(() => gameChatVoiceQueue(listed.current.entries, listed.current.me)), [playback]);
  // Returns a wrapper, not an element: the composer passes in its row, and the recorder host gives
  // that row the `record` callback.
  return (row: (record: (() => void) | undefined) => ReactNode) => (
    <VoiceRecorderHost roomType="game" pending={state.pendingVoice} onRecorded={(v) => void deps.chat.sendVoiceMessage(v)} onRetry={() => void deps.chat.retryVoiceMessage()} onDiscard={() => deps.chat.discardPendingVoice()}>
      {row}
    </VoiceRecorderHost>
  );
}

/**
 * Has no game to read, so it passes no welcome card and no seated players, and its phrase moment
 * is fixed to "play". Notices can be opened or dismissed but get no reply handler, which is why
 * every submit here goes to the game chat.
 */
export function InGameChatPanel({ deps, unread, openPrivateChat, systemRow }: InGameChatPanelProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(deps.chat);
  const [membersOpen, setMembersOpen] = useState(false);
  const { composer, fieldRef, mounted } = useComposerParts();
  useOpenClose(deps, unread);
  useSendErrors(deps, ctx);
  const diceTinting = useDiceTinting(deps);
  const mode = state.opponentChatModeOverride ?? deps.settings.state.chatPhraseSettings.opponentChatMode;
  const seatedOffset = () => undefined;
  const voice = useGameChatVoice(deps, state, deps.myUserId());
  // The same flow as on the board game's page without the private branch. Failed sends still
  // surface through `useSendErrors`.
  const submit = () => {
    void submitChatComposer(composer, {
      send: (text) => deps.chat.sendMessage(text),
      edit: (id, text) => deps.chat.editMessage(id, text),
      delete: (id) => deps.chat.deleteMessage(id),
      confirmDelete: () => confirmChatMessageDelete(ctx, l),
      mounted,
    });
    fieldRef.current?.focus();
  };
  return (
    <section className="dv-gchat-page" aria-label={l.game_labelGameChat}>
      <header className="dv-gchat-header">
        <strong style={{ flex: '1 1 auto', paddingInlineStart: 8 }}>{l.game_labelGameChat}</strong>
        <button type="button" className="dv-icon-button" aria-label={l.game_labelMembers} title={l.game_labelMembers} aria-pressed={membersOpen} onClick={() => setMembersOpen((o) => !o)} style={membersOpen ? { color: 'var(--md-sys-color-primary)' } : undefined}>
          <AppIconView icon="people" size={22} />
        </button>
      </header>
      <div className="dv-gchat-row-wrap" data-members={membersOpen ? 'open' : undefined}>
        <div className="dv-gchat-column">
          <GameChatMessageList
            deps={deps}
            entries={state.messages}
            editWindowMs={state.editWindowMs}
            welcome={null}
            players={[]}
            compact={false}
            markup={{ contentBaseUrl: deps.contentBaseUrl, diceTinting }}
            phrasesMode={mode === 'phrases'}
            onEdit={(entry) => {
              // No private target has to be cleared here, as the panel never sets one. As on the
              // other page, the entry must have an id.
              composer.startEdit(entry.messageId!, entry.content);
              fieldRef.current?.focus();
            }}
            seatedOffset={seatedOffset}
            systemRow={systemRow}
          />
          <GameChatNotices deps={deps} notices={state.privateNotices} openPrivateChat={openPrivateChat} />
          <GameChatComposer
            deps={deps}
            composer={composer}
            fieldRef={fieldRef}
            compact={false}
            emojis={PANEL_EMOJIS}
            excludedIds={NOVUS_EXCLUDED}
            moment="play"
            privateTargetName={null}
            onCancelPrivate={() => undefined}
            onSubmit={submit}
            voice={voice}
          />
        </div>
        {membersOpen && <GameChatMemberList deps={deps} onCommandInsert={undefined} seatedOffset={seatedOffset} />}
      </div>
    </section>
  );
}

export { StuckReportOutcome };
