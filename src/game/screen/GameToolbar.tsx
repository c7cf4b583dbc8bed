// The actions row of the board header: compact chips the player orders in
// the settings, in a player's form or a spectator's.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Argb } from '../../ui';
import { AppIconView, cssColor, showAppSnack, useCubitSelector, useViewContext, APP_FONT } from '../../ui';
import type { AppIcon, AppSnackController } from '../../ui';
import type { UserSettings } from '../../settings';
import type { BoardHeaderElement } from '../../core';
import type { Holder } from '../../core';
import type { GameState } from '../../rules';
import type { GameCubit } from '../session';
import { canUndo, isSpectatorView, offerPending, sessionInfoOf, undoMoveUnlessOffer } from '../session';
import { doubleWaitsForManualDice } from './controls/offers';
import { BoardHeaderActionRow } from '../board';
import { cssAlpha } from './headerColours';
import { SpectatingBadge } from './controls/PhraseViews';
import { useSnackClearance } from './snackClearance';

/** At least 650 wide and 600 high: the settings open in two panes over the game. */
export function isWideLayout(width: number, height: number): boolean {
  return width >= 650 && height >= 600;
}

/** What the chat button counts; the chat feature supplies the two numbers. */
export interface GameChatUnread {
  /** Unread messages over the user's private rooms. */
  readonly privateUnread: Holder<number>;
  /** Unread messages of this game's chat room. */
  readonly gameUnread: Holder<number>;
}

/**
 * The chat badge: the private rooms count only while the in-game chat notice
 * is on, the game chat only while the opponent's messages are not switched off.
 */
export function chatBadgeCount(privateUnread: number, gameUnread: number, notifyInGame: boolean, opponentChatMode: string): number {
  return (notifyInGame ? privateUnread : 0) + (opponentChatMode === 'none' ? 0 : gameUnread);
}

const zero: Holder<number> = { state: 0, subscribe: () => () => {} };

function useChatBadge(settings: Holder<UserSettings>, chat: GameChatUnread | undefined): number {
  const notify = useCubitSelector(settings, (s) => s.chatNotifications.chatNotifyInGame);
  const mode = useCubitSelector(settings, (s) => s.chatPhraseSettings.opponentChatMode);
  const own = useCubitSelector(chat?.privateUnread ?? zero, (n) => n);
  const room = useCubitSelector(chat?.gameUnread ?? zero, (n) => n);
  return chatBadgeCount(own, room, notify, mode);
}

export interface ToolbarTurnFacts {
  readonly cubeEnabled: boolean;
  readonly hasUndoableMove: boolean;
  readonly offerPending: boolean;
  readonly winner: string | null;
}

function factsOf(state: GameState, game: GameCubit): ToolbarTurnFacts {
  return {
    cubeEnabled: sessionInfoOf(state).cubeEnabled,
    hasUndoableMove: canUndo(state, game.localSeat),
    offerPending: offerPending(state),
    winner: state.position.winner,
  };
}

const sameFacts = (a: ToolbarTurnFacts, b: ToolbarTurnFacts) =>
  a.cubeEnabled === b.cubeEnabled && a.hasUndoableMove === b.hasUndoableMove && a.offerPending === b.offerPending && a.winner === b.winner;

export interface ToolbarButtonProps {
  readonly element: string;
  readonly icon: AppIcon;
  readonly label: string;
  readonly colour: string;
  readonly onPress?: (() => void) | undefined;
  readonly badge?: number;
  /** A long press (the context menu gesture) and the hint that names it. */
  readonly onLongPress?: (() => void) | undefined;
  readonly longPressHint?: string;
  /** The label under the icon: a phone's header has no room for seven chips side by side. */
  readonly stacked?: boolean;
  /** What a press does, where the label only names a state: shown on hover and read out after the name. */
  readonly hint?: string | undefined;
}

