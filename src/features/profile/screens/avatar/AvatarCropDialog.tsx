/**
 * The framing screen: the picked photo under a circle, dragged and pinched
 * (or zoomed with the slider) and turned in quarter turns. "Apply" answers
 * the crop; the photo's pixels are not changed here.
 */
import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import type { ViewContext } from '../../../../ui';
import type { AvatarCrop } from '../../model/records/AvatarCrop';
import type { Framing, Rotation, Size } from '../../model/avatar/framing';
import { MAX_SCALE, MIN_SCALE, centredFraming, coverSize, cropOf, turn, turnedSize, viewportSide, zoomTo } from '../../model/avatar/framing';
import '../profile.css';

/**
 * Opens the crop screen on the overlay host and answers what its close callback is given. Cancel
 * calls close without a crop, and a context with no host answers undefined straight away, so a
 * caller reads undefined as "no crop chosen" in both cases.
 */
export function showAvatarCropScreen(ctx: ViewContext, l: AppLocalizations, bytes: Uint8Array, contentType: string): Promise<AvatarCrop | undefined> {
  const host = ctx.overlays;
  if (!host) return Promise.resolve(undefined);
  return host.open<AvatarCrop>('dialog', (close) => <AvatarCropScreen l={l} bytes={bytes} contentType={contentType} close={close} />, { label: l.profile_titleCropAvatar });
}

/** A pan keeps the photo covering the viewport. */
function clampPan(f: Framing, cover: Size, s: number): Framing {
  // The upper bound is 0 because a positive offset would open a gap at the left or top edge; the
  // lower bound stops the right or bottom edge from coming inside. With a cover width of 300, a
  // scale of 2 and a side of 200, tx stays between 200 - 600 = -400 and 0.
  const clamp = (v: number, lo: number) => Math.min(Math.max(v, lo), 0);
  return { tx: clamp(f.tx, Math.min(s - cover.w * f.k, 0)), ty: clamp(f.ty, Math.min(s - cover.h * f.k, 0)), k: f.k };
}

