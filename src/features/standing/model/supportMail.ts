/**
 * The appeal by e-mail: a "mailto" address to the operator's support with a
 * subject, the player's words and the lines that say which account to look at.
 * The support address is a setting of the build ("VITE_SUPPORT_ADDRESS");
 * without one there is no mail appeal to offer.
 */

/** The operator's support address, or none when this build names none (or names something that is no address). */
export function supportAddress(env: { readonly VITE_SUPPORT_ADDRESS?: unknown } | undefined = import.meta.env as never): string | undefined {
  const value = env?.VITE_SUPPORT_ADDRESS;
  return typeof value === 'string' && /^[^\s@/?#&]+@[^\s@/?#&]+\.[^\s@/?#&]+$/.test(value.trim()) ? value.trim() : undefined;
}

export interface SupportMail {
  readonly address: string;
  readonly subject: string;
  readonly intro: string;
  readonly account?: string | undefined;
  readonly restriction?: string | undefined;
  readonly appVersion?: string | undefined;
}

/** Only letters, digits and - _ . ! ~ * ' ( ) stay as they are; a space is %20, a line break %0A. */
const encode = (text: string) => encodeURIComponent(text);

export function buildSupportMailUri(mail: SupportMail): string {
  const lines = [
    ...(mail.account ? [`Account: ${mail.account}`] : []),
    ...(mail.restriction ? [`Restriction: ${mail.restriction}`] : []),
    ...(mail.appVersion ? [`App: ${mail.appVersion}`] : []),
  ];
  const body = lines.length === 0 ? mail.intro : `${mail.intro}\n\n\n${lines.join('\n')}`;
  // The address is the path and is not encoded: it comes from the build's setting, checked above.
  return `mailto:${mail.address}?subject=${encode(mail.subject)}&body=${encode(body)}`;
}
