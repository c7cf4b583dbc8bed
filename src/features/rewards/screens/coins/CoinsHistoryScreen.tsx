// The coins history: the summary of the last 7 and 30 days, the filters by
// direction and source, and the ledger by day, 20 entries at a time.
import type { ReactNode } from 'react';
import { errorTextMessage } from '../../../../core';
import { lookupOf, useAppLocalizations } from '../../../../l10n';
import { AppPageScaffold, AsyncContentView, CoinAmount, FilterChipBar, formatClockTime, isSameDay, LoadMoreFooter, RelativeTimeLabel, relativeDayLabel, showFilterSheet, useCubitState, useViewContext } from '../../../../ui';
import type { CoinFlow, CoinSource, CoinsHistoryCubit, CoinsHistoryEntry, CoinsHistoryFilter } from '../../holders/coins/history';
import { historyHasMore, historyRows, routeIdOf } from '../../holders/coins/history';
import { BadgeImage } from '../achievements/views';
import { CasketImage } from '../caskets/CasketImage';
import { TotemImage } from '../totems/views';
import { useCoinFormatter } from './useCoinFormatter';

const ERROR = 'var(--md-sys-color-error, #b3261e)';

export interface CoinsHistoryScreenProps {
  readonly history: CoinsHistoryCubit;
  readonly canGoBack: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onNavigate: () => void;
  /** Opens a game's replay; the id arrives encoded for the route. */
  readonly onReplay: (encodedId: string) => void;
  /** The shortcuts of a row's picture: the achievements (on a group), a casket, the own totem collection (on a totem). */
  readonly shortcuts?: CoinsHistoryShortcuts | undefined;
}

export interface CoinsHistoryShortcuts {
  /**
   * The group is undefined when the line names none, and the achievements then open without one.
   */
  readonly openAchievements: (group: string | undefined) => void;
  readonly openCasket: (casketId: string) => void;
  /** None while the signed-in player's profile is not known. */
  readonly openTotem?: ((totem: string) => void) | undefined;
}

/** A row's picture: the totem, the badge or the casket its line is about, else its amount as chips. */
export function CoinsHistoryIcon({ entry }: { readonly entry: CoinsHistoryEntry }) {
  const { line } = entry;
  // The line's single badge wins over its list. With neither this is undefined, and the first of
  // the list may itself be empty, so both are ruled out below.
  const badge = line.badge !== '' ? line.badge : line.achievementBadges[0];
  // Tested before the kind: a line of any kind that has a totem picture shows the totem.
  if (entry.totemImageUrl !== '') return <TotemImage url={entry.totemImageUrl} totem={line.totem} size={40} />;
  // An achievement line without a usable badge falls through to the chips at the end.
  if ((line.kind === 'achievement' || line.kind === 'achievementRevoked' || line.kind === 'achievementRestored') && badge !== undefined && badge !== '') return <BadgeImage art={badge} size={40} tier={line.achievementTier} />;
  if (line.kind === 'casket') return <CasketImage kind={line.casketKind} size={36} picture={line.pictureOpen} />;
  return <CoinAmount amount={line.amount} size={24} maxChips={2} />;
}

/** A row's picture made a shortcut: tappable, with the shortcut's name as its tooltip and label. */
function CoinsHistoryLink({ label, action, children }: { readonly label: string; readonly action: () => void; readonly children: ReactNode }) {
  return (
    <button type="button" className="dv-coins-row__link" title={label} aria-label={label} onClick={action} style={{ display: 'inline-flex', padding: 0, border: 'none', background: 'none', borderRadius: 8, cursor: 'pointer', color: 'inherit' }}>
      {children}
    </button>
  );
}

/**
 * The small line under a row's title, where an empty string means no caption. For a revoked
 * achievement two reason codes have a text of their own, so 'collusion' gives its caption and an
 * unlisted code gives an empty string. For the other kinds the line's reason is passed on as it
 * stands.
 */
function revokedCaption(l: ReturnType<typeof useAppLocalizations>, entry: CoinsHistoryEntry): string {
  const { line } = entry;
  if (line.kind === 'achievementRevoked') return line.reason === 'collusion' ? l.coins_captionRevokedCollusion : line.reason === 'second_account' ? l.coins_captionRevokedSecondAccount : '';
  return line.reason;
}

