// The totems on screen: the collection with its rules and grid of cells
// (the highlighted one scrolled into view once), the profile row, and the
// start and end banners of a game's totem battle.
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations } from '../../../../l10n';
import type { TotemBattleResult, TotemBattleStart } from '../../../../realtime';
import { AppIconView, AppPageScaffold, AsyncContentView, useCubitState, usePackPicture, useViewContext } from '../../../../ui';
import { rewardsErrorText } from '../../model/texts';
import type { TotemCollection, TotemEntry } from '../../model/totems/totems';
import { awardNote, matchupNote, totemCellStage, totemProgressText, totemRingProgress, totemTarget } from '../../model/totems/totems';
import type { TotemCollectionCubit } from '../../holders/totems/TotemCollectionCubit';
import { alignedOffset, estimatedCellOffset, highlightIndexOf, totemCellHeight } from '../../model/totems/totemGrid';

/**
 * Falls back to the plain on-surface colour when the theme does not define the variant one, so the
 * secondary lines of the tile and banners keep a theme colour.
 */
const MUTED = 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))';

/** The pack's picture of a totem, by its identifier. */
export const totemArtName = (totem: string): string => `totems/${totem}.webp`;

/**
 * A totem's picture: the installed pack's picture of the totem when there is
 * one, else the picture at its address, else a placeholder (also when a
 * picture will not load).
 */