export function ToolbarButton({ element, icon, label, colour, onPress, badge = 0, onLongPress, longPressHint, stacked = false, hint }: ToolbarButtonProps) {
  const t = useViewContext().texts;
  return (
    <button
      type="button"
      className="dv-toolbar-button"
      data-element={element}
      disabled={!onPress}
      onClick={onPress}
      onContextMenu={
        onLongPress
          ? (e) => {
              e.preventDefault();
              onLongPress();
            }
          : undefined
      }
      title={hint}
      aria-description={onLongPress ? longPressHint : hint}
      style={{ display: 'inline-flex', flexDirection: stacked ? 'column' : 'row', alignItems: 'center', gap: stacked ? 2 : 4, minWidth: 32, minHeight: 32, padding: stacked ? '0 2px' : '0 6px', border: 0, background: 'transparent', color: colour, font: stacked ? `500 10px/1 ${APP_FONT}` : `500 12px/1 ${APP_FONT}`, cursor: onPress ? 'pointer' : 'default', position: 'relative' }}
    >
      <AppIconView icon={icon} size={20} color={colour} lenient />
      <span style={{ whiteSpace: 'nowrap' }}>{label}</span>
      {badge > 0 && (
        <span className="dv-toolbar-badge" aria-label={t('chat_a11yUnreadMessages', badge === 1 ? '{count} unread message' : '{count} unread messages', { count: badge })} style={{ position: 'absolute', top: 0, left: 18, minWidth: 14, height: 14, borderRadius: 7, background: '#e53935', color: '#fff', font: `700 9px/14px ${APP_FONT}`, textAlign: 'center' }}>
          {badge}
        </span>
      )}
    </button>
  );
}

/** What the screen hands the toolbar. */
export interface GameToolbarProps {
  readonly game: GameCubit;
  readonly settings: Holder<UserSettings> & { toggleSoundMaster?: () => void };
  readonly ink: Argb;
  readonly actions: readonly BoardHeaderElement[];
  readonly portrait: boolean;
  readonly onExit: () => void;
  readonly onOpenChat: () => void;
  readonly onToggleDiceMode: () => void;
  readonly onOpenSettings: () => void;
  readonly onResign?: (() => void) | undefined;
  /** The chat button's long press: the quick phrases sheet. */
  readonly onLongPressChat?: (() => void) | undefined;
  /** A fixed unread count (tests); otherwise the counts of `chat`. */
  readonly chatUnread?: number;
  readonly chat?: GameChatUnread | undefined;
}

