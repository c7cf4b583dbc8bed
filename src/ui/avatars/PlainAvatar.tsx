import type { CSSProperties } from 'react';
import { useState } from 'react';
import type { AvatarInfo } from '../../core';
import { KeptValues } from '../../core';
import { AppIconView } from '../icons/AppIconView';
import { parseHexColor } from '../images/hexColors';
import { contrastingInk, cssColor } from '../theme/colorMath';
import { avatarInitial, avatarUrlForSize } from './avatarRules';
import './avatars.css';

// The circles of a long list repeat a few colours: their ink is worked out once per colour.
const INKS_KEPT = 256;
const circleColors = new KeptValues<number, { readonly background: string; readonly color: string }>(INKS_KEPT);

function circleColorsOf(color: number): { readonly background: string; readonly color: string } {
  return circleColors.get(color, () => ({ background: cssColor(color), color: cssColor(contrastingInk(color)) }));
}

/** The initial on its colour; the size comes from one custom property the stylesheet turns into the circle's side and letter size. */
export function FallbackCircle({ info, radius, color }: { readonly info: AvatarInfo; readonly radius: number; readonly color: number }) {
  if (info.isDeleted) {
    return (
      <span className="dv-avatar-circle dv-avatar-circle--deleted" aria-hidden="true" style={{ '--dv-avatar-r': `${radius}px` } as CSSProperties} data-testid="avatar-deleted">
        <AppIconView icon="noAccounts" size={radius} color="var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))" />
      </span>
    );
  }
  const { background, color: ink } = circleColorsOf(color);
  return (
    <span className="dv-avatar-circle" aria-hidden="true" style={{ '--dv-avatar-r': `${radius}px`, background, color: ink } as CSSProperties}>
      {avatarInitial(info.nickname)}
    </span>
  );
}

/** The photo over the fallback; nothing shows until it has loaded, and the old one stays while a new one loads. */
export function PhotoCircle({ url, info, radius, color }: { readonly url: string; readonly info: AvatarInfo; readonly radius: number; readonly color: number }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const size = radius * 2;
  return (
    <span className="dv-avatar-photo" aria-hidden="true" style={{ width: size, height: size }}>
      <FallbackCircle info={info} radius={radius} color={color} />
      {loaded !== undefined && <img className="dv-avatar-photo__image" src={loaded} alt="" data-testid="avatar-photo" />}
      {loaded !== url && <img className="dv-avatar-photo__loader" src={url} alt="" onLoad={() => setLoaded(url)} />}
    </span>
  );
}

/** The circle's colour and photo for its size: the avatar's own colour unless `background` names another. */
export function avatarCircleOf(info: AvatarInfo, radius: number, background: string | undefined, devicePixelRatio: number | undefined) {
  const ratio = devicePixelRatio ?? (typeof window !== 'undefined' ? window.devicePixelRatio : 1);
  const sized = avatarUrlForSize(info.avatarUrl, ratio, 2 * radius);
  const color = background !== undefined ? parseHexColor(background) : parseHexColor(info.avatarColor);
  const circle = info.isDeleted || !sized ? <FallbackCircle info={info} radius={radius} color={color} /> : <PhotoCircle url={sized} info={info} radius={radius} color={color} />;
  return { sized, circle };
}

/**
 * The avatar without a medal ring or a full-screen photo: a photo or an initial, as `UserAvatar` draws a player
 * with no tournament place. Small views (the profile tab's icon) draw it without the rest of the avatar's code.
 */
export function PlainAvatar({ info, radius, background, devicePixelRatio }: { readonly info: AvatarInfo; readonly radius: number; readonly background?: string; readonly devicePixelRatio?: number }) {
  const size = 2 * radius;
  return (
    <span className="dv-avatar" style={{ width: size, height: size }}>
      {avatarCircleOf(info, radius, background, devicePixelRatio).circle}
    </span>
  );
}