export function TotemImage({ url, size, totem }: { readonly url: string; readonly size: number; readonly totem?: string | undefined }) {
  // A hook has to run on each render, so a missing or empty identifier is passed on as null
  // instead of skipping the call.
  const art = usePackPicture(totem === undefined || totem === '' ? null : totemArtName(totem));
  // Holds the address that failed, not a yes or no: when the address changes, the new one no
  // longer equals it and gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const radius = size * 0.16;
  // An empty address becomes null, which leads to the placeholder below instead of an img element
  // with an empty src.
  const src = art.url ?? (url === '' ? null : url);
  if (src === null || src === failed)
    return (
      <span className="dv-totem-image dv-totem-image--placeholder" style={{ width: size, height: size, borderRadius: radius, background: 'var(--md-sys-color-surface-container-highest)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: 'var(--md-sys-color-outline)' }}>
        <AppIconView icon="help" size={size * 0.4} />
      </span>
    );
  // A failed pack picture is reported to the hook that supplied it; only a failure of the plain
  // address is remembered here.
  const onError = () => (src === art.url ? art.onError() : setFailed(src));
  return <img className="dv-totem-image" data-totem={totem} src={src} alt="" width={size} height={size} onError={onError} style={{ display: 'block', borderRadius: radius, objectFit: 'cover' }} />;
}

/** The rounded outline from the top's middle, clockwise, as far as the progress. */
export function ringDash(progress: number, w: number, h: number, radius = 13): { readonly length: number; readonly drawn: number } {
  // The straight parts of the four sides, plus four quarter circles that together make one full
  // circle. For the cell's 68 by 68 with radius 13 that is 84 + 84 + about 81.7, so roughly 249.7.
  const length = 2 * (w - 2 * radius) + 2 * (h - 2 * radius) + 2 * Math.PI * radius;
  // Progress outside 0 to 1 is clamped, so the drawn part is never negative or longer than the
  // outline. Progress 0.5 on a length of 249.7 draws about 124.8.
  return { length, drawn: Math.max(0, Math.min(1, progress)) * length };
}

/**
 * Builds the aria-label of a cell. The cell has the image role, so this one sentence stands for
 * the picture, ring and numbers inside it.
 */
function cellLabel(l: AppLocalizations, e: TotemEntry, tiers: readonly number[], own: boolean): string {
  const stage = totemCellStage(e, tiers);
  const target = totemTarget(e.countedWins, tiers);
  // The order of the tests matters: not met and mastered are settled by the stage alone, and only
  // then does the target decide. Without a target there is no "wins of target" to speak of, so the
  // plain met label is used.
  const cell = stage === 'notMet' ? l.totemBattle_semanticCellNotMet : stage === 'mastered' ? l.totemBattle_semanticCellMastered : target === undefined ? l.totemBattle_semanticCellMet : l.totemBattle_semanticCellProgress(e.countedWins, target);
  // The viewer's own totem keeps its state wording, wrapped in the phrase that marks it as their
  // own.
  return own ? l.totemBattle_semanticOwnTotemCell(cell) : cell;
}

/**
 * Draws one totem from its entry and the collection's rules. It fills the height of its wrapper,
 * which the grid sets, so it does not size its own row.
 */
function TotemCell({ entry, collection, highlighted }: { readonly entry: TotemEntry; readonly collection: TotemCollection; readonly highlighted: boolean }) {
  const l = useAppLocalizations();
  const tiers = collection.rules.tiers;
  // Without an own totem in the collection no cell counts as own.
  const own = collection.ownTotem !== undefined && entry.totem === collection.ownTotem;
  const stage = totemCellStage(entry, tiers);
  const target = totemTarget(entry.countedWins, tiers);
  // The own totem gets a coloured border instead of a ring, and a totem not yet met has neither.
  // The result is undefined there, not 0, because a ring at 0 still shows its grey track.
  const ring = own || stage === 'notMet' ? undefined : totemRingProgress(entry.countedWins, tiers);
  // A cap of 0 hides the line with today's wins; so does a count for today that is absent or 0.
  const cap = collection.rules.dailyWinsPerTotem;
  // The 68 by 68 here and the default radius of 13 must match the two rects drawn below. The
  // rect's pathLength is set to the same length, so the dash is measured in the units computed
  // here.
  const dash = ring !== undefined ? ringDash(ring, 68, 68) : undefined;
  return (
    <div className="dv-totem-cell" data-totem={entry.totem} data-stage={stage} data-highlighted={highlighted} role="img" aria-label={cellLabel(l, entry, tiers, own)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, height: '100%', borderRadius: 12, outline: highlighted ? '2px solid var(--md-sys-color-primary)' : undefined }}>
      <span style={{ position: 'relative', width: 72, height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center', border: `2px solid ${own ? 'var(--md-sys-color-primary)' : 'transparent'}`, borderRadius: 14, boxSizing: 'border-box' }}>
        {stage === 'notMet' ? <TotemImage url="" size={64} /> : <TotemImage url={entry.imageUrl} totem={entry.totem} size={64} />}
        {dash && (
          <svg width={70} height={70} style={{ position: 'absolute', inset: -1 }} aria-hidden>
            <rect x={1} y={1} width={68} height={68} rx={13} fill="none" stroke="var(--md-sys-color-outline-variant)" strokeWidth={2} />
            <rect className="dv-totem-cell__ring" x={1} y={1} width={68} height={68} rx={13} fill="none" stroke="var(--md-sys-color-primary)" strokeWidth={2} strokeLinecap="round" pathLength={dash.length} strokeDasharray={`${dash.drawn} ${dash.length}`} />
          </svg>
        )}
      </span>
      <span style={{ fontSize: 12, minHeight: 16 }}>{stage === 'mastered' ? <AppIconView icon="star" size={12} /> : (stage === 'met' || stage === 'opened') && target !== undefined ? totemProgressText(entry.countedWins, target) : ''}</span>
      {cap > 0 && entry.countedToday !== undefined && entry.countedToday > 0 && <span style={{ fontSize: 11, color: 'var(--md-sys-color-outline)' }}>{l.totemBattle_labelToday(totemProgressText(entry.countedToday, cap))}</span>}
    </div>
  );
}

/**
 * Lays out the loaded collection: summary, games left until joining, foldable rules and the grid.
 * The entries come already ordered, and the highlight is looked up in that same order.
 */
function TotemCollectionBody({ collection, ordered, personal, highlight }: { readonly collection: TotemCollection; readonly ordered: readonly TotemEntry[]; readonly personal: boolean; readonly highlight: string | undefined }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const [rulesOpen, setRulesOpen] = useState(false);
  // Serves as the starting point for finding the element that scrolls.
  const grid = useRef<HTMLDivElement>(null);
  // Attached only to the wrapper whose totem equals the highlight, so it stays null when no entry
  // matches.
  const marked = useRef<HTMLDivElement>(null);
  // Once, at start: the highlighted cell is brought 30 % down the visible area after the first frame.
  const [highlightAtStart] = useState(() => highlightIndexOf(ordered, highlight));
  // Runs after the first commit, when the refs are filled, and leaves the measuring to animation
  // frames.
  useEffect(() => {
    // A negative index means there is nothing to bring into view, so no frame is requested.
    if (highlightAtStart < 0) return;
    // Stays 0 until a second frame is requested; cancelling 0 in the cleanup has no effect.
    let next = 0;
    const first = requestAnimationFrame(() => {
      // Null when the grid is gone or no ancestor has anything to scroll; the position is then
      // left alone.
      const scroller = grid.current && scrollerOf(grid.current);
      if (!scroller) return;
      // With the cell present, its measured place is enough and the estimate with its second frame
      // is skipped.
      if (marked.current) return alignCell(scroller, marked.current);
      // Not built yet: the same share of the extent as of the cells, then the cell itself a frame later.
      scroller.scrollTop = estimatedCellOffset(scroller.scrollHeight - scroller.clientHeight, highlightAtStart, ordered.length);
      // The ref is read again inside the frame, since the cell may have appeared only after the
      // jump.
      next = requestAnimationFrame(() => marked.current && alignCell(scroller, marked.current));
    });
    // Unmounting cancels whichever frame is still due, so no callback moves the scroller after the
    // collection has left the screen.
    return () => (cancelAnimationFrame(first), cancelAnimationFrame(next));
    // The one scroll is the start's: a later highlight or list does not scroll again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Depends on the text scale and the daily cap. The same value sets the grid's rows and each
  // wrapper, so both have to change together.
  const cellHeight = totemCellHeight(ctx.textScale, collection.rules.dailyWinsPerTotem);
  const r = collection.rules;
  // Can be zero or negative once enough games are played, and the line below appears only above
  // zero: 10 to unlock with 7 played shows 3, with 12 played it gives -2 and is hidden.
  const remaining = r.unlockGames - collection.gamesPlayed;
  const s = collection.summary;
  return (
    <div className="dv-totems" style={{ padding: '16px 16px 24px' }}>
      <p className="dv-totems__summary">{l.totemBattle_labelSummary(s.met, s.opened, s.mastered, s.total)}</p>
      {personal && collection.ownTotem !== undefined && !collection.inBattle && remaining > 0 && <p style={{ color: 'var(--md-sys-color-primary)', fontSize: 14, fontWeight: 600 }}>{l.totemBattle_labelJoinRemaining(remaining)}</p>}
      <button type="button" className="dv-text-button" aria-expanded={rulesOpen} onClick={() => setRulesOpen((o) => !o)}>
        {l.totemBattle_titleRules}
      </button>
      {rulesOpen && (
        <ul className="dv-totems__rules">
          <li>{l.totemBattle_ruleUnlock(r.unlockGames)}</li>
          <li>{l.totemBattle_ruleRankedOnly}</li>
          <li>{l.totemBattle_ruleBothInBattle}</li>
          {r.tiers.length > 0 && <li>{l.totemBattle_ruleTiers(r.tiers[0]!, r.tiers[r.tiers.length - 1]!)}</li>}
          {r.dailyWinsPerTotem > 0 && <li>{l.totemBattle_ruleDailyCap(r.dailyWinsPerTotem)}</li>}
        </ul>
      )}
      <div ref={grid} className="dv-totems__grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(80px, 96px))', gridAutoRows: cellHeight, columnGap: 8, rowGap: 12, justifyContent: 'center', padding: '8px 0 0' }}>
        {ordered.map((e) => (
          <div key={e.totem} ref={e.totem === highlight ? marked : undefined} style={{ height: cellHeight }}>
            <TotemCell entry={e} collection={collection} highlighted={e.totem === highlight} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The nearest ancestor that scrolls: the page's list or the sheet. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  // Starts at the parent, so the element passed in is never its own scroller.
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    // The style alone is not enough: an ancestor set to auto whose content fits cannot be
    // scrolled, so the search goes on outwards.
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
}

/**
 * Scrolls so that the cell lands where alignedOffset puts it; both the direct path and the second
 * frame of the start effect end here.
 */
function alignCell(scroller: HTMLElement, cell: HTMLElement): void {
  // The difference of the two rectangles is relative to the visible top, so the current scroll is
  // added to get a place in the content. A cell at 500 in a scroller at 100, already scrolled by
  // 200, lies at 600.
  const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  // The last argument is the furthest possible scroll: content of 2000 in a view of 600 gives
  // 1400.
  scroller.scrollTop = alignedOffset(top, scroller.clientHeight, scroller.scrollHeight - scroller.clientHeight);
}

/**
 * The full page around the collection. Without a cubit it shows the text for missing profile data,
 * and the content with its subscription is not mounted.
 */
export function TotemCollectionScreen({ cubit, personal = true, highlight, back }: { readonly cubit: TotemCollectionCubit | undefined; readonly personal?: boolean; readonly highlight?: string | undefined; readonly back: () => void }) {
  const l = useAppLocalizations();
  return (
    <AppPageScaffold title={l.totemBattle_title} onFallback={back}>
      {cubit ? <TotemCollectionContent cubit={cubit} personal={personal} highlight={highlight} /> : <p style={{ textAlign: 'center' }}>{l.profile_labelNoProfileData}</p>}
    </AppPageScaffold>
  );
}

/**
 * The collection without the page frame. The start scroll looks up its scroller from the DOM, so
 * this part does not depend on the page being its container.
 */
export function TotemCollectionContent({ cubit, personal, highlight }: { readonly cubit: TotemCollectionCubit; readonly personal: boolean; readonly highlight: string | undefined }) {
  const l = useAppLocalizations();
  const s = useCubitState(cubit);
  // Having neither a collection nor an error also counts as loading, so the state before a first
  // load does not appear as an empty page.
  return (
    <AsyncContentView loading={s.loading || (!s.collection && s.error === undefined)} error={s.error !== undefined ? rewardsErrorText(l, s.error) : undefined} onRetry={() => void cubit.load(true)} retryLabel={l.common_buttonRetry}>
      {s.collection && <TotemCollectionBody collection={s.collection} ordered={s.ordered} personal={personal} highlight={highlight} />}
    </AsyncContentView>
  );
}

/**
 * Only reads the cubit's state and does not start a load; until a collection is there the general
 * subtitle takes the summary's place.
 */
export function TotemBattleTile({ cubit, onTap }: { readonly cubit: TotemCollectionCubit; readonly onTap: () => void }) {
  const l = useAppLocalizations();
  const summary = useCubitState(cubit).collection?.summary;
  return (
    <button type="button" className="dv-totem-tile" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 16px', background: 'none', border: 'none', color: 'inherit', textAlign: 'start' }}>
      <AppIconView icon="workspacePremium" size={24} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span>{l.totemBattle_title}</span>
        <span style={{ fontSize: 12, color: MUTED }}>{summary ? l.totemBattle_labelSummary(summary.met, summary.opened, summary.mastered, summary.total) : l.totemBattle_tileSubtitle}</span>
      </span>
    </button>
  );
}

/**
 * Shared layout of both banners. With address and totem both empty the picture is left out
 * entirely, whereas a picture that is named but cannot be shown becomes TotemImage's placeholder.
 */
function TotemBannerView({ url, totem = '', text, second, className }: { readonly url: string; readonly totem?: string; readonly text: string; readonly second?: string | undefined; readonly className: string }) {
  return (
    <div className={className} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      {(url !== '' || totem !== '') && (
        <span aria-hidden>
          <TotemImage url={url} totem={totem} size={28} />
        </span>
      )}
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 13 }}>{text}</span>
        {second !== undefined && <span style={{ fontSize: 11, color: MUTED }}>{second}</span>}
      </span>
    </div>
  );
}

/**
 * May return undefined, which the start banner takes as "show nothing".
 */
export function totemStartText(l: AppLocalizations, s: TotemBattleStart): string | undefined {
  switch (matchupNote(s)) {
    case 'progress': {
      // Progress can only be worded with a target to count towards; without one there is no text.
      const target = totemTarget(s.countedWins, s.tiers);
      return target === undefined ? undefined : l.totemBattle_labelStartProgress(totemProgressText(s.countedWins, target));
    }
    case 'mastered':
      return l.totemBattle_labelStartMastered;
    case 'dailyDone':
      return l.totemBattle_labelStartDailyDone;
    case 'selfLocked':
      return l.totemBattle_labelStartSelfLocked(s.unlockGames, s.gamesPlayed);
    case 'opponentLocked':
      return l.totemBattle_labelStartOpponentLocked;
  }
}

/**
 * Unlike the start text this always yields a string, so the end banner is always drawn.
 */
export function totemEndText(l: AppLocalizations, r: TotemBattleResult): string {
  switch (awardNote(r)) {
    case 'notCounted':
      return l.totemBattle_labelEndNotCounted;
    case 'opened':
      return l.totemBattle_labelEndOpened;
    case 'tierUp':
      return l.totemBattle_labelEndTierUp;
    case 'mastered':
      return l.totemBattle_labelEndMastered;
    case 'progress': {
      const target = totemTarget(r.countedWins, r.tiers);
      // Without a further target the wins are worded as mastered instead of leaving the banner
      // empty.
      return target === undefined ? l.totemBattle_labelEndMastered : l.totemBattle_labelEndProgress(totemProgressText(r.countedWins, target));
    }
  }
}

export function TotemBattleStartBanner({ start }: { readonly start: TotemBattleStart }) {
  const l = useAppLocalizations();
  const text = totemStartText(l, start);
  if (text === undefined) return null;
  // The opponent's picture is passed only when the status is in_battle. Otherwise both values are
  // empty and the banner shows its text alone.
  return <TotemBannerView className="dv-totem-banner dv-totem-banner--start" url={start.status === 'in_battle' ? start.opponentTotemImageUrl : ''} totem={start.status === 'in_battle' ? start.opponentTotem : ''} text={text} />;
}

export function TotemBattleEndBanner({ result }: { readonly result: TotemBattleResult }) {
  const l = useAppLocalizations();
  // Today's tally needs a counted result and a limit of at least 1; with 2 counted today and a
  // limit of 3, those two numbers make the second line.
  const second = result.counted && result.dailyLimit >= 1 ? l.totemBattle_labelToday(totemProgressText(result.countedToday, result.dailyLimit)) : undefined;
  return <TotemBannerView className="dv-totem-banner dv-totem-banner--end" url={result.imageUrl} totem={result.totem} text={totemEndText(l, result)} second={second} />;
}