export function GameToolbar(p: GameToolbarProps) {
  const spectator = useCubitSelector(p.game, isSpectatorView);
  const facts = useCubitSelector(p.game, (s) => factsOf(s, p.game), sameFacts);
  const soundOn = useCubitSelector(p.settings, (s) => s.soundSettings.masterEnabled);
  const manual = useCubitSelector(p.game.boardView, (s) => s.manualDice);
  const doubleHidden = useCubitSelector(p.game, (s) => doubleWaitsForManualDice(s, p.game.localSeat, manual) && s.position.currentPlayer === p.game.localSeat);
  const counted = useChatBadge(p.settings, p.chat);
  const unread = p.chatUnread ?? counted;
  const t = useViewContext().texts;
  const normal = cssColor(p.ink);
  const disabled = cssAlpha(p.ink, 0.38);
  const over = !spectator && facts.winner !== null;
  const undoEnabled = facts.hasUndoableMove && !over && !facts.offerPending;
  // The game's snacks stand below this row, never over its buttons.
  const row = useRef<HTMLDivElement>(null);
  useSnackClearance(row);
  const ctx = useViewContext();
  const offersManual = p.actions.includes('diceMode') && p.game.delegate.isOnline && !spectator;
  // The double is offered only before a roll by hand: in a cube game under automatic dice the player is told once,
  // at their first turn where they could double, how to get the offer (the chip's hint says it for good).
  const toldOfDouble = useRef(false);
  const toggle = useRef(p.onToggleDiceMode);
  useEffect(() => {
    toggle.current = p.onToggleDiceMode;
  }, [p.onToggleDiceMode]);
  const notice = useRef<AppSnackController | null>(null);
  useEffect(() => {
    if (!doubleHidden || !offersManual || toldOfDouble.current) return;
    toldOfDouble.current = true;
    notice.current = showAppSnack(ctx, t('game_snackDoubleNeedsManual', 'To double, switch the dice to Manual: the double is offered before your roll.'), {
      durationMs: 8000,
      action: { label: t('game_tooltipDiceModeManual', 'Manual'), onPressed: () => toggle.current() },
    });
  }, [doubleHidden, offersManual, ctx, t]);
  // Once Manual is on or the game is over the notice has nothing left to say: it does not stand over the result card.
  useEffect(() => {
    if (manual || over) notice.current?.close();
  }, [manual, over]);
  useEffect(() => () => notice.current?.close(), []);
  const diceHint = manual
    ? t('game_hintDiceModeManual', 'You roll the dice yourself. Tap for Auto')
    : facts.cubeEnabled
      ? t('game_hintDiceModeAutoCube', 'The dice roll by themselves. Tap for Manual: you roll yourself, and the roll card offers the double')
      : t('game_hintDiceModeAuto', 'The dice roll by themselves. Tap to roll them yourself');
  const button = (e: BoardHeaderElement): ReactNode => {
    switch (e) {
      case 'exit':
        return <ToolbarButton key={e} element={e} stacked={p.portrait} icon="exitToApp" label={t('game_labelExit', 'Exit')} colour={normal} onPress={p.onExit} />;
      case 'chat':
        return <ToolbarButton key={e} element={e} stacked={p.portrait} icon="chatBubble" label={t('game_labelGameChat', 'Chat')} colour={normal} onPress={p.onOpenChat} badge={unread} onLongPress={p.onLongPressChat} longPressHint="Quick phrases" />;
      case 'mute':
        return (
          <ToolbarButton key={e} element={e} stacked={p.portrait} icon={soundOn ? 'volumeUp' : 'volumeOff'} label={soundOn ? t('game_tooltipMute', 'Mute') : t('game_tooltipUnmute', 'Unmute')} colour={soundOn ? normal : '#ef5350'} onPress={p.settings.toggleSoundMaster ? () => p.settings.toggleSoundMaster?.() : undefined} />
        );
      case 'diceMode':
        if (over || !p.game.delegate.isOnline) return null;
        return <ToolbarButton key={e} element={e} stacked={p.portrait} icon="casino" label={manual ? t('game_tooltipDiceModeManual', 'Manual') : t('game_tooltipDiceModeAuto', 'Auto')} hint={diceHint} colour={manual ? '#64b5f6' : normal} onPress={p.onToggleDiceMode} />;
      case 'resign':
        return <ToolbarButton key={e} element={e} stacked={p.portrait} icon="flag" label={t('game_buttonResign', 'Resign')} colour={over || !p.onResign ? disabled : normal} onPress={over ? undefined : p.onResign} />;
      case 'settings':
        return <ToolbarButton key={e} element={e} stacked={p.portrait} icon="settings" label={t('settings_title', 'Settings')} colour={over ? disabled : normal} onPress={over ? undefined : p.onOpenSettings} />;
      case 'undo':
        return <ToolbarButton key={e} element={e} stacked={p.portrait} icon="undo" label={t('game_tooltipUndoMove', 'Undo')} colour={undoEnabled ? normal : disabled} onPress={undoEnabled ? () => void undoMoveUnlessOffer(p.game) : undefined} />;
      default:
        return null;
    }
  };
  // A player of a cube game gets the dice mode first.
  return (
    <BoardHeaderActionRow
      rowRef={row}
      elements={p.actions}
      spectator={spectator}
      diceModeFlag={!spectator && facts.cubeEnabled}
      portrait={p.portrait}
      ink={normal}
      button={button}
      trailing={<SpectatingBadge colour={normal} />}
      label={t('game_actionsTitle', 'Game actions')}
    />
  );
}
