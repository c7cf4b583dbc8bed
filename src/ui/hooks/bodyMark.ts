import { useLayoutEffect } from 'react';

/**
 * Marks on the page's body that its sheets key on, set by the views whose
 * state they stand for. A `body:has(...)` rule would say the same, but it
 * makes the browser check the body again on every insertion anywhere in the
 * page; a mark changes only when its view does.
 */
const marks: { readonly attribute: string; readonly value: string }[] = [];

function show(attribute: string): void {
  const top = marks.findLast((m) => m.attribute === attribute);
  if (top) document.body.setAttribute(attribute, top.value);
  else document.body.removeAttribute(attribute);
}

/** Sets `attribute` on the body to `value` until the returned call: the latest mark still held is the one shown. */
export function markBody(attribute: string, value: string): () => void {
  const mark = { attribute, value };
  marks.push(mark);
  show(attribute);
  return () => {
    const at = marks.indexOf(mark);
    if (at < 0) return;
    marks.splice(at, 1);
    show(attribute);
  };
}

/** The body carries `attribute` = `value` while the view is on screen with a value (none for null); in the commit, so its first frame has it. */
export function useBodyMark(attribute: string, value: string | null): void {
  useLayoutEffect(() => (value === null ? undefined : markBody(attribute, value)), [attribute, value]);
}
