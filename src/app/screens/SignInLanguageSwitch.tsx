/** The settings' language chip of the signed-out pages, so the language can be changed before sign-in. */
import { say } from '../../features/auth';
import type { SettingsCubit } from '../../features/settings';
import { PreferredLanguage } from '../../features/settings';
import type { AppLocalizations, MessageKey } from '../../l10n';
import { AppIconView, showAppSheet, useCubitState, useViewContext } from '../../ui';

/** The language's own name, from the catalogue ("Deutsch", "Português (Brasil)"). */
export function languageName(l10n: AppLocalizations, language: PreferredLanguage): string {
  // Only the first letter is raised, so a value "abc" would look up "settings_labelLanguageAbc".
  // The cast switches off key checking: a new language needs a matching catalogue key, and the
  // type checker will not report a missing one.
  const key = `settings_labelLanguage${language.charAt(0).toUpperCase()}${language.slice(1)}` as MessageKey;
  return say(l10n, key);
}

/**
 * The chip shows the stored language and opens a sheet of all languages; a pick goes through the
 * settings cubit, whose state then supplies the new label.
 */
export function SignInLanguageSwitch({ settings, l10n }: { readonly settings: SettingsCubit; readonly l10n: AppLocalizations }) {
  const ctx = useViewContext();
  const current = useCubitState(settings).preferredLanguage;
  const choose = (language: PreferredLanguage) => {
    // Compares with the cubit's state at the moment of the click. Picking the language already in
    // use changes nothing, so the language mode is not switched to manual either.
    if (language === settings.state.preferredLanguage) return;
    // A choice by hand stops the device language from overriding it.
    settings.update(settings.state.copyWith({ preferredLanguage: language, languageMode: 'manual' }), 'preferredLanguage');
  };
  // The sheet's result is discarded, since the choice is applied in the click handler. Dismissing
  // the sheet without a pick leaves the settings alone.
  const open = () =>
    void showAppSheet<PreferredLanguage>(ctx, (close) => (
      <div className="dv-options-sheet dv-options-sheet--dense" role="menu">
        {PreferredLanguage.values.map((language) => (
          <button
            key={language}
            type="button"
            role="menuitemradio"
            aria-checked={language === current}
            className="dv-list-row"
            onClick={() => {
              choose(language);
              close(language);
            }}
          >
            <span className="dv-list-row__title">{languageName(l10n, language)}</span>
            {language === current && <AppIconView icon="checkCircle" />}
          </button>
        ))}
      </div>
    ));
  return (
    <button type="button" className="dv-chip dv-auth-language" aria-haspopup="menu" onClick={open}>
      <AppIconView icon="language" size={18} />
      <span style={{ fontSize: 13, fontWeight: 500 }}>{languageName(l10n, current)}</span>
    </button>
  );
}
