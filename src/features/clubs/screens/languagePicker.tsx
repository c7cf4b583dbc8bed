/** The club language picker: the languages in their fixed order, found by any of their names in any of the app's languages. */
import type { AppLocalizations } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { languageMatchesQuery, showSearchablePickerSheet } from '../../../ui';
import { searchableClubLanguages } from '../model/labels';

export function languagesMatching(query: string) {
  return searchableClubLanguages().filter((lang) => languageMatchesQuery(lang, query));
}

/** The chosen language's code, or undefined when the sheet is dismissed. */
export function pickLanguage(ctx: ViewContext, l: AppLocalizations): Promise<string | undefined> {
  return showSearchablePickerSheet<ReturnType<typeof searchableClubLanguages>[number], string>(ctx, {
    icon: 'language',
    title: l.clubs_fieldLanguage,
    searchHint: ctx.texts('settings_search', 'Search'),
    emptyText: ctx.texts('settings_searchNoResults', 'Nothing found'),
    search: languagesMatching,
    row: (lang, close) => (
      <button key={lang.code} type="button" className="dv-list-row" data-language={lang.code} onClick={() => close(lang.code)}>
        <span className="dv-list-row__text">
          <span className="dv-list-row__title" lang={lang.code}>
            {lang.nativeName}
          </span>
          <span className="dv-list-row__subtitle">{lang.englishName}</span>
        </span>
      </button>
    ),
  });
}
