/** The signed-in player's standing: sanctions with their measures, notices and appeals, other restrictions, and the lanes. */
import type { ReactNode } from 'react';
import { AppIconView, AppSpinner, EmptyStateView, ErrorStateView, PageBackButton, formatAccountDate, formatAccountDateTime, useCubitState, useViewContext } from '../../../ui';
import type { AccountStandingCubit } from '../holders/AccountStandingCubit';
import type { LaneStatus, Restriction, Sanction } from '../model/records';
import { isEmptyStanding } from '../model/records';
import { MeasureTexts, linkedAccountLines, sanctionOriginLabel, standingLaneLabel, violationLabel } from '../model/texts';
import type { Measure } from '../model/records';
import './standing.css';

/**
 * Draws an account's standing from one cubit, choosing between a spinner, an error with retry, a
 * good-standing message and the list of cards. One MeasureTexts is built per render and handed to
 * the cards, so measures in sanctions, restrictions and lanes are worded alike and against the
 * same time. The cards hold no state: they decide which buttons apply and pass the choice back
 * through the callbacks, where the record is attached. The only load called here is the retry, so
 * the first one has to be started elsewhere.
 */
export interface StandingScreenProps {
  readonly cubit: AccountStandingCubit;
  readonly errorText: (code: string) => string;
  readonly canAppeal: boolean;
  readonly onAppealSanction: (s: Sanction) => void;
  readonly onAppealRestriction: (r: Restriction, header: string) => void;
  readonly onReplyNotice: (s: Sanction) => void;
  readonly onTerms?: (() => void) | undefined;
  readonly header?: ReactNode;
}

/**
 * Draws nothing for a measure without lines, which avoids an empty box and also drops the ended
 * note that would otherwise stand alone.
 */
function MeasureLines({ measure, texts }: { readonly measure: Measure; readonly texts: MeasureTexts }) {
  const ctx = useViewContext();
  const lines = texts.linesFor(measure);
  if (lines.length === 0) return null;
  return (
    <div className="dv-standing__measure">
      {lines.map((line, i) => (
        <p key={i}>{line}</p>
      ))}
      {texts.showsEnded(measure) && <p className="dv-standing__muted">{ctx.texts('standing_labelMeasureEnded', 'No longer in force')}</p>}
    </div>
  );
}

/**
 * Reply and Appeal follow separate rules. Reply needs a pending notice that allows it and has a
 * text to show; Appeal needs both the sanction's own canAppeal and the screen's canAppeal, so
 * either can withhold the button.
 */
