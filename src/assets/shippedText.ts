// Files shipped beside the program (the built-in board look catalogue), read once by whoever asks first: the
// content-pack check at start and the board later read the same answer, so a start fetches each file once.

/** The built-in board look catalogue's logical asset path. */
export const BASELINE_PATH = 'assets/catalog/baseline.json';

/** The app's URL of a file shipped under a logical asset path. */
export function shippedAssetUrl(assetPath: string): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath}`;
}

const texts = new Map<string, Promise<string>>();

/** A shipped file's text, fetched once and kept; a failed read is forgotten so that a later call may try again. */
export function readShippedText(assetPath: string): Promise<string> {
  let pending = texts.get(assetPath);
  if (!pending) {
    pending = fetch(shippedAssetUrl(assetPath)).then((response) => {
      if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
      return response.text();
    });
    pending.catch(() => texts.delete(assetPath));
    texts.set(assetPath, pending);
  }
  return pending;
}
