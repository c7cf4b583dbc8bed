import type { ComponentType } from 'react';
import type { Glyph, GlyphProps } from './Glyph';

interface SvgShape {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

/** Reads the view box and path data of a glyph file; its markup is never inserted as HTML. */
export function readSvgShape(raw: string): SvgShape {
  const viewBox = /viewBox="([^"]+)"/.exec(raw)?.[1];
  const paths = [...raw.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] as string);
  if (!viewBox || paths.length === 0) throw new Error('Glyph file without a view box or path');
  return { viewBox, paths };
}

/** Draws a filled glyph file at the given size in the given colour (the text colour when none). */
export function svgDrawing(raw: string): ComponentType<GlyphProps> {
  const shape = readSvgShape(raw);
  function SvgGlyph({ size, color }: GlyphProps) {
    return (
      <svg width={size} height={size} viewBox={shape.viewBox} fill={color ?? 'currentColor'} aria-hidden="true" focusable="false">
        {shape.paths.map((d, i) => (
          <path key={i} d={d} />
        ))}
      </svg>
    );
  }
  return SvgGlyph;
}

export function materialGlyph(name: string, raw: string, mirrored = false): Glyph {
  return Object.freeze({ family: 'material', name, mirrored, draw: svgDrawing(raw) });
}
