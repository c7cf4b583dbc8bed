// The colour sheet: a hex field, a hue slider, a saturation and brightness
// pad and swatches. Each pick is shown on the board at once; Done stores it,
// any other way out puts back exactly what the board showed before.
import { useRef, useState, type PointerEvent } from 'react';
import { useViewContext, type ViewContext } from '../../../ui';
import { Color, colorToHex, hexToColor } from '../../../settings';
import './screens.css';

/**
 * Hue is in degrees, saturation and brightness run from 0 to 1. The hue slider can yield exactly
 * 360, which colorOfHsv treats as 0.
 */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

/**
 * Expects channels from 0 to 1. For red 1, green 0.5, blue 0 the spread d is 1, so the hue is 60 *
 * 0.5 = 30, with saturation 1 and brightness 1.
 */
export function hsvOf(c: Color): Hsv {
  const { red: r, green: g, blue: b } = c;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  // A grey has no spread between channels; it keeps hue 0, and the divisions by d are skipped.
  if (d !== 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  // When red is largest and blue exceeds green the hue comes out negative: red 1, green 0, blue
  // 0.5 gives -30, which becomes 330.
  if (h < 0) h += 360;
  // Black would divide by zero, so its saturation is set to 0.
  return { h, s: max === 0 ? 0 : d / max, v: max };
}

/**
 * The inverse of hsvOf. Hue 30 with saturation and brightness 1 gives c = 1, hh = 0.5, x = 0.5 and
 * m = 0, so red 1, green 0.5, blue 0. The six cases are the 60-degree sectors, and m lifts all
 * channels so that the largest equals v.
 */
export function colorOfHsv({ h, s, v }: Hsv): Color {
  const c = v * s;
  // The remainder keeps its sign in JavaScript, so it is taken twice: -30 becomes 330 and 360
  // becomes 0.
  const hh = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r, g, b] = hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  const m = v - c;
  return new Color(r + m, g + m, b + m);
}

export interface SwatchGroup {
  readonly label: string;
  readonly colors: readonly Color[];
}

export interface ColorPickerProps {
  readonly initial: Color;
  readonly onChanged: (color: Color) => void;
  readonly groups: readonly SwatchGroup[];
}

/**
 * Keeps the HSV position apart from the colour because the colour can't give it back: a grey or
 * black has no hue, and deriving it again would throw the hue slider to 0. The initial colour is
 * read only on mount; later changes to that prop are not followed.
 */
