// The caskets list and one casket's screen: the header, the nine boxes,
// the odds, the open's errors, what was credited, "Next casket", and the
// balance line in the app bar that counts up as the prizes land.
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CoinsBalance } from '../../api/coins/CoinsApiService';
import type { CoinsCubit } from '../../holders/coins/CoinsCubit';
import { FlightOverlayHost, centreOf, flyCoinChips, globalRectOf, useFlightOverlay } from '../coins/flights/CoinFlights';
import { useCoinsReducedMotion } from '../coins/reducedMotion';
import { useAppLocalizations } from '../../../../l10n';
import { AppIconView, AppPageScaffold, AsyncContentView, coinChipCounts, CoinChipImage, LoadMoreFooter, showAppSheet, useCubitState, useAchievementTitle, useMaybeSelected, useViewContext } from '../../../../ui';
import { badgeTierLabel, casketEarnedForText, casketKindName, casketLockText, rewardsErrorText } from '../../model/texts';
import type { CasketOpenCubit } from '../../holders/caskets/CasketOpenCubit';
import type { CasketsCubit } from '../../holders/caskets/CasketsCubit';
import { casketsHaveMore } from '../../holders/caskets/CasketsCubit';
import type { Casket, CasketOdds } from '../../model/caskets/caskets';
import { chanceDigits, topPrizeRange } from '../../model/caskets/caskets';
import { showFor } from '../../model/caskets/paint/painters';
import { CREDIT_GAP_MS, prizeChipValues, shownBalance } from '../../model/caskets/reveal';
import type { CreditedBox } from './CasketBoxGrid';
import { CasketBoxGrid, CasketStageLayerContext, visibleBottom } from './CasketBoxGrid';
import { CasketImage } from './CasketImage';
import { useCoinFormatter } from '../coins/useCoinFormatter';

/**
 * Falls back to the plain surface text colour where the theme does not define the variant one.
 */
const MUTED = 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))';

/**
 * Leaves the year out when the date falls in the current year, judged in local time. The undefined
 * locale means the runtime's default one, not the locale tag that the odds sheet formats its
 * percentages with.
 */
function shortDate(d: Date): string {
  const sameYear = d.getFullYear() === new Date().getFullYear();
  return d.toLocaleDateString(undefined, sameYear ? { month: 'short', day: 'numeric' } : { year: 'numeric', month: 'short', day: 'numeric' });
}

/**
 * Row and button share onTap, so the button stops propagation; without that, one press would
 * bubble to the row and call onTap twice. A locked casket only disables the button, and a click
 * elsewhere on its row still calls onTap. The row takes focus and Enter only once the casket is
 * opened, when there is no button left in it.
 */
