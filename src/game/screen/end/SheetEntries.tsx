// Pieces of the game chat's sheets: the game actions entries ("Reload if
// stuck", "Archive match"), the member sheet's header, and the entry and
// picker of the opponent's messages mode for this game.
import type { ReactNode } from 'react';
import type { OpponentChatMode } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon } from '../../../ui';
import { AppIconView } from '../../../ui';
import { OPPONENT_MODES, opponentModeHint, opponentModeLabel } from './opponentMode';
import './end.css';

const onVariant = 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))';

/** A sheet's row: a leading icon, a title over a subtitle, tappable unless disabled. */
export function SheetTile({ icon, title, subtitle, titleColour, subtitleColour, disabled = false, selected = false, trailing, onTap }: { readonly icon?: AppIcon; readonly title: string; readonly subtitle?: string; readonly titleColour?: string; readonly subtitleColour?: string; readonly disabled?: boolean; readonly selected?: boolean; readonly trailing?: ReactNode; readonly onTap?: () => void }) {
  return (
    <button type="button" className="dv-sheet-tile" disabled={disabled} aria-pressed={selected || undefined} onClick={onTap} style={{ display: 'flex', gap: 16, alignItems: 'center', width: '100%', minHeight: 56, padding: '8px 16px', border: 0, background: selected ? 'var(--md-sys-color-secondary-container, transparent)' : 'transparent', color: 'var(--md-sys-color-on-surface)', font: 'inherit', textAlign: 'start', cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 }}>
      {icon && <AppIconView icon={icon} size={24} color={onVariant} />}
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ fontSize: 16, color: titleColour }}>{title}</span>
        {subtitle && <span style={{ fontSize: 13, color: subtitleColour ?? onVariant }}>{subtitle}</span>}
      </span>
      {trailing}
    </button>
  );
}

export function ReloadIfStuckEntry({ enabled, busy, onTap }: { readonly enabled: boolean; readonly busy: boolean; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  return <SheetTile icon="refresh" title={l.game_actionsStuckTitle} titleColour={busy ? onVariant : 'var(--md-sys-color-on-surface)'} subtitle={enabled ? l.game_actionsStuckSubtitle : l.game_actionsStuckDisabled} onTap={onTap} />;
}

export type ArchiveAvailability = 'hidden' | 'waitTurn' | 'available';

export function ArchiveMatchEntry({ availability, onTap }: { readonly availability: ArchiveAvailability; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  if (availability === 'hidden') return null;
  const available = availability === 'available';
  return <SheetTile icon="archive" title={l.tables_actionArchiveMatch} subtitle={available ? l.tables_actionArchiveMatchSubtitle : l.tables_errorArchiveWaitTurn} disabled={!available} {...(available ? { onTap } : {})} />;
}

export interface MemberSheetHeaderProps {
  readonly nickname: string;
  readonly avatarColour: string;
  readonly muted: boolean;
  readonly localTime: string | null;
  readonly onTap: () => void;
  /** The member's marks after the name. */
  readonly marks?: ReactNode;
}

export function MemberSheetHeader({ nickname, avatarColour, muted, localTime, onTap, marks }: MemberSheetHeaderProps) {
  const l = useAppLocalizations();
  const subtitle = `${muted ? l.game_labelMuted : l.game_labelPlayer}${localTime ? ` · ${localTime}` : ''}`;
  return (
    <button type="button" className="dv-member-header" onClick={onTap} style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%', padding: '8px 16px', border: 0, background: 'transparent', color: 'var(--md-sys-color-on-surface)', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}>
      <span aria-hidden="true" style={{ width: 40, height: 40, borderRadius: '50%', background: avatarColour, color: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, flex: 'none', outline: '2px solid var(--md-sys-color-primary-container)' }}>
        {[...nickname][0]?.toUpperCase() ?? '?'}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {nickname}
          {marks}
        </span>
        <span style={{ fontSize: 12, color: muted ? 'var(--md-sys-color-error)' : onVariant }}>{subtitle}</span>
      </span>
      <AppIconView icon="chevronRight" size={20} color={onVariant} />
    </button>
  );
}

export function OpponentMessagesEntry({ mode, onTap }: { readonly mode: OpponentChatMode; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  return <SheetTile icon="chatBubble" title={l.game_labelOpponentMessagesThisGame} subtitle={opponentModeLabel(mode, l)} onTap={onTap} />;
}

/** The picker of the mode for this game: the three modes, the current one marked; a choice closes it. */
export function OpponentModePicker({ current, onChoose }: { readonly current: OpponentChatMode; readonly onChoose: (mode: OpponentChatMode) => void }) {
  const l = useAppLocalizations();
  return (
    <div className="dv-mode-picker" role="group" aria-label={l.game_labelOpponentMessagesThisGame}>
      <h3 style={{ margin: '8px 16px', fontSize: 16 }}>{l.game_labelOpponentMessagesThisGame}</h3>
      {OPPONENT_MODES.map((mode) => (
        <SheetTile key={mode} title={opponentModeLabel(mode, l)} subtitle={opponentModeHint(mode, l)} selected={mode === current} onTap={() => onChoose(mode)} />
      ))}
    </div>
  );
}
