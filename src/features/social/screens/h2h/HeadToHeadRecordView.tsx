/** The pair's record as a two-line card (`inline`) or the coloured score alone (`badge`). */
import { useAppLocalizations } from '../../../../l10n';
import { textPx, tokenVar } from '../../../../ui';
import type { PairRecord } from '../../model/h2h/pairRecord';
import { lastWinText, pairStanding } from '../../model/h2h/pairRecord';

/**
 * The two variants also part ways on a record of no games: 'inline' says it is a first meeting,
 * 'badge' shows an empty span.
 */
export type H2HChipVariant = 'inline' | 'badge';

/**
 * The keys must match the values pairStanding returns, since the result indexes this object
 * directly.
 */
const STANDING_COLOR = { leading: `var(${tokenVar('wonPlain')})`, trailing: `var(${tokenVar('lostPlain')})`, even: 'var(--md-sys-color-on-surface-variant)' } as const;

/**
 * The maxWidth and minWidth pair lets the card shrink inside a narrow flex parent; without them a
 * long label would push the card wider instead of being cut by oneLine.
 */
const boxStyle = { display: 'inline-flex', flexDirection: 'column', gap: 2, padding: '6px 10px', borderRadius: 10, border: '1px solid var(--md-sys-color-outline-variant)', background: 'color-mix(in srgb, var(--md-sys-color-on-surface) 4%, transparent)', maxWidth: '100%', minWidth: 0 } as const;
/**
 * The ellipsis needs all three: nowrap keeps the text on one line, hidden clips it, and
 * textOverflow draws the dots.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Wins, colon, losses, always left to right, in the standing's colour. */
export function PairScoreText({ record, size }: { readonly record: PairRecord; readonly size: number }) {
  // The direction and the isolation are set on the span itself, so a record of 3 wins and 1 loss
  // reads 3:1 whatever the page's direction, and the score doesn't reorder the text around it.
  return (
    <span className="dv-pair-score" dir="ltr" data-standing={pairStanding(record)} style={{ fontSize: size, fontWeight: 700, color: STANDING_COLOR[pairStanding(record)], unicodeBidi: 'isolate' }}>
      {record.selfWins}:{record.selfLosses}
    </span>
  );
}

/**
 * When lastWinText returns undefined the separating dot is left out with it, so the second line
 * ends cleanly after the number of games.
 */
function PairRecordCard({ record }: { readonly record: PairRecord }) {
  const l = useAppLocalizations();
  const last = lastWinText(l, record);
  return (
    <span className="dv-pair-card" style={boxStyle}>
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 6, minWidth: 0 }}>
        <PairScoreText record={record} size={15} />
        <span style={{ fontSize: textPx(12), ...oneLine }}>{l.h2h_labelStanding(pairStanding(record))}</span>
      </span>
      <span style={{ fontSize: textPx(11), ...oneLine }}>
        <span style={{ color: 'var(--md-sys-color-outline)' }}>{l.headToHead_labelTotalGames(record.totalGames)}</span>
        {last !== undefined && (
          <>
            <span style={{ color: 'var(--md-sys-color-outline)' }}> · </span>
            <span style={{ color: 'var(--md-sys-color-on-surface-variant)' }}>{last}</span>
          </>
        )}
      </span>
    </span>
  );
}

export function HeadToHeadRecordView({ record, opponentName, variant }: { readonly record: PairRecord | undefined; readonly opponentName: string; readonly variant: H2HChipVariant }) {
  const l = useAppLocalizations();
  // No record at all is unknown, not a first meeting, so both variants get the empty span here.
  // Only a record that exists and counts zero games may go on to the first-meeting text.
  if (!record) return <span className="dv-pair-empty" />;
  if (record.totalGames <= 0) {
    if (variant === 'badge') return <span className="dv-pair-empty" />;
    return (
      <span className="dv-pair-first" style={{ ...boxStyle, fontSize: textPx(12), color: 'var(--md-sys-color-on-surface-variant)' }}>
        {l.h2h_labelFirstMeeting}
      </span>
    );
  }
  // Assistive technology gets one sentence from the label, with the opponent's name; the visible
  // card or score is hidden from it so that the same numbers aren't read out twice.
  return (
    <span className="dv-pair-record" role="img" aria-label={l.h2h_semanticRecord(opponentName, record.selfWins, record.selfLosses)} style={{ display: 'inline-flex', minWidth: 0 }}>
      <span aria-hidden="true" style={{ display: 'inline-flex', minWidth: 0 }}>
        {variant === 'inline' ? <PairRecordCard record={record} /> : <PairScoreText record={record} size={13} />}
      </span>
    </span>
  );
}
