/**
 * A file name the service suggested, made safe to save under: no directories,
 * no path separators, no control characters; the default when nothing is left.
 */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f/\\]/g;

function clean(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const stripped = last.replace(UNSAFE, '').trim();
  return stripped === '.' || stripped === '..' ? '' : stripped;
}

/** `name` when it survives cleaning, else the cleaned default, else `lastResort`. */
export function matchRecordFileName(name: string | undefined | null, defaultName: string, lastResort = 'game.mat'): string {
  const chosen = clean(name ?? '');
  if (chosen !== '') return chosen;
  const fallback = clean(defaultName);
  return fallback !== '' ? fallback : lastResort;
}