function SanctionCard({ sanction: s, texts, canAppeal, onAppeal, onReply }: { readonly sanction: Sanction; readonly texts: MeasureTexts; readonly canAppeal: boolean; readonly onAppeal: () => void; readonly onReply: () => void }) {
  const ctx = useViewContext();
  // Read once so that all the dates on the card are formatted against the same moment.
  const now = ctx.now();
  const notice = s.notice;
  // A pending notice without a date gets no text, because the sentence is built around that date.
  // The Reply button sits inside the same block, so it is absent then as well.
  const noticeText =
    notice?.status === 'pending' && notice.until !== undefined
      ? ctx.texts('standing_labelNoticePending', 'Your account will be closed permanently on {date}. You can reply until then.', { date: formatAccountDateTime(ctx, notice.until, now) })
      : notice?.status === 'replied'
        ? ctx.texts('standing_labelNoticeReplied', 'Your reply was received. A staff member will review it before deciding.')
        : undefined;
  const a = s.appeal;
  // The order matters: an open or denied appeal is reported before the deadline is looked at. A
  // denied appeal with canAppeal false therefore reads as reviewed, not as out of time. If
  // appealing is possible but no end date is given, there is no text and the button can stand
  // alone.
  const appealText =
    a.status === 'open'
      ? ctx.texts('standing_labelAppealOpen', 'Appeal sent: awaiting a decision')
      : a.status === 'denied'
        ? ctx.texts('standing_labelAppealDenied', 'Appeal reviewed: the sanction stands')
        : !a.canAppeal
          ? ctx.texts('standing_labelAppealClosed', 'The time to appeal has passed')
          : a.appealUntil !== undefined
            ? ctx.texts('standing_labelAppealUntil', 'You can appeal until {date}', { date: formatAccountDate(ctx, a.appealUntil, now) })
            : undefined;
  // In the card, permanent wins over endsAt, and a sanction with neither shows no end line. Index
  // keys are enough for the measures, since their lines keep no state.
  return (
    <article className="dv-standing__card" data-testid="sanction-card">
      <p className="dv-standing__muted">
        {ctx.texts('standing_labelSanctionNumber', 'Sanction No. {number}', { number: String(s.number) })} · {ctx.texts('standing_labelAppliedOn', 'Applied {date}', { date: formatAccountDate(ctx, s.appliedAt, now) })}
      </p>
      <h3 className="dv-standing__title">{violationLabel(ctx, s.violation)}</h3>
      {s.measures.map((m, i) => (
        <MeasureLines key={i} measure={m} texts={texts} />
      ))}
      {s.permanent ? (
        <p className="dv-standing__muted">{ctx.texts('standing_labelPermanent', 'Permanent')}</p>
      ) : (
        s.endsAt !== undefined && <p className="dv-standing__muted">{ctx.texts('standing_labelEndsOn', 'Ends {date}', { date: formatAccountDateTime(ctx, s.endsAt, now) })}</p>
      )}
      {s.origin !== undefined && <p className="dv-standing__muted">{sanctionOriginLabel(ctx, s.origin)}</p>}
      {s.escalatedByLinkedAccount && (
        <p className="dv-standing__muted">{ctx.texts('standing_labelEscalatedByLink', 'This sanction is heavier because the sanctions of another account of yours, which staff linked to this one, were counted.')}</p>
      )}
      {noticeText !== undefined && (
        <div className="dv-standing__notice">
          <p>{noticeText}</p>
          {notice?.status === 'pending' && notice.canReply && (
            <button type="button" className="dv-button dv-button--filled" onClick={onReply}>
              {ctx.texts('standing_buttonNoticeReply', 'Reply')}
            </button>
          )}
        </div>
      )}
      <div className="dv-standing__appeal">
        <span className="dv-standing__muted">{appealText}</span>
        {a.canAppeal && canAppeal && (
          <button type="button" className="dv-button dv-button--outlined" onClick={onAppeal}>
            {ctx.texts('standing_buttonAppeal', 'Appeal')}
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * Unlike a sanction, a restriction is appealed from here only when it comes with linked-account
 * info and a non-empty id; others are shown without a button. The terms line is a button when a
 * handler is given and plain text otherwise, so the reference to the rule stays visible either
 * way.
 */
function RestrictionCard({ restriction: r, texts, canAppeal, onAppeal, onTerms }: { readonly restriction: Restriction; readonly texts: MeasureTexts; readonly canAppeal: boolean; readonly onAppeal: (header: string) => void; readonly onTerms?: (() => void) | undefined }) {
  const ctx = useViewContext();
  // Used twice: as the text of the card and as the header passed to onAppeal, so the appeal page
  // can name the restriction in the same words the player just read.
  const line = texts.blockedLine(r.scope, r.endsAt, r.permanent, undefined);
  // Independent of byFilter: a restriction may show the filter note, the linked-account block,
  // both or neither.
  const info = r.linkedAccount;
  return (
    <article className="dv-standing__card" data-testid="restriction-card">
      <p>{line}</p>
      {r.byFilter && <p className="dv-standing__muted">{ctx.texts('standing_labelByFilter', 'Set by the automatic filter')}</p>}
      {info && (
        <div className="dv-standing__linked">
          {linkedAccountLines(ctx, info, (d) => formatAccountDate(ctx, d, ctx.now())).map((l, i) => (
            <p key={i} className="dv-standing__muted">
              {l}
            </p>
          ))}
          {onTerms ? (
            <button type="button" className="dv-button dv-button--text" onClick={onTerms}>
              {ctx.texts('standing_buttonTermsAccounts', 'Terms of Service, §4')}
            </button>
          ) : (
            <p className="dv-standing__muted">{ctx.texts('standing_buttonTermsAccounts', 'Terms of Service, §4')}</p>
          )}
        </div>
      )}
      {info && canAppeal && r.id !== '' && (
        <div className="dv-standing__end">
          <button type="button" className="dv-button dv-button--outlined" onClick={() => onAppeal(line)}>
            {ctx.texts('standing_buttonAppeal', 'Appeal')}
          </button>
        </div>
      )}
    </article>
  );
}

/**
 * Shows how many sanctions count in a lane and, when a next step is known, what another violation
 * would bring. Those future measures go through the same MeasureLines as the ones in force.
 */
function LaneCard({ lane, texts }: { readonly lane: LaneStatus; readonly texts: MeasureTexts }) {
  const ctx = useViewContext();
  // The singular is for exactly 1, so 0 reads as "0 sanctions". The key is the same for both; just
  // the wording passed with it differs.
  const count = ctx.texts('standing_labelLaneCount', lane.count === 1 ? '{count} sanction' : '{count} sanctions', { count: lane.count });
  // A window of 1 reads "in the last day", while 30 reads "in the last 30 days". The days value is
  // passed in both cases, so a translation can use it.
  const window = lane.windowDays === 1 ? ctx.texts('standing_labelLaneWindow', 'in the last day', { days: 1 }) : ctx.texts('standing_labelLaneWindow', 'in the last {days} days', { days: lane.windowDays });
  return (
    <article className="dv-standing__card">
      <h3 className="dv-standing__title">{standingLaneLabel(ctx, lane.lane)}</h3>
      <p className="dv-standing__muted">
        {count} · {window}
      </p>
      {lane.next && (
        <>
          <p>{ctx.texts('standing_labelLaneNext', 'Another “{violation}” would bring:', { violation: violationLabel(ctx, lane.next.violation) })}</p>
          {lane.next.measures.map((m, i) => (
            <MeasureLines key={i} measure={m} texts={texts} />
          ))}
        </>
      )}
    </article>
  );
}

export function StandingScreen(props: StandingScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(props.cubit);
  // Rebuilt on each render, so whether a measure has ended is judged by the current time and not
  // by the time of loading.
  const texts = new MeasureTexts(ctx, ctx.now());
  let body: ReactNode;
  // The checks run in this order for a reason. Loading comes first, so a retry replaces the error
  // with the spinner. The error comes before the empty check, so a failed load is never presented
  // as an account in good standing. The cards are reached only with a standing that has something
  // to show.
  if (state.loading) body = <AppSpinner />;
  else if (state.error !== undefined) body = <ErrorStateView message={props.errorText(state.error)} onRetry={() => void props.cubit.load()} />;
  else if (!state.standing || isEmptyStanding(state.standing))
    body = <EmptyStateView title={ctx.texts('standing_emptyTitle', 'Your account is in good standing')} subtitle={ctx.texts('standing_emptySubtitle', 'No sanctions or restrictions apply to your account.')} icon="verified" />;
  else {
    const s = state.standing;
    // Each heading depends on its own list, so an empty group leaves no bare title. The index is
    // part of the card keys because ids may be empty or repeated: two entries with id x become x-0
    // and x-1, where the id alone would give React duplicate keys.
    body = (
      <>
        {s.sanctions.length > 0 && <h2 className="dv-standing__section">{ctx.texts('standing_sectionSanctions', 'Sanctions')}</h2>}
        {s.sanctions.map((x, i) => (
          <SanctionCard key={`${x.id}-${i}`} sanction={x} texts={texts} canAppeal={props.canAppeal} onAppeal={() => props.onAppealSanction(x)} onReply={() => props.onReplyNotice(x)} />
        ))}
        {s.restrictions.length > 0 && <h2 className="dv-standing__section">{ctx.texts('standing_sectionRestrictions', 'Other restrictions')}</h2>}
        {s.restrictions.map((r, i) => (
          <RestrictionCard key={`${r.id}-${i}`} restriction={r} texts={texts} canAppeal={props.canAppeal} onAppeal={(h) => props.onAppealRestriction(r, h)} onTerms={props.onTerms} />
        ))}
        {s.lanes.length > 0 && <h2 className="dv-standing__section">{ctx.texts('standing_sectionLanes', 'If it happens again')}</h2>}
        {s.lanes.map((l, i) => (
          <LaneCard key={i} lane={l} texts={texts} />
        ))}
      </>
    );
  }
  // The bar stays outside the chosen body, so the back button is there during loading and after an
  // error too.
  return (
    <div className="dv-page dv-standing">
      <header className="dv-app-bar">
        {/* Also on the restricted account's page of its own, where no tab bar stands beside it. */}
        <PageBackButton canGoBack />
        <AppIconView icon="gavel" size={24} />
        <h1 className="dv-app-bar__title">{ctx.texts('standing_title', 'Account standing')}</h1>
      </header>
      <main className="dv-standing__body">{body}</main>
    </div>
  );
}
