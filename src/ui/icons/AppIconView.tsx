import { useViewContext } from '../context/ViewContext';
import type { AppIcon } from './AppIcon';
import { appIconsOf, appIconsOrMaterialOf } from './appIcons';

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

/** An icon by meaning, drawn from the theme's icon set and mirrored where the glyph asks. */
export function AppIconView({ icon, size = 24, color, label, lenient = false, className }: AppIconViewProps) {
  const ctx = useViewContext();
  const set = lenient ? appIconsOrMaterialOf(ctx) : appIconsOf(ctx);
  const glyph = set.icon(icon);
  const Draw = glyph.draw;
  const mirrored = glyph.mirrored && ctx.direction === 'rtl';
  return (
    <span
      className={['dv-icon', className].filter(Boolean).join(' ')}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={icon}
      data-glyph={`${glyph.family}:${glyph.name}`}
      data-mirrored={mirrored ? 'true' : undefined}
      style={{ width: size, height: size, color, transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      <Draw size={size} color="currentColor" />
    </span>
  );
}
