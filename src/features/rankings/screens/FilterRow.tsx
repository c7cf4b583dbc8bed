/**
 * The two filter chips above the board and their sheets: the country sheet
 * (search by names and code, "All countries" and the "My country" rule) and
 * the sort sheet of the keys the board's variant offers.
 */
import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { WinTypeBadge } from '../../../game/screen';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, CountryFlag, formatDecimal, showAppSheet, useViewContext } from '../../../ui';
import type { LeaderboardCountry } from '../model/leaderboard';
import type { MyCountryOffer } from '../model/countryFilter';
import { countryLabel, countryMatches, countryQueryOf } from '../model/countryFilter';
import type { SortOption } from '../model/sortKeys';
import { isSortLocked, sortOptionOf, sortOptionsOf } from '../model/sortKeys';
import type { GameVariant } from '../../../rules';
import './rankings.css';

/**
 * The a11y text becomes the button's whole accessible name in place of its visible label, so
 * callers must put both the filter's name and its current value into it. A null leading drops the
 * wrapper span too, leaving no empty slot before the label.
 */
function Chip({ label, a11y, leading, onTap }: { label: string; a11y: string; leading: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="dv-rank-chip" aria-label={a11y} onClick={onTap}>
      {leading !== null && <span className="dv-rank-chip__leading">{leading}</span>}
      <span className="dv-rank-chip__label">{label}</span>
      <AppIconView icon="chevronDown" size={18} />
    </button>
  );
}

/**
 * The row keeps no filter state of its own: it shows the values passed in and reports choices
 * through the callbacks, so a chip changes only when the owner passes new props.
 */
export interface FilterRowProps {
  readonly variant: GameVariant;
  /**
   * A plain string, so it may hold a key the variant lacks; the chip then shows the rating option.
   */
  readonly sortBy: string;
  /**
   * A country code, or the empty string for all countries.
   */
  readonly country: string;
  readonly countries: readonly LeaderboardCountry[];
  /**
   * A function rather than a value, so the rule is worked out when the country sheet opens, not on
   * each render.
   */
  readonly offer: () => MyCountryOffer;
  /**
   * Works together with planSlug: while this is true, an undefined slug counts as the free plan
   * and locks the planned keys.
   */
  readonly sortGateOn: boolean;
  readonly planSlug: string | undefined;
  /**
   * Receives the empty string when "All countries" is picked, and is called even if the picked
   * country is already the current one.
   */
  readonly onCountry: (code: string) => void;
  readonly onSort: (key: string) => void;
  readonly onSetCountry: () => void;
  /**
   * Called in place of onSort when a locked key is picked; the key is not passed on, so the
   * board's sorting stays as it was.
   */
  readonly onPlan: () => void;
}

export function FilterRow(props: FilterRowProps) {
  const l10n = useAppLocalizations();
  const ctx = useViewContext();
  const countryText = props.country === '' ? l10n.rankings_filterCountryAll : countryLabel(props.country, ctx.localeTag);
  const sort = sortOptionOf(props.sortBy, props.variant);
  // The cast only lets a plain string index the messages and does not prove that the message
  // exists, hence the fallback to the English label. On a backgammon board, wins_oin looks up
  // rankings_filterSingle and falls back to "Single".
  const sortText = l10n[sort.label[0] as 'rankings_filterRating'] ?? sort.label[1];
  const openCountries = async () => {
    const offer = props.offer();
    const choice = await showAppSheet<CountryChoice>(ctx, (close) => <CountrySheet close={close} country={props.country} countries={props.countries} offer={offer} />, { label: l10n.rankings_labelCountry });
    // Closing without a choice leaves the filter alone. "All countries" is not that case: it
    // arrives as an object whose code is empty.
    if (choice === undefined) return;
    if (choice.kind === 'setCountry') props.onSetCountry();
    else props.onCountry(choice.code);
  };
  const openSort = async () => {
    const chosen = await showAppSheet<SortOption>(ctx, (close) => <SortSheet close={close} variant={props.variant} sortBy={props.sortBy} locked={(o) => isSortLocked(o, props.sortGateOn, props.planSlug)} />, { label: l10n.rankings_labelSort });
    if (chosen === undefined) return;
    // Locked rows can still be tapped in the sheet, so this check is what keeps a locked key from
    // being applied. With the gate on and no plan slug, games_played leads to onPlan, while
    // rating, which is not planned, goes to onSort.
    if (isSortLocked(chosen, props.sortGateOn, props.planSlug)) props.onPlan();
    else props.onSort(chosen.key);
  };
  // Only the win-count keys have a win type, so the sort chip has no leading badge for rating,
  // games, win rate or streak.
  return (
    <div className="dv-rank-filters">
      <Chip
        label={countryText}
        a11y={l10n.common_semanticLabelValue(l10n.rankings_labelCountry, countryText)}
        leading={props.country === '' ? <AppIconView icon="public" size={18} /> : <CountryFlag code={props.country} size={16} />}
        onTap={() => void openCountries()}
      />
      <Chip
        label={sortText}
        a11y={l10n.common_semanticLabelValue(l10n.rankings_labelSort, sortText)}
        leading={sort.winType ? <WinTypeBadge winType={sort.winType} side="unknown" size={14} /> : null}
        onTap={() => void openSort()}
      />
    </div>
  );
}