function AvatarCropScreen({ l, bytes, contentType, close }: { l: AppLocalizations; bytes: Uint8Array; contentType: string; close: (crop?: AvatarCrop) => void }) {
  // The lazy initialiser makes one object URL for the life of the screen; made in the render body,
  // each drag step would create another. The effect below revokes it on unmount, since an object
  // URL keeps its blob in memory until then.
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes.slice()], { type: contentType })));
  // Null until the img element has loaded and reports its natural size. Framing, gestures and
  // controls all wait for this and for the measured side.
  const [image, setImage] = useState<Size | null>(null);
  const [rotation, setRotation] = useState<Rotation>(0);
  const [side, setSide] = useState<number | null>(null);
  // The framing is stored with the key of the layout it was made for, so one left over from
  // another layout can be recognised and passed over without being cleared.
  const [held, setHeld] = useState<{ readonly key: string; readonly framing: Framing } | null>(null);
  const stage = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const turned = image ? turnedSize(image, rotation) : null;

  // A layout effect measures before the browser paints, so the viewport does not flash at its
  // 160-pixel fallback. The observer then repeats the measurement whenever the stage changes size,
  // and a new side changes the key below.
  useLayoutEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => setSide(viewportSide(el.clientWidth, el.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A new side or turn starts the framing again, centred at scale 1.
  const key = turned && side !== null ? `${turned.w}x${turned.h}@${side}` : '';
  // Worked out during render, not reset in an effect, so no frame shows an old framing in a new
  // layout. A stage that shrinks from side 320 to 280 turns the key 400x300@320 into 400x300@280;
  // the held framing no longer matches and the centred one is used. Before both sizes are known an
  // identity framing stands in.
  const framing: Framing = held?.key === key ? held.framing : turned && side !== null ? centredFraming(turned, side) : { tx: 0, ty: 0, k: 1 };
  // The updater receives the framing on screen, including the centred default when nothing is held
  // yet, so the first drag continues from what the player sees.
  const setFraming = (next: (f: Framing) => Framing) => setHeld({ key, framing: next(framing) });

  // The size of the turned photo at scale 1. For 90 and 270 degrees the style below swaps it,
  // because CSS rotates the unturned box: a cover of 400 by 300 gives an element 300 wide and 400
  // high, which is centred on the origin, rotated, then moved by 200 and 150 so that its turned
  // box starts at 0, 0 before the pan and scale apply.
  const cover = turned && side !== null ? coverSize(turned, side) : null;
  useGesture(
    {
      onDrag: ({ delta: [dx, dy] }) => {
        // Each event adds only the movement since the last one and clamps at once, so a pull past
        // the edge is not stored up. From tx -5, a move of 20 stops at 0, and a following move of
        // -3 gives -3 immediately.
        if (cover && side !== null) setFraming((f) => clampPan({ ...f, tx: f.tx + dx, ty: f.ty + dy }, cover, side));
      },
      // The pinch offset is an absolute scale kept within scaleBounds, so it is passed on as the
      // new scale and not multiplied into the current one.
      onPinch: ({ offset: [scale] }) => {
        if (turned && side !== null) setFraming((f) => zoomTo(f, scale, turned, side));
      },
    },
    { target: viewport, drag: { pointer: { touch: true } }, pinch: { scaleBounds: { min: MIN_SCALE, max: MAX_SCALE } } },
  );

  const ready = turned !== null && side !== null;
  // The button is disabled until both sizes are known, so the call without a crop is only a
  // fallback.
  const apply = () => (turned && side !== null ? close(cropOf(turned, rotation, framing, side)) : close());
  // The photo turns about its own box; its box in the viewport is the cover size of the turned photo.
  const photoStyle = cover
    ? rotation === 90 || rotation === 270
      ? { width: cover.h, height: cover.w, transform: `translate(${framing.tx}px, ${framing.ty}px) scale(${framing.k}) translate(${cover.w / 2}px, ${cover.h / 2}px) rotate(${rotation}deg) translate(${-cover.h / 2}px, ${-cover.w / 2}px)` }
      : { width: cover.w, height: cover.h, transform: `translate(${framing.tx}px, ${framing.ty}px) scale(${framing.k}) translate(${cover.w / 2}px, ${cover.h / 2}px) rotate(${rotation}deg) translate(${-cover.w / 2}px, ${-cover.h / 2}px)` }
    : {};
  // Cancel stays enabled while the photo loads; the other controls wait for ready. The slider goes
  // through the same zoomTo as the pinch, so both keep to one set of zoom rules.
  return (
    <div className="dv-crop" role="dialog" aria-label={l.profile_titleCropAvatar}>
      <div className="dv-crop__header">
        <button type="button" className="dv-icon-button" aria-label={l.common_buttonCancel} onClick={() => close()}>
          ✕
        </button>
        <h2 className="dv-crop__title">{l.profile_titleCropAvatar}</h2>
        <button type="button" className="dv-button dv-button--text" disabled={!ready} onClick={apply}>
          {l.profile_buttonApplyCrop}
        </button>
      </div>
      <div className="dv-crop__stage" ref={stage}>
        <div ref={viewport} className="dv-crop__viewport" role="img" aria-label={l.profile_semanticCropPreview} style={{ width: side ?? 160, height: side ?? 160 }}>
          <img src={url} alt="" className="dv-crop__photo" draggable={false} style={photoStyle} onLoad={(e) => setImage({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })} />
          <div className="dv-crop__ring" />
        </div>
      </div>
      <p className="dv-profile-caption" style={{ textAlign: 'center' }}>
        {l.profile_hintCropAvatar}
      </p>
      <div className="dv-crop__controls">
        <label className="dv-profile-row">
          <span>{l.profile_labelCropZoom}</span>
          <input
            type="range"
            min={MIN_SCALE}
            max={MAX_SCALE}
            step="any"
            disabled={!ready}
            value={Math.min(Math.max(framing.k, MIN_SCALE), MAX_SCALE)}
            aria-valuetext={framing.k.toFixed(1)}
            onChange={(e) => turned && side !== null && setFraming((f) => zoomTo(f, Number(e.target.value), turned, side))}
            style={{ flex: 1 }}
          />
        </label>
        <div className="dv-profile-row" style={{ justifyContent: 'center' }}>
          <button type="button" className="dv-button dv-button--text" disabled={!ready} aria-label={l.profile_tooltipRotateLeft} onClick={() => setRotation((r) => turn(r, -90))}>
            ⟲
          </button>
          <button type="button" className="dv-button dv-button--text" disabled={!ready} aria-label={l.profile_tooltipRotateRight} onClick={() => setRotation((r) => turn(r, 90))}>
            ⟳
          </button>
        </div>
      </div>
    </div>
  );
}
