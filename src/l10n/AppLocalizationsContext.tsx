import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppLocalizationsEn, RuntimeAppLocalizations, type AppLocalizations, type AppLocalizationsDelegate } from './AppLocalizations';

const english = new AppLocalizationsEn();

const AppLocalizationsContext = createContext<AppLocalizations>(english);

/**
 * Serves the delegate's localization to the views below it. The root view
 * passes a new delegate on every rebuild; the object is made again only when
 * the delegate holds another catalogue (another language or pack version).
 */
export function AppLocalizationsProvider({ delegate, children }: { delegate: AppLocalizationsDelegate; children: ReactNode }) {
  const catalog = delegate.catalog;
  const l10n = useMemo(() => (catalog ? new RuntimeAppLocalizations(catalog, english) : english), [catalog]);
  return <AppLocalizationsContext.Provider value={l10n}>{children}</AppLocalizationsContext.Provider>;
}

/** The localization of the view: the active pack's texts with English beside them, or English. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