/**
 * Separate kinds keep a request to set one's own country apart from picking a filter, whose code
 * may be empty.
 */
export type CountryChoice = { readonly kind: 'country'; readonly code: string } | { readonly kind: 'setCountry' };

export function CountrySheet({ close, country, countries, offer }: { close: (c?: CountryChoice) => void; country: string; countries: readonly LeaderboardCountry[]; offer: MyCountryOffer }) {
  const l10n = useAppLocalizations();
  const ctx = useViewContext();
  const [text, setText] = useState('');
  // The field keeps the raw text while matching uses the cleaned query: " Ger " searches for
  // "ger", and spaces alone count as no search.
  const query = countryQueryOf(text);
  // Keeps the order in which the countries were passed. The locale is a dependency because
  // matching uses localized names; typing a trailing space changes the text but not the query, so
  // the list is reused.
  const shown = useMemo(() => countries.filter((c) => countryMatches(c.countryCode, query, ctx.localeTag)), [countries, query, ctx.localeTag]);
  const pick = (code: string) => close({ kind: 'country', code });
  // The "All countries" and "My country" rows show only while the query is empty; a search leaves
  // just the matching countries, or an empty list if none match.
  return (
    <div className="dv-rank-sheet dv-rank-sheet--countries">
      <h2 className="dv-rank-sheet__title">{l10n.rankings_labelCountry}</h2>
      <label className="dv-rank-search">
        <AppIconView icon="search" size={20} />
        <input type="search" value={text} placeholder={l10n.personalData_hintSearch} aria-label={l10n.personalData_hintSearch} onChange={(e) => setText(e.target.value)} />
      </label>
      <ul className="dv-rank-sheet__list" role="listbox" aria-label={l10n.rankings_labelCountry}>
        {query === '' && (
          <>
            <SheetRow selected={country === ''} leading={<AppIconView icon="public" size={20} />} title={l10n.rankings_filterCountryAll} onTap={() => pick('')} />
            {offer.kind === 'shortcut' && (
              <SheetRow selected={country === offer.code} leading={<CountryFlag code={offer.code} size={18} />} title={l10n.rankings_filterMyCountry} subtitle={countryLabel(offer.code, ctx.localeTag)} onTap={() => pick(offer.code)} />
            )}
            {offer.kind === 'setCountryHint' && (
              <li className="dv-rank-sheet__row dv-rank-sheet__row--disabled" aria-disabled="true">
                <span className="dv-rank-sheet__leading"><AppIconView icon="flag" size={20} /></span>
                <span className="dv-rank-sheet__text">
                  <span>{l10n.rankings_filterMyCountry}</span>
                  <button type="button" className="dv-rank-sheet__link" onClick={() => close({ kind: 'setCountry' })}>
                    {l10n.rankings_hintSetCountry}
                  </button>
                </span>
              </li>
            )}
            <li className="dv-rank-sheet__divider" role="separator" />
          </>
        )}
        {shown.map((c) => (
          <SheetRow
            key={c.countryCode}
            selected={country === c.countryCode}
            leading={<CountryFlag code={c.countryCode} size={18} />}
            title={l10n.rankings_labelCountryOption(countryLabel(c.countryCode, ctx.localeTag), formatDecimal(ctx.localeTag, c.playerCount, 0))}
            onTap={() => pick(c.countryCode)}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Shared by both sheets. The row is a list item rather than a button, so it needs its own tab stop
 * and handles Enter and Space itself to be usable from the keyboard.
 */
function SheetRow({ selected, leading, title, subtitle, trailing = null, onTap }: { selected: boolean; leading: ReactNode; title: string; subtitle?: string; trailing?: ReactNode; onTap: () => void }) {
  return (
    <li className={`dv-rank-sheet__row${selected ? ' dv-rank-sheet__row--selected' : ''}`} role="option" aria-selected={selected} tabIndex={0} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}>
      <span className="dv-rank-sheet__leading">{leading}</span>
      <span className="dv-rank-sheet__text">
        <span>{title}</span>
        {subtitle !== undefined && <span className="dv-rank-sheet__subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </li>
  );
}

/**
 * Closes with the whole option rather than its key, so the opener can test the lock again. Here
 * the lock only adds an icon; it does not disable the row.
 */
export function SortSheet({ close, variant, sortBy, locked }: { close: (o?: SortOption) => void; variant: GameVariant; sortBy: string; locked: (o: SortOption) => boolean }) {
  const l10n = useAppLocalizations();
  return (
    <div className="dv-rank-sheet">
      <h2 className="dv-rank-sheet__title">{l10n.rankings_labelSort}</h2>
      <ul className="dv-rank-sheet__list" role="listbox" aria-label={l10n.rankings_labelSort}>
        {sortOptionsOf(variant).map((o) => (
          <SheetRow
            key={o.key}
            selected={o.key === sortBy}
            leading={o.winType ? <WinTypeBadge winType={o.winType} side="unknown" size={16} /> : <AppIconView icon="leaderboard" size={18} />}
            title={l10n[o.label[0] as 'rankings_filterRating'] ?? o.label[1]}
            trailing={locked(o) ? <AppIconView icon="lock" size={16} label={l10n.rankings_labelPlanLocked} /> : null}
            onTap={() => close(o)}
          />
        ))}
      </ul>
    </div>
  );
}