export function CasketTile({ casket, onTap }: { readonly casket: Casket; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const badge = useAchievementTitle(casket.achievementId);
  const lock = casketLockText(l, casket);
  const why = casketEarnedForText(l, casket, badge);
  // An opened casket shows its date and the credited amount, a closed one its number of picks and
  // why it was earned. A missing date or reason stays as undefined here and is filtered out before
  // the join, so no stray separator appears.
  const lines = casket.opened ? [casket.openedAt ? l.caskets_labelOpenedOn(shortDate(casket.openedAt)) : undefined, l.caskets_labelCredited(fmt.amount(casket.coinsPips))] : [l.caskets_labelPicks(casket.picks), why];
  return (
    // An opened casket's row is its one control; a closed one's is its Open button (a control inside a control reaches no screen reader well).
    <div className="dv-casket-tile" data-id={casket.id} data-opened={casket.opened} data-locked={casket.locked} role={casket.opened ? 'button' : undefined} tabIndex={casket.opened ? 0 : undefined} onClick={onTap} onKeyDown={casket.opened ? (e) => e.key === 'Enter' && onTap() : undefined} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', cursor: 'pointer' }}>
      <span aria-hidden>
        <CasketImage kind={casket.kind} size={casket.opened ? 44 : 56} picture={casket.opened ? casket.pictureOpen : casket.pictureClosed} />
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span>{casketKindName(l, casket.kind)}</span>
        <span style={{ fontSize: 12, color: MUTED }}>{lines.filter((x) => x !== undefined).join(' · ')}</span>
        {lock !== undefined && (
          <span style={{ fontSize: 12, color: MUTED, display: 'flex', gap: 4, alignItems: 'center' }}>
            <AppIconView icon="lock" size={14} />
            {lock}
          </span>
        )}
      </span>
      {casket.opened ? (
        <AppIconView icon="chevronRight" size={20} />
      ) : (
        <button type="button" className="dv-button dv-button--tonal" disabled={casket.locked} onClick={(e) => (e.stopPropagation(), onTap())}>
          {l.common_buttonOpen}
        </button>
      )}
    </div>
  );
}

/**
 * Loading, failure and emptiness are left to AsyncContentView; the rows come from the cubit's
 * items in their given order. The footer is keyed by the item count, so React mounts a fresh one
 * whenever a page adds items, and nothing the previous footer held carries over. A failed page is
 * reported in the footer through loadMoreFailed, apart from the error passed for the whole list.
 */
export function CasketsScreen({ caskets, onOpen, back }: { readonly caskets: CasketsCubit; readonly onOpen: (id: string) => void; readonly back: () => void }) {
  const l = useAppLocalizations();
  const s = useCubitState(caskets);
  return (
    <AppPageScaffold title={l.caskets_title} onFallback={back}>
      <AsyncContentView loading={s.loading} error={s.error !== undefined ? rewardsErrorText(l, s.error) : undefined} onRetry={() => void caskets.reload()} retryLabel={l.common_buttonRetry} empty={s.items.length === 0} emptyTitle={l.caskets_emptyList} emptySubtitle={l.caskets_emptyListHint} emptyIcon="redeem" emptyArt="checkers">
        <div className="dv-caskets" style={{ padding: '8px 0' }}>
          <p style={{ margin: '0 16px', color: MUTED }}>{l.caskets_captionHow}</p>
          {s.items.map((c) => (
            <CasketTile key={c.id} casket={c} onTap={() => onOpen(c.id)} />
          ))}
          {casketsHaveMore(s) && <LoadMoreFooter key={s.items.length} failed={s.loadMoreFailed} onLoadMore={() => void caskets.loadMore()} />}
        </div>
      </AsyncContentView>
    </AppPageScaffold>
  );
}

/**
 * The chance is in hundredths of a percent: 250 divided by 10000 is 0.025, which the percent style
 * shows as 2.5% when chanceDigits gives one digit. Minimum and maximum digits are equal, so
 * trailing zeros are kept.
 */
function percent(localeTag: string, bp: number): string {
  const digits = chanceDigits(bp);
  return new Intl.NumberFormat(localeTag, { style: 'percent', minimumFractionDigits: digits, maximumFractionDigits: digits }).format(bp / 10000);
}

/**
 * Splits the prizes by their top flag into two groups, each in the order received. With no top
 * prize, both headings disappear and the caption changes, leaving one plain list. The rules for
 * earning caskets follow under a divider, which is drawn only if at least one rule will be listed.
 */
export function CasketOddsSheet({ odds, multiplier }: { readonly odds: CasketOdds; readonly multiplier: number }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const { localeTag } = useViewContext();
  const tops = odds.prizes.filter((p) => p.top);
  const plain = odds.prizes.filter((p) => !p.top);
  // The multiplier raises the amount and leaves the chance alone: a prize of 500 with a multiplier
  // of 2 is listed as 1000 at the same percentage.
  const row = (pips: number, bp: number, key: string) => (
    <div key={key} className="dv-odds-row" style={{ display: 'flex', padding: '4px 0' }}>
      <span style={{ flex: 1 }}>{fmt.amount(pips * multiplier)}</span>
      <span style={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>{percent(localeTag, bp)}</span>
    </div>
  );
  // A step rule without a tier is dropped, since its sentence names the tier. Filtering before the
  // divider's check means that a list holding only such rules draws no empty section.
  const stepRules = odds.stepCaskets.filter((r) => r.tier !== undefined);
  return (
    <div className="dv-odds-sheet" style={{ padding: '20px 16px 24px 20px' }}>
      <h2 style={{ margin: '0 0 8px' }}>{l.caskets_titleOdds}</h2>
      <p style={{ color: MUTED, margin: 0 }}>{tops.length > 0 ? l.caskets_captionOddsTop : l.caskets_captionOdds}</p>
      {multiplier > 1 && <p style={{ fontWeight: 600, color: 'var(--md-sys-color-primary)' }}>{l.caskets_labelMultiplier(multiplier)}</p>}
      <div style={{ marginTop: 12 }}>
        {tops.length > 0 && <h3>{l.caskets_headingOddsTop}</h3>}
        {tops.map((p, i) => row(p.pips, p.chanceBp, `t${i}`))}
        {tops.length > 0 && <h3 style={{ marginTop: 12 }}>{l.caskets_headingOddsPlain}</h3>}
        {plain.map((p, i) => row(p.pips, p.chanceBp, `p${i}`))}
      </div>
      {(odds.caskets.length > 0 || stepRules.length > 0) && <hr style={{ margin: '12px 0' }} />}
      {odds.caskets.map((r, i) => (
        <p key={`r${i}`} style={{ color: MUTED, margin: '4px 0' }}>{`${l.caskets_labelOddsRule(casketKindName(l, r.kind), r.everyPoints, r.startPoints)} · ${l.caskets_labelPicks(r.picks)}`}</p>
      ))}
      {stepRules.map((r, i) => (
        <p key={`s${i}`} style={{ color: MUTED, margin: '4px 0' }}>{`${l.caskets_labelOddsStepRule(casketKindName(l, r.kind), badgeTierLabel(l, r.tier) ?? '')} · ${l.caskets_labelPicks(r.picks)}`}</p>
      ))}
    </div>
  );
}

/**
 * Without coins the screen still works: the balance line renders nothing and credited prizes are
 * not counted up. The callback openNext receives the id of the casket to go to.
 */
export interface CasketScreenProps {
  readonly open: CasketOpenCubit;
  readonly coins: CoinsCubit | undefined;
  readonly back: () => void;
  readonly openNext: (id: string) => void;
}

/**
 * Renders nothing while the balance is missing or disabled. The span is also where flying chips
 * land: lineRef belongs to the screen body, which measures it when prizes are credited, so the ref
 * must stay on the visible element.
 */
function BalanceLine({ coins, bump, base, lineRef }: { readonly coins: CoinsCubit | undefined; readonly bump: number; readonly base: CoinsBalance | undefined; readonly lineRef: React.RefObject<HTMLSpanElement | null> }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const balance = useMaybeSelected(coins, (s) => s.balance, undefined);
  if (!balance || !balance.enabled) return null;
  // The text, the spoken label, the data attribute and the chip picture all derive from this one
  // amount, so they change together as the bump grows.
  const amount = shownBalance(balance, base, bump);
  // The list can be empty, in which case the line shows the number without a chip.
  const chip = coinChipCounts(amount)[0];
  return (
    <span ref={lineRef} className="dv-casket-balance" data-amount={amount} role="img" aria-label={l.coins_labelBalance(fmt.amount(amount))} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginRight: 16 }}>
      {chip && <CoinChipImage chip={chip} size={20} />}
      <b aria-hidden>{fmt.amount(amount)}</b>
    </span>
  );
}

