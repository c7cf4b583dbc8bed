/** Who is calling: sent with every request, with or without the user's token. */
export interface ClientIdentity {
  /** The app's version text, from the package information. */
  readonly appVersion: string;
  /** The build id, a build constant. */
  readonly buildId: string;
  /** The platform name in lower case. */
  readonly platform: string;
  /** The operating-system version, read once; empty when unknown. */
  readonly osVersion: string;
}

export function clientHeaders(identity: ClientIdentity): Record<string, string> {
  const headers: Record<string, string> = {
    'X-App-Version': identity.appVersion,
    'X-App-Build': identity.buildId,
    'X-Client-Platform': identity.platform,
  };
  if (identity.osVersion !== '') headers['X-Client-OS'] = identity.osVersion;
  return headers;
}

/** `base` with `extra` laid over it; a name given in `extra` replaces the same name in any letter case. */
export function mergeHeaders(base: Readonly<Record<string, string>>, extra: Readonly<Record<string, string>>): Record<string, string> {
  const replaced = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(base)) if (!replaced.has(name.toLowerCase())) out[name] = value;
  return Object.assign(out, extra);
}
