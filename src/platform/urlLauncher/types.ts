/**
 * Opens an address in the application the device picks for it (a mail
 * composer for "mailto:"). Only the schemes a caller allows are opened; the
 * answer says whether something was asked to open it.
 */
export interface UrlLauncher {
  open(uri: string): Promise<boolean>;
}

/** The schemes the app may hand to the device: web pages and the mail composer. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['https:', 'mailto:'];

/** The parsed address when its scheme may be launched; otherwise none. */
export function launchableUri(uri: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  return LAUNCHABLE_SCHEMES.includes(url.protocol) ? url : undefined;
}
