// The dice in the mover's tray, drawn still: used dice fade, a tap on a used
// die takes the last move back, and a blocked throw marks its dice.
import type { Argb } from '../../ui';
import type { BoardBundle } from '../board';
import { DieFace, diceSetFor } from '../board';
import type { GameState, Player } from '../rules';

const IVORY = 0xfffff8e7;
const VALUE_COLOURS: Readonly<Record<number, Argb>> = { 1: 0xffffccbc, 2: 0xffcfd8dc, 3: 0xfff0f4c3, 4: 0xffe1bee7, 5: 0xffbbdefb, 6: 0xffc8e6c9 };

export function dieFaceColor(value: number, coloured: boolean): Argb {
  return coloured ? (VALUE_COLOURS[value] ?? IVORY) : IVORY;
}

export interface TrayDieEntry {
  readonly key: string;
  readonly value: number;
  readonly used: boolean;
}

/** The throw's dice in order, the played ones marked used (a double shows four). */
export function trayDiceOf(state: GameState): TrayDieEntry[] {
  const rolled = state.position.rolledDice;
  if (!rolled) return [];
  const left = [...state.position.availableMoves.values];
  return rolled.values.map((value, i) => {
    const at = left.indexOf(value);
    if (at >= 0) left.splice(at, 1);
    return { key: `die-${i}`, value, used: at < 0 };
  });
}

export interface TrayDieFaceProps {
  readonly entry: TrayDieEntry;
  readonly look: BoardBundle;
  readonly player: Player;
  readonly size: number;
  readonly paddingRatio: number;
  readonly animate: boolean;
  readonly blocked: boolean;
}

export function TrayDieFace({ entry, look, player, size, paddingRatio, animate, blocked }: TrayDieFaceProps) {
  const coloured = diceSetFor(look, player).coloredTinting === true;
  const tint = !entry.used && coloured ? dieFaceColor(entry.value, true) : undefined;
  return (
    <span
      className="dv-tray-die"
      data-used={entry.used}
      data-blocked={blocked && !entry.used}
      style={{
        display: 'inline-block',
        padding: size * paddingRatio,
        opacity: entry.used ? 0.4 : 1,
        transition: animate ? 'opacity 300ms linear' : 'none',
        filter: blocked && !entry.used ? 'drop-shadow(0 0 3px #e53935)' : undefined,
      }}
    >
      <DieFace value={entry.value} size={size} tint={tint} look={look} player={player} used={entry.used} dieKey={entry.key} />
    </span>
  );
}

export interface TrayDiceProps {
  readonly state: GameState;
  readonly look: BoardBundle;
  readonly size: number;
  readonly animate: boolean;
  /** Takes the last move back; given only while the local seat may undo. */
  readonly onUndo?: (() => void) | undefined;
}

export function TrayDice({ state, look, size, animate, onUndo }: TrayDiceProps) {
  const entries = trayDiceOf(state);
  if (entries.length === 0 || state.position.winner !== null) return null;
  const player = state.position.currentPlayer;
  const firstUsed = entries.findIndex((e) => e.used);
  return (
    <div className="dv-tray-dice" data-player={player} style={{ display: 'flex', gap: 2, pointerEvents: 'auto' }}>
      {entries.map((e, i) => {
        const face = <TrayDieFace entry={e} look={look} player={player} size={size} paddingRatio={look.surface.layout.dice.cellPaddingRatio} animate={animate} blocked={state.position.isBlocked} />;
        if (!e.used || !onUndo) return <span key={e.key}>{face}</span>;
        const first = i === firstUsed;
        return (
          <button key={e.key} type="button" className="dv-tray-undo" aria-label={first ? 'Undo' : undefined} aria-hidden={first ? undefined : true} tabIndex={first ? 0 : -1} onClick={onUndo} style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}>
            {face}
          </button>
        );
      })}
    </div>
  );
}
