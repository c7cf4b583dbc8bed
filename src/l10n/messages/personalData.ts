// English texts of the personalData area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface PersonalDataMessages {
  /** Fill in */
  readonly personalData_buttonApplySuggestion: string;
  /** Not now */
  readonly personalData_buttonDismissSuggestion: string;
  /** Enter a date in the past, no more than 130 years ago. */
  readonly personalData_errorBirthDateRange: string;
  /** Please pick a value from the list. */
  readonly personalData_errorInvalidValue: string;
  /** This is too long. */
  readonly personalData_errorTooLong: string;
  /** Female */
  readonly personalData_genderFemale: string;
  /** Male */
  readonly personalData_genderMale: string;
  /** Other */
  readonly personalData_genderOther: string;
  /** Prefer not to say */
  readonly personalData_genderUnspecified: string;
  /** Changes are saved automatically. */
  readonly personalData_hintAutoSave: string;
  /** Your country is visible to other players. Leave the field empty if you prefer not to show it. */
  readonly personalData_hintCountryVisibility: string;
  /** Not set */
  readonly personalData_hintNotSet: string;
  /** Search */
  readonly personalData_hintSearch: string;
  /** Your flag appears next to your nickname on the board, in chat, at tables and in player lists. On the leader… */
  readonly personalData_hintShowCountryFlag: string;
  /** Now: {time} */
  personalData_hintTimezoneNow(time: string): string;
  /** Age: {age} */
  personalData_labelAge(age: number): string;
  /** Date of birth */
  readonly personalData_labelBirthDate: string;
  /** City */
  readonly personalData_labelCity: string;
  /** Country */
  readonly personalData_labelCountry: string;
  /** First name */
  readonly personalData_labelFirstName: string;
  /** Gender */
  readonly personalData_labelGender: string;
  /** Last name */
  readonly personalData_labelLastName: string;
  /** Show flag next to nickname */
  readonly personalData_labelShowCountryFlag: string;
  /** Automatic — {zone} (GMT{offset}) */
  personalData_labelTimezoneAuto(zone: string, offset: string): string;
  /** Saved {date} */
  personalData_labelUpdatedAt(date: string): string;
  /** Saving… */
  readonly personalData_statusSaving: string;
  /** We can fill in {name} from your sign-in — nothing is saved until you accept. */
  personalData_suggestionBody(name: string): string;
  /** Use the name from {provider}? */
  personalData_suggestionTitle(provider: string): string;
  /** Name, birth date, location */
  readonly personalData_tileSubtitle: string;
  /** Personal details */
  readonly personalData_title: string;
  /** Clear */
  readonly personalData_tooltipClearField: string;
}

export const personalDataMessages: Readonly<Record<string, EnglishMessage | string>> = {
  personalData_buttonApplySuggestion: 'Fill in',
  personalData_buttonDismissSuggestion: 'Not now',
  personalData_errorBirthDateRange: 'Enter a date in the past, no more than 130 years ago.',
  personalData_errorInvalidValue: 'Please pick a value from the list.',
  personalData_errorTooLong: 'This is too long.',
  personalData_genderFemale: 'Female',
  personalData_genderMale: 'Male',
  personalData_genderOther: 'Other',
  personalData_genderUnspecified: 'Prefer not to say',
  personalData_hintAutoSave: 'Changes are saved automatically.',
  personalData_hintCountryVisibility: 'Your country is visible to other players. Leave the field empty if you prefer not to show it.',
  personalData_hintNotSet: 'Not set',
  personalData_hintSearch: 'Search',
  personalData_hintShowCountryFlag: 'Your flag appears next to your nickname on the board, in chat, at tables and in player lists. On the leaderboard the flag is always shown.',
  personalData_hintTimezoneNow: m(['time'], [], ['Now: ', arg('time')]),
  personalData_labelAge: m(['age'], ['age'], ['Age: ', arg('age')]),
  personalData_labelBirthDate: 'Date of birth',
  personalData_labelCity: 'City',
  personalData_labelCountry: 'Country',
  personalData_labelFirstName: 'First name',
  personalData_labelGender: 'Gender',
  personalData_labelLastName: 'Last name',
  personalData_labelShowCountryFlag: 'Show flag next to nickname',
  personalData_labelTimezoneAuto: m(['zone', 'offset'], [], ['Automatic — ', arg('zone'), ' (GMT', arg('offset'), ')']),
  personalData_labelUpdatedAt: m(['date'], [], ['Saved ', arg('date')]),
  personalData_statusSaving: 'Saving…',
  personalData_suggestionBody: m(['name'], [], ['We can fill in ', arg('name'), ' from your sign-in — nothing is saved until you accept.']),
  personalData_suggestionTitle: m(['provider'], [], ['Use the name from ', arg('provider'), '?']),
  personalData_tileSubtitle: 'Name, birth date, location',
  personalData_title: 'Personal details',
  personalData_tooltipClearField: 'Clear',
};
