// English texts of the brand area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface BrandMessages {
  /** Apple */
  readonly brand_apple: string;
  /** Facebook */
  readonly brand_facebook: string;
  /** Google */
  readonly brand_google: string;
  /** Telegram */
  readonly brand_telegram: string;
}

export const brandMessages: Readonly<Record<string, EnglishMessage | string>> = {
  brand_apple: 'Apple',
  brand_facebook: 'Facebook',
  brand_google: 'Google',
  brand_telegram: 'Telegram',
};
