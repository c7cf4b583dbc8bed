/**
 * The settings' language chip of the signed-out pages, so the language can be
 * changed before sign-in. Under the chip it says what became of the language's
 * pack (downloading, failed, not to be had), so a choice that cannot take
 * effect does not look as if it had.
 */
import { say } from '../model/texts';
import type { SettingsCubit } from '../../../settings';
import { PreferredLanguage } from '../../../settings';
import { LocalePackCubit, PreferredLanguage as PackLanguage, type AppLocalizations, type LocalePackState, type MessageKey } from '../../../l10n';
import { AppIconView, showAppSheet, useCubitState, useMaybeRead, useMaybeSelected, useViewContext, type UiTexts, textPx } from '../../../ui';
import './parts/auth.css';

/** The language's own name, from the catalogue ("Deutsch", "Português (Brasil)"). */
export function languageName(l10n: AppLocalizations, language: PreferredLanguage): string {
  const key = `settings_labelLanguage${language.charAt(0).toUpperCase()}${language.slice(1)}` as MessageKey;
  return say(l10n, key);
}

/** Where a language's texts stand: English is built in, every other one is a pack from the index. */
export type PackAvailability =
  | { readonly kind: 'installed' }
  | { readonly kind: 'downloading'; readonly fraction: number }
  | { readonly kind: 'failed' }
  | { readonly kind: 'available'; readonly sizeBytes: number }
  /** The index does not list it (or there is no index): the texts stay English. */
  | { readonly kind: 'unavailable' }
  /** Not known yet: the index is still on its way while the start applies the language. */
  | { readonly kind: 'pending' };

export function packAvailability(state: LocalePackState, language: PreferredLanguage): PackAvailability {
  const status = state.statusOf(language);
  if (status.kind === 'ready') return { kind: 'installed' };
  if (status.kind === 'downloading' || status.kind === 'failed') return status;
  const entry = state.index?.get(PackLanguage.packCode(language));
  if (entry) return { kind: 'available', sizeBytes: entry.size };
  return state.switching ? { kind: 'pending' } : { kind: 'unavailable' };
}

function availabilityText(texts: UiTexts, availability: PackAvailability): string | null {
  switch (availability.kind) {
    case 'downloading':
      return `${texts('language_statusDownloading', 'Downloading')} ${Math.round(availability.fraction * 100)} %`;
    case 'failed':
      return texts('language_statusFailed', 'Could not download. Tap to try again');
    case 'unavailable':
      return texts('language_statusUnavailable', 'Not available yet: texts stay in English');
    default:
      return null;
  }
}

/** The subtitle of a row of the picker: what choosing that language will bring. */
function rowText(texts: UiTexts, availability: PackAvailability): string | null {
  switch (availability.kind) {
    case 'installed':
      return texts('language_statusInstalled', 'Installed');
    case 'available':
      return texts('language_labelSize', '{size} KB', { size: String(Math.max(1, Math.round(availability.sizeBytes / 1024))) });
    case 'pending':
      return texts('language_statusNotDownloaded', 'Not downloaded');
    default:
      return availabilityText(texts, availability);
  }
}

const packsOrNull = (s: LocalePackState): LocalePackState | null => s;

export function SignInLanguageSwitch({ settings, l10n }: { readonly settings: SettingsCubit; readonly l10n: AppLocalizations }) {
  const ctx = useViewContext();
  const current = useCubitState(settings).preferredLanguage;
  const packs = useMaybeRead(LocalePackCubit.key);
  const packState = useMaybeSelected(packs, packsOrNull, null);
  const availabilityOf = (language: PreferredLanguage): PackAvailability =>
    language === PreferredLanguage.en || !packState ? { kind: 'installed' } : packAvailability(packState, language);
  const status = availabilityText(ctx.texts, availabilityOf(current));
  const choose = (language: PreferredLanguage) => {
    if (language === settings.state.preferredLanguage) return;
    // A choice by hand stops the device language from overriding it.
    settings.update(settings.state.copyWith({ preferredLanguage: language, languageMode: 'manual' }), 'preferredLanguage');
  };
  const open = () =>
    void showAppSheet<PreferredLanguage>(ctx, (close) => (
      <div className="dv-options-sheet dv-options-sheet--dense" role="menu">
        {PreferredLanguage.values.map((language) => {
          const subtitle = language === PreferredLanguage.en ? null : rowText(ctx.texts, availabilityOf(language));
          return (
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
              <span className="dv-list-row__texts" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
                <span className="dv-list-row__title">{languageName(l10n, language)}</span>
                {subtitle && <span className="dv-list-row__subtitle" style={{ fontSize: textPx(12), opacity: 0.75 }}>{subtitle}</span>}
              </span>
              {language === current && <AppIconView icon="checkCircle" />}
            </button>
          );
        })}
      </div>
    ));
  const failed = availabilityOf(current).kind === 'failed';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, maxWidth: 200 }}>
      <button type="button" className="dv-chip dv-auth-language" aria-haspopup="menu" onClick={open}>
        <AppIconView icon="language" size={18} />
        <span style={{ fontSize: textPx(13), fontWeight: 500 }}>{languageName(l10n, current)}</span>
      </button>
      {/* Always present, so a screen reader hears each change of the pack's state. */}
      <span role="status" style={{ fontSize: textPx(12), textAlign: 'end', color: 'var(--md-sys-color-on-surface-variant)' }}>
        {status !== null &&
          (failed && packs ? (
            <button type="button" className="dv-auth-link" style={{ fontSize: textPx(12), padding: 0, textAlign: 'end' }} onClick={() => void packs.download(current)}>
              {status}
            </button>
          ) : (
            status
          ))}
      </span>
    </div>
  );
}
