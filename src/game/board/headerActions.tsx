// The row of action buttons in the board header; the game screen makes each button.
import type { ReactNode } from 'react';

export type HeaderElement = string;

/** A spectator never sees resign, undo or the dice mode; a player with the dice-mode flag gets it first. */
export function selectHeaderActions(elements: readonly HeaderElement[], diceModeFlag: boolean, spectator: boolean): HeaderElement[] {
  if (spectator) return elements.filter((e) => e !== 'resign' && e !== 'undo' && e !== 'dice_mode');
  if (diceModeFlag && !elements.includes('dice_mode')) return ['dice_mode', ...elements];
  return [...elements];
}

export interface BoardHeaderActionRowProps {
  readonly elements: readonly HeaderElement[];
  readonly spectator: boolean;
  readonly diceModeFlag: boolean;
  readonly winner: boolean;
  readonly portrait: boolean;
  readonly ink: string;
  /** The game screen's button for an element, or nothing when it does not apply. */
  readonly button: (element: HeaderElement, ink: string, winner: boolean) => ReactNode | null;
  readonly trailing?: ReactNode;
}

export function BoardHeaderActionRow(p: BoardHeaderActionRowProps) {
  const chosen = selectHeaderActions(p.elements, p.diceModeFlag, p.spectator);
  const buttons = chosen.map((e) => [e, p.button(e, p.ink, p.winner)] as const).filter(([, b]) => b !== null && b !== undefined);
  return (
    <div className="dv-board-header-actions" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: p.portrait ? '100%' : undefined, color: p.ink }}>
      {buttons.map(([e, b]) => (
        <span key={e} style={{ display: 'contents' }}>
          {b}
        </span>
      ))}
      {p.spectator && p.trailing}
      {p.spectator && <span style={{ width: 8, flex: 'none' }} />}
    </div>
  );
}
