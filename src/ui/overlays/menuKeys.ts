/**
 * The keys of a menu: the arrows move between its items (wrapping at the
 * ends), Home and End go to the first and the last one.
 */
import type { KeyboardEvent } from 'react';

const itemSelector = '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]';

function enabledItems(menu: Element): HTMLElement[] {
  return [...menu.querySelectorAll<HTMLElement>(itemSelector)].filter((item) => !item.matches(':disabled, [aria-disabled="true"]'));
}

/** The item a key moves to from `from`, or null when the key is none of the menu's. */
export function menuItemAfterKey(menu: Element, key: string, from: Element | null): HTMLElement | null {
  const items = enabledItems(menu);
  if (items.length === 0) return null;
  const at = from instanceof HTMLElement ? items.indexOf(from) : -1;
  switch (key) {
    case 'ArrowDown':
      return items[(at + 1) % items.length] ?? null;
    case 'ArrowUp':
      return items[at <= 0 ? items.length - 1 : at - 1] ?? null;
    case 'Home':
      return items[0] ?? null;
    case 'End':
      return items[items.length - 1] ?? null;
    default:
      return null;
  }
}

/** The key handler of an element with the menu role. */
export function onMenuKeyDown(e: KeyboardEvent<HTMLElement>): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return;
  const next = menuItemAfterKey(e.currentTarget, e.key, document.activeElement);
  if (!next) return;
  e.preventDefault();
  next.focus();
}
