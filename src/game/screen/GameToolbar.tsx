// The actions row of the board header: compact chips the player orders in
// the settings, in a player's form or a spectator's.
import type { ReactNode } from 'react';
import type { Argb } from '../../ui';
import { AppIconView, cssColor, useCubitSelector } from '../../ui';
import type { AppIcon } from '../../ui';
import type { BoardHeaderElement, UserSettings } from '../../features/settings';
import { boardHeaderRegionOf } from '../../features/settings';
import type { Holder } from '../../core';
import type { GameState } from '../rules';
import type { GameCubit } from '../session';
import { GameCubit as Game, isSpectatorView, offerPending, sessionInfoOf, undoMoveUnlessOffer } from '../session';
import { cssAlpha } from './headerColours';
import { SpectatingBadge } from './controls/PhraseViews';

/** Spectators never resign, undo or switch the dice; a player of a cube game gets the dice mode first. */
export function toolbarActionsFor(stored: readonly BoardHeaderElement[], cubeEnabled: boolean, spectator: boolean): BoardHeaderElement[] {
  const actions = stored.filter((e) => boardHeaderRegionOf(e) === 'actions');
  if (spectator) return actions.filter((e) => e !== 'resign' && e !== 'undo' && e !== 'diceMode');
  return cubeEnabled && !actions.includes('diceMode') ? ['diceMode', ...actions] : actions;
}

/** At least 650 wide and 600 high: the settings open in two panes over the game. */
export function isWideLayout(width: number, height: number): boolean {
  return width >= 650 && height >= 600;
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
    hasUndoableMove: Game.canUndo(state, game.localSeat),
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
}

export function ToolbarButton({ element, icon, label, colour, onPress, badge = 0, onLongPress, longPressHint }: ToolbarButtonProps) {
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
      aria-description={onLongPress ? longPressHint : undefined}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 32, minHeight: 32, padding: '0 6px', border: 0, background: 'transparent', color: colour, font: '500 12px/1 system-ui, sans-serif', cursor: onPress ? 'pointer' : 'default', position: 'relative' }}
    >
      <AppIconView icon={icon} size={20} color={colour} lenient />
      <span>{label}</span>
      {badge > 0 && (
        <span className="dv-toolbar-badge" aria-label={`${badge} unread`} style={{ position: 'absolute', top: 0, left: 18, minWidth: 14, height: 14, borderRadius: 7, background: '#e53935', color: '#fff', font: '700 9px/14px system-ui, sans-serif', textAlign: 'center' }}>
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
  readonly chatUnread?: number;
}

export function GameToolbar(p: GameToolbarProps) {
  const spectator = useCubitSelector(p.game, isSpectatorView);
  const facts = useCubitSelector(p.game, (s) => factsOf(s, p.game), sameFacts);
  const soundOn = useCubitSelector(p.settings, (s) => s.soundSettings.masterEnabled);
  const manual = useCubitSelector(p.game.boardView, (s) => s.manualDice);
  const normal = cssColor(p.ink);
  const disabled = cssAlpha(p.ink, 0.38);
  const over = !spectator && facts.winner !== null;
  const undoEnabled = facts.hasUndoableMove && !over && !facts.offerPending;
  const button = (e: BoardHeaderElement): ReactNode => {
    switch (e) {
      case 'exit':
        return <ToolbarButton key={e} element={e} icon="exitToApp" label="Exit" colour={normal} onPress={p.onExit} />;
      case 'chat':
        return <ToolbarButton key={e} element={e} icon="chatBubble" label="Chat" colour={normal} onPress={p.onOpenChat} badge={p.chatUnread ?? 0} onLongPress={p.onLongPressChat} longPressHint="Quick phrases" />;
      case 'mute':
        return (
          <ToolbarButton key={e} element={e} icon={soundOn ? 'volumeUp' : 'volumeOff'} label={soundOn ? 'Mute' : 'Unmute'} colour={soundOn ? normal : '#ef5350'} onPress={p.settings.toggleSoundMaster ? () => p.settings.toggleSoundMaster?.() : undefined} />
        );
      case 'diceMode':
        if (over || !p.game.delegate.isOnline) return null;
        return <ToolbarButton key={e} element={e} icon="casino" label={manual ? 'Manual' : 'Auto'} colour={manual ? '#64b5f6' : normal} onPress={p.onToggleDiceMode} />;
      case 'resign':
        return <ToolbarButton key={e} element={e} icon="flag" label="Resign" colour={over || !p.onResign ? disabled : normal} onPress={over ? undefined : p.onResign} />;
      case 'settings':
        return <ToolbarButton key={e} element={e} icon="settings" label="Settings" colour={over ? disabled : normal} onPress={over ? undefined : p.onOpenSettings} />;
      case 'undo':
        return <ToolbarButton key={e} element={e} icon="undo" label="Undo" colour={undoEnabled ? normal : disabled} onPress={undoEnabled ? () => void undoMoveUnlessOffer(p.game) : undefined} />;
      default:
        return null;
    }
  };
  const elements = toolbarActionsFor(p.actions, spectator ? false : facts.cubeEnabled, spectator);
  return (
    <div className="dv-game-toolbar" role="toolbar" aria-label="Game actions" data-spectator={spectator} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flex: p.portrait ? '1 1 auto' : '0 0 auto', color: normal }}>
      {elements.map(button)}
      {spectator && <SpectatingBadge colour={normal} />}
      {spectator && <span style={{ width: 8, flex: 'none' }} />}
    </div>
  );
}
