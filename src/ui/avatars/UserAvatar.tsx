/*
 * Draws a player's round avatar in layers: the circle from `avatarCircleOf`, a button around it
 * when the photo can be opened, and a medal ring on top for a tournament place. The button and the
 * ring have separate conditions, so an avatar may have either, both or neither. A tap hands a
 * full-screen page to the view context's overlays, which supply the callback that closes it.
 */
import type { CSSProperties } from 'react';
import { useState } from 'react';
import type { AvatarInfo } from '../../core';
import { TournamentMark } from '../../core';
import { GameVariant } from '../../rules';
import type { ViewContext } from '../context/ViewContext';
import { useViewContext } from '../context/ViewContext';
import { dateFormatOf } from '../format/dates';
import { gameVariantLabel } from '../format/labels';
import { AppIconView } from '../icons/AppIconView';
import { cssColor } from '../theme/colorMath';
import type { AvatarFrame } from './avatarRules';
import { avatarFullUrl, medalRingShape, tournamentFormatEnglish } from './avatarRules';
import { avatarCircleOf } from './PlainAvatar';

export interface UserAvatarProps {
  readonly info: AvatarInfo;
  /**
   * Half the avatar's side in pixels; below 28 no medal ring is drawn.
   */
  readonly radius: number;
  /** Overrides the avatar colour. */
  readonly background?: string;
  /** A tap opens the full-screen photo. */
  readonly openable?: boolean;
  /** The screen's pixel density; the browser's when absent. */
  readonly devicePixelRatio?: number;
}

/** The words of the medal ring: place, format, day (as sent, in UTC) and variant. */
export function avatarFrameLabel(ctx: ViewContext, mark: TournamentMark): string {
  const format = ctx.texts('tournaments_formatLabel', tournamentFormatEnglish(mark.format), { format: mark.format });
  // Fixed to UTC, since the viewer's own time zone could turn the day into the one before or
  // after.
  const date = dateFormatOf('MMMEd', ctx.localeTag, 'UTC').format(mark.day);
  const variant = gameVariantLabel(GameVariant.fromWire(mark.variant), ctx);
  return ctx.texts('profile_tooltipAvatarFrame', 'Place {place} · {format} · {date} · {variant}', { place: mark.place, format, date, variant });
}

/**
 * SVG paints in document order: band, triangles, then edge lines. At radius 40 the band is 6.4
 * wide and centred on 36.8, so it fills 33.6 to 40; the triangles run from 39 in to 34.6, and the
 * lines sit at 39.5 and 33.6.
 */
function MedalRing({ frame, radius }: { readonly frame: AvatarFrame; readonly radius: number }) {
  const ring = medalRingShape(frame, radius);
  const size = radius * 2;
  return (
    <svg className="dv-medal-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-frame={frame}>
      <circle cx={radius} cy={radius} r={ring.ringRadius} fill="none" stroke={cssColor(ring.mid)} strokeWidth={ring.ringWidth} />
      {ring.triangles.map((t, k) => (
        <polygon key={k} points={t.points.map((p) => p.join(',')).join(' ')} fill={cssColor(t.dark ? ring.dark : ring.light)} />
      ))}
      {ring.lineRadii.map((r) => (
        <circle key={r} cx={radius} cy={radius} r={r} fill="none" stroke={cssColor(ring.dark)} strokeWidth={ring.lineWidth} />
      ))}
    </svg>
  );
}

function FullScreenPhoto({ url, close, ctx }: { readonly url: string; readonly close: () => void; readonly ctx: ViewContext }) {
  // Set once the photo fails to load and not reset while the page is open. The image is then only
  // made invisible, and a click on the backdrop still closes the page.
  const [failed, setFailed] = useState(false);
  return (
    <div className="dv-photo-page">
      <div className="dv-photo-page__bar">
        <button type="button" className="dv-icon-button dv-photo-page__close" aria-label={ctx.texts('common_buttonClose', 'Close')} onClick={close}>
          <AppIconView icon="close" color="#fff" />
        </button>
      </div>
      <div className="dv-photo-page__backdrop" data-key="avatarFullscreenBackdrop" data-testid="avatarFullscreenBackdrop" onClick={close}>
        <img className="dv-photo-page__image" src={url} alt="" onError={() => setFailed(true)} style={failed ? { visibility: 'hidden' } : undefined} data-failed={failed ? 'true' : undefined} />
      </div>
    </div>
  );
}

/** The round avatar: photo or initial, the medal ring of a tournament place, the full-screen photo on tap. */
export function UserAvatar({ info, radius, background, openable = false, devicePixelRatio }: UserAvatarProps) {
  const ctx = useViewContext();
  const size = 2 * radius;
  const plain = avatarCircleOf(info, radius, background, devicePixelRatio);
  const sized = plain.sized;
  let circle = plain.circle;
  // A sized address alone is not enough: `avatarCircleOf` returns one for a deleted account too,
  // although its circle is the fallback.
  if (openable && sized && !info.isDeleted && info.avatarUrl) {
    const full = avatarFullUrl(info.avatarUrl);
    const open = () => {
      // Without overlays in the context the tap does nothing.
      void ctx.overlays?.open('page', (close) => <FullScreenPhoto url={full} close={() => close()} ctx={ctx} />, { label: ctx.texts('profile_labelOpenPhoto', 'View photo') });
    };
    circle = (
      <button type="button" className="dv-avatar-open" aria-label={ctx.texts('profile_labelOpenPhoto', 'View photo')} onClick={open} style={{ width: size, height: size }}>
        {circle}
      </button>
    );
  }

  // With several tournament marks, the first in the list gives the ring.
  const mark = info.marks.find((m): m is TournamentMark => m instanceof TournamentMark);
  // At radius 28 the band is about 4.5 pixels wide; smaller avatars go without it, and so without
  // its label.
  if (!mark || radius < 28 || info.isDeleted) return <span className="dv-avatar" style={{ width: size, height: size }}>{circle}</span>;
  // The label goes on the outer box. That box is a group when openable, because the image role
  // would hide the button inside from assistive technology.
  const label = avatarFrameLabel(ctx, mark);
  const style: CSSProperties = { width: size, height: size };
  return (
    <span className="dv-avatar dv-avatar--framed" role={openable ? 'group' : 'img'} aria-label={label} title={label} style={style}>
      {circle}
      <MedalRing frame={mark.frame} radius={radius} />
    </span>
  );
}
