// The fixed pair of dice each player shows on a board preview, so a look's
// dice can be judged with the board before it is chosen. Nothing moves.
import type { ReactNode } from 'react';
import type { Argb } from '../../../ui';
import type { Player } from '../../../rules';
import type { BoardBundle, DiceSet } from '../theme';
import { DieFace, diceSetFor } from '../theme';

const IVORY = 0xfffff8e7;
const VALUE_COLOURS: Readonly<Record<number, Argb>> = { 1: 0xffffccbc, 2: 0xffcfd8dc, 3: 0xfff0f4c3, 4: 0xffe1bee7, 5: 0xffbbdefb, 6: 0xffc8e6c9 };

/** The face colour of a value on a tinted dice set (ivory on a plain one). */
export function dieFaceColor(value: number, coloured = true): Argb {
  return coloured ? (VALUE_COLOURS[value] ?? IVORY) : IVORY;
}

/** The dice set of a player: the look's dark dice for player 2 when it has them. */
export function perPlayerValue(look: BoardBundle, player: Player): DiceSet {
  return diceSetFor(look, player);
}

/** Player 1 shows 6 and 3, player 2 shows 5 and 2. */
export function previewDiceValues(player: Player): readonly [number, number] {
  return player === 'player1' ? [6, 3] : [5, 2];
}

/** The half of the board a player's pair stands in. */
export function previewDiceSide(player: Player, flipped: boolean): 'left' | 'right' {
  return (flipped ? player === 'player2' : player === 'player1') ? 'right' : 'left';
}

export interface PreviewDicePairProps {
  readonly player: Player;
  readonly look: BoardBundle;
  readonly flipped: boolean;
  readonly dieSize: number;
}

/** One player's pair, centred in a box of the tray's share of the board's width on the player's side. */
export function PreviewDicePair({ player, look, flipped, dieSize }: PreviewDicePairProps) {
  const m = look.surface.layout.dice;
  const side = previewDiceSide(player, flipped);
  const tinted = perPlayerValue(look, player).coloredTinting === true;
  return (
    <div
      className="dv-preview-dice"
      data-player={player}
      data-side={side}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: `${m.trayWidthShare * 100}%`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dieSize * m.cellPaddingRatio * 2,
        pointerEvents: 'none',
      }}
    >
      {previewDiceValues(player).map((value, i) => (
        <DieFace key={i} value={value} size={dieSize} tint={tinted ? dieFaceColor(value) : undefined} look={look} player={player} />
      ))}
    </div>
  );
}

export interface PreviewDiceProps {
  readonly look: BoardBundle;
  readonly flipped: boolean;
  readonly dieSize: number;
  /** The preview board the pairs stand over. */
  readonly board: ReactNode;
}

/** The board with both players' pairs over it, filling the same box. */
export function PreviewDice({ look, flipped, dieSize, board }: PreviewDiceProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {board}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <PreviewDicePair player="player1" look={look} flipped={flipped} dieSize={dieSize} />
        <PreviewDicePair player="player2" look={look} flipped={flipped} dieSize={dieSize} />
      </div>
    </div>
  );
}
