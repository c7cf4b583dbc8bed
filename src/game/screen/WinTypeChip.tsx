/**
 * How a finished game ended, as a chip: the win type's chevrons and its name
 * (Win or Loss for novus), tinted as a win or a loss. Profiles, match lists
 * and chat cards show it beside a game.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { GameVariant } from '../../rules';
import type { WinType } from '../../rules';
import { estimateTextDirection, useAppLocalizations } from '../../l10n';
import { useViewContext } from '../../ui';
import { WinTypeBadge } from './end/Glyphs';
import { chipChevrons, winLossLabel, winTypeChipLabel } from './resultLabels';

export interface WinTypeChipProps {
  /** The win type's member name ("oin", "homeMars", "none"…). */
  readonly name: string;
  readonly won: boolean;
  readonly variant: GameVariant;
  readonly emphasised?: boolean;
}

export function WinTypeChip({ name, won, variant, emphasised = false }: WinTypeChipProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const colour = won ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-error)';
  const label =
    variant === 'novus'
      ? (won ? l.common_labelGameWon : l.common_labelGameLost) || winLossLabel(won)
      : name === 'none'
        ? ctx.texts('common_winTypes_leave', winTypeChipLabel(name))
        : winTypeChipLabel(name, l);
  const chevrons = chipChevrons(name, variant);
  const chip: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    padding: '2px 6px',
    background: `color-mix(in srgb, ${colour} ${emphasised ? 20 : 12}%, transparent)`,
  };
  return (
    <span className="dv-wintype-chip" data-win-type={name} style={chip}>
      {chevrons > 0 && <WinTypeBadge winType={name as WinType} side={won ? 'won' : 'lost'} size={13} />}
      <span style={{ fontWeight: 600, fontSize: 11, color: colour, opacity: emphasised ? 0.7 : 1 }}>{label}</span>
    </span>
  );
}

export interface AutoDirectionTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
  readonly overflow?: 'ellipsis' | 'clip';
  /** What is drawn, when the text carries marks of its own (pictures, chevrons); the text still decides the direction. */
  readonly children?: ReactNode;
}

/**
 * A player's text laid out in its own direction, whatever the interface language: a message or name in a
 * right-to-left script reads right to left from the start edge even in an English app, and the other way round.
 */
export function AutoDirectionText({ text, style, maxLines, overflow = 'ellipsis', children }: AutoDirectionTextProps) {
  const clamp: CSSProperties = maxLines
    ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: overflow }
    : {};
  return (
    <span dir={estimateTextDirection(text)} style={{ textAlign: 'start', ...clamp, ...style }}>
      {children ?? text}
    </span>
  );
}
