// Values other features derive from the settings: the UI language and the
// game variant to play or offer.
import type { UserSettings } from './model/UserSettings';
import { PreferredLanguage } from './model/languages';
import type { VariantPreferences } from './model/parts';
import type { GameVariant } from '../rules';
import { shellSwitch } from '../ui';

/** The service's novus switch as pages read it ("enabled" of the "novus" section); off without a configuration. */
export const novusSwitch = /* @__PURE__ */ shellSwitch('novus', (section: { readonly enabled: boolean }) => section.enabled, false);

/** The service's novus switch ("enabled" of the "novus" section). */
export interface NovusSwitchSource {
  novusEnabled(): boolean;
  /** Calls back on each new configuration; returns the remover. */
  subscribe(listener: () => void): () => void;
}

interface SettingsSource {
  readonly state: UserSettings;
  subscribe(listener: (state: UserSettings) => void): () => void;
}

/** The code of the preferred language ("pt-BR"); English without a store. */
export function uiLanguageCode(store: { readonly state: UserSettings } | undefined): string {
  return store ? PreferredLanguage.code(store.state.preferredLanguage) : 'en';
}

export function effectiveVariant(variants: VariantPreferences, options: { novusEnabled?: boolean } = {}): GameVariant {
  return variants.effectiveVariant(options);
}

/** The enabled board games in order, then novus when it is to be offered. */
export function enabledVariantList(variants: VariantPreferences, options: { includeNovus?: boolean } = {}): GameVariant[] {
  const list = variants.enabledVariants.filter((v) => v !== 'novus');
  return options.includeNovus === true ? [...list, 'novus'] : list;
}

/** Novus needs both switches: the player's and the service's. Without a configuration it is off. */
export function novusPlayable(variants: VariantPreferences, novus: NovusSwitchSource | undefined): boolean {
  return novus?.novusEnabled() === true && variants.isEnabled('novus');
}

/** The variant to play. */
export function readEnabledVariants(settings: UserSettings, novus: NovusSwitchSource | undefined): GameVariant {
  return effectiveVariant(settings.variants, { novusEnabled: novusPlayable(settings.variants, novus) });
}

/** The variants to offer and the variant to play. */
export function watchEnabledVariants(settings: UserSettings, novus: NovusSwitchSource | undefined): [GameVariant[], GameVariant] {
  const playable = novusPlayable(settings.variants, novus);
  return [enabledVariantList(settings.variants, { includeNovus: playable }), effectiveVariant(settings.variants, { novusEnabled: playable })];
}

/**
 * Reports each change of the variant to play, from the variants part or the
 * service's novus switch; nothing when it starts, nothing when the variant stays.
 */
export class EffectiveVariantListener {
  #last: GameVariant | undefined;
  #variants: VariantPreferences;
  #novus: boolean;
  readonly #removers: (() => void)[] = [];

  constructor(
    private readonly store: SettingsSource,
    private readonly novus: NovusSwitchSource | undefined,
    private readonly onChanged: (variant: GameVariant) => void,
  ) {
    this.#variants = store.state.variants;
    this.#novus = novus?.novusEnabled() === true;
    this.#removers.push(
      store.subscribe((s) => {
        if (s.variants.equals(this.#variants)) return;
        this.#variants = s.variants;
        this.#react();
      }),
    );
    if (novus) {
      this.#removers.push(
        novus.subscribe(() => {
          const on = novus.novusEnabled() === true;
          if (on === this.#novus) return;
          this.#novus = on;
          this.#react();
        }),
      );
    }
  }

  #react(): void {
    const variant = readEnabledVariants(this.store.state, this.novus);
    if (variant === this.#last) return;
    this.#last = variant;
    this.onChanged(variant);
  }

  close(): void {
    for (const remove of this.#removers.splice(0)) remove();
  }
}
