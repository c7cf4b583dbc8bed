/** The signed-in player's private personal details, as GET and PATCH /v1/users/me/details carry them. */
import type { JsonObject } from '../../../core';
import { isJsonObject, parseIsoDateTime } from '../../../core';

export type UserGender = 'male' | 'female' | 'other' | 'unspecified';
export const USER_GENDERS: readonly UserGender[] = ['male', 'female', 'other', 'unspecified'];

/** A calendar day with no time or zone. */
export interface BirthDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface UserDetails {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly birthDate?: BirthDate;
  readonly age?: number;
  readonly gender?: UserGender;
  readonly countryCode?: string;
  readonly showCountryFlag: boolean;
  readonly city?: string;
  readonly updatedAt?: Date;
}

export const emptyDetails: UserDetails = Object.freeze({ showCountryFlag: false });

const digits = (s: string) => (/^[0-9]+$/.test(s) ? Number(s) : undefined);

/**
 * "YYYY-MM-DD", with anything after the tenth character ignored. A day the
 * calendar does not have ("2024-13-45", "2023-02-29") is absent, so it is
 * never rolled over into another date and saved.
 */
export function parseBirthDate(text: unknown): BirthDate | undefined {
  if (typeof text !== 'string' || text.length < 10) return undefined;
  const year = digits(text.slice(0, 4));
  const month = digits(text.slice(5, 7));
  const day = digits(text.slice(8, 10));
  if (year === undefined || month === undefined || day === undefined) return undefined;
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatBirthDate(date: BirthDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

const nonEmpty = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

export function detailsFromJson(json: JsonObject): UserDetails {
  const fields: Record<string, unknown> = {
    firstName: nonEmpty(json.first_name),
    lastName: nonEmpty(json.last_name),
    birthDate: parseBirthDate(json.birth_date),
    age: typeof json.age === 'number' && Number.isFinite(json.age) ? Math.trunc(json.age) : undefined,
    gender: USER_GENDERS.find((g) => g === json.gender),
    countryCode: nonEmpty(json.country_code),
    showCountryFlag: json.show_country_flag === true,
    city: nonEmpty(json.city),
    updatedAt: parseIsoDateTime(json.updated_at),
  };
  return Object.freeze(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))) as unknown as UserDetails;
}

/** Always the seven editable keys, null for an absent value: a PATCH replaces them all. */
export function detailsToJson(d: UserDetails): JsonObject {
  return {
    first_name: d.firstName ?? null,
    last_name: d.lastName ?? null,
    birth_date: d.birthDate ? formatBirthDate(d.birthDate) : null,
    gender: d.gender ?? null,
    country_code: d.countryCode ?? null,
    show_country_flag: d.showCountryFlag,
    city: d.city ?? null,
  };
}

/** Equal on the seven editable fields; age and update time are the service's. */
export function sameDetails(a: UserDetails, b: UserDetails): boolean {
  return JSON.stringify(detailsToJson(a)) === JSON.stringify(detailsToJson(b));
}

export interface UserDetailSuggestion {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly provider?: string;
}

export function suggestionFromJson(json: JsonObject): UserDetailSuggestion {
  const s = isJsonObject(json) ? json : {};
  const fields = { firstName: nonEmpty(s.first_name), lastName: nonEmpty(s.last_name), provider: nonEmpty(s.provider) };
  return Object.freeze(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
}

/** The provider's name as the banner writes it: its first letter upper-cased. */
export function providerTitle(provider: string | undefined): string {
  return provider === undefined ? '' : provider.charAt(0).toLocaleUpperCase() + provider.slice(1);
}

/** The suggested name, first and last joined by one space, an absent part left out. */
export function suggestedName(s: UserDetailSuggestion): string {
  return [s.firstName, s.lastName].filter((p) => p !== undefined).join(' ').trim();
}

export type UserDetailField = 'firstName' | 'lastName' | 'birthDate' | 'gender' | 'countryCode' | 'city';

const FIELD_BY_CODE: Readonly<Record<string, UserDetailField>> = {
  invalid_first_name: 'firstName',
  invalid_last_name: 'lastName',
  invalid_birth_date: 'birthDate',
  invalid_gender: 'gender',
  invalid_country_code: 'countryCode',
  invalid_city: 'city',
};

export function userDetailFieldForCode(code: string): UserDetailField | undefined {
  return Object.hasOwn(FIELD_BY_CODE, code) ? FIELD_BY_CODE[code] : undefined;
}

/** The bounds of the birth-date input: today 130 years back to today, opening at today 25 years back. */
export function birthDateBounds(today: Date): { readonly first: string; readonly initial: string; readonly last: string } {
  // A day the earlier year lacks (29 February) rolls over to the next month rather than naming a date that does not exist.
  const at = (yearsBack: number) => {
    const d = new Date(today.getFullYear() - yearsBack, today.getMonth(), today.getDate());
    d.setFullYear(today.getFullYear() - yearsBack, today.getMonth(), today.getDate());
    return formatBirthDate({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
  };
  return { first: at(130), initial: at(25), last: at(0) };
}
