/**
 * Masks secrets in texts that leave the request code: log lines, diagnostic
 * packets. Tokens and passwords must never reach a log or an upload.
 */
const MASK = '***';
const SECRET_NAME = /token|password|passwd|secret|authorization|api_?key/i;

const BEARER = /(Bearer\s+)[^\s"',;)]+/gi;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const JSON_SECRET = /("[^"]*(?:token|password|passwd|secret|authorization|api_?key)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const PARAM_SECRET = /(\b[\w-]*(?:token|password|passwd|secret|api_?key)[\w-]*=)[^&\s"']+/gi;

export function redactSecrets(text: string): string {
  return text.replace(BEARER, `$1${MASK}`).replace(JWT, MASK).replace(JSON_SECRET, `$1"${MASK}"`).replace(PARAM_SECRET, `$1${MASK}`);
}

/** A URL for a log line: the values of secret-looking query parameters are masked. */
export function redactUrl(url: URL | string): string {
  let parsed: URL;
  try {
    parsed = typeof url === 'string' ? new URL(url) : new URL(url.href);
  } catch {
    return redactSecrets(String(url));
  }
  const secret = [...new Set(parsed.searchParams.keys())].filter((name) => SECRET_NAME.test(name));
  for (const name of secret) parsed.searchParams.set(name, MASK);
  return redactSecrets(parsed.href);
}
