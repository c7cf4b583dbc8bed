// The row of action buttons in the board header; the game screen makes each button.
import type { ReactNode, Ref } from 'react';
import type { BoardHeaderElement } from '../../core';
import { boardHeaderRegionOf } from '../../core';

/**
 * The actions region of the user's elements, in the user's order: a spectator never sees resign, undo or the
 * dice mode; a player with the dice-mode flag gets it first.
 */
export function selectHeaderActions(elements: readonly BoardHeaderElement[], diceModeFlag: boolean, spectator: boolean): BoardHeaderElement[] {
  const actions = elements.filter((e) => boardHeaderRegionOf(e) === 'actions');
  if (spectator) return actions.filter((e) => e !== 'resign' && e !== 'undo' && e !== 'diceMode');
  if (diceModeFlag && !actions.includes('diceMode')) return ['diceMode', ...actions];
  return actions;
}

export interface BoardHeaderActionRowProps {
  readonly elements: readonly BoardHeaderElement[];
  readonly spectator: boolean;
  readonly diceModeFlag: boolean;
  readonly portrait: boolean;
  readonly ink: string;
  /** The game screen's button for an element, or nothing when it does not apply. */
  readonly button: (element: BoardHeaderElement) => ReactNode | null;
  /** A spectator's item after the buttons. */
  readonly trailing?: ReactNode;
  /** What the row is to assistive technologies: a toolbar of the game's actions. */
  readonly label?: string;
  /** The row's element, for the screen to measure. */
  readonly rowRef?: Ref<HTMLDivElement> | undefined;
}

/** The selected buttons spread evenly across the row, the full width in portrait; a spectator's end with the trailing item and a gap. */
export function BoardHeaderActionRow({ rowRef, ...p }: BoardHeaderActionRowProps) {
  const chosen = selectHeaderActions(p.elements, p.diceModeFlag, p.spectator);
  const buttons = chosen.map((e) => [e, p.button(e)] as const).filter(([, b]) => b !== null && b !== undefined);
  return (
    <div
      ref={rowRef}
      className="dv-game-toolbar"
      role="toolbar"
      aria-label={p.label}
      data-spectator={p.spectator}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flex: p.portrait ? '1 1 auto' : '0 0 auto', color: p.ink }}
    >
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