/**
 * One ledger entry: picture, texts, amount. The opponent, the time and the caption appear only
 * when the entry has them, and the replay button only for an id above zero, which is encoded for
 * the route before it is handed out. A negative amount takes the error colour; zero counts as
 * positive.
 */
export function CoinsHistoryRow({ entry, onReplay, shortcuts }: { readonly entry: CoinsHistoryEntry; readonly onReplay: (encodedId: string) => void; readonly shortcuts?: CoinsHistoryShortcuts | undefined }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const { line } = entry;
  const caption = revokedCaption(l, entry);
  // A line without a text of its own is titled by its signed amount, which then stands both here
  // and at the row's end. An empty text would be kept, since only null and undefined fall back.
  const title = fmt.lineText(line) ?? fmt.signedAmount(line.amount);
  return (
    <div className="dv-coins-row" data-id={entry.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
      <span className="dv-coins-row__picture" style={{ width: 40, flex: 'none', display: 'flex' }}>
        {pictureOf(l, entry, shortcuts)}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className="dv-coins-row__title">{title}</span>
        {caption !== '' && <span className="dv-coins-row__caption" style={{ fontSize: 12 }}>{caption}</span>}
        {entry.opponent && <span className="dv-coins-row__opponent" style={{ fontSize: 12 }}>{entry.opponent.nickname}</span>}
        <span style={{ display: 'flex', gap: 8, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {entry.createdAt && <RelativeTimeLabel instant={entry.createdAt} text={formatClockTime(entry.createdAt)} />}
          <span>{l.coins_labelBalance(fmt.amount(entry.balanceAfter))}</span>
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span className="dv-coins-row__amount" style={{ fontWeight: 600, color: line.amount < 0 ? ERROR : 'var(--md-sys-color-primary, #6750a4)' }}>
          {fmt.signedAmount(line.amount)}
        </span>
        {entry.replayPublicId > 0 && (
          <button type="button" className="dv-icon-button" title={l.game_tooltipReplay} aria-label={l.game_tooltipReplay} onClick={() => onReplay(routeIdOf(entry.replayPublicId))}>
            ▶
          </button>
        )}
      </span>
    </div>
  );
}

/** The picture wrapped in its line's shortcuts, each around what came before: achievements, then the casket, then the totem. */
function pictureOf(l: ReturnType<typeof useAppLocalizations>, entry: CoinsHistoryEntry, shortcuts: CoinsHistoryShortcuts | undefined): ReactNode {
  const { line } = entry;
  let picture: ReactNode = <CoinsHistoryIcon entry={entry} />;
  // Without shortcuts the picture stays a plain image and is no button.
  if (!shortcuts) return picture;
  // Only a granted achievement links. Revoked and restored lines show a badge too, but theirs is
  // not tappable.
  if (line.kind === 'achievement') {
    // The line's own group comes first, then the first of its list. An empty list leaves
    // undefined, which openAchievements accepts.
    const group = line.achievementGroup !== '' ? line.achievementGroup : line.achievementGroups[0];
    picture = <CoinsHistoryLink label={l.achievements_title} action={() => shortcuts.openAchievements(group)}>{picture}</CoinsHistoryLink>;
  }
  // A casket line may come without an id; its picture is then shown but leads nowhere.
  if (line.kind === 'casket' && line.casketId !== '') {
    picture = <CoinsHistoryLink label={l.caskets_title} action={() => shortcuts.openCasket(line.casketId)}>{picture}</CoinsHistoryLink>;
  }
  const openTotem = shortcuts.openTotem;
  // The same test of the picture's address as in CoinsHistoryIcon, so this link is put only around
  // a totem's picture. It also waits for openTotem, which is absent until the profile is known.
  if (entry.totemImageUrl !== '' && openTotem) {
    picture = <CoinsHistoryLink label={l.totemBattle_title} action={() => openTotem(line.totem)}>{picture}</CoinsHistoryLink>;
  }
  return picture;
}

/**
 * The screen keeps no state of its own: filters, entries and totals come from the history cubit,
 * and each action goes back to it. The week and month sums are hidden while loading, after an
 * error and when there are no entries to sum. The footer is keyed by the number of entries, so
 * each loaded batch brings a fresh footer that can ask for the next one. A retry repeats the load
 * with the filter in force.
 */
export function CoinsHistoryScreen({ history, canGoBack, onNavigate, onReplay, shortcuts }: CoinsHistoryScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const fmt = useCoinFormatter();
  const s = useCubitState(history);
  // Changes one part of the filter and keeps the rest: with the source at 'tables', set({ flow:
  // 'income' }) asks for both. An explicit undefined overwrites too, which is how a chip is
  // cleared. The filter sheet does not use this: it can stay open while the state moves on, so its
  // callback reads the filter from the cubit at the moment of the choice.
  const set = (f: Partial<CoinsHistoryFilter>) => void history.setFilter({ ...s.filter, ...f });
  // The entry with an undefined value is the choice of all sources, and picking it removes the
  // source from the filter.
  const sources: readonly { readonly value: CoinSource | undefined; readonly label: string }[] = [
    { value: undefined, label: l.history_filterAll },
    { value: 'tables', label: l.coins_labelCoinTables },
    { value: 'totems', label: l.coins_filterTotems },
  ];
  // The "all" entry is skipped, so the chip bar names a source only when one is chosen; otherwise
  // its summary is empty.
  const sourceLabel = sources.find((o) => o.value !== undefined && o.value === s.filter.source)?.label;
  // True when no filter is set, whatever the list holds. It picks the text for an empty list: no
  // history at all, or nothing that matches the filter.
  const empty = s.filter.flow === undefined && s.filter.source === undefined;
  return (
    <AppPageScaffold title={l.coins_title} canGoBack={canGoBack} onFallback={onNavigate}>
      <div className="dv-coins-history" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ padding: '12px 16px 4px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          {!s.loading && s.error === undefined && s.total > 0 && (
            <div className="dv-coins-summary" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4, fontWeight: 600 }}>
              <span style={{ color: s.week < 0 ? ERROR : undefined }}>{l.coins_labelWeek(fmt.signedAmount(s.week, { alwaysZar: true }))}</span>
              <span style={{ color: s.month < 0 ? ERROR : undefined }}>{l.coins_labelMonth(fmt.signedAmount(s.month, { alwaysZar: true }))}</span>
            </div>
          )}
          <FilterChipBar<CoinFlow>
            options={[
              { value: 'income', label: l.coins_filterIncome },
              { value: 'expense', label: l.coins_filterExpense },
            ]}
            value={s.filter.flow}
            onChange={(flow) => set({ flow })}
            onFilters={() => void showFilterSheet(ctx, sources, s.filter.source, (source) => void history.setFilter({ ...history.state.filter, source }))}
            summary={sourceLabel ? [sourceLabel] : []}
          />
        </div>
        <AsyncContentView
          loading={s.loading}
          error={s.error === undefined ? undefined : errorTextMessage(lookupOf(l), s.error)}
          onRetry={() => void history.load(s.filter)}
          empty={s.items.length === 0}
          emptyIcon="history"
          emptyTitle={empty ? l.coins_emptyHistory : l.coins_emptyFiltered}
        >
          <div className="dv-coins-list" style={{ padding: '8px 0' }}>
            {historyRows(s.items, isSameDay).map((row) =>
              row.kind === 'day' ? (
                <div key={row.key} className="dv-day-separator" style={{ textAlign: 'center', fontSize: 12, padding: '8px 0' }}>
                  {relativeDayLabel(row.date, ctx)}
                </div>
              ) : (
                <CoinsHistoryRow key={row.key} entry={row.entry} onReplay={onReplay} shortcuts={shortcuts} />
              ),
            )}
            {historyHasMore(s) && <LoadMoreFooter key={s.items.length} failed={s.loadMoreFailed} onLoadMore={() => void history.loadMore()} />}
          </div>
        </AsyncContentView>
      </div>
    </AppPageScaffold>
  );
}
