// The one view of a die anywhere: the face of a value in the look's dice art
// for a player, or painted pips when the look has no art for that face, named
// for screen readers. Also one frame of a throw-sprite strip.
import { type CSSProperties, type Ref, useId } from 'react';
import type { Player } from '../../../rules';
import { type Argb, BLACK, WHITE, alphaBlend, useViewContext, withOpacity } from '../../../ui';
import { imageFor, useBoardArtIndex } from './boardArt';
import { cssArgb } from './colours';
import type { DiceMetrics } from './metrics';
import type { BoardBundle, DiceSet } from './records';

/** The dice set a player's dice are drawn from: the dark dice for player 2 when the look has them. */
export function diceSetFor(look: BoardBundle, player: Player): DiceSet {
  return player === 'player2' ? (look.darkDiceSet ?? look.diceSet) : look.diceSet;
}

export type DieFaceKind = { readonly kind: 'image'; readonly file: string } | { readonly kind: 'pips'; readonly value: number };

/** Art for the value when the player's face list has it, else painted pips. */
export function dieFaceKind(look: BoardBundle, player: Player, value: number): DieFaceKind {
  const set = diceSetFor(look, player);
  const faces = player === 'player2' ? (set.player2Faces ?? set.faces) : set.faces;
  const file = faces && value >= 1 && faces.length >= value ? faces[value - 1] : undefined;
  return file === undefined ? { kind: 'pips', value } : { kind: 'image', file };
}

/** Pip centres as fractions of the face (x, y), for an inset d: odd centre, then the diagonals, then the sides of 6. */
export function dicePipCentres(value: number, inset: number): [number, number][] {
  const d = inset;
  const e = 1 - d;
  const out: [number, number][] = [];
  if (value % 2 === 1) out.push([0.5, 0.5]);
  if (value > 1) out.push([d, d], [e, e]);
  if (value > 3) out.push([e, d], [d, e]);
  if (value === 6) out.push([d, 0.5], [e, 0.5]);
  return out;
}

/** The three gradient stops of the painted face, top-left to bottom-right. */
export function pipFaceStops(tint: Argb | undefined): [Argb, Argb, Argb] {
  if (tint === undefined) return [0xffffffff, 0xfffff8e7, 0xffe0d0b0];
  return [alphaBlend(withOpacity(WHITE, 0.4), tint), tint >>> 0, alphaBlend(withOpacity(BLACK, 0.1), tint)];
}

function PipFace({ value, size, tint, metrics }: { readonly value: number; readonly size: number; readonly tint: Argb | undefined; readonly metrics: DiceMetrics }) {
  const [a, b, c] = pipFaceStops(tint);
  const id = `dv-die-${useId().replace(/:/g, '')}`;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={cssArgb(a)} />
          <stop offset="0.5" stopColor={cssArgb(b)} />
          <stop offset="1" stopColor={cssArgb(c)} />
        </linearGradient>
      </defs>
      <rect width={size} height={size} rx={8} fill={cssArgb(tint ?? 0xfffff8e7)} />
      <rect width={size} height={size} rx={8} fill={`url(#${id})`} />
      {dicePipCentres(value, metrics.pipInsetRatio).map(([x, y], i) => (
        <circle key={i} cx={x * size} cy={y * size} r={size / 10} fill="#000" />
      ))}
    </svg>
  );
}

function ImageFace({ src, size, tint }: { readonly src: string; readonly size: number; readonly tint: Argb | undefined }) {
  const box: CSSProperties = { position: 'absolute', inset: 0, width: size, height: size };
  // The tint is masked by the face image itself, so it colours only the die's own pixels.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'block', width: size, height: size }}>
      <img src={src} alt="" draggable={false} style={{ ...box, objectFit: 'contain' }} />
      {tint !== undefined && <span style={{ ...box, background: cssArgb(tint), opacity: 0.35, mask, WebkitMask: mask }} />}
    </span>
  );
}

export interface DieFaceProps {
  readonly value: number;
  readonly size: number;
  /** Laid over the face; callers pass the player's value colour for dice sets with coloured tinting. */
  readonly tint?: Argb | undefined;
  readonly look: BoardBundle;
  readonly player: Player;
  /** Changes only what screen readers hear. */
  readonly used?: boolean;
  /** Identifies the die on the screen. */
  readonly dieKey?: string;
}

export function DieFace({ value, size, tint, look, player, used = false, dieKey }: DieFaceProps) {
  const texts = useViewContext().texts;
  const index = useBoardArtIndex();
  const face = dieFaceKind(look, player, value);
  const label = used ? texts('game_semanticDieUsed', 'Die: {value}, used', { value }) : texts('game_semanticDieValue', 'Die: {value}', { value });
  return (
    <span role="img" aria-label={label} data-die-key={dieKey} data-value={value} data-used={used} style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}>
      {face.kind === 'image' ? (
        <ImageFace src={imageFor(index, face.file).src} size={size} tint={tint} />
      ) : (
        <PipFace value={value} size={size} tint={tint} metrics={look.surface.layout.dice} />
      )}
    </span>
  );
}

export interface ThrowSpriteFrameProps {
  /** The art path of a horizontal strip of frames. */
  readonly file: string;
  readonly frameIndex: number;
  readonly frameCount: number;
  readonly size: number;
  /**
   * The strip steps on every frame of a throw: it then slides on a layer of its own, so that a step draws
   * neither the strip's picture nor the board again.
   */
  readonly moving?: boolean;
  /** The strip's picture, for a caller that steps a moving strip itself (`translateX(-frame × size)`) between draws. */
  readonly stripRef?: Ref<HTMLImageElement>;
}

/** Frame i of the strip fills a size × size window exactly. */
export function ThrowSpriteFrame({ file, frameIndex, frameCount, size, moving = false, stripRef }: ThrowSpriteFrameProps) {
  const index = useBoardArtIndex();
  const count = Math.max(1, frameCount);
  const frame = Math.min(count - 1, Math.max(0, frameIndex));
  return (
    <span aria-hidden="true" style={{ display: 'block', position: 'relative', width: size, height: size, overflow: 'hidden' }}>
      <img
        ref={stripRef}
        src={imageFor(index, file).src}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, ...(moving ? { left: 0, transform: `translateX(${-frame * size}px)`, willChange: 'transform' } : { left: -frame * size }), width: size * count, height: size, maxWidth: 'none' }}
      />
    </span>
  );
}