export function ColorPicker({ initial, onChanged, groups }: ColorPickerProps) {
  const t = useViewContext().texts;
  const [hsv, setHsv] = useState<Hsv>(() => hsvOf(initial));
  const [current, setCurrent] = useState<Color>(initial);
  const [hex, setHex] = useState(() => colorToHex(initial).slice(1));
  const pad = useRef<HTMLDivElement>(null);
  // The common path for slider, pad and swatches. A swatch passes its own colour as exact, so what
  // is reported is that very colour and not one rebuilt from HSV with rounding.
  const apply = (next: Hsv, exact?: Color) => {
    const color = exact ?? colorOfHsv(next);
    setHsv(next);
    setCurrent(color);
    setHex(colorToHex(color).slice(1));
    onChanged(color);
  };
  const onPad = (e: PointerEvent<HTMLDivElement>) => {
    const el = pad.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // Clamped because a captured pointer can be dragged outside the pad. On a pad 200 wide and 100
    // high, a point 50 across and 25 down gives saturation 0.25 and brightness 0.75, as the top
    // edge is full brightness.
    const s = Math.max(0, Math.min(1, (e.clientX - r.left) / r.width));
    const v = 1 - Math.max(0, Math.min(1, (e.clientY - r.top) / r.height));
    apply({ h: hsv.h, s, v });
  };
  const currentHex = colorToHex(current);
  return (
    <div className="dv-color-picker">
      <label className="dv-hex-field">
        <span className="dv-settings-muted">{t('settings_fieldColorHex', 'Hex code')}</span>
        <span>#</span>
        <input
          aria-label={t('settings_fieldColorHex', 'Hex code')}
          value={hex}
          onChange={(e) => {
            // No length cap on the field itself: it would cut a pasted "#123456" to "#12345" before the "#" is dropped.
            const text = e.target.value.replace(/[^0-9a-fA-F]/g, '').slice(0, 6);
            // The typed text is kept even when it is no colour yet; the last pick then stays in
            // force. This doesn't go through apply, which would overwrite the field while the user
            // is typing.
            setHex(text);
            const color = hexToColor(text);
            if (color) {
              setHsv(hsvOf(color));
              setCurrent(color);
              onChanged(color);
            }
          }}
        />
      </label>
      <input
        type="range"
        className="dv-hue-slider"
        aria-label={t('settings_semanticColorHue', 'Hue')}
        aria-valuetext={String(Math.round(hsv.h))}
        min={0}
        max={360}
        step="any"
        value={hsv.h}
        onChange={(e) => apply({ ...hsv, h: Number(e.target.value) })}
      />
      <div
        ref={pad}
        className="dv-color-pad"
        role="slider"
        tabIndex={0}
        aria-label={t('settings_semanticColorShade', 'Saturation and brightness')}
        aria-valuetext={currentHex}
        aria-valuenow={Math.round(hsv.s * 100)}
        style={{
          background: `linear-gradient(to bottom, transparent, #000), linear-gradient(to right, #fff, transparent), ${colorToHex(colorOfHsv({ h: hsv.h, s: 1, v: 1 }))}`,
        }}
        onPointerDown={(e) => {
          // Keeps move events coming to the pad after the pointer leaves it during a drag. The
          // optional call allows for an environment without pointer capture.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          onPad(e);
        }}
        onPointerMove={(e) => e.buttons !== 0 && onPad(e)}
      >
        <span className="dv-color-pad__thumb" style={{ left: `${hsv.s * 100}%`, top: `${(1 - hsv.v) * 100}%` }} />
      </div>
      {groups
        .filter((g) => g.colors.length > 0)
        .map((g) => (
          <div key={g.label}>
            <p className="dv-settings-muted">{g.label}</p>
            <div className="dv-wrap" style={{ gap: 4 }}>
              {g.colors.map((c) => {
                // The hex text is both the key and the pressed test, so a swatch also shows as
                // pressed when the same colour was reached by typing or dragging.
                const text = colorToHex(c);
                return (
                  <button key={text} type="button" className="dv-color-swatch" aria-label={text} aria-pressed={text === currentHex} style={{ background: text }} onClick={() => apply(hsvOf(c), c)} />
                );
              })}
            </div>
          </div>
        ))}
    </div>
  );
}

export interface ColorSheetOptions {
  readonly title: string;
  /** The colour the row shows now. */
  readonly shown: Color;
  readonly groups: readonly SwatchGroup[];
  /** Shows a pick on the board without storing it. */
  readonly preview: (color: Color) => void;
  /** Stores the colour Done was pressed with. */
  readonly store: (color: Color) => void;
  /** Puts back what the board showed when the sheet opened. */
  readonly restore: () => void;
}

/** Opens the sheet; it ends stored (Done) or restored (anything else), never with a live value left over. */
export async function openColorSheet(ctx: ViewContext, o: ColorSheetOptions): Promise<Color | undefined> {
  // Without overlays no callback runs, neither store nor restore.
  if (!ctx.overlays) return undefined;
  // Starts as the shown colour, so Done without a pick stores that one. A plain variable is
  // enough, since nothing drawn depends on it.
  let picked = o.shown;
  const result = await ctx.overlays.open<Color>(
    'sheet',
    (close) => (
      <div className="dv-color-sheet" aria-label={o.title}>
        <h2 className="dv-color-sheet__title">{o.title}</h2>
        <ColorPicker
          initial={o.shown}
          groups={o.groups}
          onChanged={(c) => {
            picked = c;
            o.preview(c);
          }}
        />
        <div className="dv-settings-actions">
          <button type="button" className="dv-button dv-button--text" onClick={() => close()}>
            {ctx.texts('common_cancel', 'Cancel')}
          </button>
          <button type="button" className="dv-button dv-button--filled" onClick={() => close(picked)}>
            {ctx.texts('common_done', 'Done')}
          </button>
        </div>
      </div>
    ),
    { look: { background: 'surfaceContainerHigh', dragHandle: true, maxHeight: 0.6 }, label: o.title },
  );
  // Only Done closes with a colour; Cancel closes with undefined, and that leads to restore.
  if (result === undefined) o.restore();
  else o.store(result);
  return result;
}
