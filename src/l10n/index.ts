// Localization: message lookup with English fallback, the ICU subset of
// locale packs, locale formats and direction isolation.
export type { AppLocalizations } from './AppLocalizations';
export { AppLocalizationsDelegate, AppLocalizationsEn, RuntimeAppLocalizations } from './AppLocalizations';
export type { MessageArea, MessageKey, MessageOperations } from './messages';
export { MESSAGE_AREAS } from './messages';
export { englishCatalogue } from './messageOperations';
export { isMessageAreaLoaded, loadAllMessageAreas, loadMessageAreas } from './messageAreas';
export type { LookupProblem } from './LocalePackCatalog';
export { LocalePackCatalog } from './LocalePackCatalog';
export type { IcuArgumentNode, IcuNode, IcuPluralNode, IcuSelectNode, ParsedIcuMessage, PluralCategory } from './icuMessage';
export { IcuArgumentError, IcuFormatError } from './icuMessage';
export { parseIcuMessage } from './icuParser';
export type { MessageArguments } from './icuFormatter';
export { formatIcuMessage } from './icuFormatter';
export { canonicalLocale, completeLocaleData, formatDate, formatDecimal, formatWeekdayDate, pluralCategoryOf } from './localeFormats';
export { bidiIsolate, isRtlLocale, isolateText, withoutBidiControls } from './bidi';
export { PreferredLanguage } from './PreferredLanguage';
export type { LocaleIndexEntry } from './LocaleIndex';
export { LocaleIndex, LocalePackFormatError, parseLocalePack } from './LocaleIndex';
export { LocalePackStore, isPackCode, openLocalePackStore } from './LocalePackStore';
export type { LocalePackStateFields, LocalePackStatus } from './LocalePackState';
export { LocalePackState } from './LocalePackState';
export type { LocalePackCubitOptions, LocalePackProblemReporter } from './LocalePackCubit';
export { LocalePackCubit, LocalePackStateError, localePackProblemReport } from './LocalePackCubit';
export { AppLocalizationsProvider, useAppLocalizations } from './AppLocalizationsContext';
export type { LocalizationDependencies } from './register';
export { registerLocalization } from './register';
