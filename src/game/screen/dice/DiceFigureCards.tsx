// The distribution card (heatmap, die bars, verdict) and the doubles card
// (shares, streaks) of one set of throws.
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, formatDateSkeleton, formatLocaleNumber, useViewContext } from '../../../ui';
import type { DiceStats } from '../../session';
import { chiSquareLine, dieBarHeights, doublesBadge, heatmapCells, percent, showsTrackingNote, showsVerdictBox, verdictText, wholeNumber, type Tint } from './diceStatsView';
import './dice.css';

/**
 * Each entry is a pair: the background first, then the text colour meant to sit on it. Users read
 * both by index, so the order matters, and the Record type makes the compiler demand an entry for
 * each Tint. The values are CSS variables, so the colours follow the theme in force.
 */
const TINTS: Readonly<Record<Tint, readonly [string, string]>> = {
  primary: ['var(--md-sys-color-primary-container)', 'var(--md-sys-color-on-primary-container)'],
  error: ['var(--md-sys-color-error-container)', 'var(--md-sys-color-on-error-container)'],
  neutral: ['var(--md-sys-color-surface-container-highest)', 'var(--md-sys-color-on-surface)'],
};

/**
 * Draws one set of throws, chosen by the caller; own only influences whether the verdict box or
 * the small-sample note closes the card.
 */
