import type { ComponentType } from 'react';

export interface GlyphProps {
  readonly size: number;
  readonly color?: string | undefined;
}

/** The family a glyph is drawn from: one of the four sets, or the shared brand marks. */
export type GlyphFamily = 'material' | 'phosphor' | 'lucide' | 'tabler' | 'brand';

/** One drawable icon: where it comes from, whether it mirrors in right-to-left layouts, and how it draws. */
export interface Glyph {
  readonly family: GlyphFamily;
  readonly name: string;
  readonly mirrored: boolean;
  readonly draw: ComponentType<GlyphProps>;
}
