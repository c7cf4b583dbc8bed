/** The note's tag in its colour wherever a player is shown, the plain tag of a note without colour, and the "Private note" popup. */
import type { Argb, ViewContext } from '../../../../ui';
import { contrastRatio, cssColor, textPx, useViewContext } from '../../../../ui';
import type { NoteColor, PlayerNote } from '../../model/notes/note';
import { NOTE_COLOR_ARGB } from '../../model/notes/note';

/**
 * Colours are written as alpha, red, green, blue, one byte each, and these three are fully opaque.
 */
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const FALLBACK_OUTLINE: Argb = 0xff79747e;

/** The tag's outline: the surface, or the outline colour where the fill would vanish into the surface. */
export function markerOutline(fill: Argb, surface: Argb, outline: Argb): Argb {
  // A ratio below 3 counts as too close to tell apart. White on a white surface has ratio 1 and
  // gets the outline colour; black on white has 21 and keeps the surface colour.
  return contrastRatio(fill, surface) < 3 ? outline : surface;
}

/** The tag's path in a square of side s: a rounded left edge and a point to the right. */
export function noteTagPath(s: number): string {
  // Insets the shape so that half the stroke still fits inside the square, and sets the size of
  // the rounded corners. For s = 100, d is 9 and e is 20: the path starts at 29 9, runs to 60 9,
  // comes to its point at 91 50, goes back through 60 91 to 29 91, and curves round the left
  // corners by way of 9 71 and 9 29.
  const d = 0.09 * s;
  const e = 0.2 * s;
  // Three decimals keep floating point tails out of the path, so the same size gives a short and
  // stable string.
  const n = (v: number) => Math.round(v * 1000) / 1000;
  return [
    `M${n(d + e)} ${n(d)}`,
    `L${n(0.6 * s)} ${n(d)}`,
    `L${n(s - d)} ${n(s / 2)}`,
    `L${n(0.6 * s)} ${n(s - d)}`,
    `L${n(d + e)} ${n(s - d)}`,
    `Q${n(d)} ${n(s - d)} ${n(d)} ${n(s - d - e)}`,
    `L${n(d)} ${n(d + e)}`,
    `Q${n(d)} ${n(d)} ${n(d + e)} ${n(d)}`,
    'Z',
  ].join(' ');
}

/**
 * The viewBox equals the pixel size, so the stroke stays one pixel wide at any size. The drawing
 * is hidden from screen readers; whoever needs a name for it puts the label on an element around
 * it, as PlayerNoteMarker does.
 */
export function NoteTag({ fill, outline, size }: { readonly fill: Argb; readonly outline: Argb; readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false" style={{ display: 'block', flex: 'none' }}>
      <path d={noteTagPath(size)} fill={cssColor(fill)} stroke={cssColor(outline)} strokeWidth={1} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Each colour falls back by itself, so a context without a theme, or a scheme lacking one entry,
 * still gives a drawable tag.
 */
function schemeColors(ctx: ViewContext): { surface: Argb; outline: Argb; outlineVariant: Argb } {
  const scheme = ctx.theme?.scheme as Partial<Record<string, Argb>> | undefined;
  return { surface: scheme?.['surface'] ?? WHITE, outline: scheme?.['outline'] ?? FALLBACK_OUTLINE, outlineVariant: scheme?.['outlineVariant'] ?? FALLBACK_OUTLINE };
}

export function useNoteOutline(fill: Argb): Argb {
  const { surface, outline } = schemeColors(useViewContext());
  return markerOutline(fill, surface, outline);
}

/**
 * Empty text is treated like no text, so the label never ends in a bare colon.
 */
export function noteMarkerLabel(ctx: ViewContext, text: string | undefined): string {
  return text ? ctx.texts('playerNote_semanticLabel', 'Private note: {text}', { text }) : ctx.texts('playerNote_popupTitle', 'Private note');
}

/**
 * The presence of onTap decides the element: without it the marker is an image with a label, with
 * it a button.
 */
export interface PlayerNoteMarkerProps {
  readonly color: NoteColor;
  readonly text?: string | undefined;
  readonly size: number;
  readonly onTap?: (() => void) | undefined;
}

export function PlayerNoteMarker({ color, text, size, onTap }: PlayerNoteMarkerProps) {
  const ctx = useViewContext();
  const fill = NOTE_COLOR_ARGB[color];
  const outline = useNoteOutline(fill);
  const label = noteMarkerLabel(ctx, text);
  const tag = <NoteTag fill={fill} outline={outline} size={size} />;
  // A plain span here matters where the marker sits inside a button, as in the note's list entry:
  // a button must not contain another one.
  if (!onTap) {
    return (
      <span role="img" aria-label={label} className="dv-note-marker" data-note-color={color} style={{ display: 'inline-flex', flex: 'none' }}>
        {tag}
      </span>
    );
  }
  // The tap area is at least 24 pixels, but the layout should still see only the tag. For size 12
  // the box is 24 and the margin (12 - 24) / 2 = -6 on each side, so the marker takes up 12. From
  // size 24 upwards the margin is 0.
  const box = Math.max(24, size);
  return (
    <button
      type="button"
      className="dv-note-marker dv-note-marker--tap"
      data-note-color={color}
      aria-label={label}
      title={text || undefined}
      onClick={(e) => {
        // Keeps the tap from also reaching a tappable row around the marker.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: box, height: box, margin: (size - box) / 2, padding: 0, border: 0, background: 'transparent', display: 'inline-grid', placeItems: 'center', cursor: 'pointer', flex: 'none' }}
    >
      {tag}
    </button>
  );
}

/** The tag of a note without colour. */
export function PlainNoteTag({ size }: { readonly size: number }) {
  return <NoteTag fill={BLACK} outline={WHITE} size={size} />;
}

/** The tag a row leads with: the note's colour, else the plain tag. */
export function LeadingNoteTag({ note, size }: { readonly note: PlayerNote | undefined; readonly size: number }) {
  // Passes neither text nor onTap: the row shows the text itself, and the tag must stay a plain
  // image inside the row's button.
  return note?.color ? <PlayerNoteMarker color={note.color} size={size} /> : <PlainNoteTag size={size} />;
}

/** The popup the game screen opens from the marker beside a name. */
export function showPrivateNotePopup(ctx: ViewContext, note: PlayerNote): Promise<void> {
  const title = ctx.texts('playerNote_popupTitle', 'Private note');
  const host = ctx.overlays;
  // Without an overlay host nothing can be shown, and the promise resolves at once, so a caller
  // that awaits it is not left hanging.
  if (!host) return Promise.resolve();
  return host
    .open<void>(
      'dialog',
      (close) => (
        <div className="dv-dialog dv-note-popup" role="alertdialog" aria-label={title} style={{ borderRadius: 16 }}>
          <h2 className="dv-dialog__title" style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: textPx(18) }}>
            {note.color && <PlayerNoteMarker color={note.color} size={12} />}
            {title}
          </h2>
          {note.text ? <p className="dv-dialog__message">{note.text}</p> : null}
          <div className="dv-dialog__actions">
            <button type="button" className="dv-button dv-button--text" onClick={() => close()}>
              {ctx.texts('common_buttonOk', 'OK')}
            </button>
          </div>
        </div>
      ),
      { label: title },
    )
    .then(() => undefined);
}

export { schemeColors };