export function DiceDistributionCard({ shown, own }: { shown: DiceStats; own: boolean }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The outer index is the second die and the inner one the first, both from zero, to agree with
  // the row and column headers: cells[0][5] is a first die of 6 with a second die of 1. Swapping
  // them would mirror the map without any type error.
  const cells = heatmapCells(shown);
  // The verdict gives both the wording and the tint of the box. It is worked out even when the
  // note is shown in its place.
  const verdict = verdictText(shown.chiSquare.verdict, l);
  // This may be null, in which case the box shows the verdict's wording without a line of figures.
  const chi = chiSquareLine(ctx, shown);
  // A cell's intensity sets how much primary colour is mixed in, up to 80%: 0.5 gives 40.0%, and 1
  // gives 80.0%, so some of the surface colour remains. The printed figure is the frequency times
  // 100, so 0.028 is formatted as 2.8, with no percent sign. A pair that never fell keeps its
  // coloured cell but gets no figure.
  return (
    <section className="dv-dice-card" aria-label={l.diceStats_sectionTitle}>
      <div className="dv-dice-line">
        <span className="dv-dice-muted">{l.diceStats_totalRolls}</span>
        <strong>{String(shown.totalRolls)}</strong>
      </div>
      <div className="dv-dice-heatmap" role="table" aria-label={`${l.diceStats_axisD1} × ${l.diceStats_axisD2}`}>
        <span className="dv-dice-axis dv-dice-axis--d2">{l.diceStats_axisD2}</span>
        <div className="dv-dice-grid">
          <span className="dv-dice-axis dv-dice-axis--d1">{l.diceStats_axisD1}</span>
          <div className="dv-dice-grid-row" role="row">
            <span className="dv-dice-face-cell" />
            {[1, 2, 3, 4, 5, 6].map((a) => (
              <span key={a} className="dv-dice-face" role="columnheader">
                {a}
              </span>
            ))}
          </div>
          {cells.map((row, b) => (
            <div key={b} className="dv-dice-grid-row" role="row">
              <span className="dv-dice-face-cell dv-dice-face" role="rowheader">
                {b + 1}
              </span>
              {row.map((c, a) => (
                <span
                  key={a}
                  role="cell"
                  className="dv-dice-cell"
                  data-intensity={c.intensity.toFixed(2)}
                  style={{ background: `color-mix(in srgb, var(--md-sys-color-primary) ${(c.intensity * 80).toFixed(1)}%, var(--md-sys-color-surface-container-highest))` }}
                >
                  {/* The figure sits on a plate of its own, so it reads at every intensity of the cell behind it. */}
                  {c.frequency > 0 ? <span className="dv-dice-cell-value">{formatLocaleNumber(ctx, c.frequency * 100, 1)}</span> : null}
                </span>
              ))}
            </div>
          ))}
        </div>
      </div>
      <DieBars label={l.diceStats_die1Label} heights={dieBarHeights(shown, 1)} />
      <DieBars label={l.diceStats_die2Label} heights={dieBarHeights(shown, 2)} />
      {showsVerdictBox(shown, own) ? (
        <div className="dv-dice-verdict" style={{ background: TINTS[verdict.tint][0], color: TINTS[verdict.tint][1] }}>
          <strong>{verdict.text}</strong>
          {chi !== null ? <span className="dv-dice-verdict-line">{chi}</span> : null}
        </div>
      ) : (
        <div className="dv-dice-note-box">
          <AppIconView icon="info" size={16} color="var(--md-sys-color-on-surface-variant)" />
          <span>{l.diceStats_insufficientNote(shown.totalRolls)}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Draws one die's bars in face order, so heights[0] belongs to face 1. The heights arrive ready
 * scaled, and React reads a bare number in style as pixels. data-height carries the same value
 * rounded to one decimal, while the bar itself keeps the full precision.
 */
function DieBars({ label, heights }: { label: string; heights: number[] }) {
  return (
    <div className="dv-dice-bars">
      <span className="dv-dice-muted dv-dice-bars-label">{label}</span>
      <div className="dv-dice-bars-row">
        {heights.map((h, i) => (
          <span key={i} className="dv-dice-bar-column">
            <span className="dv-dice-bar-box">
              <span className="dv-dice-bar" style={{ height: h }} data-height={h.toFixed(1)} />
            </span>
            <span className="dv-dice-face">{i + 1}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows two measures side by side, doubles among all throws and doubles thrown right after a
 * double, then the streaks and the date since which they are counted.
 */
export function DiceDoublesCard({ shown }: { shown: DiceStats }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const d = shown.doubles;
  // The doubles figures can be absent, and then the whole card is left out. The check stands below
  // the hooks because React needs the same hooks to run in the same order on each render.
  if (!d) return null;
  // This measure has its own sample: its total is after.rolls, not the set's totalRolls, and its
  // expected share and range belong to that smaller number.
  const after = d.afterDouble;
  // One streak of any listed length is enough to show the block. Once it shows, lengths with a
  // count of 0 are listed too; with no streak at all the longest-run figure is hidden along with
  // the list.
  const runs = d.runs.some((r) => r.count >= 1);
  // The tracking note asserts that countedSince is present, so showsTrackingNote must stay false
  // whenever the date is absent. Each run's label depends on orLonger, which tells an exact length
  // from an open-ended one.
  return (
    <section className="dv-dice-card" aria-label={l.diceStats_doublesTitle}>
      <h3 className="dv-dice-card-title">{l.diceStats_doublesTitle}</h3>
      <p className="dv-dice-muted dv-dice-subtitle">{l.diceStats_doublesSubtitle(percent(ctx, d.expectedShare))}</p>
      <MetricBox label={l.diceStats_doublesAllRolls} doubles={d.count} total={shown.totalRolls} share={d.share} expected={d.expectedShare} low={d.rangeLow} high={d.rangeHigh} verdict={doublesBadge(d.verdict, d.share, d.expectedShare, l)} />
      <MetricBox
        label={l.diceStats_doublesAfterDouble}
        doubles={after.doubles}
        total={after.rolls}
        share={after.share}
        expected={after.expectedShare}
        low={after.rangeLow}
        high={after.rangeHigh}
        verdict={doublesBadge(after.verdict, after.share, after.expectedShare, l)}
      />
      {runs ? (
        <div className="dv-dice-runs">
          <div className="dv-dice-line">
            <strong style={{ fontSize: 13 }}>{l.diceStats_doublesRunsTitle}</strong>
            <span className="dv-dice-muted" style={{ fontSize: 12 }}>
              {l.diceStats_doublesLongestRun(wholeNumber(ctx, d.longestRun))}
            </span>
          </div>
          {d.runs.map((r, i) => (
            <div key={i} className="dv-dice-line dv-dice-run">
              <span className="dv-dice-muted">{r.orLonger ? l.diceStats_doublesRunOrLonger(String(r.length)) : l.diceStats_doublesRunExact(String(r.length))}</span>
              <span>
                <strong>
                  {wholeNumber(ctx, r.count)} · {percent(ctx, r.share)}
                </strong>{' '}
                <span className="dv-dice-muted" style={{ fontSize: 11 }}>
                  ({l.diceStats_doublesExpectedNorm(percent(ctx, r.expectedShare))})
                </span>
              </span>
            </div>
          ))}
        </div>
      ) : null}
      {showsTrackingNote(d) ? (
        <div className="dv-dice-tracking">
          <AppIconView icon="info" size={14} color="var(--md-sys-color-on-surface-variant)" />
          <span>{l.diceStats_doublesCountedSince(formatDateSkeleton({ localeTag: ctx.localeTag, texts: ctx.texts }, d.countedSince!, ctx.now()))}</span>
        </div>
      ) : null}
    </section>
  );
}

/**
 * Shares, the expected value and the range limits are passed as fractions and turned into
 * percentages here; the counts are whole numbers. With 120 doubles in 790 throws the share to pass
 * is about 0.152. When the total is 0 the normal range is left out, but the share, the counts and
 * the expected value still show.
 */
function MetricBox(p: { label: string; doubles: number; total: number; share: number; expected: number; low: number; high: number; verdict: { text: string; tint: Tint } }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  return (
    <div className="dv-dice-metric">
      <div className="dv-dice-metric-head">
        <strong style={{ fontSize: 13 }}>{p.label}</strong>
        <span className="dv-dice-badge" style={{ background: TINTS[p.verdict.tint][0], color: TINTS[p.verdict.tint][1] }}>
          {p.verdict.text}
        </span>
      </div>
      <div className="dv-dice-metric-value">
        <span className="dv-dice-share">{percent(ctx, p.share)}</span>{' '}
        <span className="dv-dice-muted" style={{ fontSize: 12 }}>
          ({l.diceStats_doublesCountOfTotal(wholeNumber(ctx, p.doubles), wholeNumber(ctx, p.total))})
        </span>
      </div>
      <div className="dv-dice-metric-foot dv-dice-muted">
        <span>{l.diceStats_doublesExpectedNorm(percent(ctx, p.expected))}</span>
        {p.total > 0 ? <span>{l.diceStats_doublesNormalRange(percent(ctx, p.low), percent(ctx, p.high))}</span> : null}
      </div>
    </div>
  );
}
