// English texts of the facebookAuth area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface FacebookAuthMessages {
  /** Continue with Facebook */
  readonly facebookAuth_buttonContinue: string;
}

export const facebookAuthMessages: Readonly<Record<string, EnglishMessage | string>> = {
  facebookAuth_buttonContinue: 'Continue with Facebook',
};
