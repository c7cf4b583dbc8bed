import { useEffect, useSyncExternalStore } from 'react';
import { useViewContext } from '../context/ViewContext';
import type { AppIcon } from './AppIcon';
import type { AppIconSet } from './AppIconSet';
import { appIconsOf, appIconsOrMaterialOf } from './appIcons';
import type { Glyph } from './Glyph';

export interface AppIconViewProps {
  readonly icon: AppIcon;
  readonly size?: number;
  /** A CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  /** Read to assistive technologies; without one the icon is decoration. */
  readonly label?: string;
  /** Fall back to the material set when the theme has no icon set. */
  readonly lenient?: boolean;
  readonly className?: string;
}

/**
 * The glyph of an id in the set, or null until its part of the set has loaded; asks for that part when it is
 * missing. Once the whole set is in, an id it lacks is an error, as it always was.
 */
function useGlyph(set: AppIconSet, icon: AppIcon): Glyph | null {
  const glyph = useSyncExternalStore(
    (changed) => set.subscribe(changed),
    () => (set.loaded ? set.icon(icon) : set.glyph(icon)),
  );
  useEffect(() => {
    if (!glyph) void set.loadFor(icon);
  }, [set, icon, glyph]);
  return glyph;
}

/**
 * An icon by meaning, drawn from the theme's icon set and mirrored where the
 * glyph asks. Until the set has loaded it keeps its place, empty.
 */
export function AppIconView({ icon, size = 24, color, label, lenient = false, className }: AppIconViewProps) {
  const ctx = useViewContext();
  const glyph = useGlyph(lenient ? appIconsOrMaterialOf(ctx) : appIconsOf(ctx), icon);
  const Draw = glyph?.draw;
  const mirrored = glyph !== null && glyph.mirrored && ctx.direction === 'rtl';
  return (
    <span
      className={['dv-icon', className].filter(Boolean).join(' ')}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={icon}
      data-glyph={glyph ? `${glyph.family}:${glyph.name}` : undefined}
      data-mirrored={mirrored ? 'true' : undefined}
      style={{ width: size, height: size, color, transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      {Draw && <Draw size={size} color="currentColor" />}
    </span>
  );
}
