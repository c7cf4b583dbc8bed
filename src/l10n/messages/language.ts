// English texts of the language area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface LanguageMessages {
  /** Changes when you change the phone's language */
  readonly language_hintFollowDevice: string;
  /** As on this device ({language}) */
  language_labelFollowDevice(language: string): string;
  /** {size} KB */
  language_labelSize(size: string): string;
  /** Downloading */
  readonly language_statusDownloading: string;
  /** Could not download. Tap to try again */
  readonly language_statusFailed: string;
  /** Installed */
  readonly language_statusInstalled: string;
  /** Not downloaded */
  readonly language_statusNotDownloaded: string;
  /** Not available yet: texts stay in English */
  readonly language_statusUnavailable: string;
  /** Stop */
  readonly language_tooltipCancel: string;
}

export const languageMessages: Readonly<Record<string, EnglishMessage | string>> = {
  language_hintFollowDevice: 'Changes when you change the phone\'s language',
  language_labelFollowDevice: m(['language'], [], ['As on this device (', arg('language'), ')']),
  language_labelSize: m(['size'], [], [arg('size'), ' KB']),
  language_statusDownloading: 'Downloading',
  language_statusFailed: 'Could not download. Tap to try again',
  language_statusInstalled: 'Installed',
  language_statusNotDownloaded: 'Not downloaded',
  language_statusUnavailable: 'Not available yet: texts stay in English',
  language_tooltipCancel: 'Stop',
};
