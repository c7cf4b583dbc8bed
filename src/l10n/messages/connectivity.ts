// English texts of the connectivity area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface ConnectivityMessages {
  /** No internet connection */
  readonly connectivity_bannerOffline: string;
}

export const connectivityMessages: Readonly<Record<string, EnglishMessage | string>> = {
  connectivity_bannerOffline: 'No internet connection',
};
