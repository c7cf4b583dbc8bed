// A casket's picture from the content packs, or a placeholder in the kind's colour.
import { AppIconView, usePackPicture } from '../../../../ui';
import type { CasketKind } from '../../model/caskets/caskets';

/**
 * Keyed by the whole kind type, so a new kind does not compile until it has a colour here. The
 * placeholder uses the value for its border, its icon and an 18% background tint.
 */
const KIND_COLORS: Readonly<Record<CasketKind, string>> = {
  regular: 'var(--md-sys-color-secondary)',
  wooden: 'var(--md-sys-color-outline-variant)',
  silver: 'var(--md-sys-color-outline)',
  golden: '#FFC94D',
  jubilee: 'var(--md-sys-color-tertiary)',
  champion: 'var(--md-sys-color-error)',
  diamond: 'var(--md-sys-color-primary)',
};

/**
 * The size is in pixels and scales the placeholder too: at 56 the corner radius is 12.32, the
 * border 2 and the icon 33.6, while at 32 or less the border is 1.
 */
export function CasketImage({ kind, size, picture, opacity = 1 }: { readonly kind: CasketKind; readonly size: number; readonly picture: string; readonly opacity?: number }) {
  // An empty picture name goes in as null, and a null url leads to the placeholder below.
  const { url, onError } = usePackPicture(picture === '' ? null : picture);
  if (url !== null) return <img className="dv-casket-image" data-kind={kind} src={url} alt="" width={size} height={size} onError={onError} style={{ display: 'block', opacity: opacity < 1 ? opacity : undefined }} />;
  const color = KIND_COLORS[kind];
  return (
    <span className="dv-casket-image dv-casket-image--placeholder" data-kind={kind} style={{ width: size, height: size, boxSizing: 'border-box', borderRadius: size * 0.22, border: `${size > 32 ? 2 : 1}px solid ${color}`, background: `color-mix(in srgb, ${color} 18%, transparent)`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color, opacity }}>
      <AppIconView icon="redeem" size={size * 0.6} />
    </span>
  );
}
