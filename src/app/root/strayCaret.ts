/**
 * A tap on a tile or a row leaves the browser's collapsed selection (an invisible caret) in the text it
 * landed on. Once the page changes, that caret sits in a page kept beneath the new one, and the browser
 * places it again on every frame that changes layout: while a long list scrolls, that was a tenth of a
 * second in every few. Dropped at each navigation, unless it stands in something the player types in.
 */
import type { AppRouter } from '../router';

function editable(node: Node | null): boolean {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  return element !== null && (element.closest('input, textarea, select') !== null || (element as HTMLElement).isContentEditable);
}

/** Removes a collapsed selection left outside anything editable; a selected stretch of text stays. */
export function dropStrayCaret(selection: Selection | null): void {
  if (!selection || selection.type !== 'Caret' || editable(selection.anchorNode)) return;
  selection.removeAllRanges();
}

/** Drops the stray caret after every change of page. */
export function attachStrayCaretDrop(router: AppRouter): () => void {
  return router.subscribe(() => dropStrayCaret(document.getSelection()));
}
