// The coins history: the summary of the last 7 and 30 days, the filters by
// direction and source, and the ledger by day, 20 entries at a time.
import { useState } from 'react';
import { errorTextMessage } from '../../../../core';
import { lookupOf, useAppLocalizations } from '../../../../l10n';
import { AppPageScaffold, AsyncContentView, FilterChipBar, LoadMoreFooter, formatClockTime, isSameDay, relativeDayLabel, useCubitState, useViewContext } from '../../../../ui';
import type { CoinFlow, CoinSource, CoinsHistoryCubit, CoinsHistoryEntry, CoinsHistoryFilter } from '../../holders/coins/history';
import { historyHasMore, historyRows, routeIdOf } from '../../holders/coins/history';
import { CoinAmount, useCoinFormatter } from './CoinAmount';

const ERROR = 'var(--md-sys-color-error, #b3261e)';

export interface CoinsHistoryScreenProps {
  readonly history: CoinsHistoryCubit;
  readonly canGoBack: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onNavigate: () => void;
  /** Opens a game's replay; the id arrives encoded for the route. */
  readonly onReplay: (encodedId: string) => void;
}

function revokedCaption(l: ReturnType<typeof useAppLocalizations>, entry: CoinsHistoryEntry): string {
  const { line } = entry;
  if (line.kind === 'achievementRevoked') return line.reason === 'collusion' ? l.coins_captionRevokedCollusion : line.reason === 'second_account' ? l.coins_captionRevokedSecondAccount : '';
  return line.reason;
}

export function CoinsHistoryRow({ entry, onReplay }: { readonly entry: CoinsHistoryEntry; readonly onReplay: (encodedId: string) => void }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const { line } = entry;
  const caption = revokedCaption(l, entry);
  const title = fmt.lineText(line) ?? fmt.signedAmount(line.amount);
  return (
    <div className="dv-coins-row" data-id={entry.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
      <span style={{ width: 40, flex: 'none' }}>
        <CoinAmount amount={line.amount} size={24} maxChips={2} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className="dv-coins-row__title">{title}</span>
        {caption !== '' && <span className="dv-coins-row__caption" style={{ fontSize: 12 }}>{caption}</span>}
        {entry.opponent && <span className="dv-coins-row__opponent" style={{ fontSize: 12 }}>{entry.opponent.nickname}</span>}
        <span style={{ display: 'flex', gap: 8, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {entry.createdAt && <span>{formatClockTime(entry.createdAt)}</span>}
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

export function CoinsHistoryScreen({ history, canGoBack, onNavigate, onReplay }: CoinsHistoryScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const fmt = useCoinFormatter();
  const s = useCubitState(history);
  const [sheet, setSheet] = useState(false);
  const set = (f: Partial<CoinsHistoryFilter>) => void history.setFilter({ ...s.filter, ...f });
  const sources: readonly { readonly value: CoinSource | undefined; readonly label: string }[] = [
    { value: undefined, label: l.history_filterAll },
    { value: 'tables', label: l.coins_labelCoinTables },
    { value: 'totems', label: l.coins_filterTotems },
  ];
  const sourceLabel = sources.find((o) => o.value !== undefined && o.value === s.filter.source)?.label;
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
            onFilters={() => setSheet(true)}
            summary={sourceLabel ? [sourceLabel] : []}
          />
          {sheet && (
            <div role="dialog" aria-label={l.coins_labelCoinTables} className="dv-coins-source-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              {sources.map((o) => (
                <button key={o.label} type="button" className="dv-chip" aria-pressed={o.value === s.filter.source} onClick={() => set({ source: o.value })}>
                  {o.label}
                </button>
              ))}
              <button type="button" className="dv-button" onClick={() => setSheet(false)}>
                {l.common_buttonOk}
              </button>
            </div>
          )}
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
                <CoinsHistoryRow key={row.key} entry={row.entry} onReplay={onReplay} />
              ),
            )}
            {historyHasMore(s) && <LoadMoreFooter key={s.items.length} failed={s.loadMoreFailed} onLoadMore={() => void history.loadMore()} />}
          </div>
        </AsyncContentView>
      </div>
    </AppPageScaffold>
  );
}
