// Control characters (line breaks above all) name no place of the app.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const controlCharacter = /[\u0000-\u001F\u007F\u2028\u2029]/;

export function hasControlCharacter(text: string): boolean {
  return controlCharacter.test(text);
}

/**
 * Whether a path decodes to a control character somewhere. The routing
 * library cannot match such a path at all (its patterns stop at a line
 * break), so it has to be sent on as an unknown place before it gets there.
 */
export function pathHasControlCharacters(path: string): boolean {
  if (controlCharacter.test(path)) return true;
  for (const segment of path.split('/')) {
    try {
      if (controlCharacter.test(decodeURIComponent(segment))) return true;
    } catch {
      // An undecodable segment is matched as it stands.
    }
  }
  return false;
}
