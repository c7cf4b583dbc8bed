// The game page's safe area, in a module of its own: the page frames every first screen draws do not bring it.
import type { ReactNode } from 'react';
import type { CutoutRect, Insets } from './cutoutInsets';
import { cutoutSafeInsets } from './cutoutInsets';
import './cutoutSafeArea.css';

export interface CutoutSafeAreaProps {
  readonly children?: ReactNode;
  /** The platform's insets and cutouts where a native host reports them; else the browser's safe area. */
  readonly insets?: Insets;
  readonly cutouts?: readonly CutoutRect[];
  readonly screenWidth?: number;
}

/** A safe area that gives up a side's margin when only a camera cutout makes it. */
export function CutoutSafeArea({ children, insets, cutouts = [], screenWidth }: CutoutSafeAreaProps) {
  if (!insets) return <div className="dv-cutout-safe-area">{children}</div>;
  const width = screenWidth ?? (typeof window !== 'undefined' ? window.innerWidth : 0);
  const m = cutoutSafeInsets(insets, cutouts, width);
  return (
    <div className="dv-cutout-safe-area" style={{ paddingTop: m.top, paddingBottom: m.bottom, paddingLeft: m.left, paddingRight: m.right }}>
      {children}
    </div>
  );
}
