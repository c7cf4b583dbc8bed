/** What the welcome's steps show, worked out apart from the views: the photo lock, the avatar of a choice and the country list. */
import { countryByCode } from '../../../core';
import { countryPickerList } from '../../../l10n';
import type { TotemChoice } from './onboardingSteps';

export type PhotoLock = { readonly unlocked: true } | { readonly unlocked: false; readonly gamesLeft: number };

/** Own photos open after the configured number of games over every variant; none configured (or under 1) means open. */
export function photoLock(uploadMinGames: number, gamesPlayedPerVariant: Iterable<number>): PhotoLock {
  let played = 0;
  for (const n of gamesPlayedPerVariant) played += n;
  return uploadMinGames < 1 || played >= uploadMinGames ? { unlocked: true } : { unlocked: false, gamesLeft: uploadMinGames - played };
}

/**
 * The avatar address a choice shows: the last "/"-separated segment becomes
 * "male", "female" or (keep) the player's totem. Without an address, a "/" or
 * (for keep) a totem, the address stays as it is.
 */
export function avatarForChoice(avatarUrl: string | undefined, choice: TotemChoice, totem: string | undefined): string | undefined {
  if (avatarUrl === undefined || !avatarUrl.includes('/')) return avatarUrl;
  const last = choice === 'keep' ? totem : choice;
  if (last === undefined || last === '') return avatarUrl;
  return `${avatarUrl.slice(0, avatarUrl.lastIndexOf('/') + 1)}${last}`;
}

export interface CountryChoice {
  readonly value: string;
  readonly label: string;
  readonly aliases: readonly string[];
}

/**
 * Every country as a choice: those the locale's name table names first, in its
 * order and with its names, then the rest in the built-in English order; the
 * English name always finds a country too.
 */
export function countryChoices(locale: string): readonly CountryChoice[] {
  return countryPickerList(locale).map((c) => ({ value: c.code, label: c.name, aliases: [countryByCode(c.code)?.name ?? c.name] }));
}
