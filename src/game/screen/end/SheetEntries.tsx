// Pieces of the game chat's sheets: the game actions entries ("Reload if
// stuck", "Archive match"), the member sheet's header, and the entry and
// picker of the opponent's messages mode for this game.
import type { ReactNode } from 'react';
import type { OpponentChatMode, UserMark } from '../../../core';
import { AvatarInfo } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon, ViewContext } from '../../../ui';
import { AppIconView, NicknameWithMarks, UserAvatar, showOptionsSheet, useSheetScope, useViewContext } from '../../../ui';
import { OPPONENT_MODES, opponentModeHint, opponentModeLabel } from './opponentMode';
import './end.css';

const onVariant = 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))';

/** A sheet's row: a leading icon, a title over a subtitle, tappable unless disabled. */
export function SheetTile({ icon, title, subtitle, titleColour, subtitleColour, disabled = false, selected, trailing, onTap }: { readonly icon?: AppIcon; readonly title: string; readonly subtitle?: string; readonly titleColour?: string; readonly subtitleColour?: string; readonly disabled?: boolean; readonly selected?: boolean; readonly trailing?: ReactNode; readonly onTap?: () => void }) {
  // A row that may be the chosen one (a mode of a picker) reads as one choice among its group.
  const selectable = selected !== undefined;
  return (
    <button
      type="button"
      role={selectable ? 'menuitemradio' : 'menuitem'}
      aria-checked={selectable ? selected : undefined}
      className={`dv-sheet-tile${selected ? ' dv-sheet-tile--selected' : ''}`}
      disabled={disabled}
      onClick={onTap}
    >
      {icon && <AppIconView icon={icon} size={24} color={onVariant} />}
      <span className="dv-sheet-tile__text">
        <span className="dv-sheet-tile__title" style={titleColour ? { color: titleColour } : undefined}>
          {title}
        </span>
        {subtitle && (
          <span className="dv-sheet-tile__subtitle" style={subtitleColour ? { color: subtitleColour } : undefined}>
            {subtitle}
          </span>
        )}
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
  readonly avatarUrl?: string | undefined;
  readonly profileId: string;
  /** The member's marks after the name. */
  readonly marks?: readonly UserMark[];
  readonly muted: boolean;
  readonly localTime: string | null | undefined;
  readonly onTap: () => void;
}

/** The theme's primary container as the avatar's accent behind the initial; none without a theme. */
function accentHex(ctx: ViewContext): string | undefined {
  const argb = ctx.theme?.scheme.roles.primaryContainer;
  return argb === undefined ? undefined : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Who the member is, whether they are muted and their local time; the whole row opens the profile. */
export function MemberSheetHeader({ nickname, avatarUrl, profileId, marks = [], muted, localTime, onTap }: MemberSheetHeaderProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const subtitle = `${muted ? l.game_labelMuted : l.game_labelPlayer}${localTime ? ` · ${localTime}` : ''}`;
  const background = accentHex(ctx);
  return (
    <button type="button" role="menuitem" className="dv-member-header" onClick={onTap}>
      <UserAvatar info={new AvatarInfo({ nickname, avatarUrl, userProfileId: profileId })} radius={20} {...(background ? { background } : {})} />
      <span className="dv-member-header__text">
        <NicknameWithMarks className="dv-member-header__name" nickname={nickname} marks={marks} markSize={16} />
        <span className="dv-member-header__subtitle" style={muted ? { color: 'var(--md-sys-color-error)' } : undefined}>
          {subtitle}
        </span>
      </span>
      <AppIconView icon="chevronRight" size={20} color={onVariant} />
    </button>
  );
}

/** The sheet's entry of how much of the opponent's chat reaches the board in this game, with the mode in force. */
export function OpponentMessagesEntry({ mode, onTap }: { readonly mode: OpponentChatMode; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  return <SheetTile icon="chatBubble" title={l.game_labelOpponentMessagesThisGame} subtitle={opponentModeLabel(mode, l)} onTap={onTap} />;
}

/** The picker of the mode for this game: the three modes with their hints, the current one marked; a choice closes it. */
export function OpponentModePicker({ current, onChoose }: { readonly current: OpponentChatMode; readonly onChoose: (mode: OpponentChatMode) => void }) {
  const l = useAppLocalizations();
  return (
    <div className="dv-mode-picker" role="group" aria-labelledby="dv-mode-picker-title">
      <h3 id="dv-mode-picker-title" className="dv-mode-picker__title">
        {l.game_labelOpponentMessagesThisGame}
      </h3>
      {OPPONENT_MODES.map((mode) => (
        <SheetTile key={mode} title={opponentModeLabel(mode, l)} subtitle={opponentModeHint(mode, l)} selected={mode === current} onTap={() => onChoose(mode)} />
      ))}
    </div>
  );
}

function ClosingModePicker({ current }: { readonly current: OpponentChatMode }) {
  const scope = useSheetScope();
  return <OpponentModePicker current={current} onChoose={(mode) => scope.close(mode)} />;
}

/** Opens the picker over the game; the chosen mode, or none when it was dismissed. */
export function showOpponentModePicker(ctx: ViewContext, current: OpponentChatMode): Promise<OpponentChatMode | undefined> {
  return showOptionsSheet<OpponentChatMode>([<ClosingModePicker key="modes" current={current} />], ctx);
}
