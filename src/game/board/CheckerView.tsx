// One checker, drawn as DOM discs by its recipe; a screen reader hears whose it is.
import { createContext, memo, useContext, type CSSProperties } from 'react';
import type { Argb } from '../../ui';
import type { Player } from '../rules';
import { cachedPalette, paintChecker } from './checkerLook';
import type { BoardTexts } from './boardTexts';
import { englishBoardTexts } from './boardTexts';
import type { BoardBundle } from './theme';

/** The board's texts for everything below the board's root. */
export const BoardTextsContext = createContext<BoardTexts>(englishBoardTexts);

export interface CheckerViewProps {
  readonly player: Player;
  readonly diameter: number;
  readonly bundle: BoardBundle;
  readonly colour?: Argb | undefined;
  readonly checkerId?: number | null;
  readonly status?: 'free' | 'blocked' | 'onBar';
  /** Hidden from accessibility where the container already names the checkers. */
  readonly decorative?: boolean;
}

export const CheckerView = memo(function CheckerView({ player, diameter, bundle, colour, checkerId, status = 'free', decorative }: CheckerViewProps) {
  const paint = paintChecker(diameter, cachedPalette(player, bundle, colour));
  const box: CSSProperties = { position: 'relative', width: diameter, height: diameter, borderRadius: '50%', ...(paint.disc as CSSProperties) };
  const label = useContext(BoardTextsContext).checker(player);
  return (
    <div
      className="dv-checker"
      data-player={player}
      data-status={status}
      data-checker-id={checkerId ?? undefined}
      role={decorative ? undefined : 'img'}
      aria-label={decorative ? undefined : label}
      aria-hidden={decorative ? true : undefined}
      style={box}
    >
      {paint.inner && <div style={{ position: 'absolute', ...(paint.inner as CSSProperties) }} />}
      {paint.specular && <div style={{ position: 'absolute', ...(paint.specular as CSSProperties) }} />}
    </div>
  );
});
