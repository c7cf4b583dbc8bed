// One checker, drawn as DOM discs by its recipe; a screen reader hears whose it is.
import { createContext, memo, useContext, useState, type CSSProperties } from 'react';
import { Listeners, LogDomain, logWarning } from '../../core';
import type { Argb } from '../../ui';
import { appTokensOrDarkOf, useViewContext } from '../../ui';
import type { Player } from '../../rules';
import { ART_MARKER_REFERENCE, cachedPalette, checkerEdgeFor, checkerMarkerFor, paintChecker } from './checkerLook';
import type { BoardTexts } from './boardTexts';
import { englishBoardTexts } from './boardTexts';
import type { BoardBundle } from './theme';
import { checkerStatusArtFile, checkerVariantArtFile, imageFor, useBoardArtIndex } from './theme';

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

const failedPaths = new Set<string>();
const failures = new Listeners<string>();

/** Each checker art path that failed to load in this run, published once. */
export const checkerImageFailures = {
  subscribe: (listener: (path: string) => void) => failures.add(listener),
};

/** The art file of a checker: the status art, else the variant for its id, else the set's file for the player. */
export function checkerArtPath(player: Player, bundle: BoardBundle, checkerId: number | null | undefined, status: 'free' | 'blocked' | 'onBar'): string | null {
  const set = bundle.checkerSet;
  const base = player === 'player1' ? set.whiteArt : set.blackArt;
  if (!set.hasArt || base === undefined) return null;
  return checkerStatusArtFile(set, base, status) ?? checkerVariantArtFile(set, base, checkerId ?? undefined) ?? base;
}

function reportFailure(path: string): void {
  if (failedPaths.has(path)) return;
  failedPaths.add(path);
  logWarning(() => `Checker image failed, drawing the plain one: ${path} (the image could not be loaded)`, { domain: LogDomain.game });
  failures.emit(path);
}

export const CheckerView = memo(function CheckerView({ player, diameter, bundle, colour, checkerId, status = 'free', decorative }: CheckerViewProps) {
  const art = checkerArtPath(player, bundle, checkerId, status);
  const index = useBoardArtIndex();
  const [failed, setFailed] = useState<string | null>(null);
  const label = useContext(BoardTextsContext).checker(player);
  const showArt = art !== null && failed !== art && !failedPaths.has(art);
  // The colour-blind-safe tokens set the flag: each player's checkers then carry their own mark, not only a colour.
  const marked = appTokensOrDarkOf(useViewContext()).highContrast;
  if (showArt) {
    return (
      <div
        className="dv-checker dv-checker--art"
        data-player={player}
        data-status={status}
        data-checker-id={checkerId ?? undefined}
        role={decorative ? undefined : 'img'}
        aria-label={decorative ? undefined : label}
        aria-hidden={decorative ? true : undefined}
        style={{ position: 'relative', width: diameter, height: diameter, borderRadius: '50%', boxShadow: '1px 2px 4.5px rgba(0,0,0,0.25)' }}
      >
        <img
          src={imageFor(index, art).src}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          onError={() => {
            reportFailure(art);
            setFailed(art);
          }}
        />
        {marked && <MarkerDot player={player} diameter={diameter} reference={ART_MARKER_REFERENCE} />}
      </div>
    );
  }
  // Art that cannot be drawn falls back to the domed painting in the bundle's own colour for the player.
  const palette = art !== null ? cachedPalette(player, bundle, undefined, 'domed') : cachedPalette(player, bundle, colour);
  const paint = paintChecker(diameter, palette, checkerEdgeFor(bundle, palette.base));
  const box: CSSProperties = { position: 'relative', width: diameter, height: diameter, borderRadius: '50%', ...(paint.disc as CSSProperties) };
  return (
    <div
      key={art !== null ? 'checkerImageFallback' : undefined}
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
      {marked && <MarkerDot player={player} diameter={diameter} reference={palette.base} />}
    </div>
  );
});

function MarkerDot({ player, diameter, reference }: { readonly player: Player; readonly diameter: number; readonly reference: Argb }) {
  const m = checkerMarkerFor(player, diameter, reference);
  return (
    <div
      className="dv-checker-marker"
      data-marker={player === 'player1' ? 'checkerMarkerP1' : 'checkerMarkerP2'}
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: m.diameter,
        height: m.diameter,
        transform: 'translate(-50%, -50%)',
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: m.fill,
        border: `${m.borderWidth}px solid ${m.border}`,
        boxShadow: m.shadow,
        pointerEvents: 'none',
      }}
    />
  );
}