/** The landscape grid's half: the grid 360 px wide, scaled down to fit the half and the height left on screen. */
function GridHalf({ children }: { readonly children: ReactNode }) {
  // The ref sits on the outer half and not on the sized box inside, so the measured width does not
  // depend on the width being set.
  const ref = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(360);
  // A layout effect measures before the browser paints, so the starting 360 is not seen when the
  // half is smaller.
  useLayoutEffect(() => {
    const half = ref.current;
    if (!half) return;
    // The 36 is the left and right padding (12 + 24) and the 32 the top and bottom (16 + 16). With
    // a half 400 wide whose top is at 72 and a visible bottom at 390, the limits are 364 and 286,
    // so the side is 286. It never goes below 120, even if the height left is negative.
    const measure = () => setSide(Math.max(120, Math.min(360, half.clientWidth - 36, visibleBottom(half) - half.getBoundingClientRect().top - 32)));
    measure();
    // The observer catches changes in the half's own size that come without a window resize; the
    // window listener catches a change in height that leaves the half's size as it was. Where
    // ResizeObserver does not exist, the listener works alone.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(half);
    window.addEventListener('resize', measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return (
    <div ref={ref} className="dv-casket__grid-half" style={{ padding: '16px 24px 16px 12px', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: side }}>{children}</div>
    </div>
  );
}

/** Whether the screen is wider than it is high, kept up to date as the window turns or resizes. */
function useLandscape(): boolean {
  // A square window counts as portrait, and so does an environment without a window.
  const read = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const [landscape, setLandscape] = useState(read);
  // The size is read again on each resize, but the screen renders again only when the answer
  // flips, because setting an equal boolean changes nothing.
  useEffect(() => {
    const update = () => setLandscape(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return landscape;
}

/**
 * The body is a separate component because it calls useFlightOverlay, which has to run beneath
 * FlightOverlayHost. The layer comes after the body and above it, and ignores the pointer itself
 * so that taps still reach the screen underneath.
 */
export function CasketScreen(props: CasketScreenProps) {
  // The element is kept in state, not in a ref: it is null on the first render, and storing it
  // triggers another render that passes the real node to those reading the context.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  return (
    <FlightOverlayHost>
      <div className="dv-casket-screen" style={{ position: 'relative', height: '100%' }}>
        <CasketStageLayerContext.Provider value={layer}>
          <CasketScreenBody {...props} />
        </CasketStageLayerContext.Provider>
        {/* The stage of a `stage` casket: over the whole screen, app bar too, and gone with the screen. */}
        <div ref={setLayer} className="dv-casket-screen__layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }} />
      </div>
    </FlightOverlayHost>
  );
}

/**
 * Joins the open cubit, the grid and the balance line. A tap goes to togglePick, the cubit's new
 * state comes back through useCubitState, and the grid reports credited boxes to credit, which
 * raises the bump shown in the app bar. Hooks run before any check for a missing casket, so their
 * order stays the same while it loads.
 */
function CasketScreenBody({ open, coins, back, openNext }: CasketScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const fmt = useCoinFormatter();
  const s = useCubitState(open);
  // Pips credited on this screen so far. Updates use the function form because several can arrive
  // before the next render.
  const [bump, setBump] = useState(0);
  const lineRef = useRef<HTMLSpanElement>(null);
  const overlay = useFlightOverlay();
  const reduceMotion = useCoinsReducedMotion();
  const badge = useAchievementTitle(s.casket?.achievementId);
  const [base, setBase] = useState<CoinsBalance | undefined>(undefined);
  // The balance as it stood when the open went out: the bump is added to that one only.
  useEffect(
    () =>
      open.subscribe((st) => {
        // Takes the balance from the cubit at the moment of the emission, so the snapshot does not
        // depend on when this component last rendered. Without coins it stays undefined.
        if (st.opening) setBase(coins?.state.balance);
      }),
    [open, coins],
  );

  // The prizes reach the balance once, as shown on top of the balance loaded when the screen opened.
  const credit = (list: readonly CreditedBox[]) => {
    // Read at call time, because the balance may have changed since the render that created this
    // callback. With none, or a disabled one, there is no line to count up and nothing is added.
    const balance = coins?.state.balance;
    if (!balance || !balance.enabled) return;
    const target = globalRectOf(lineRef.current);
    // With no measured line, reduced motion or no overlay, nothing flies and the whole sum is
    // added in one step: boxes of 300 and 200 raise the bump by 500.
    if (!target || reduceMotion || !overlay) {
      setBump((b) => b + list.reduce((sum, x) => sum + x.pips, 0));
      return;
    }
    list.forEach((box, j) => {
      const values = prizeChipValues(box.pips);
      // Cut to the number of values, so there are never more chips than amounts to bring.
      const chips = coinChipCounts(box.pips).slice(0, values.length);
      // Chips start from the middle of the box: x 100 with a width of 60 gives 130.
      const from = { x: box.rect.x + box.rect.w / 2, y: box.rect.y + box.rect.h / 2 };
      let k = 0;
      // Boxes leave one after another: the first at once, the third after twice CREDIT_GAP_MS.
      flyCoinChips(overlay, chips.map((chip) => ({ chip, from })), () => setBump((b) => b + (values[k++] ?? 0)), centreOf(target), { delayMs: j * CREDIT_GAP_MS });
    });
  };

  // Serves both the odds button and the retry after a failed load, so a successful retry opens the
  // sheet as well.
  const showOdds = async () => {
    if (!open.state.odds) await open.ensureOdds();
    // Reads the cubit again after the wait, since the rendered state was captured before the odds
    // arrived. If they are still missing, no sheet opens.
    const { odds, casket } = open.state;
    if (odds && casket) void showAppSheet(ctx, () => <CasketOddsSheet odds={odds} multiplier={casket.multiplier} />, { label: l.caskets_titleOdds });
  };

  const c = s.casket;
  const lock = c ? casketLockText(l, c) : undefined;
  const range = c ? topPrizeRange(s.odds, c.multiplier) : undefined;
  // Picking waits for the odds to be loaded and stops while an open is under way, so the selection
  // cannot be changed by taps during it. When false, the grid gets no tap handler at all.
  const canTap = c !== undefined && !c.opened && !c.locked && !s.opening && s.odds !== undefined;
  // Turning the device puts the grid under a different parent, so React mounts it anew and its own
  // state restarts, while the cubit's state, bump and base live on.
  const landscape = useLandscape();
  // The casket's texts, its grid and the rows under it: one column in portrait, two halves in landscape.
  const parts = c && {
    header: (
      <>
        <h2 style={{ margin: 0 }}>{casketKindName(l, c.kind)}</h2>
            {casketEarnedForText(l, c, badge) !== undefined && <span style={{ color: MUTED }}>{casketEarnedForText(l, c, badge)}</span>}
            <span style={{ color: MUTED }}>{l.caskets_labelPicks(c.picks) + (c.multiplier > 1 ? ` · ${l.caskets_labelMultiplier(c.multiplier)}` : '')}</span>
            {lock !== undefined ? <span className="dv-casket__lock" style={{ color: MUTED }}>{lock}</span> : !c.opened && <span className="dv-casket__hint">{l.caskets_hintChoose(c.picks)}</span>}
      </>
    ),
    grid: (
      <CasketBoxGrid casket={c} selection={s.selection} opening={s.opening} onTapBox={canTap ? (b) => void open.togglePick(b) : undefined} show={showFor(c.kind)} onCredited={credit} topMin={range?.min} topMax={range?.max} reduceMotion={reduceMotion} />
    ),
    rows: (
      <>
        {c.opened ? (
              <>
                <span className="dv-casket__credited" style={{ fontSize: 20, fontWeight: 800, color: 'var(--md-sys-color-primary)' }}>
                  {l.caskets_labelCredited(fmt.amount(c.coinsPips))}
                </span>
                {s.nextCasketId !== undefined && (
                  <button type="button" className="dv-button dv-button--filled dv-casket__next" onClick={() => openNext(s.nextCasketId!)}>
                    {l.caskets_buttonNext}
                  </button>
                )}
              </>
            ) : (
              <>
                {s.actionError !== undefined && (
                  <span className="dv-casket__error" role="alert" style={{ color: s.actionError === 'casket_locked' || s.actionError === 'request_in_progress' ? MUTED : 'var(--md-sys-color-error)' }}>
                    {rewardsErrorText(l, s.actionError)}
                  </span>
                )}
                {s.oddsFailed && !s.odds && lock === undefined && (
                  <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                    <span style={{ color: MUTED }}>{l.caskets_errorOdds}</span>
                    <button type="button" className="dv-text-button" onClick={() => void showOdds()}>
                      {l.common_buttonRetry}
                    </button>
                  </span>
                )}
                {s.opening && <span className="dv-casket__opening" aria-busy>…</span>}
              </>
            )}
            <button type="button" className="dv-text-button dv-casket__odds" onClick={() => void showOdds()}>
              {l.caskets_buttonOdds}
            </button>
      </>
    ),
  };
  // A load error replaces the whole content, while an action error appears only among the rows and
  // leaves the grid in place. Having neither casket nor error also counts as loading, so the
  // screen is not left blank before the first result.
  return (
    <AppPageScaffold title={l.caskets_title} onFallback={back} actions={<BalanceLine coins={coins} bump={bump} base={base} lineRef={lineRef} />}>
      <AsyncContentView loading={s.loading || (!c && s.error === undefined)} error={s.error !== undefined ? rewardsErrorText(l, s.error) : undefined} onRetry={() => void open.load()} retryLabel={l.common_buttonRetry}>
        {c && parts && (
          <div className="dv-casket" data-id={c.id} data-opened={c.opened} data-layout={landscape ? 'landscape' : 'portrait'} style={landscape ? { display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'start' } : { padding: '16px 24px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            {landscape ? (
              <>
                <div className="dv-casket__side" style={{ padding: '16px 12px 16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, overflowY: 'auto', maxHeight: '100%' }}>
                  {parts.header}
                  {parts.rows}
                </div>
                <GridHalf>{parts.grid}</GridHalf>
              </>
            ) : (
              <>
                {parts.header}
                <div style={{ width: 'min(360px, 60vw)', minWidth: 240 }}>{parts.grid}</div>
                {parts.rows}
              </>
            )}
          </div>
        )}
      </AsyncContentView>
    </AppPageScaffold>
  );
}
